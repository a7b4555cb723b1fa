/*
 * Shows the driver's settings and writes each change to the preferences, reading most values
 * straight from them during render. Because the preferences do not trigger a render, the handlers
 * write first and then call rebuild. Opening the page starts a permission check and asks the bloc
 * for settings, job settings and statistics; the call section waits for the loaded configuration.
 * Handlers that await a page, sheet or system prompt look at the shared "open" ref before they
 * touch state again. The row components below pass taps and switch changes up to these handlers.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBloc, useBlocState } from '@/core/state';
import { useThemeController } from '@/core/theme';
import { PageLayout, TitlePage } from '@/core/ui';
import { SettingBloc } from '@/features/settings/state/setting-bloc';
import { GetJobSetting, GetSetting, GetStats } from '@/features/settings/state/setting-event';
import {
  CallMethodPreference,
  storedCallMethod,
  type CallMethodPrefs,
  type CallMethodTarget,
} from '@/features/settings/domain/call-method';
import { countPermissionHealthWarnings } from '@/features/settings/domain/device-health-snapshot';
import {
  applyOrderLayoutSelection,
  type OrderLayoutSelection,
} from '@/features/settings/domain/order-layout-selection';
import {
  ItemSettingWidget,
  PermissionHealthWarningBadge,
  SettingChevron,
  SettingSectionCard,
  SettingSwitch,
} from './setting-rows';
import { useSettingsPageServices } from './settings-page-services';
import { CallMethodSelectorWidget } from './call-method-selector-widget';
import { OrderLayoutSettingPage } from './order-layout-setting-page';
import { InforSettingWidget } from './infor-setting-widget';
import { PermissionHealthCheckPage } from './permission-health-check-page';
import { DeviceManagement } from './device-management';
import styles from './my-setting-page.module.css';

/**
 * Serves as the title of the row and also as the label of the sheet the row opens.
 */
const callRowTitle: Readonly<Record<CallMethodTarget, string>> = {
  client: 'Gọi khách hàng',
  merchant: 'Gọi cửa hàng',
};

