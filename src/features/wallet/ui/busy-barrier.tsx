/*
 * Draws a tinted layer with a spinner while its caller reports work in progress, and nothing
 * otherwise.
 */
import { useBrightness } from '@/core/theme';
import { CircularSpinner } from '@/core/ui';
import styles from './wallet-pages.module.css';

/** Covers the page and takes every tap while the holder works. */
export function BusyBarrier({ shown }: { shown: boolean }) {
  // Read before the early return, because React needs the same hooks on every render, shown or
  // not.
  const dark = useBrightness() === 'dark';
  if (!shown) return null;
  return (
    <div
      className={styles.barrier}
      style={{ background: dark ? 'rgba(0, 0, 0, 0.5)' : 'rgba(158, 158, 158, 0.5)' }}
      role="progressbar"
      aria-label="Đang xử lý"
      data-testid="busy-barrier"
    >
      <CircularSpinner size={36} color="var(--theme-primary)" strokeWidth={3} />
    </div>
  );
}
