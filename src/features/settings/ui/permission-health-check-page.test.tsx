/*
 * Drives the permission check page through a harness that stands in for the permission,
 * device-health and lifecycle services. A test sets the starting answers, renders, taps rows or
 * the request-all button, and then checks both the visible text and what the fakes recorded:
 * permissions requested, settings screens opened. Service calls finish asynchronously, so results
 * are awaited before they are compared.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { allGranted, renderSettingsPage } from '@/features/settings/testing/settings-page-harness';
import { PermissionHealthCheckPage } from './permission-health-check-page';

/**
 * The options type is taken from the harness function's second parameter, so the tests follow it
 * when it changes.
 */
const open = (o: Parameters<typeof renderSettingsPage>[1] = {}) =>
  renderSettingsPage(() => <PermissionHealthCheckPage />, o);
/**
 * Finds a row by its data attribute, which it carries both as a button and as a plain block. Look
 * the row up again after an action: once a permission is granted the element may have been
 * replaced by the other kind.
 */
const permissionRow = (permission: string) => document.querySelector(`[data-permission="${permission}"]`)!;

describe('PermissionHealthCheckPage', () => {
  // The five are four required permissions plus the notification volume, which the summary counts
  // as one more item.
  it('says all is ready with every required permission granted and the volume at 50', async () => {
    await open({ health: { notificationVolumePercent: 50, batteryPercent: 80 } });
    expect(await screen.findByText('Các mục cần thiết đã sẵn sàng')).toBeInTheDocument();
    expect(screen.getByText('5/5')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: '' })).toHaveAttribute('aria-valuenow', '5');
    expect(screen.queryByRole('button', { name: /Cấp quyền cần thiết/ })).toBeNull();
  });

  // An empty answer still produces a snapshot, so the rows are drawn one by one in neutral. The
  // unknown volume counts as an open item: 5 in total less 1 gives 4/5.
  it('shows every reading as unreadable when the channel answers nothing, and counts the volume', async () => {
    await open({ health: null });
    expect(await screen.findByText('Còn 1 mục cần xử lý')).toBeInTheDocument();
    expect(screen.getByText('4/5')).toBeInTheDocument();
    const section = screen.getByRole('region', { name: 'Âm thanh & pin' });
    for (const text of [
      'Không đọc được chế độ chuông.',
      'Không đọc được mức pin.',
      'Không đọc được trạng thái tiết kiệm pin.',
    ])
      expect(within(section).getByText(text)).toHaveAttribute('data-tone', 'neutral');
  });

  // Unlike an empty answer, a rejected read leaves no snapshot at all, so one line replaces the
  // whole sound and battery section. The volume row sits in the required section and is still
  // shown.
  it('shows the section as unreadable when the channel fails', async () => {
    await open({ health: new Error('no handler') });
    expect(await screen.findByText('Không đọc được trạng thái thiết bị')).toBeInTheDocument();
    expect(screen.getByText('Không đọc được âm lượng. Hãy kiểm tra trên thiết bị.')).toBeInTheDocument();
  });

  // One row stands for both location permissions. With the first already granted, a tap must ask
  // for locationAlways, and the row turns to granted only after the page has read the statuses
  // again.
  it('asks for the background location when only the while-in-use one is granted', async () => {
    const s = await open({ permissions: { ...allGranted, locationAlways: 'denied' } });
    const location = await waitFor(() => permissionRow('locationWhenInUse'));
    expect(location).toHaveTextContent('Cho phép vị trí mọi lúc để nhận đơn khi ứng dụng chạy nền');
    expect(location).toHaveTextContent('Chưa cấp');
    await userEvent.click(location);
    await waitFor(() => expect(s.permissions.requested).toEqual(['locationAlways']));
    await waitFor(() => expect(permissionRow('locationWhenInUse')).toHaveTextContent('Đã cấp'));
  });

  // Two routes to the same screen: on SDK 32 a plain refusal is enough, while on 34 it takes a
  // permanent one. The last two checks make sure that neither a permission request nor the general
  // app settings is used instead.
  it.each([
    ['refused notifications on SDK 32', 'denied', 32, 'notification'],
    ['notifications refused for good', 'permanentlyDenied', 34, 'notification'],
  ] as const)('opens the app’s notification settings for %s', async (_n, status, sdkInt, opened) => {
    const s = await open({ permissions: { ...allGranted, notification: status }, sdkInt });
    const row = await waitFor(() => permissionRow('notification'));
    expect(row).toHaveTextContent('Cài đặt');
    await userEvent.click(row);
    await waitFor(() => expect(s.deviceHealth.opened).toEqual([opened]));
    expect(s.permissions.requested).toEqual([]);
    expect(s.permissions.settingsOpened).toBe(0);
  });

  // Shows the general branch: a permanently refused permission other than notifications goes to
  // the app settings.
  it('opens the app’s system settings for a permission refused for good', async () => {
    const s = await open({ permissions: { ...allGranted, systemAlertWindow: 'permanentlyDenied' } });
    await userEvent.click(await waitFor(() => permissionRow('systemAlertWindow')));
    await waitFor(() => expect(s.permissions.settingsOpened).toBe(1));
  });

  // Camera is advisory, so with camera and notifications both refused only one item is open. SDK
  // 33 lets notifications be requested directly. Once they are granted the request-all button
  // disappears although camera is still refused, and camera is requested only by tapping its own
  // row.
  it('requests a refused camera from its row but never counts it or requests it with the rest', async () => {
    const s = await open({
      permissions: { ...allGranted, camera: 'denied', notification: 'denied' },
      sdkInt: 33,
    });
    const camera = await waitFor(() => permissionRow('camera'));
    expect(camera).toHaveTextContent('Cấp quyền');
    expect(screen.getByText('Còn 1 mục cần xử lý')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Cấp quyền cần thiết/ }));
    await waitFor(() => expect(s.permissions.requested).toEqual(['notification']));
    await waitFor(() => expect(screen.queryByRole('button', { name: /Cấp quyền cần thiết/ })).toBeNull());
    await userEvent.click(permissionRow('camera'));
    await waitFor(() => expect(s.permissions.requested).toEqual(['notification', 'camera']));
  });

  // The background permission must come straight after the foreground one, which has just been
  // granted. The battery exemption is already granted and is skipped, and notifications are
  // diverted to their settings screen. That screen opens after the loop, so once it is recorded
  // the list of requests is complete.
  it('requests every required permission in order, opening the notification settings once at the end on SDK 32', async () => {
    const s = await open({
      permissions: {
        locationWhenInUse: 'denied',
        locationAlways: 'denied',
        notification: 'denied',
        systemAlertWindow: 'denied',
        ignoreBatteryOptimizations: 'granted',
      },
      sdkInt: 32,
    });
    await userEvent.click(await screen.findByRole('button', { name: /Cấp quyền cần thiết/ }));
    await waitFor(() => expect(s.deviceHealth.opened).toEqual(['notification']));
    expect(s.permissions.requested).toEqual(['locationWhenInUse', 'locationAlways', 'systemAlertWindow']);
  });

  // The two readings lie on either side of the low-battery limit, so the changed text proves that
  // the new value was read and judged again. The event is emitted inside act because it updates
  // state outside a user interaction.
  it('reads everything again when the app comes back to the foreground', async () => {
    const s = await open({ health: { batteryPercent: 21 } });
    expect(await screen.findByText('Còn 21%.')).toBeInTheDocument();
    s.deviceHealth.answer = { batteryPercent: 20 };
    await act(async () => s.lifecycle.emit('resumed'));
    expect(await screen.findByText('Còn 20%. Nên sạc pin để tiếp tục nhận đơn.')).toBeInTheDocument();
  });

  // The failure is switched on only after a first successful load, so there is something to keep;
  // the camera row must survive the failed refresh.
  it('keeps what it showed when a later read of the permissions fails', async () => {
    const s = await open();
    await waitFor(() => permissionRow('camera'));
    s.permissions.failure = new Error('no handler');
    await act(async () => s.lifecycle.emit('resumed'));
    expect(permissionRow('camera')).toHaveTextContent('Đã cấp');
  });
});