/** "/MySettingPage": display, order alerts, calls, and the pages about fees, permissions and devices. */
export function MySettingPage() {
  const services = useSettingsPageServices();
  const { prefs, permissionHealth, deviceHealth } = services;
  const navigator = useNavigator();
  const theme = useThemeController();
  const settings = useBloc(SettingBloc);
  // Until a configuration with a call block has arrived this is false, so the call section stays
  // hidden and appears after the load.
  const voipEnabled = useBlocState(settings, (s) => s.setting?.voipConfig?.isVoipEnabled() ?? false);
  // The counter's value is never read; raising it only forces a render, in which the rows read the
  // preferences again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Unlike the other switches, the dark theme is copied into state, so setDark has to update this
  // copy along with the preference.
  const [isDarkMode, setIsDarkMode] = useState(() => prefs.isDark);
  const [ttsAvailable, setTtsAvailable] = useState(false);
  // Undefined means there is no count, either because the check has not finished or because the
  // permissions could not be read. It must stay distinct from 0, which tells the driver that
  // everything is ready.
  const [missingCount, setMissingCount] = useState<number | undefined>(undefined);
  // True while the page is mounted. It is a ref so that a handler resuming after an await sees the
  // present value and not the one from the render it started in.
  const open = useRef(true);

  const checkPermissionHealth = useCallback(async () => {
    const count = await countPermissionHealthWarnings(
      permissionHealth.getPermissionHealthItems,
      deviceHealth,
    );
    // An undefined count is stored too, so a check that cannot read the permissions replaces an
    // earlier number with the "checking" text.
    if (open.current) setMissingCount(count);
  }, [permissionHealth, deviceHealth]);

  useEffect(() => {
    // The cleanup sets this to false and the effect can run again when a dependency changes, so it
    // has to be set back here and not only at creation.
    open.current = true;
    // The driver may have changed a permission in the system settings while the app was in the
    // background, so the count is renewed on return.
    const stop = services.lifecycle.onStateChange((state) => {
      if (state === 'resumed') void checkPermissionHealth();
    });
    // A failed lookup leaves the value false, so the note-reading row stays hidden; the empty
    // handler keeps the rejection from going unhandled.
    services.ttsAvailable().then(
      (available) => open.current && setTtsAvailable(available),
      () => undefined,
    );
    // None of these is awaited: a slow or failed request does not hold up the others or the page.
    void checkPermissionHealth();
    void settings.add(new GetSetting());
    void settings.add(new GetJobSetting());
    void settings.add(new GetStats());
    return () => {
      open.current = false;
      stop();
    };
  }, [services, settings, checkPermissionHealth]);

  /** A row's switch passes its value; a tap elsewhere on the row passes nothing. */
  const toggle = (current: boolean, write: (v: boolean) => unknown) => (value?: boolean) => {
    // The nullish operator matters because false is a real value. With current true, a switch
    // passing false writes false, and a row tap passing nothing writes !true, also false. The
    // rebuild does not wait for the write, so it relies on the preference returning the new value
    // as soon as the setter has been called.
    void write(value ?? !current);
    rebuild();
  };

  // The new value goes to three places: the state behind this row, the preference that is read
  // when the page next opens, and the controller that changes the theme in use.
  const setDark = (value?: boolean) => {
    const next = value ?? !isDarkMode;
    setIsDarkMode(next);
    void prefs.setIsDark(next);
    theme.setDark(next);
  };

  const setLargeText = (value?: boolean) => {
    void prefs.setStatusFontSize(value ?? !prefs.statusFontSize);
    theme.setFontChange(!theme.state.fontChange);
    rebuild();
  };

  // Switching off is written at once, while switching on needs the overlay permission first. Until
  // it is granted nothing is stored, and since the switch reads the preference it stays off
  // without any undo step.
  const setAutoOpen = async (value?: boolean) => {
    const next = value ?? !prefs.autoOpenOrder;
    if (!next) {
      await prefs.setAutoOpenOrder(false);
      rebuild();
      return;
    }
    const overlay = permissionHealth.overlayPermission;
    let status = await overlay.status();
    // After a refusal for good the system shows no prompt for a request, so the settings screen is
    // the only way left to grant it.
    if (status === 'permanentlyDenied') {
      // Granting it there does not switch this on: the driver comes back and switches again.
      await overlay.openAppSettings();
      return;
    }
    // The answer replaces the status, so one test below covers both ways in: "granted" from the
    // start, or "denied" followed by a granted request. A second refusal stores nothing.
    if (status !== 'granted') status = await overlay.request();
    // If the driver left the page while the prompt was up, the option is not switched on behind
    // their back.
    if (status === 'granted' && open.current) {
      await prefs.setAutoOpenOrder(true);
      rebuild();
    }
  };

  const openOrderLayout = async () => {
    // The push settles when the layout page closes, with the applied selection or with nothing
    // when the driver goes back.
    const selection = await navigator.push<OrderLayoutSelection>(
      () => <OrderLayoutSettingPage initialPlacement={prefs.orderContactActionPlacement} />,
      { name: 'OrderLayoutSettingPage' },
    );
    if (!selection || !open.current) return;
    // Awaited before the rebuild, because the row's subtitle is read from the placement being
    // stored here.
    await applyOrderLayoutSelection(prefs, selection);
    rebuild();
  };

  const openCallMethod = async (target: CallMethodTarget) => {
    const sheet = services.dialogs.showBottomSheet(
      (close) => <CallMethodSelectorWidget target={target} onClose={() => close()} />,
      { label: callRowTitle[target] },
    );
    // The page gets no choice from the sheet. It waits for the closing and rereads the
    // preferences, which costs one needless render if nothing was changed.
    await sheet.closed;
    if (open.current) rebuild();
  };

  const openPermissionPage = async () => {
    await navigator.push(() => <PermissionHealthCheckPage />, { name: 'PermissionHealthCheckPage' });
    // Permissions may have been granted on that page without the app leaving the foreground, so
    // the "resumed" listener alone would miss the change.
    if (open.current) void checkPermissionHealth();
  };

  const exportLogs = async (row: HTMLElement) => {
    const tools = services.devTools;
    if (!tools) return;
    // The row's rectangle tells the share sheet where to appear. A row no longer in the document
    // would measure as all zeros, so undefined is passed instead.
    const result = await tools.exportOrderLogs(row.isConnected ? row.getBoundingClientRect() : undefined);
    // A successful share needs no message. Of the other results "noLogs" has its own text, and any
    // remaining one is reported as a failure to share.
    if (!open.current || result === 'shared') return;
    services.showSnackBar(
      result === 'noLogs' ? 'Chưa có log đơn hàng để chia sẻ' : 'Không thể chia sẻ log, vui lòng thử lại',
      4000,
    );
  };

  const placement = prefs.orderContactActionPlacement;
  // Three cases, not two: undefined reads as still checking, 2 asks the driver to look at the
  // items, and 0 says they are ready. The badge further down is shown only in the middle case.
  const healthSubtitle =
    missingCount === undefined
      ? 'Đang kiểm tra các mục cần thiết'
      : missingCount > 0
        ? 'Kiểm tra các mục cần thiết để nhận đơn ổn định'
        : 'Các mục cần thiết đã sẵn sàng';

  // Without these tools the whole support section is left out; with them, the "Dev log" row still
  // needs openDevLog to be present.
  const devTools = services.devTools;
  return (
    <PageLayout showHeaderImage padStatusBar backgroundColor="var(--theme-scheme-secondary)">
      <TitlePage title="Cài đặt" />
      <div className={styles.sections}>
        <SettingSectionCard
          title="Hiển thị"
          items={[
            <SwitchRow
              key="dark"
              title="Giao diện tối"
              subtitle={isDarkMode ? 'Đang dùng giao diện tối' : 'Đang dùng giao diện sáng'}
              checked={isDarkMode}
              onChange={setDark}
            />,
            <SwitchRow
              key="large"
              title="Chữ lớn"
              subtitle={
                prefs.statusFontSize ? 'Tăng kích thước chữ để dễ đọc hơn' : 'Kích thước chữ mặc định'
              }
              checked={prefs.statusFontSize}
              onChange={setLargeText}
            />,
            <PageRow
              key="placement"
              title="Vị trí nút liên hệ"
              subtitle={
                placement === 'customerInfo'
                  ? 'Nút liên hệ dưới thông tin khách'
                  : 'Nút liên hệ trong thanh dưới cùng'
              }
              onTap={openOrderLayout}
            />,
          ]}
        />
        <SettingSectionCard
          title="Thông báo & đơn hàng"
          items={[
            <SwitchRow
              key="ring"
              title="Chuông báo đơn chờ"
              subtitle="Phát chuông khi có đơn hàng mới"
              checked={prefs.enableNotificationWhenNewWaitingOrder}
              onChange={toggle(prefs.enableNotificationWhenNewWaitingOrder, (v) =>
                prefs.setEnableNotificationWhenNewWaitingOrder(v),
              )}
            />,
            <SwitchRow
              key="vibrate"
              title="Rung khi có đơn chờ"
              subtitle="Rung thiết bị khi có đơn hàng mới"
              checked={prefs.enableVibrationWhenNewWaitingOrder}
              onChange={toggle(prefs.enableVibrationWhenNewWaitingOrder, (v) =>
                prefs.setEnableVibrationWhenNewWaitingOrder(v),
              )}
            />,
            ...(ttsAvailable
              ? [
                  <SwitchRow
                    key="voice"
                    title="Đọc ghi chú đơn hàng"
                    subtitle="Đọc nội dung ghi chú khi có đơn mới"
                    checked={prefs.activeAutoPlayVoice}
                    onChange={toggle(prefs.activeAutoPlayVoice, (v) => prefs.setActiveAutoPlayVoice(v))}
                  />,
                ]
              : []),
            <SwitchRow
              key="autoOpen"
              title="Tự động mở ứng dụng"
              subtitle="Mở SORN DRIVER khi có đơn hỏi"
              info="Tính năng cần quyền hiển thị trên ứng dụng khác"
              checked={prefs.autoOpenOrder}
              onChange={setAutoOpen}
            />,
          ]}
        />
        {voipEnabled && (
          <SettingSectionCard
            title="Cuộc gọi"
            items={[
              <CallMethodRow key="client" target="client" prefs={prefs} onOpen={openCallMethod} />,
              <CallMethodRow key="merchant" target="merchant" prefs={prefs} onOpen={openCallMethod} />,
            ]}
          />
        )}
        <SettingSectionCard
          title="Thông tin & bảo mật"
          items={[
            <PageRow
              key="fees"
              title="Thiết lập chung"
              subtitle="Phí giao hàng, tiền thưởng và dịch vụ"
              onTap={() => navigator.push(() => <InforSettingWidget />, { name: 'InforSettingWidget' })}
            />,
            <PageRow
              key="permissions"
              title="Quyền ứng dụng"
              subtitle={healthSubtitle}
              onTap={openPermissionPage}
              badge={
                missingCount !== undefined && missingCount > 0 ? (
                  <PermissionHealthWarningBadge count={missingCount} />
                ) : undefined
              }
            />,
            <PageRow
              key="devices"
              title="Thiết bị đăng nhập"
              subtitle="Quản lý các thiết bị đang sử dụng tài khoản"
              onTap={() => navigator.push(() => <DeviceManagement />, { name: 'DeviceManagement' })}
            />,
          ]}
        />
        {devTools && (
          <SettingSectionCard
            title="Công cụ hỗ trợ"
            items={[
              <PageRow
                key="export"
                title="Xuất log đơn hàng"
                subtitle="Chia sẻ dữ liệu của 10 đơn gần nhất"
                info="Tệp được xuất ở định dạng JSON"
                onTap={exportLogs}
              />,
              ...(devTools.openDevLog
                ? [
                    <PageRow
                      key="devlog"
                      title="Dev log"
                      subtitle="API, thao tác, điều hướng, socket để tái hiện test case"
                      onTap={() => devTools.openDevLog?.()}
                    />,
                  ]
                : []),
            ]}
          />
        )}
      </div>
    </PageLayout>
  );
}

