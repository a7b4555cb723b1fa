/*
 * Renders the fee and bonus page through the settings page harness and checks what it shows while
 * loading, after a failed load and inside an opened fee sheet. The tests steer it by replacing the
 * repository's setting function and then adding GetSetting to the bloc, or by pressing the retry
 * button. Sheet content is looked up under the "sheets" test id, apart from the page itself.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred } from '@/features/settings/testing/fake-setting-repository';
import { renderSettingsPage } from '@/features/settings/testing/settings-page-harness';
import { SettingModel } from '@/features/settings/data/setting-model';
import { executeLog } from '@/core/result/execute';
import { GetSetting } from '@/features/settings/state/setting-event';
import { InforSettingWidget } from './infor-setting-widget';

// Silences the debug output for the whole file; nothing puts the old function back.
executeLog.debug = () => undefined;

/**
 * The large-order bonus is present but switched off and without tiers, so its box shows "(Đã tắt)"
 * and the empty text. There is no priority bonus block, so that box is not drawn at all.
 */
const config = {
  large_order_bonus_conf: { enable: false, exchange: [] },
  SORNCAR_SETTING_FEE: {
    SERVICE_FEE: 5,
    CAR_TYPE_LIST: [{ code: 'seven_seats', deliveryFees: [{ distanceFrom: 0, fee: '35' }] }],
  },
};

const open = () => renderSettingsPage(() => <InforSettingWidget />, { config });

describe('InforSettingWidget', () => {
  it('shows a spinner until the first configuration, then the services and the bonus boxes', async () => {
    const pending = deferred<SettingModel>();
    // The first load waits on this promise, so the spinner cannot vanish before it is checked.
    await renderSettingsPage(() => <InforSettingWidget />, { firstSetting: pending.promise });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => pending.resolve(SettingModel.fromJson(config)));
    expect(await screen.findByText('Dựa theo các dịch vụ')).toBeInTheDocument();
    expect(
      screen.getByRole('heading', { name: /^Thưởng thêm cho đơn hàng SORNFOOD có giá trị cao/ }),
    ).toHaveTextContent('Thưởng thêm cho đơn hàng SORNFOOD có giá trị cao (Đã tắt)');
    expect(screen.getByText('Chưa có mức thưởng áp dụng')).toBeInTheDocument();
    expect(screen.queryByText(/Thưởng thêm lượt ưu tiên/)).toBeNull();
  });

  it('shows the error view on a failed load even while an older configuration is held, and retries', async () => {
    const s = await open();
    // open() has already loaded a configuration, so this failure happens while one is held.
    s.repo.setting = () => Promise.reject(new Error('offline'));
    await act(() => s.settingBloc.add(new GetSetting()));
    expect(screen.getByText('Không thể tải thiết lập')).toBeInTheDocument();
    expect(screen.getByText('Vui lòng kiểm tra kết nối mạng và thử lại.')).toBeInTheDocument();
    s.repo.setting = async () => SettingModel.fromJson(config);
    await userEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    await waitFor(() => expect(screen.getByText('Dựa theo các dịch vụ')).toBeInTheDocument());
  });

  it('opens the car sheet with the fees of the moment it opened', async () => {
    const s = await open();
    await userEvent.click(screen.getByRole('button', { name: 'SornCar' }));
    const sheet = within(screen.getByTestId('sheets'));
    expect(sheet.getByRole('heading', { name: 'Phí đơn hàng SornCar' })).toBeInTheDocument();
    expect(sheet.getByRole('region', { name: 'Xe 7 chỗ' })).toHaveTextContent(/Trên 0 km\s*35\.000\sđ/);
    // The page now holds an empty configuration, yet the sheet keeps its seven-seat card because
    // its body was built at the tap.
    s.repo.setting = async () => SettingModel.fromJson({});
    await act(() => s.settingBloc.add(new GetSetting()));
    expect(sheet.getByRole('region', { name: 'Xe 7 chỗ' })).toBeInTheDocument();
    await userEvent.click(sheet.getByRole('button', { name: 'Đóng' }));
    expect(s.sheets.count).toBe(0);
  });
});
