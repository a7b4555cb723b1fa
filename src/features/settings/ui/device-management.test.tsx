/*
 * Checks the device page from its opening to the cards, with the device repository faked per test.
 * The cases cover the empty view, this phone alone, the labels of listed devices, and a failed
 * load followed by a retry.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { executeLog } from '@/core/result/execute';
import { CheckDeviceItemModel, CurrentDeviceModel } from '@/features/settings/data/device-models';
import type { DeviceRepository } from '@/features/settings/domain/device-repository';
import { renderSettingsPage } from '@/features/settings/testing/settings-page-harness';
import { DeviceManagement } from './device-management';

// Replaced for the whole file, so debug output does not clutter the test run.
executeLog.debug = () => undefined;

const open = (devices: Partial<DeviceRepository>) =>
  renderSettingsPage(() => <DeviceManagement />, { devices });
/**
 * The stray spaces and the empty maker are deliberate: the card must read "Pixel 5" and "Android •
 * 14", with no dangling separator. The login at 02:30 UTC is 09:30 at UTC+7.
 */
const phone = CurrentDeviceModel.fromJson({
  model: ' Pixel 5 ',
  os: 'Android',
  os_version: ' 14',
  manufacturer: '',
  ip: '10.0.0.2',
  auth_status: 'enabled',
  last_login: '2025-03-02T02:30:00Z',
});

describe('DeviceManagement', () => {
  it('shows the empty view without a record of this phone and without listed devices', async () => {
    await open({});
    expect(await screen.findByText('Chưa có thiết bị nào')).toBeInTheDocument();
    expect(screen.getByText('Các thiết bị đã đăng nhập sẽ hiển thị tại đây.')).toBeInTheDocument();
  });

  it('shows this phone alone, marked as this device, in local time', async () => {
    await open({ checkCurrentDevice: async () => phone });
    const current = await screen.findByRole('region', { name: 'Thiết bị này' });
    const card = within(current).getByRole('article', { name: 'Pixel 5' });
    expect(card).toHaveTextContent('Android • 14');
    // This phone's status is `enabled`, but its badge says "Thiết bị này" instead of "Đang hoạt
    // động".
    expect(card).toHaveTextContent('Thiết bị này');
    // Label and value are adjacent elements, so their texts join without a space.
    expect(card).toHaveTextContent('Đăng nhập gần nhất09:30, 02/03/2025');
    expect(screen.queryByRole('region', { name: 'Thiết bị khác' })).toBeNull();
  });

  // Only `enabled` reads as active; `revoked` and a record with no status at all both read as
  // inactive.
  it.each([
    [{ auth_status: 'enabled', model: 'A' }, 'A', 'Đang hoạt động'],
    [{ auth_status: 'revoked', model: 'B' }, 'B', 'Không hoạt động'],
    [{}, 'Thiết bị không xác định', 'Không hoạt động'],
  ])('labels the listed device %j', async (json, title, label) => {
    await open({ getDevice: async () => [CheckDeviceItemModel.fromJson(json)] });
    const card = await screen.findByRole('article', { name: title });
    expect(card).toHaveTextContent(label);
    // The empty record also shows how gaps differ: a missing address keeps its row with a fallback
    // text, while a missing login drops the row.
    if (Object.keys(json).length === 0) {
      expect(card).toHaveTextContent('Địa chỉ IPKhông xác định');
      expect(card).not.toHaveTextContent('Đăng nhập gần nhất');
    }
  });

  it('shows the error view when the last load to end fails, and loads both again from "Thử lại"', async () => {
    let fail = true;
    let calls = 0;
    await open({
      getDevice: async () => {
        calls++;
        // The list answers after this phone's record.
        await new Promise((r) => setTimeout(r, 5));
        if (fail) throw new Error('offline');
        return [CheckDeviceItemModel.fromJson({ model: 'A' })];
      },
      checkCurrentDevice: async () => phone,
    });
    expect(await screen.findByText('Không thể tải danh sách thiết bị')).toBeInTheDocument();
    // The error's own message must not reach the driver.
    expect(screen.queryByText('offline')).toBeNull();
    // Has to change before the click, as the retry reads it when its delayed answer is due.
    fail = false;
    await userEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await waitFor(() => expect(screen.getByRole('region', { name: 'Thiết bị khác' })).toBeInTheDocument());
    // One call from opening the page and one from the retry.
    expect(calls).toBe(2);
  });
});