/** An on/off row: the switch passes its new value, a tap elsewhere on the row passes nothing. */
function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
  info,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  /**
   * The value is optional so that one handler can serve both gestures: given, it is the wanted
   * state; left out, the handler must work out the opposite of the present one.
   */
  onChange: (value?: boolean) => unknown;
  info?: string;
}) {
  // The title is also the switch's label, which gives the control a name of its own for screen
  // readers. Whatever the handler returns is dropped, so an async handler has to deal with its own
  // errors.
  return (
    <ItemSettingWidget
      isSwitch
      title={title}
      subtitle={subtitle}
      info={info}
      onTap={() => void onChange()}
      trailing={<SettingSwitch checked={checked} label={title} onChange={(v) => void onChange(v)} />}
    />
  );
}

/** A row that opens a page or a sheet. */
function PageRow({
  title,
  subtitle,
  onTap,
  info,
  badge,
}: {
  title: string;
  subtitle: string;
  /**
   * Receives the element of the tapped row. exportLogs measures it to place the share sheet; the
   * handlers that only open a page or sheet ignore it.
   */
  onTap: (row: HTMLElement) => unknown;
  info?: string;
  badge?: ReactNode;
}) {
  // The result of onTap is discarded, so the row does not wait for the opened page to close and
  // stays tappable meanwhile.
  return (
    <ItemSettingWidget
      title={title}
      subtitle={subtitle}
      info={info}
      badge={badge}
      trailing={<SettingChevron />}
      onTap={(row) => void onTap(row)}
    />
  );
}

/** "Gọi khách hàng" or "Gọi cửa hàng", naming the stored choice. */
function CallMethodRow({
  target,
  prefs,
  onOpen,
}: {
  target: CallMethodTarget;
  /**
   * Takes only the part of the preferences that concerns call methods, so the row does not depend
   * on the rest of the page's settings.
   */
  prefs: CallMethodPrefs;
  onOpen: (target: CallMethodTarget) => unknown;
}) {
  // The stored choice is read on each render and not kept in the row, so the page's rebuild after
  // the sheet closes is enough to update the subtitle.
  return (
    <PageRow
      title={callRowTitle[target]}
      subtitle={CallMethodPreference.subtitle(storedCallMethod(prefs, target))}
      onTap={() => onOpen(target)}
    />
  );
}
