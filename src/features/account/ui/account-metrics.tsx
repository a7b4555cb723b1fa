/*
 * Shows the day's dispatch rates as a strip of three metrics fed by a statistics holder that
 * belongs to this component. Mounting creates the holder and starts a read, the external-store
 * subscription redraws on its changes, and unmounting closes it. A failed read replaces the whole
 * strip with a message and a retry button; otherwise each metric looks up its own entry by key and
 * shows a dash when there is none.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { genericErrorText } from '@/core/http';
import { EState } from '@/core/result';
import { useNavigator } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { useBrightness } from '@/core/theme';
import {
  levelWarningColor,
  metricValueColor,
  type DispatchRateEntry,
  type DispatchRateKey,
  type DispatchStatsSource,
} from '@/features/account/domain/dispatch-rates';
import { useAccountServices } from './account-services';
import styles from './account-tab.module.css';

/**
 * The array order is the order on screen, whatever order the entries arrive in. `key` must match
 * the key of an entry, or the metric stays a dash.
 */
const rates: ReadonlyArray<{ label: string; key: DispatchRateKey; icon: string }> = [
  {
    label: 'Nhận đơn',
    key: 'accept_rate',
    icon: 'M18 6h-2a4 4 0 0 0-8 0H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2zm-6-2a2 2 0 0 1 2 2h-4a2 2 0 0 1 2-2zm6 16H6V8h2v2a1 1 0 0 0 2 0V8h4v2a1 1 0 0 0 2 0V8h2z',
  },
  {
    label: 'Hủy đơn',
    key: 'cancel_rate',
    icon: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm3.59-13L12 10.59 8.41 7 7 8.41 10.59 12 7 15.59 8.41 17 12 13.41 15.59 17 17 15.59 13.41 12 17 8.41z',
  },
  {
    label: 'Hoàn thành',
    key: 'completion_rate',
    icon: 'M22 5.18 10.59 16.6l-4.24-4.24 1.41-1.41 2.83 2.83 10-10zm-2.21 5.04A8 8 0 1 1 16.28 5.25l1.44-1.44A10 10 0 1 0 21.4 8.61z',
  },
];

/** Today's three dispatch rates; a tap opens the performance page and reloads on return. */
export function AccountComponent() {
  // Passing a function to `useState` below makes one holder per mount; calling `dispatchStats()`
  // directly in the render would create a new one each time.
  const { dispatchStats } = useAccountServices();
  // The strip's own holder, closed with it.
  const [holder] = useState<DispatchStatsSource>(() => dispatchStats());
  useEffect(() => {
    void holder.getStats();
    return () => void holder.close();
  }, [holder]);
  // React compares snapshots by identity, so `holder.state` must return the same object until
  // something changes, or the component would keep rendering.
  const view = useSyncExternalStore(
    (l) => holder.subscribe(l),
    () => holder.state,
  );
  const navigator = useNavigator();
  // Only the first item is used. An empty list gives an empty overview, hence three dashes.
  const overview = view.items[0]?.overview ?? [];
  // The push is awaited so that the reload happens after the performance page is left. The strip
  // may have been unmounted in the meantime, and its holder closed with it, so that is checked
  // before reading again.
  const open = async () => {
    await navigator.pushNamed(SornRoutes.dispatchPerformancePage);
    if (!holder.isClosed) void holder.getStats();
  };
  // A separate element rather than content of the strip's button, because the retry button cannot
  // be nested inside another button. An empty error message also falls back to the generic text.
  if (view.statsStatus === EState.failure) {
    return (
      <div className={styles.metricsFailure} role="alert" aria-label="Hiệu suất hôm nay">
        <span className={styles.metricsFailureText}>{view.statsErrorMessage || genericErrorText}</span>
        <button type="button" className={styles.metricsRetry} onClick={() => void holder.getStats()}>
          Thử lại
        </button>
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.metrics}
      onClick={() => void open()}
      aria-label="Hiệu suất hôm nay"
    >
      {rates.map((r) => (
        <AccountMetric
          key={r.key}
          label={r.label}
          icon={r.icon}
          entry={overview.find((e) => e.key === r.key)}
        />
      ))}
    </button>
  );
}

/**
 * `entry` is undefined while nothing has loaded or when the statistics omit this rate: a grey dash
 * is shown, with no warning icon and no note.
 */
function AccountMetric({ label, icon, entry }: { label: string; icon: string; entry?: DispatchRateEntry }) {
  const dark = useBrightness() === 'dark';
  const warning = entry && levelWarningColor(entry);
  // A note of blanks only, such as ' ', trims to an empty string and takes up no line.
  const note = entry?.level.note.trim() ?? '';
  let value: ReactNode = '\u2014';
  if (entry) value = entry.displayValue;
  return (
    <span className={styles.metric} data-rate={label}>
      <span className={styles.metricLabel}>
        <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
          <path d={icon} fill="currentColor" />
        </svg>
        {label}
      </span>
      <span
        className={styles.metricValue}
        style={{ color: entry ? metricValueColor(entry, dark) : 'var(--app-grey-text)' }}
      >
        {value}
        {warning && (
          <svg width="16" height="16" viewBox="0 0 24 24" aria-label="Cần cải thiện">
            <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z" fill={warning} />
          </svg>
        )}
      </span>
      {note !== '' && <span className={styles.metricNote}>{note}</span>}
    </span>
  );
}
