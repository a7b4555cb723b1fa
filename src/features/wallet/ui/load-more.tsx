import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { CircularSpinner } from '@/core/ui';
import styles from './load-more.module.css';

export type LoadMoreStatus = 'idle' | 'loading' | 'fail' | 'nomore';

/** The footer texts (`_buildVietnameseText`). */
export function loadMoreText(status: LoadMoreStatus): string {
  switch (status) {
    case 'idle':
      return 'Chờ tải thêm';
    case 'loading':
      return 'Đang tải, ...';
    case 'fail':
      return 'Tải thất bại, nhấn để thử lại';
    case 'nomore':
      return 'Đã hết dữ liệu';
  }
}

/** How long a footer that came into view waits before it asks for the next page. */
export const FOOTER_LOAD_DELAY_MS = 36;

/** The status footer: 80 high; a tap while idle or failed asks for the page again. */
export function DefaultLoadMoreView({ status, onRetry }: { status: LoadMoreStatus; onRetry: () => void }) {
  const tappable = status === 'idle' || status === 'fail';
  const text = loadMoreText(status);
  return (
    <div
      className={styles.footer}
      role={tappable ? 'button' : 'status'}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? onRetry : undefined}
      onKeyDown={tappable ? (e) => (e.key === 'Enter' || e.key === ' ') && onRetry() : undefined}
      data-status={status}
    >
      {status === 'loading' ? (
        <span className={styles.loading}>
          <span className={styles.spinner}>
            <CircularSpinner size={33} color="#FFFFFF" strokeWidth={3} />
          </span>
          <span>{text}</span>
        </span>
      ) : (
        <span className={status === 'nomore' ? styles.noMore : undefined}>{text}</span>
      )}
    </div>
  );
}

/** Whether an element is within the built part of its scroll view (on screen, or nearly). */
function useNearlyVisible(): [(el: HTMLElement | null) => void, boolean] {
  const [visible, setVisible] = useState(typeof IntersectionObserver === 'undefined');
  const observer = useRef<IntersectionObserver | undefined>(undefined);
  const ref = useCallback((el: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = undefined;
    // Without the observer (older WebViews, jsdom) the footer counts as on screen.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    observer.current = new IntersectionObserver(
      (entries) => setVisible(entries.some((e) => e.isIntersecting)),
      { rootMargin: '250px 0px' },
    );
    observer.current.observe(el);
  }, []);
  return [ref, visible];
}

export interface LoadMoreProps {
  /** The rows of the list. */
  readonly children: ReactNode;
  /** Fetches the next page: true when it arrived (or there was nothing to fetch), false when it failed. */
  readonly onLoadMore: () => Promise<boolean>;
  /** The owner has no further page. */
  readonly isFinish: boolean;
}

/**
 * A list with a status footer that asks for the next page whenever the footer is on screen and
 * idle, and again when a failed footer is tapped. One page at a time.
 */
export function LoadMore({ children, onLoadMore, isFinish }: LoadMoreProps) {
  const [status, setStatus] = useState<LoadMoreStatus>('idle');
  // Counts finished loads: a page answered at once leaves the status idle as it was, and the
  // footer must still look again.
  const [round, setRound] = useState(0);
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const [footerRef, footerVisible] = useNearlyVisible();
  const latestLoad = useRef(onLoadMore);
  useEffect(() => {
    latestLoad.current = onLoadMore;
  });

  // A status change takes effect on the next turn of the event loop, never during a render.
  const later = useCallback((next: LoadMoreStatus) => {
    setTimeout(() => mounted.current && setStatus(next), 0);
  }, []);

  const load = useCallback(() => {
    if (inFlight.current) return;
    inFlight.current = true;
    later('loading');
    void latestLoad
      .current()
      .catch(() => false)
      .then((ok) => {
        inFlight.current = false;
        later(ok ? 'idle' : 'fail');
        setTimeout(() => mounted.current && setRound((r) => r + 1), 0);
      });
  }, [later]);

  // The owner may have more again (after a refresh): a finished footer turns idle.
  const shown: LoadMoreStatus = isFinish ? 'nomore' : status === 'nomore' ? 'idle' : status;

  useEffect(() => {
    if (shown !== 'idle' || !footerVisible) return;
    const timer = setTimeout(() => {
      if (mounted.current) load();
    }, FOOTER_LOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, [shown, footerVisible, load, round]);

  return (
    <div role="list" className={styles.list}>
      {children}
      <div ref={footerRef}>
        <DefaultLoadMoreView status={shown} onRetry={load} />
      </div>
    </div>
  );
}
