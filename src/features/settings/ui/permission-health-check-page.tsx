/*
 * Shows whether the permissions and phone settings needed to receive orders are in place, and
 * offers a way to correct each one. A refresh reads the permission items, the device snapshot and
 * the SDK level into one state object, from which the summary, rows and buttons are derived.
 * Permission actions either request directly or open a settings screen, and then refresh.
 * Returning to the foreground also refreshes, which picks up changes made in the system settings.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { CircularSpinner, PageLayout, TitlePage } from '@/core/ui';
import type { AppPermission } from '@/platform/permissions';
import {
  findMissingPermissionHealthItems,
  isGranted,
  isGrantedLike,
  isPermissionHealthActionable,
  notificationPermissionNeedsSettings,
  permissionHealthDefinitions,
  permissionHealthToneOf,
  permissionToRequest,
  requiresSettings,
  type PermissionHealthItem,
  type PermissionHealthTone,
} from '@/features/settings/domain/permission-health';
import {
  notificationVolumeFails,
  type DeviceHealthSnapshot,
} from '@/features/settings/domain/device-health-snapshot';
import {
  deviceHealthRows,
  notificationVolumeRow,
  permissionHealthDescription,
  permissionHealthStatusLabel,
  permissionHealthVisualFor,
  type DeviceHealthRowModel,
  type PermissionHealthIconName,
} from './permission-health-texts';
import { PermissionHealthIcon } from './permission-health-icons';
import { SettingSectionCard } from './setting-rows';
import { useSettingsPageServices } from './settings-page-services';
import styles from './permission-health-check-page.module.css';

/**
 * Values are CSS variable references, usable both as an icon fill and as the value of the --tone
 * property that the stylesheet reads.
 */
const toneColor: Readonly<Record<PermissionHealthTone, string>> = {
  success: 'var(--app-text-green)',
  warning: 'var(--app-text-warning)',
  neutral: 'var(--app-grey-text)',
};

/**
 * Kept as one object so that a refresh replaces items, snapshot and SDK level in a single render
 * and the rows never mix old and new readings.
 */
interface PageState {
  readonly loading: boolean;
  /**
   * True while a permission request is running. It disables the request-all button and turns the
   * permission rows into plain blocks, but leaves the device rows usable.
   */
  readonly busy: boolean;
  readonly items: readonly PermissionHealthItem[];
  /**
   * Undefined before the first read and after a failed one. A snapshot with absent fields is a
   * different case: it still yields one row per reading.
   */
  readonly snapshot: DeviceHealthSnapshot | undefined;
  readonly sdkInt: number | undefined;
}

/** A failure the page does not show goes on to the app's uncaught-error handling. */
const passOn = (e: unknown): void => void Promise.reject(e instanceof Error ? e : new Error(String(e)));

