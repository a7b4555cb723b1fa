/*
 * Shows the account's signed-in devices from the state of a `DeviceCubit`, which the page asks to
 * load when it mounts. The list and this phone's own record are two separate requests, but the
 * page follows a single status for both. That status picks the body: spinner, error with a retry
 * button, empty message, or the cards. Opening, retrying and pulling to refresh all go through
 * `loadDevices`; only the refresh waits for an outcome.
 */
import { useLayoutEffect } from 'react';
import { EState } from '@/core/result';
import { useBloc, useBlocState } from '@/core/state';
import { CircularSpinner, PageLayout, TitlePage } from '@/core/ui';
import { DeviceCubit } from '@/features/settings/state/device-cubit';
import { DeviceDisplay } from './device-display';
import styles from './device-management.module.css';

/** Starts both loads of one opening, without waiting for either. */
function loadDevices(cubit: DeviceCubit): void {
  void cubit.getDevices();
  void cubit.checkCurrentDevice();
}

/** Ends when the holder next settles on success or failure. */
function refreshDevices(cubit: DeviceCubit): Promise<void> {
  // Wraps the subscription in a promise, because `loadDevices` returns nothing to wait for.
  // Failure resolves it too, so the caller only learns that loading ended; the error itself is
  // shown through the state.
  return new Promise((resolve) => {
    const stop = cubit.subscribe(() => {
      if (cubit.state.status === EState.success || cubit.state.status === EState.failure) {
        // Unsubscribes at the first settled state, so that later changes no longer reach this
        // listener.
        stop();
        resolve();
      }
    });
    // Comes after subscribing, so that a load which settles quickly is not missed.
    loadDevices(cubit);
  });
}

/** "Thiết bị đăng nhập": the phones signed in to the account, this one first. */
export function DeviceManagement() {
  const cubit = useBloc(DeviceCubit);
  const { status, devices, currentDevice } = useBlocState(cubit, (s) => s);
  // Before the first paint, so the spinner shows until the first answer.
  useLayoutEffect(() => loadDevices(cubit), [cubit]);

  let body;
  // `initial` counts as loading; otherwise the empty message could show before anything had been
  // asked for.
  if (status === EState.initial || status === EState.loading) {
    body = (
      <div className={styles.centre}>
        <CircularSpinner size={32} strokeWidth={3} color="#FF7E00" />
      </div>
    );
  } else if (status === EState.failure) {
    body = (
      <div className={styles.message} role="alert">
        <h2 className={styles.messageTitle}>Không thể tải danh sách thiết bị</h2>
        <p className={styles.messageText}>Vui lòng kiểm tra kết nối mạng và thử lại.</p>
        <button type="button" className={styles.retry} onClick={() => loadDevices(cubit)}>
          Thử lại
        </button>
      </div>
    );
  } else if (!currentDevice && devices.length === 0) {
    // Needs both to be missing: this phone's record alone, or listed devices alone, still leads to
    // the list below.
    body = (
      <div className={styles.message}>
        <h2 className={styles.messageTitle}>Chưa có thiết bị nào</h2>
        <p className={styles.messageText}>Các thiết bị đã đăng nhập sẽ hiển thị tại đây.</p>
      </div>
    );
  } else {
    // At least one of the two sections has content here. The gap is drawn only between two
    // sections, so a single one gets no stray space.
    body = (
      <div className={styles.list}>
        {currentDevice && (
          <section aria-label="Thiết bị này">
            <h2 className={styles.section}>Thiết bị này</h2>
            <DeviceCard device={DeviceDisplay.fromCurrent(currentDevice)} isCurrent />
          </section>
        )}
        {currentDevice && devices.length > 0 && <div className={styles.gap} />}
        {devices.length > 0 && (
          <section aria-label="Thiết bị khác">
            <h2 className={styles.section}>Thiết bị khác</h2>
            <div className={styles.cards}>
              {devices.map((d, i) => (
                <DeviceCard key={d.fields.id ?? `i${i}`} device={DeviceDisplay.fromCheck(d)} />
              ))}
            </div>
          </section>
        )}
      </div>
    );
  }

  // Refreshing is offered only after a success. A failure has its own retry button, and during a
  // load there is no handler that could start a second one.
  return (
    <PageLayout
      showHeaderImage
      padStatusBar
      backgroundColor="var(--theme-scheme-secondary)"
      onRefresh={status === EState.success ? () => refreshDevices(cubit) : undefined}
    >
      <TitlePage title="Thiết bị đăng nhập" />
      {body}
    </PageLayout>
  );
}

function DeviceCard({ device, isCurrent = false }: { device: DeviceDisplay; isCurrent?: boolean }) {
  const osInfo = DeviceDisplay.osInfo(device);
  const lastLogin = DeviceDisplay.lastLoginText(device);
  // Being this phone wins over the online state, so the current device's `authStatus` is not
  // shown.
  const label = isCurrent
    ? 'Thiết bị này'
    : DeviceDisplay.isOnline(device)
      ? 'Đang hoạt động'
      : 'Không hoạt động';
  // The title doubles as the card's accessible name. The OS line and the login row vanish when
  // they have nothing to show, while the address row stays and falls back to a fixed text.
  return (
    <article
      className={isCurrent ? `${styles.card} ${styles.current}` : styles.card}
      aria-label={DeviceDisplay.title(device)}
    >
      <div className={styles.head}>
        <div className={styles.headTexts}>
          <h3 className={styles.model}>{DeviceDisplay.title(device)}</h3>
          {osInfo !== '' && <p className={styles.os}>{osInfo}</p>}
        </div>
        <span className={isCurrent ? `${styles.status} ${styles.statusCurrent}` : styles.status}>
          {label}
        </span>
      </div>
      <div className={styles.divider} />
      {lastLogin !== undefined && (
        <div className={styles.info}>
          <span>Đăng nhập gần nhất</span>
          <strong>{lastLogin}</strong>
        </div>
      )}
      <div className={styles.info}>
        <span>Địa chỉ IP</span>
        <strong>{DeviceDisplay.ip(device)}</strong>
      </div>
    </article>
  );
}
