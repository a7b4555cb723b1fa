import { useEffect, useRef, type ReactNode, type TouchEvent, type UIEvent, type WheelEvent } from 'react';

interface LazyLoadScrollViewProps {
  /** Runs at the end of the list; nothing happens without it. */
  readonly onEndOfPage?: () => Promise<void>;
  /** How close to the end, in logical pixels, scrolling down runs the action. */
  readonly scrollOffset?: number;
  readonly className?: string;
  readonly children: ReactNode;
}

const remaining = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight;

/**
 * A scrolling box that runs its action when scrolling down comes within `scrollOffset` of the
 * end, or when the driver drags on past the end; never again before the last run has finished.
 */
export function LazyLoadScrollView({
  onEndOfPage,
  scrollOffset = 300,
  className,
  children,
}: LazyLoadScrollViewProps) {
  const action = useRef(onEndOfPage);
  const running = useRef(false);
  const lastTop = useRef(0);
  const touchY = useRef<number | undefined>(undefined);
  useEffect(() => {
    action.current = onEndOfPage;
  }, [onEndOfPage]);

  const run = () => {
    const act = action.current;
    if (!act || running.current) return;
    running.current = true;
    void act().finally(() => {
      running.current = false;
    });
  };

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const down = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    if (down && remaining(el) <= scrollOffset) run();
  };
  // A drag (or wheel) that goes on at the end of the list.
  const onWheel = (e: WheelEvent<HTMLDivElement>) => {
    if (e.deltaY > 0 && remaining(e.currentTarget) <= 1) run();
  };
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    touchY.current = e.touches[0]?.clientY;
  };
  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const y = e.touches[0]?.clientY;
    const from = touchY.current;
    if (y === undefined || from === undefined) return;
    if (from - y > 0 && remaining(e.currentTarget) <= 1) run();
    touchY.current = y;
  };

  return (
    <div
      className={className}
      data-testid="lazy-load-scroll-view"
      onScroll={onScroll}
      onWheel={onWheel}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
    >
      {children}
    </div>
  );
}