/** "Kiểm tra quyền": the permissions and phone settings that decide whether offers are heard. */
export function PermissionHealthCheckPage() {
  const { permissionHealth: checks, deviceHealth, lifecycle } = useSettingsPageServices();
  const [state, setState] = useState<PageState>({
    loading: true,
    busy: false,
    items: [],
    snapshot: undefined,
    sdkInt: undefined,
  });
  // Tells asynchronous work whether the page is still mounted. A ref is used because callbacks
  // that are already running must see the current value, not the one from their render.
  const open = useRef(true);

  // Reads in sequence and writes the state once at the end. The permission items are essential: if
  // they fail, the previous items, snapshot and SDK level all stay. The two later reads may fail
  // separately, each becoming undefined without discarding the rest.
  const refresh = useCallback(async () => {
    let items: PermissionHealthItem[];
    try {
      // Declared outside the try so that only this call is covered by the catch and the result can
      // still be used below it.
      items = await checks.getPermissionHealthItems();
    } catch {
      // What was shown before stays.
      if (open.current) setState((s) => ({ ...s, loading: false }));
      return;
    }
    const snapshot = await deviceHealth.read().catch(() => undefined);
    const sdkInt = await checks.readPermissionHealthAndroidSdkInt().catch(() => undefined);
    // The updater form spreads the latest state, so a busy flag set while the reads were running
    // is kept.
    if (open.current) setState((s) => ({ ...s, items, snapshot, sdkInt, loading: false }));
  }, [checks, deviceHealth]);

  // The flag is set to true again here because the effect can run more than once, for example when
  // a service changes, and the cleanup of the previous run has set it to false.
  useEffect(() => {
    open.current = true;
    // The user may have changed a permission or the volume in the system settings, and this event
    // is how the page learns of the return.
    const stop = lifecycle.onStateChange((s) => {
      if (s === 'resumed') void refresh();
    });
    void refresh();
    return () => {
      open.current = false;
      stop();
    };
  }, [lifecycle, refresh]);

  // Does nothing once the page has gone, so callers can use it after an await without checking
  // first.
  const setBusy = (busy: boolean) => open.current && setState((s) => ({ ...s, busy }));

  // Refreshes whether or not the opening succeeded. On failure the rows are brought up to date
  // first and the error is passed on afterwards; it is not thrown to the caller.
  const openThenRefresh = async (opening: () => Promise<unknown>) => {
    try {
      await opening();
    } catch (e) {
      await refresh();
      passOn(e);
      return;
    }
    await refresh();
  };

  // Chooses one of three ways to deal with a tapped row. The notification case has to come first,
  // because a permanently refused notification permission would also match the general settings
  // case and open the wrong screen. For example, notifications denied on SDK 32 open the
  // notification settings, a permanently refused overlay permission opens the app settings, and a
  // refused camera is requested directly.
  const handleItemAction = async (item: PermissionHealthItem) => {
    if (
      item.permission === 'notification' &&
      (notificationPermissionNeedsSettings(item, state.sdkInt) || requiresSettings(item))
    ) {
      await openThenRefresh(() => deviceHealth.openNotificationSettings());
      return;
    }
    if (requiresSettings(item)) {
      await openThenRefresh(() => checks.openPermissionHealthSettings());
      return;
    }
    setBusy(true);
    try {
      // The permission to ask for is not always the row's own: a location row with foreground
      // access granted and background access denied asks for locationAlways.
      await checks.requestPermissionHealth(permissionToRequest(item));
    } catch (e) {
      setBusy(false);
      passOn(e);
      return;
    }
    await refresh();
    setBusy(false);
  };

  // Goes through the permissions in the order of their definitions, waiting for each request
  // before starting the next. Statuses are read again here instead of being taken from the page
  // state, which may be out of date after an earlier request. If a call fails, the permissions
  // after it are not requested and the deferred settings screen is not opened.
  const requestAll = async () => {
    setBusy(true);
    // Only noted during the loop and acted on after it, so that leaving for the settings screen
    // does not interrupt the remaining requests.
    let openNotificationSettings = false;
    try {
      for (const { permission } of permissionHealthDefinitions) {
        const status = await checks.status(permission);
        // Android has a runtime prompt for notifications only from SDK 33, so a lower level needs
        // the settings screen. With 32 the loop skips ahead; with 33 or an unknown level it falls
        // through to the ordinary request.
        if (
          permission === 'notification' &&
          !isGrantedLike(status) &&
          state.sdkInt !== undefined &&
          state.sdkInt < 33
        ) {
          openNotificationSettings = true;
          continue;
        }
        if (!isGrantedLike(status)) await checks.requestPermissionHealth(permission);
        // Runs even when the foreground permission was already granted, since background access
        // may still be lacking.
        if (permission === 'locationWhenInUse') await requestBackgroundLocation();
      }
      if (openNotificationSettings) await deviceHealth.openNotificationSettings();
    } catch (e) {
      setBusy(false);
      passOn(e);
      return;
    }
    await refresh();
    setBusy(false);
  };

  // Reads both statuses again because the foreground request before it may have changed them.
  // Background access is asked for only on top of foreground access, and not when it is
  // permanently refused or restricted; those cases are left to the settings route of the location
  // row.
  const requestBackgroundLocation = async () => {
    const inUse = await checks.status('locationWhenInUse');
    const always = await checks.status('locationAlways');
    if (
      isGrantedLike(inUse) &&
      !isGrantedLike(always) &&
      always !== 'permanentlyDenied' &&
      always !== 'restricted'
    )
      await checks.requestPermissionHealth('locationAlways' satisfies AppPermission);
  };

  // Advisory items get their own section and stay out of the summary count.
  const required = state.items.filter((i) => !i.isAdvisory);
  const advisory = state.items.filter((i) => i.isAdvisory);
  // Looks at permission items only. A volume that is too low still counts in the summary but does
  // not bring up the button, as no permission request could raise it.
  const anyMissing = findMissingPermissionHealthItems(state.items).length > 0;

  return (
    <PageLayout
      showHeaderImage
      padStatusBar
      backgroundColor="var(--theme-scheme-secondary)"
      onRefresh={refresh}
    >
      <TitlePage title="Kiểm tra quyền" />
      {state.loading ? (
        <div className={styles.centre}>
          <CircularSpinner size={28} strokeWidth={3} color="#FF7E00" />
        </div>
      ) : (
        <div className={styles.content}>
          <PermissionSummaryCard required={required} extraFails={notificationVolumeFails(state.snapshot)} />
          {anyMissing && (
            <button
              type="button"
              className={styles.requestAll}
              disabled={state.busy}
              onClick={() => void requestAll()}
            >
              {state.busy ? (
                <CircularSpinner size={18} strokeWidth={2.5} color="#FFFFFF" />
              ) : (
                <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
                  <path
                    d="M12 17a2 2 0 1 0 0-4 2 2 0 0 0 0 4zm6-9h-1V6A5 5 0 0 0 7.3 4.7l1.9.6A3 3 0 0 1 15 6v2H6a2 2 0 0 0-2 2v10c0 1.1.9 2 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm0 12H6V10h12z"
                    fill="currentColor"
                  />
                </svg>
              )}
              Cấp quyền cần thiết
            </button>
          )}
          <SettingSectionCard
            title="Cần thiết"
            items={[
              ...required.map((item) => (
                <PermissionRow
                  key={item.permission}
                  item={item}
                  sdkInt={state.sdkInt}
                  busy={state.busy}
                  onTap={() => void handleItemAction(item)}
                />
              )),
              <DeviceHealthRow
                key="volume"
                row={notificationVolumeRow(state.snapshot)}
                onAction={(a) => void runDeviceAction(a)}
              />,
            ]}
          />
          {advisory.length > 0 && (
            <SettingSectionCard
              title="Khuyến nghị thêm"
              items={advisory.map((item) => (
                <PermissionRow
                  key={item.permission}
                  item={item}
                  sdkInt={state.sdkInt}
                  busy={state.busy}
                  onTap={() => void handleItemAction(item)}
                />
              ))}
            />
          )}
          <SettingSectionCard
            title="Âm thanh & pin"
            items={
              state.snapshot === undefined
                ? [
                    <p key="none" className={styles.unreadable}>
                      Không đọc được trạng thái thiết bị
                    </p>,
                  ]
                : deviceHealthRows(state.snapshot).map((row) => (
                    <DeviceHealthRow key={row.title} row={row} onAction={(a) => void runDeviceAction(a)} />
                  ))
            }
          />
          <p className={styles.note}>
            Bật chuông báo đơn chờ và rung trong Cài đặt ứng dụng. Tự khởi động cần kiểm tra trong Cài đặt
            thiết bị.
          </p>
        </div>
      )}
    </PageLayout>
  );

  // A function declaration, so it is hoisted and the markup above can refer to it. The opener is
  // picked from a table and called without its object, so these service methods must not rely on
  // this. No refresh follows; the foreground listener takes care of that on return.
  async function runDeviceAction(action: NonNullable<DeviceHealthRowModel['action']>) {
    const open = {
      battery: deviceHealth.openBatterySettings,
      notification: deviceHealth.openNotificationSettings,
      sound: deviceHealth.openSoundSettings,
    }[action];
    // A failed opening is ignored here.
    await open().catch(() => undefined);
  }
}

