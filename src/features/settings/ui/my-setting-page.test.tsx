/*
 * Drives the settings page through the harness and checks both what the rows show and what ends up
 * in the fake preferences, permissions, theme and navigator. Each test opens its own page with the
 * stored values, permissions or configuration it needs. Most changes arrive asynchronously, so
 * rows are often read inside waitFor. Pages and sheets opened from a row are used for real, which
 * also tests that the row is refreshed when they close.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderSettingsPage } from '@/features/settings/testing/settings-page-harness';
import { MySettingPage } from './my-setting-page';

/**
 * The call section needs both flags at 1; the table below sets one of them to 0 and expects the
 * section to be gone.
 */
const voip = { voip_config: { is_voip_registered: 1, is_voip_feature_enabled: 1 } };
const open = (o: Parameters<typeof renderSettingsPage>[1] = {}) =>
  renderSettingsPage(() => <MySettingPage />, o);
/**
 * Looks the row up anew on each call, so an assertion inside waitFor sees the row as it is
 * rendered at that moment.
 */
const row = (name: RegExp) => screen.getByRole('button', { name });

describe('MySettingPage', () => {
  it('asks for fresh settings, job settings and statistics when it opens', async () => {
    const s = await open();
    // The order of the requests and extra calls do not matter, only that these three were made.
    expect(s.repo.calls).toEqual(
      expect.arrayContaining(['getInitSetting', 'getJobSettingShipper', 'getJobStats']),
    );
  });

  it.each([
    ['without in-app calling', {}, false],
    [
      'with a call switch other than 1',
      { voip_config: { is_voip_registered: 1, is_voip_feature_enabled: 0 } },
      false,
    ],
    ['with in-app calling', voip, true],
  ])('shows the call section only %s', async (_name, config, shown) => {
    await open({ config });
    expect(screen.queryByRole('region', { name: 'Cuộc gọi' }) !== null).toBe(shown);
  });

  it('names the stored call choices, moving a customer choice of the former key across', async () => {
    // The client choice sits under the former key and the merchant choice is not a known method.
    // The first must turn up under the client key; the second is shown as "always ask" but stays
    // in storage unchanged.
    const s = await open({
      config: voip,
      stored: { preferred_call_method: 'sorn_call', preferred_call_method_merchant: 'bogus' },
    });
    expect(row(/Gọi khách hàng/)).toHaveTextContent('SORN CALL');
    expect(row(/Gọi cửa hàng/)).toHaveTextContent('Luôn hỏi trước khi gọi');
    expect(s.prefs.getDynamic('preferred_call_method_client')).toBe('sorn_call');
    expect(s.prefs.getDynamic('preferred_call_method_merchant')).toBe('bogus');
  });

  it('rebuilds the call row once its sheet closes with a new choice', async () => {
    const s = await open({ config: voip });
    await userEvent.click(row(/Gọi cửa hàng/));
    await userEvent.click(within(screen.getByTestId('sheets')).getByRole('radio', { name: /Gọi bằng sim/ }));
    // The preference does not notify the page, so the new text can only come from the rebuild that
    // follows the closing of the sheet.
    await waitFor(() => expect(row(/Gọi cửa hàng/)).toHaveTextContent('Gọi bằng SIM'));
    expect(s.sheets.count).toBe(0);
  });

  // Each case gives the permissions that differ from "all granted", the device health reply or
  // error, the expected subtitle and the expected badge. A missing volume reading and a failing
  // channel cost one item, exactly like a volume of 0.
  it.each([
    [
      'every permission granted and the volume at 50',
      undefined,
      { notificationVolumePercent: 50 },
      'Các mục cần thiết đã sẵn sàng',
      null,
    ],
    [
      'the volume at 0',
      undefined,
      { notificationVolumePercent: 0 },
      'Kiểm tra các mục cần thiết để nhận đơn ổn định',
      'Còn 1 mục cần xử lý',
    ],
    [
      'no volume reading',
      undefined,
      {},
      'Kiểm tra các mục cần thiết để nhận đơn ổn định',
      'Còn 1 mục cần xử lý',
    ],
    [
      'a failing channel',
      undefined,
      new Error('no handler'),
      'Kiểm tra các mục cần thiết để nhận đơn ổn định',
      'Còn 1 mục cần xử lý',
    ],
    [
      'notifications refused',
      { notification: 'denied' as const },
      { notificationVolumePercent: 50 },
      'Kiểm tra các mục cần thiết để nhận đơn ổn định',
      'Còn 1 mục cần xử lý',
    ],
  ])('reads the health check with %s', async (_n, refused, health, subtitle, badge) => {
    // The case's own permissions are spread last so that they override the granted ones; spreading
    // undefined adds nothing.
    await open({
      permissions: {
        locationWhenInUse: 'granted',
        locationAlways: 'granted',
        notification: 'granted',
        systemAlertWindow: 'granted',
        ignoreBatteryOptimizations: 'granted',
        ...refused,
      },
      health,
    });
    await waitFor(() => expect(row(/Quyền ứng dụng/)).toHaveTextContent(subtitle));
    // The subtitle and the badge come from the same count, so once the subtitle has settled the
    // badge can be read without waiting.
    if (badge) expect(row(/Quyền ứng dụng/)).toHaveTextContent(badge);
    else expect(row(/Quyền ứng dụng/)).not.toHaveTextContent('mục cần xử lý');
  });

  it('keeps checking without a count when the permissions cannot be read, and checks again on return', async () => {
    const s = await open();
    await waitFor(() => expect(row(/Quyền ứng dụng/)).toHaveTextContent('Các mục cần thiết đã sẵn sàng'));
    // With the permissions unreadable there is no count at all, which must bring back the
    // "checking" text and not the "ready" one shown before.
    s.permissions.failure = new Error('no handler');
    await act(async () => s.lifecycle.emit('resumed'));
    await waitFor(() => expect(row(/Quyền ứng dụng/)).toHaveTextContent('Đang kiểm tra các mục cần thiết'));
    s.permissions.failure = undefined;
    s.permissions.statuses.set('camera', 'denied');
    s.permissions.statuses.set('ignoreBatteryOptimizations', 'denied');
    await act(async () => s.lifecycle.emit('resumed'));
    // The camera is only recommended; the battery exemption is required.
    await waitFor(() => expect(row(/Quyền ứng dụng/)).toHaveTextContent('Còn 1 mục cần xử lý'));
  });

  // The columns are the overlay permission at the tap, the answer a request would get, how often
  // the system settings open, what is requested and the value stored. In the first case the answer
  // is "granted" but is never used, because no request is made.
  it.each([
    [
      'refused for good: the system settings open, nothing is written',
      'permanentlyDenied',
      'granted',
      1,
      [],
      false,
    ],
    ['not yet asked: asked, and granted', 'denied', 'granted', 0, ['systemAlertWindow'], true],
    ['asked and refused', 'denied', 'denied', 0, ['systemAlertWindow'], false],
  ] as const)(
    'switches the automatic opening on when %s',
    async (_n, status, answer, settings, requested, stored) => {
      const s = await open({ permissions: { systemAlertWindow: status } });
      s.permissions.answers.set('systemAlertWindow', answer);
      await userEvent.click(screen.getByRole('switch', { name: 'Tự động mở ứng dụng' }));
      // Only requests for the overlay permission are compared, so requests for others would not
      // disturb the case.
      await waitFor(() =>
        expect(s.permissions.requested.filter((p) => p === 'systemAlertWindow')).toEqual(requested),
      );
      expect(s.permissions.settingsOpened).toBe(settings);
      await waitFor(() => expect(s.prefs.autoOpenOrder).toBe(stored));
      expect(screen.getByRole('switch', { name: 'Tự động mở ứng dụng' })).toHaveAttribute(
        'aria-checked',
        String(stored),
      );
    },
  );

  it('switches the automatic opening off at once, by a tap anywhere on its row', async () => {
    const s = await open({ stored: { autoOpenOrder: true } });
    // A tap on the subtitle passes no value, so the page negates the stored true and writes false.
    // Switching off needs no permission, hence the empty request list.
    await userEvent.click(screen.getByText('Mở SORN DRIVER khi có đơn hỏi'));
    await waitFor(() => expect(s.prefs.autoOpenOrder).toBe(false));
    expect(s.permissions.requested).toEqual([]);
  });

  it('switches the dark theme and the large text, writing each at once', async () => {
    const s = await open();
    await userEvent.click(screen.getByRole('switch', { name: 'Giao diện tối' }));
    expect(s.theme.isDark).toBe(true);
    expect(s.prefs.isDark).toBe(true);
    expect(screen.getByText('Đang dùng giao diện tối')).toBeInTheDocument();
    // The first change came from the switch with its new value; this tap on the title passes none
    // and must flip the theme back.
    await userEvent.click(screen.getByText('Giao diện tối'));
    expect([s.theme.isDark, s.prefs.isDark]).toEqual([false, false]);

    await userEvent.click(screen.getByRole('switch', { name: 'Chữ lớn' }));
    expect([s.prefs.statusFontSize, s.theme.state.fontChange]).toEqual([true, true]);
    expect(screen.getByText('Tăng kích thước chữ để dễ đọc hơn')).toBeInTheDocument();
  });

  it('writes the alert switches and hides the note reading without a voice', async () => {
    const s = await open({ tts: false });
    // One alert is switched by its switch and the other by its row, so both ways of passing the
    // value are covered; both start off and must end as true.
    await userEvent.click(screen.getByRole('switch', { name: 'Chuông báo đơn chờ' }));
    await userEvent.click(screen.getByText('Rung khi có đơn chờ'));
    expect([
      s.prefs.enableNotificationWhenNewWaitingOrder,
      s.prefs.enableVibrationWhenNewWaitingOrder,
    ]).toEqual([true, true]);
    // Without a voice the row is left out altogether, not shown disabled.
    expect(screen.queryByText('Đọc ghi chú đơn hàng')).toBeNull();
  });

  it('stores the contact-button position only on "Áp dụng", and as the modern layout', async () => {
    // The unknown placement "junk" reads as the bottom bar, which the row and the selection page
    // must both show.
    const s = await open({ stored: { orderLayoutStyle: 'legacy', orderContactActionPlacement: 'junk' } });
    expect(row(/Vị trí nút liên hệ/)).toHaveTextContent('Nút liên hệ trong thanh dưới cùng');
    await userEvent.click(row(/Vị trí nút liên hệ/));
    expect(screen.getByTestId('bottomBar_selected')).toBeInTheDocument();
    await userEvent.click(screen.getByTestId('customer_info_layout_option'));
    // Collects every selected mark, so the test also proves that picking one layout clears the
    // other.
    expect(screen.getAllByTestId(/_selected$/).map((e) => e.dataset['testid'])).toEqual([
      'customerInfo_selected',
    ]);
    // Going back stores nothing.
    await userEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(s.prefs.getDynamic('orderContactActionPlacement')).toBe('junk');

    // The choice dropped by going back is forgotten: the page opens on the bottom bar again, and
    // applying that replaces both "legacy" and "junk" in storage.
    await userEvent.click(row(/Vị trí nút liên hệ/));
    await userEvent.click(screen.getByTestId('apply_order_layout_button'));
    await waitFor(() =>
      expect(row(/Vị trí nút liên hệ/)).toHaveTextContent('Nút liên hệ trong thanh dưới cùng'),
    );
    expect([
      s.prefs.getDynamic('orderLayoutStyle'),
      s.prefs.getDynamic('orderContactActionPlacement'),
    ]).toEqual(['modern', 'bottomBar']);
  });

  it('offers the support tools only in "dev", and tells a failed export in a snack bar', async () => {
    await open();
    expect(screen.queryByRole('region', { name: 'Công cụ hỗ trợ' })).toBeNull();
    // The declared parameter lets the test read the rectangle passed by the page, and "noLogs"
    // selects the message expected below.
    const exportOrderLogs = vi.fn(async (_origin: DOMRect | undefined) => 'noLogs' as const);
    const s = await open({ devTools: { exportOrderLogs } });
    // The tools given here have no openDevLog, so the section appears with the export row alone.
    expect(screen.queryByText('Dev log')).toBeNull();
    await userEvent.click(row(/Xuất log đơn hàng/));
    await waitFor(() => expect(s.snackBars).toEqual(['Chưa có log đơn hàng để chia sẻ']));
    // The share sheet is placed by the tapped row.
    expect(exportOrderLogs.mock.calls[0]?.[0]).toMatchObject({ x: 0, width: 0 });
  });

  it('opens the permission page and counts again when it closes', async () => {
    const s = await open({
      permissions: {
        locationWhenInUse: 'granted',
        locationAlways: 'granted',
        notification: 'denied',
        systemAlertWindow: 'granted',
        ignoreBatteryOptimizations: 'granted',
      },
    });
    await waitFor(() => expect(row(/Quyền ứng dụng/)).toHaveTextContent('Còn 1 mục cần xử lý'));
    await userEvent.click(row(/Quyền ứng dụng/));
    expect(s.navigator.currentRouteName).toBe('PermissionHealthCheckPage');
    // The permission is granted while the other page is on top. No "resumed" event is sent, so the
    // new count can only come from the check made when that page closes.
    s.permissions.statuses.set('notification', 'granted');
    await userEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    await waitFor(() => expect(row(/Quyền ứng dụng/)).toHaveTextContent('Các mục cần thiết đã sẵn sàng'));
  });
});
