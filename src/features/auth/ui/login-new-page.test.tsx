/*
 * Exercises the sign-in page and its developer account chooser through the rendered screen, found
 * by role and label. Each test builds its world with renderSignIn, drives it with user or pointer
 * events, then checks both the screen and what the fakes recorded: requests, toasts, opened URLs
 * and stored values. Tests that depend on press length switch to fake timers and restore the real
 * ones in a finally block, so a failed expectation cannot leak them into later tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '@/core/result';
import { HttpFailure } from '@/core/http';
import { GetSetting } from '@/features/settings';
import { DeviceEntity, LoginEntity } from '@/features/auth/domain/login-entity';
import { province, renderSignIn } from './sign-in-test-harness';
import { sheetsLoaded } from '@/core/dialogs/testing/sheets-loaded';

const loginField = () => screen.getByLabelText('Email hoặc Số điện thoại');
const passwordField = () => screen.getByLabelText('Mật khẩu');
/**
 * The anchored pattern matches the label with or without "DEV", but not the busy label "Đang đăng
 * nhập", which begins differently.
 */
const signInButton = () => screen.getByRole('button', { name: /^Đăng nhập/ });

describe('LoginNewPage', () => {
  it('asks for fresh settings and logs the sign-in event once when it opens', async () => {
    const h = renderSignIn();
    // The opening calls start in an effect, so pending promises are flushed before the counts are
    // read.
    await h.settle();
    expect(h.settings.added).toEqual([new GetSetting()]);
    expect(h.analytics.logLogin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['outside "dev"', false, 'Đăng nhập'],
    ['in "dev"', true, 'Đăng nhập DEV'],
  ])('%s shows the developer tools only there', async (_name, dev, label) => {
    renderSignIn({ dev, supportPhone: '19006868' });
    expect(signInButton()).toHaveAccessibleName(label);
    // Presence is turned into a boolean and compared with dev, so one line covers both the shown
    // and the hidden case.
    expect(screen.queryByRole('button', { name: 'Device ID' }) !== null).toBe(dev);
    expect(screen.queryByRole('button', { name: 'Chọn tài khoản DEV' }) !== null).toBe(dev);
  });

  it('offers support only when the settings carry a phone, and dials it', async () => {
    renderSignIn();
    expect(screen.queryByRole('button', { name: 'Cần hỗ trợ ?' })).toBeNull();
    // The first page is still mounted here. The button lookup stays unambiguous because only this
    // second render has a support phone.
    const h = renderSignIn({ supportPhone: '19006868' });
    await userEvent.click(screen.getByRole('button', { name: 'Cần hỗ trợ ?' }));
    const dialog = screen.getByRole('dialog', { name: 'Gọi cho SORN để được hỗ trợ' });
    expect(dialog).toHaveTextContent('Tel: 19006868');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Gọi 19006868' }));
    expect(h.urls.opened).toEqual(['tel:19006868']);
  });

  it('refuses to sign in without a province, even with both fields filled', async () => {
    const h = renderSignIn();
    await userEvent.type(loginField(), '0900000001');
    await userEvent.type(passwordField(), '123456');
    await userEvent.click(signInButton());
    expect(await screen.findByRole('dialog', { name: 'Thông báo' })).toHaveTextContent(
      'Vui lòng chọn khu vực của bạn',
    );
    // The warning alone would not prove the refusal; the empty list shows that no request was
    // sent.
    expect(h.requests).toEqual([]);
  });

  it('signs in by phone with the chosen province, blocking the page meanwhile', async () => {
    // The promise's resolver is kept here so that the test decides when the server answers and can
    // inspect the busy page in between.
    let answer!: (r: DataState<LoginEntity>) => void;
    const h = renderSignIn({ login: () => new Promise((r) => (answer = r)) });
    act(() => h.auth.setProvinceDev(province(2, 'Hồ Chí Minh')));
    expect(screen.getByTestId('choose-province')).toHaveTextContent('Hồ Chí Minh');
    // The spaces around the number are deliberate: the request checked below must carry
    // "0900000001" without them.
    await userEvent.type(loginField(), ' 0900000001 ');
    await userEvent.type(passwordField(), '123456');
    await userEvent.click(signInButton());
    const busy = screen.getByRole('button', { name: 'Đang đăng nhập' });
    expect(busy).toBeDisabled();
    expect(screen.getByRole('status', { name: 'Đang đăng nhập' })).toBeInTheDocument();
    // Answering inside act lets the holder's follow-up work and the re-render finish before the
    // checks.
    await act(async () =>
      answer(new DataSuccess(new LoginEntity(undefined, 'tok-1', new DeviceEntity(), false))),
    );
    // Input recognised as a phone number goes out as phone, with email explicitly null rather than
    // left out.
    expect(h.requests[0]?.toJson()).toMatchObject({ phone: '0900000001', email: null, password: '123456' });
    expect(h.values.get('province_id')).toBe('2');
    expect(h.navigator.currentRouteName).toBe('/homeNew');
  });

  it('shows the server’s message and keeps the form usable after a refused sign-in', async () => {
    const h = renderSignIn({
      // A refusal arrives as a resolved DataFailed, not as a rejected promise.
      login: async () =>
        new DataFailed(
          new HttpFailure({
            kind: 'badResponse',
            request: { method: 'POST', baseUrl: '', path: '/api/v1/auth/login', uri: '' },
            message: 'Mật khẩu không chính xác',
          }),
        ),
    });
    act(() => h.auth.setProvinceDev(province(1, 'Hà Nội')));
    await userEvent.type(loginField(), 'driver@sorn.test');
    await userEvent.type(passwordField(), 'sai');
    await userEvent.click(signInButton());
    const failure = await screen.findByRole('dialog', { name: 'Thất bại' });
    expect(failure).toHaveTextContent('Mật khẩu không chính xác');
    await userEvent.click(within(failure).getByRole('button', { name: 'Xác nhận' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(signInButton()).toBeEnabled();
    // The typed login survives the refusal, so only the password has to be corrected.
    expect(loginField()).toHaveValue('driver@sorn.test');
  });

  it('masks the password until the eye is pressed', async () => {
    renderSignIn();
    expect(passwordField()).toHaveAttribute('type', 'password');
    await userEvent.click(screen.getByRole('button', { name: 'Hiện mật khẩu' }));
    expect(passwordField()).toHaveAttribute('type', 'text');
    await userEvent.click(screen.getByRole('button', { name: 'Ẩn mật khẩu' }));
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  it('copies the device id on a tap and makes a new one on a long press', async () => {
    // The fake clock must be in place before the press starts, or the long-press timer would run
    // on real time.
    vi.useFakeTimers();
    try {
      const h = renderSignIn({ dev: true });
      const chip = screen.getByRole('button', { name: 'Device ID' });
      fireEvent.pointerDown(chip);
      fireEvent.pointerUp(chip);
      fireEvent.click(chip);
      await act(async () => {});
      fireEvent.pointerDown(chip);
      // Holding for 600 ms counts as a long press. The click fired after the release must not copy
      // again, which the exact lists below would reveal.
      await act(async () => void vi.advanceTimersByTime(600));
      fireEvent.pointerUp(chip);
      fireEvent.click(chip);
      await act(async () => {});
      // An empty id gives the warning toast and copies nothing.
      h.device.id = '';
      fireEvent.click(chip);
      await act(async () => {});
      // The clipboard now fails, so this click adds an error toast but no third copied entry. The
      // "device-2" in the copied list comes from the long press.
      h.clipboard.failure = new Error('denied');
      h.device.id = 'device-2';
      fireEvent.click(chip);
      await act(async () => {});
      expect(h.clipboard.copied).toEqual(['device-1', 'device-2']);
      expect(h.toasts).toEqual([
        ['Device ID đã được copy: device-1', 'success', 'long'],
        ['Device ID mới (đã copy): device-2', 'success', 'long'],
        ['Không tìm thấy Device ID', 'warning', 'short'],
        ['Lỗi khi copy Device ID', 'error', 'short'],
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the developer account chooser', () => {
  const hanoi = province(1, 'Hà Nội');
  // A function, so each test gets a new array: the harness removes accounts from the array it is
  // given, which would otherwise carry over to the next test.
  const accounts = () => [
    { email: 'driver@sorn.test', password: 'pw-driver', province: hanoi },
    { email: '0900000001', password: 'pw-phone' },
  ];

  it('lists the saved accounts without passwords and searches them in any case', async () => {
    renderSignIn({ dev: true, devAccounts: accounts() });
    await userEvent.click(screen.getByRole('button', { name: 'Chọn tài khoản DEV' }));
    await sheetsLoaded();
    const sheet = await screen.findByRole('dialog', { name: 'Tài khoản DEV' });
    const rows = () => within(sheet).queryAllByRole('listitem');
    // textContent joins the name and the province with no gap. The second account has no province,
    // so its row is the number alone.
    expect(rows().map((r) => r.textContent)).toEqual(['DRIVER@SORN.TESTHà Nội', '0900000001']);
    // Both passwords start with "pw-", so this one check covers them both.
    expect(sheet).not.toHaveTextContent('pw-');
    // The saved address has "sorn" in lower case, so the upper-case query matches it only if case
    // is ignored. The phone account does not match, which leaves one row.
    await userEvent.type(within(sheet).getByRole('textbox', { name: 'Search' }), 'SORN');
    expect(rows()).toHaveLength(1);
  });

  it('fills the form from a chosen account, province included', async () => {
    const h = renderSignIn({ dev: true, devAccounts: accounts() });
    await userEvent.click(screen.getByRole('button', { name: 'Chọn tài khoản DEV' }));
    const sheet = await screen.findByRole('dialog', { name: 'Tài khoản DEV' });
    await userEvent.click(within(sheet).getByRole('button', { name: /DRIVER@SORN\.TEST/ }));
    // The sheet leaves the screen some time after the choice, so its absence is awaited before the
    // fields are read.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(loginField()).toHaveValue('driver@sorn.test');
    expect(passwordField()).toHaveValue('pw-driver');
    expect(h.auth.state.selectionProvince).toEqual(hanoi);
  });

  it('forgets an account on a long press, and the strip above closes without a choice', async () => {
    vi.useFakeTimers();
    try {
      const h = renderSignIn({ dev: true, devAccounts: accounts() });
      fireEvent.click(screen.getByRole('button', { name: 'Chọn tài khoản DEV' }));
      // vi.waitFor moves the fake clock forward while it polls, so the sheet can appear although
      // real time is not used.
      const sheet = await vi.waitFor(() => screen.getByRole('dialog', { name: 'Tài khoản DEV' }));
      const row = within(sheet).getByRole('button', { name: /0900000001/ });
      fireEvent.pointerDown(row);
      await act(async () => void vi.advanceTimersByTime(600));
      fireEvent.pointerUp(row);
      // The click that ends a long press must not choose the account; the sheet is still open for
      // the row count below.
      fireEvent.click(row);
      expect(h.prefs.removeListUserDev).toHaveBeenCalledWith({ email: '0900000001', password: 'pw-phone' });
      expect(within(sheet).getAllByRole('listitem')).toHaveLength(1);
      fireEvent.click(within(sheet).getByTestId('dev-sheet-strip'));
      // Gives the sheet's closing time to run out on the fake clock.
      await act(async () => void vi.advanceTimersByTime(1000));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(loginField()).toHaveValue('');
    } finally {
      vi.useRealTimers();
    }
  });
});
