import { Fragment, useCallback, useEffect, useRef, useState, type ReactNode, type UIEvent } from 'react';
import { CircularSpinner } from '@/core/ui';
import { PULL_TRIGGER_PX, usePullToRefresh } from '@/core/ui/use-pull-to-refresh';
import styles from './load-more.module.css';

export interface LoadMoreListViewProps {
  /** Further pages may exist; false stops all loading. */
  readonly hasMore: boolean;
  readonly onLoadMore: () => Promise<void>;
  /** Reloads the list from the start (pull to refresh). */
  readonly onRefresh: () => Promise<void>;
  /** The row shown while a page is being fetched. */
  readonly loadMoreWidget: ReactNode;
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  readonly separatorBuilder: (index: number) => ReactNode;
  /** Background of the pull-to-refresh spinner. */
  readonly refreshColor: string;
}

/** Delay before the list scrolls its footer into view, and how long that scroll takes. */
export const FOOTER_SCROLL_DELAY_MS = 50;

const atBottom = (el: HTMLElement) =>
  el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;

/**
 * A separated list that scrolls by itself, refreshes on a pull at its top, and asks for the next
 * page when a scroll comes to rest at its bottom, one page at a time.
 */
export function LoadMoreListView({
  hasMore,
  onLoadMore,
  onRefresh,
  loadMoreWidget,
  itemCount,
  itemBuilder,
  separatorBuilder,
  refreshColor,
}: LoadMoreListViewProps) {
  const [isLoadingMore, setIsLoadingMore] = useState(false);
  const loading = useRef(false);
  // Set by the driver's own touch, wheel, pointer or key; a scroll the list causes itself (its
  // footer leaving, the browser clamping to the shorter end) is not the driver asking for more.
  const driverScrolled = useRef(false);
  const mounted = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const { pull, refreshing, handlers } = usePullToRefresh(onRefresh);

  const load = useCallback(async () => {
    if (!hasMore || loading.current) return;
    loading.current = true;
    setIsLoadingMore(true);
    setTimeout(() => {
      const el = scroller.current;
      el?.scrollTo?.({ top: el.scrollHeight, behavior: 'smooth' });
    }, FOOTER_SCROLL_DELAY_MS);
    try {
      await onLoadMore();
    } catch {
      // The owner reports its own failures; the list only stops waiting.
    } finally {
      loading.current = false;
      driverScrolled.current = false;
      if (mounted.current) setIsLoadingMore(false);
    }
  }, [hasMore, onLoadMore]);

  const onScrollEnd = (e: UIEvent<HTMLDivElement>) => {
    if (!driverScrolled.current || loading.current) return;
    driverScrolled.current = false;
    if (atBottom(e.currentTarget)) void load();
  };
  const driverInput = () => {
    if (!loading.current) driverScrolled.current = true;
  };

  const rows: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    rows.push(
      <Fragment key={i}>
        <div role="listitem">{itemBuilder(i)}</div>
        {i < itemCount - 1 || isLoadingMore ? separatorBuilder(i) : null}
      </Fragment>,
    );
  }
  const spinnerShown = refreshing || pull > 0;
  return (
    <div
      ref={scroller}
      className={styles.scroll}
      role="list"
      onScrollEnd={onScrollEnd}
      onWheel={driverInput}
      onPointerDown={driverInput}
      onKeyDown={driverInput}
      {...handlers}
      onTouchMove={(e) => {
        driverInput();
        handlers.onTouchMove(e);
      }}
    >
      {spinnerShown && (
        <div
          className={styles.refresh}
          style={{
            background: refreshColor,
            transform: `translateY(${refreshing ? 40 : Math.min(pull, PULL_TRIGGER_PX) * 0.4}px)`,
          }}
        >
          <CircularSpinner size={24} color="#FFFFFF" strokeWidth={2.5} />
        </div>
      )}
      {rows}
      {isLoadingMore && <div role="listitem">{loadMoreWidget}</div>}
    </div>
  );
}
