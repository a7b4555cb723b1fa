import type { ReactNode } from 'react';
import { CircularSpinner } from './circular-spinner';
import { PULL_TRIGGER_PX, usePullToRefresh } from './use-pull-to-refresh';
import styles from './refresh-view.module.css';

interface RefreshViewProps {
  /** Runs when the content is pulled down at its top; none turns the pull off. */
  readonly onRefresh: (() => Promise<void>) | undefined;
  /** How far below the top the indicator stops while refreshing. */
  readonly indicatorOffset?: number;
  readonly color?: string;
  readonly children: ReactNode;
}

/** A part of a page that can be pulled down to refresh; its children scroll on their own. */
export function RefreshView({
  onRefresh,
  indicatorOffset = 40,
  color = '#FF7E00',
  children,
}: RefreshViewProps) {
  const { pull, refreshing, handlers } = usePullToRefresh(onRefresh);
  const shown = refreshing || pull > 0;
  const offset = refreshing ? indicatorOffset : Math.min(pull, PULL_TRIGGER_PX * 1.5) * 0.5;
  return (
    <div className={styles.view} {...handlers}>
      {shown && (
        <div
          className={styles.indicator}
          data-testid="refresh-indicator"
          style={{
            transform: `translateY(${offset}px)`,
            opacity: refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER_PX),
          }}
        >
          <CircularSpinner size={24} strokeWidth={2.5} color={color} />
        </div>
      )}
      {children}
    </div>
  );
}