/**
 * Turns the required items and the volume check into one headline and a progress bar. With four
 * required permissions, one of them missing, and a failing volume, the total is 5 and 2 are open,
 * which gives 3/5 and a bar 60% wide.
 */
function PermissionSummaryCard({
  required,
  extraFails,
}: {
  required: readonly PermissionHealthItem[];
  extraFails: boolean;
}) {
  // The extra one is the notification volume. It also keeps the total above zero when there are no
  // items, so the width calculation below never divides by zero.
  const total = required.length + 1;
  const openCount = required.filter((i) => !isGranted(i)).length + (extraFails ? 1 : 0);
  const ready = openCount === 0;
  const color = ready ? 'var(--app-text-green)' : '#FFB032';
  return (
    <section className={styles.summary} aria-label="Tổng quan">
      <div className={styles.summaryHead}>
        <PermissionHealthIcon name="shield" color={color} size={30} />
        <div>
          <h2 className={styles.summaryTitle}>
            {ready ? 'Các mục cần thiết đã sẵn sàng' : `Còn ${openCount} mục cần xử lý`}
          </h2>
          <p className={styles.summaryText}>
            {ready
              ? 'Theo dõi thêm trạng thái thiết bị bên dưới để không bỏ lỡ đơn.'
              : 'Hãy xử lý các mục bên dưới để nhận đơn và cuộc gọi ổn định'}
          </p>
        </div>
      </div>
      <div className={styles.progress}>
        <div
          className={styles.bar}
          role="progressbar"
          aria-valuemin={0}
          aria-valuemax={total}
          aria-valuenow={total - openCount}
        >
          <div
            className={styles.fill}
            style={{ width: `${((total - openCount) / total) * 100}%`, background: color }}
          />
        </div>
        <span className={styles.progressLabel}>{`${total - openCount}/${total}`}</span>
      </div>
    </section>
  );
}

