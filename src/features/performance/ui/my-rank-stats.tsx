import { genericErrorText } from '@/core/http';
import { SornLoading } from '@/core/ui';
import type { MyRankModel } from '@/features/performance/data/leaderboard-rankings-model';
import styles from './my-rank-stats.module.css';

/** The placeholder of a rank-and-points pair while the own row loads. */
export function MyRankStatsShimmerWidget() {
  return (
    <SornLoading>
      <div className={styles.shimmer} data-testid="my-rank-stats-shimmer">
        <span className={styles.shimmerColumn}>
          <span style={{ width: 50, height: 28 }} />
          <span style={{ width: 60, height: 14 }} />
        </span>
        <span className={styles.shimmerLine} />
        <span className={styles.shimmerColumn}>
          <span style={{ width: 50, height: 28 }} />
          <span style={{ width: 40, height: 14 }} />
        </span>
      </div>
    </SornLoading>
  );
}

/** The own rank, or "-" when the row has none or one below 1. */
export const ownRankText = (row: MyRankModel | undefined): string =>
  row?.rank !== undefined && row.rank >= 1 ? String(row.rank) : '-';

/** The own rank and score side by side. */
export function MyRankStats({
  row,
  accent = false,
}: {
  readonly row: MyRankModel | undefined;
  readonly accent?: boolean;
}) {
  return (
    <div className={accent ? `${styles.stats} ${styles.accent}` : styles.stats}>
      <span className={styles.column}>
        <span className={styles.number} data-testid="own-rank">
          {ownRankText(row)}
        </span>
        <span className={styles.label}>Thứ hạng</span>
      </span>
      <span className={styles.line} />
      <span className={styles.column}>
        <span className={styles.number} data-testid="own-score">
          {row?.score ?? 0}
        </span>
        <span className={styles.label}>Điểm</span>
      </span>
    </div>
  );
}

/** An own row that could not be read: its failure and a retry, never "-" and 0 as if it were one. */
export function MyRankFailure({
  message,
  onRetry,
}: {
  readonly message: string | undefined;
  readonly onRetry: () => void;
}) {
  return (
    <div className={styles.failure} role="alert">
      <span className={styles.failureText}>{message || genericErrorText}</span>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Thử lại
      </button>
    </div>
  );
}
