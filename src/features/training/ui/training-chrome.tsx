/*
 * Holds the visual pieces the training pages share: the title bar, the loading state, the lesson
 * picture and a set of line icons. The icons draw through one Svg wrapper that takes its stroke
 * from the surrounding text colour, so the caller's CSS class decides how they look. They are
 * hidden from assistive technology, so any meaning they carry has to be put into words by the
 * element around them.
 */
import type { ReactNode } from 'react';
import { ChevronLeftIcon } from '@/core/ui/icons';
import { CircularSpinner } from '@/core/ui/circular-spinner';
import styles from './training.module.css';

/** The orange bar of the lesson pages: a white back arrow and a centred white title. */
export function TrainingAppBar({
  title,
  onBack,
  onBlack = false,
}: {
  title: string;
  onBack: () => void;
  /** The player's bar, on black instead of orange. */
  onBlack?: boolean;
}) {
  // Without onBlack no inline style is set, and the colour stays with the stylesheet class.
  return (
    <header className={styles.appBar} style={onBlack ? { background: '#000000' } : undefined}>
      <button type="button" className={styles.back} aria-label="Quay lại" onClick={onBack}>
        <ChevronLeftIcon color="#FFFFFF" />
      </button>
      <h1 className={styles.appBarTitle}>{title}</h1>
    </header>
  );
}

export function Spinner({ color = '#B15700' }: { color?: string }) {
  return (
    <div className={styles.centre} role="progressbar" aria-label="Đang tải">
      <CircularSpinner size={32} color={color} />
    </div>
  );
}

/** The lesson's picture, or a grey square with an outlined play icon. */
export function LessonPicture({ url }: { url: string | undefined }) {
  // An empty address counts as no picture, like undefined. The empty alt marks the image as
  // decoration.
  if (url) return <img className={styles.thumb} src={url} alt="" />;
  return (
    <span className={styles.thumb} aria-hidden="true">
      <PlayOutline />
    </span>
  );
}

/**
 * Drawings use a fixed 24 by 24 grid that is scaled to size: at 36 everything grows by 1.5, so the
 * stroke of 2 is drawn 3 pixels wide.
 */
function Svg({ children, size = 24 }: { children: ReactNode; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="2"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export const PlayOutline = () => (
  <Svg size={36}>
    <circle cx="12" cy="12" r="10" />
    <path d="M10 8l6 4-6 4z" />
  </Svg>
);
/**
 * Filled, unlike PlayOutline: the path sets its own fill because the wrapper turns filling off.
 */
export const PlayIcon = () => (
  <Svg>
    <path d="M8 5l11 7-11 7z" fill="currentColor" />
  </Svg>
);
export const CheckCircle = ({ size = 24 }: { size?: number }) => (
  <Svg size={size}>
    <circle cx="12" cy="12" r="10" />
    <path d="M7.5 12.5l3 3 6-6.5" />
  </Svg>
);
export const CheckedBox = () => (
  <Svg>
    <rect x="3" y="3" width="18" height="18" rx="3" />
    <path d="M7.5 12.5l3 3 6-6.5" />
  </Svg>
);
/**
 * The shackle rises from (8,11) to (8,8), arcs over to (16,8) and drops back to y 11, exactly the
 * top edge of the body; moving one means moving the other.
 */
export const LockIcon = () => (
  <Svg>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V8a4 4 0 0 1 8 0v3" />
  </Svg>
);
export const ArrowIcon = () => (
  <Svg>
    <path d="M5 12h14M13 6l6 6-6 6" />
  </Svg>
);
export const RetryIcon = () => (
  <Svg>
    <path d="M4 12a8 8 0 1 0 2.3-5.6M4 4v5h5" />
  </Svg>
);
export const CancelIcon = () => (
  <Svg>
    <circle cx="12" cy="12" r="10" />
    <path d="M9 9l6 6M15 9l-6 6" />
  </Svg>
);
/**
 * The second part of the path is a segment half a unit long, which the stroke width turns into the
 * dot of the exclamation mark.
 */
export const ErrorIcon = () => (
  <Svg size={48}>
    <circle cx="12" cy="12" r="10" />
    <path d="M12 7v6M12 16.5v.5" />
  </Svg>
);
