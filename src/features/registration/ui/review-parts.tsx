/*
 * Building blocks for showing registration data: a card title, label and value rows, thumbnails
 * and a zoomable full-screen picture. They keep no registration data; callers pass in the content
 * and decide what a tap does. Thumbnails and viewer are joined by the caller, whose `onOpen`
 * receives the tapped image and can open the viewer for it.
 */
import type { ReactNode } from 'react';
import { CloseIcon } from '@/core/ui/icons';
import { usePinchZoom } from '@/core/ui/use-pinch-zoom';
import styles from './review-parts.module.css';

/** The parts a registration card is made of, on the review step and on the status page alike. */

export function ReviewCardTitle({ children }: { children: ReactNode }) {
  return <h3 className={styles.cardTitle}>{children}</h3>;
}

export function ReviewRows({
  rows,
  boldValues = false,
}: {
  rows: ReadonlyArray<{ readonly label: string; readonly value: string }>;
  boldValues?: boolean;
}) {
  // The index is part of the key because labels may repeat: two rows labelled 'A' get the keys
  // 'A-0' and 'A-1'.
  return (
    <dl className={boldValues ? styles.boldRows : styles.rows}>
      {rows.map((row, i) => (
        <div key={`${row.label}-${i}`} className={styles.row}>
          <dt>{row.label}</dt>
          <dd>{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}

/** A wrapping grid of labelled thumbnails; a tap opens the picture. */
export function ReviewThumbs<I extends { readonly label: string }>({
  images,
  picture,
  onOpen,
}: {
  images: readonly I[];
  /**
   * The caller draws the picture, so the grid does not depend on where an image comes from.
   */
  picture: (image: I) => ReactNode;
  onOpen: (image: I) => void;
}) {
  // Avoids leaving an empty grid container in the card.
  if (images.length === 0) return null;
  // Here the label alone is the key, so labels must be unique within one list.
  return (
    <div className={styles.images}>
      {images.map((image) => (
        <button
          key={image.label}
          type="button"
          className={styles.thumb}
          aria-label={image.label}
          onClick={() => onOpen(image)}
        >
          {picture(image)}
          <span className={styles.thumbLabel}>{image.label}</span>
        </button>
      ))}
    </div>
  );
}

/** One picture full screen, pinch to zoom; a tap that did not move it closes it. */
export function ReviewImageViewer({
  children,
  onClose,
  className,
  closeClassName,
  stageTestId,
}: {
  children: ReactNode;
  onClose: () => void;
  className?: string;
  closeClassName?: string;
  stageTestId?: string;
}) {
  const { scale, handlers, wasMoved } = usePinchZoom({ min: 0.5, max: 4 });
  // The close button sits beside the stage, not inside it, so its click does not bubble into the
  // stage's handler: it closes the viewer even after a pinch, and calls `onClose` once.
  return (
    <div className={className ? `${styles.viewer} ${className}` : styles.viewer}>
      <div
        className={styles.stage}
        data-testid={stageTestId}
        {...handlers}
        onClick={() => {
          if (!wasMoved()) onClose();
        }}
      >
        <div style={{ transform: `scale(${scale})`, width: '100%' }}>{children}</div>
      </div>
      <button
        type="button"
        className={closeClassName ? `${styles.close} ${closeClassName}` : styles.close}
        aria-label="Đóng"
        onClick={onClose}
      >
        <CloseIcon size={24} />
      </button>
    </div>
  );
}
