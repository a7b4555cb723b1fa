/*
 * Builds the loading placeholders of the chat from plain spans and divs. Bars stack into a bubble,
 * bubbles stack into a list, and the two outer components wrap their bubbles in SornLoading. The
 * bubble shapes are fixed constants, so the same picture appears on each load and no chat state is
 * read.
 */
import { SornLoading } from '@/core/ui';
import styles from './chat-skeletons.module.css';

/** One placeholder bar. */
export function ChatSkeletonBar({
  width,
  height,
  radius = 4,
}: {
  readonly width: string;
  readonly height: string;
  readonly radius?: number;
}) {
  return <span className={styles.bar} style={{ width, height, borderRadius: radius }} />;
}

interface ChatBubbleSpec {
  readonly own: boolean;
  /** Share of the screen width. */
  readonly widthShare: number;
  /**
   * Number of bars. With 3 they are 78%, 78% and 50% wide; with 1 the single bar is the 50% one.
   */
  readonly lines: number;
}

/**
 * Leaves the scaling to CSS: dw(10) gives calc(10px * var(--design-scale, 1)), which is plain 10px
 * where the variable is unset.
 */
const dw = (n: number) => `calc(${n}px * var(--design-scale, 1))`;

/** A placeholder bubble: lines of bars, the last one shorter. */
export function ChatBubbleSkeleton({
  own,
  widthShare,
  showAvatar,
  lines,
}: ChatBubbleSpec & { readonly showAvatar: boolean }) {
  const width = `${widthShare * 100}vw`;
  return (
    <div className={styles.row} data-own={own}>
      {!own && (showAvatar ? <span className={styles.avatar} /> : <span className={styles.avatarSpace} />)}
      <div className={styles.bubble} style={{ width }}>
        {Array.from({ length: lines }, (_, i) => (
          <ChatSkeletonBar key={i} width={i === lines - 1 ? '50%' : '78%'} height={dw(10)} />
        ))}
      </div>
    </div>
  );
}

const bubbles: readonly ChatBubbleSpec[] = [
  { own: false, widthShare: 0.52, lines: 2 },
  { own: true, widthShare: 0.44, lines: 1 },
  { own: false, widthShare: 0.62, lines: 3 },
  { own: false, widthShare: 0.4, lines: 1 },
  { own: true, widthShare: 0.58, lines: 2 },
  { own: false, widthShare: 0.48, lines: 1 },
];

/** Stands in for the messages while a room loads. */
export function ChatMessageListSkeleton() {
  // The avatar rule looks one spec ahead in the full table, not in the slice: the first bubble is
  // followed by an own one and gets an avatar, the third is followed by another left-hand one and
  // gets only the space.
  return (
    <SornLoading>
      <div className={styles.list} data-testid="chat-list-skeleton">
        {bubbles.slice(0, 3).map((b, i) => (
          <ChatBubbleSkeleton key={i} {...b} showAvatar={bubbles[i + 1]?.own ?? true} />
        ))}
      </div>
    </SornLoading>
  );
}

/** Sits above the oldest message while older ones load. */
export function ChatLoadMoreSkeleton() {
  return (
    <SornLoading>
      <div data-testid="chat-load-more-skeleton">
        <ChatBubbleSkeleton own={false} widthShare={0.5} showAvatar lines={2} />
        <ChatBubbleSkeleton own widthShare={0.42} showAvatar={false} lines={1} />
      </div>
    </SornLoading>
  );
}