/**
 * The tone colour is given twice: to the icon directly and to the stylesheet through --tone. The
 * cast is needed because React's style type does not know custom properties.
 */
function IconBadge({ icon, tone }: { icon: PermissionHealthIconName; tone: PermissionHealthTone }) {
  return (
    <span className={styles.iconBadge} style={{ ['--tone' as string]: toneColor[tone] }}>
      <PermissionHealthIcon name={icon} color={toneColor[tone]} />
    </span>
  );
}

/**
 * The arrow appears only when the surrounding row can be tapped, so the pill does not promise an
 * action that is missing. It takes no clicks itself.
 */
function StatusPill({
  text,
  tone,
  tappable,
}: {
  text: string;
  tone: PermissionHealthTone;
  tappable: boolean;
}) {
  return (
    <span
      className={tone === 'neutral' ? `${styles.pill} ${styles.pillNeutral}` : styles.pill}
      style={{ ['--tone' as string]: toneColor[tone] }}
    >
      {text}
      {tappable && (
        <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="currentColor" />
        </svg>
      )}
    </span>
  );
}

/**
 * Draws the same content as a button or as a plain block, so a row with nothing to do is neither
 * focusable nor announced as a control. The data attribute is on both, which lets a row be found
 * in either form.
 */
function PermissionRow({
  item,
  sdkInt,
  busy,
  onTap,
}: {
  item: PermissionHealthItem;
  sdkInt: number | undefined;
  busy: boolean;
  onTap: () => void;
}) {
  const tone = permissionHealthToneOf(item);
  // Including busy here stops a second request from being started from a row while one is still
  // running. The arrow disappears at the same time.
  const tappable = isPermissionHealthActionable(item) && !busy;
  const content = (
    <>
      <IconBadge icon={permissionHealthVisualFor(item.permission).icon} tone={tone} />
      <span className={styles.texts}>
        <span className={styles.label}>{item.label}</span>
        <span className={styles.description}>{permissionHealthDescription(item, sdkInt)}</span>
      </span>
      <StatusPill text={permissionHealthStatusLabel(item, sdkInt)} tone={tone} tappable={tappable} />
    </>
  );
  return tappable ? (
    <button type="button" className={styles.row} onClick={onTap} data-permission={item.permission}>
      {content}
    </button>
  ) : (
    <div className={styles.row} data-permission={item.permission}>
      {content}
    </div>
  );
}

/**
 * Like the permission row, but whether it is a button depends only on the row model having an
 * action. Tone, text and action arrive ready made, so no reading is judged here.
 */
function DeviceHealthRow({
  row,
  onAction,
}: {
  row: DeviceHealthRowModel;
  onAction: (action: NonNullable<DeviceHealthRowModel['action']>) => void;
}) {
  const content = (
    <>
      <IconBadge icon={row.icon} tone={row.tone} />
      <span className={styles.texts}>
        <span className={styles.label}>{row.title}</span>
        <span className={styles.description} data-tone={row.tone}>
          {row.text}
        </span>
      </span>
      {row.action && (
        <svg className={styles.chevron} width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="currentColor" />
        </svg>
      )}
    </>
  );
  // Held in a constant so that the check for undefined still applies to its type inside the click
  // handler.
  const action = row.action;
  return action ? (
    <button type="button" className={styles.row} onClick={() => onAction(action)}>
      {content}
    </button>
  ) : (
    <div className={styles.row}>{content}</div>
  );
}
