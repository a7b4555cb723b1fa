/*
 * Fills the place of the order list when it has no orders. With a connection it shows the courier
 * and a waiting text, which changes while priority mode is on; without one it shows whether the
 * settings allow jobs.
 */
import { useBlocState } from '@/core/state';
import { BlockedPicture, ReadyPicture, ShipperPicture } from './home-illustrations';
import { useHomeShellServices } from './home-shell-services';
import styles from './home-widget-v2.module.css';

/** The order list without orders: waiting for orders online, else whether jobs may come. */
export function HomeOrderEmpty({ connected }: { connected: boolean }) {
  const { settings } = useHomeShellServices().holders();
  // The refused count is read only in priority mode, and a missing one is 0: a count of 3 gives
  // "Đang bật ưu tiên ( 3 từ chối )".
  const status = useBlocState(settings, (s) =>
    s.jobSetting?.enabledPriority === 1
      ? { priority: true, refused: s.jobStats?.priorityModeRejectedJobsCount ?? 0 }
      : { priority: false, refused: 0 },
  );
  // Stays below the hooks, whose number must not change when the connection does.
  if (!connected) return <CheckReadyWidget />;
  return (
    <div className={styles.empty} data-testid="home-order-empty">
      <p className={status.priority ? `${styles.waiting} ${styles.priority}` : styles.waiting}>
        {status.priority ? `Đang bật ưu tiên ( ${status.refused} từ chối )` : 'Đang chờ đơn ....'}
      </p>
      <ShipperPicture width="40vw" />
    </div>
  );
}

/** Offline: ready to receive jobs, or blocked. */
export function CheckReadyWidget() {
  const { settings } = useHomeShellServices().holders();
  const canReceive = useBlocState(settings, (s) => s.isCanReceivingJob);
  return (
    <div className={styles.empty} data-testid="check-ready">
      {canReceive ? <ReadyPicture width="65vw" /> : <BlockedPicture width="30vw" />}
    </div>
  );
}
