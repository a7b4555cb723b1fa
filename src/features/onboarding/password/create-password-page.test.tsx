import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DialogService } from '@/core/dialogs';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { CreatePasswordCubit, validateNewPassword } from './create-password-cubit';
import { provideCreatePasswordServices } from './create-password-services';
import { CreatePasswordRoute } from './create-password-page';
import { SetPasswordResult } from './onboarding-password-repository';

/**
 * Written out again instead of imported, so a changed wording in the validator fails here.
 */
const lengthText = 'Mật khẩu phải từ 6 đến 32 ký tự';
const mismatchText = 'Mật khẩu xác nhận không khớp';

describe('validateNewPassword', () => {
  // Both limits are inclusive: lengths 6 and 32 pass, 5 and 33 do not. Each of the emoji takes two
  // UTF-16 units, so three of them have length 6 and just pass.
  it.each([
    ['five characters, even with a differing confirmation: the length first', 'abcde', 'xyz', lengthText],
    ['six characters', 'abcdef', 'abcdef', undefined],
    ['thirty-two characters', 'a'.repeat(32), 'a'.repeat(32), undefined],
    ['thirty-three characters', 'a'.repeat(33), 'a'.repeat(33), lengthText],
    ['spaces kept and matched', ' abc d ', ' abc d ', undefined],
    ['spaces that the confirmation lacks', ' abcdef ', 'abcdef', mismatchText],
    ['six spaces', '      ', '      ', undefined],
    ['three emoji count as six units', '😀😀😀', '😀😀😀', undefined],
    ['a differing confirmation', 'matkhau1', 'matkhau2', mismatchText],
  ])('%s', (_, password, confirmation, expected) => {
    expect(validateNewPassword(password, confirmation)).toBe(expected);
  });
});

/**
 * Whatever a test leaves out succeeds: the password is set, the sign-in returns true and the token
 * is 'otp-1'.
 */
interface Setup {
  set?: () => Promise<SetPasswordResult>;
  signIn?: () => Promise<boolean>;
  token?: string;
}

function open(s: Setup = {}) {
  const sets: Array<[string, string]> = [];
  const signIns: Array<[string, string]> = [];
  const toasts: string[] = [];
  const navigator = new Navigator({
    routes: [
      { name: '/homeNew', build: () => <p>Trang chủ</p>, transition: 'none' },
      { name: '/hub', build: () => <p>Các bước</p>, transition: 'none' },
      { name: '/create-password', build: () => <CreatePasswordRoute />, transition: 'none' },
    ],
    unknown: () => null,
  });
  const dialogs = new DialogService({
    navigator,
    urlLauncher: { open: async () => true },
    // Runs the callback at once, so dialogs do not wait for a frame in the test.
    afterFrame: (r: () => void) => r(),
  });
  // The page takes its services from here when it renders, so this comes before `render`.
  provideCreatePasswordServices({
    createCubit: (token) =>
      new CreatePasswordCubit(
        {
          setPassword: async (t, p) => {
            // Recorded before the answer is produced, so failed requests are listed as well.
            sets.push([t, p]);
            return (s.set ?? (async () => new SetPasswordResult(9, 9, undefined)))();
          },
        },
        token,
        { writes: memoryWrites(), readBack: async () => ({ kind: 'absent' }), sent: { password: undefined } },
      ),
    dialogs,
    signIn: async (password, phone) => {
      signIns.push([password, phone]);
      return (s.signIn ?? (async () => true))();
    },
    toast: (m) => void toasts.push(m),
  });
  // These entries lie beneath the page: the hub is where a failed sign-in must return, and a
  // successful one must remove them all.
  void navigator.pushNamed('/splashAuth');
  void navigator.pushNamed('/hub');
  // The phone carries spaces on purpose; the tests expect '0987654321' on screen and at sign-in,
  // which proves the route trims it.
  act(
    () => void navigator.pushNamed('/create-password', { phone: ' 0987654321 ', token: s.token ?? 'otp-1' }),
  );
  render(
    <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('div'))}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
        <OverlayHost service={dialogs} />
      </NavigatorProvider>
    </ThemeProvider>,
  );
  return { navigator, sets, signIns, toasts, dialogs };
}

/**
 * Anchored only at the start, so text that follows the label, such as a required mark, does not
 * break the match.
 */
const password = () => screen.getByLabelText(/^Mật khẩu đăng nhập/);
const confirmation = () => screen.getByLabelText(/^Nhập lại mật khẩu/);
/**
 * Found by its idle text, so this query fails while the button shows its busy text.
 */
const submit = () => screen.getByRole('button', { name: 'Tạo tài khoản' });

/**
 * Clears both fields first, so a second call in one test replaces the earlier text instead of
 * adding to it.
 */
async function fill(first: string, second: string) {
  await userEvent.clear(password());
  if (first !== '') await userEvent.type(password(), first);
  await userEvent.clear(confirmation());
  if (second !== '') await userEvent.type(confirmation(), second);
}

describe('CreatePasswordPage', () => {
  it('shows the phone read-only and hides both fields until their eye is tapped', async () => {
    open();
    expect(await screen.findByRole('heading', { name: 'Tạo mật khẩu đăng nhập' })).toBeInTheDocument();
    expect(screen.getByText('0987654321')).toBeInTheDocument();
    expect(password()).toHaveAttribute('type', 'password');
    // Both eyes have the same label while hidden; the first belongs to the password field, and the
    // confirmation must stay masked after the tap.
    await userEvent.click(screen.getAllByRole('button', { name: 'Hiện mật khẩu' })[0]!);
    expect(password()).toHaveAttribute('type', 'text');
    expect(confirmation()).toHaveAttribute('type', 'password');
  });

  it('a mismatch shows its text under the confirmation and sends nothing', async () => {
    const { sets } = open();
    await fill('matkhau1', 'matkhau2');
    await userEvent.click(submit());
    expect(screen.getByText(mismatchText)).toBeInTheDocument();
    expect(sets).toEqual([]);
  });

  it('a failed request toasts the fixed text and keeps the fields; the retry clears the message', async () => {
    let fail = true;
    const { sets, toasts, navigator } = open({
      set: async () => {
        if (fail)
          throw new HttpFailure({
            kind: HttpFailureKind.badResponse,
            request: { method: 'POST', baseUrl: '', path: '/api/v3/registrations/set-password', uri: '' },
            response: { status: 500, statusText: '', headers: {}, data: {} },
            message: 'Internal Server Error',
          });
        // A result with no fields filled still counts as success, because the cubit goes by the
        // outcome of the write and not by the result's content.
        return new SetPasswordResult(undefined, undefined, undefined);
      },
    });
    // Five characters stop at the length rule, so this tap sends nothing; the two entries expected
    // at the end come from the failed request and its retry.
    await fill('abcde', 'abcde');
    await userEvent.click(submit());
    expect(screen.getByText(lengthText)).toBeInTheDocument();
    // The outer spaces must survive in the fields and in both requests, since a password is not
    // trimmed.
    await fill(' matkhau1 ', ' matkhau1 ');
    await userEvent.click(submit());
    // The server's 'Internal Server Error' must not reach the driver.
    await vi.waitFor(() => expect(toasts).toEqual(['Không thể đặt mật khẩu, vui lòng thử lại']));
    expect(screen.queryByText(lengthText)).not.toBeInTheDocument();
    expect(password()).toHaveValue(' matkhau1 ');
    expect(confirmation()).toHaveValue(' matkhau1 ');
    expect(submit()).toBeEnabled();
    expect(navigator.currentRouteName).toBe('/create-password');
    fail = false;
    await userEvent.click(submit());
    // Compares the whole stack, which shows that the hub and this page are gone and not merely
    // covered.
    await vi.waitFor(() => expect(navigator.pages.map((p) => p.settings.name)).toEqual(['/homeNew']));
    expect(sets).toEqual([
      ['otp-1', ' matkhau1 '],
      ['otp-1', ' matkhau1 '],
    ]);
  });

  it('signs in with the phone and the new password, and then clears the stack to the home screen', async () => {
    // With the phone check off the token is empty, and the flow must still reach the home screen.
    const { signIns, navigator, dialogs } = open({ token: '' });
    await fill('matkhau1', 'matkhau1');
    await userEvent.click(submit());
    await vi.waitFor(() => expect(navigator.pages.map((p) => p.settings.name)).toEqual(['/homeNew']));
    expect(signIns).toEqual([['matkhau1', '0987654321']]);
    expect(dialogs.isDialogOpen).toBe(false);
  });

  it('when the sign-in fails, says the password is set and returns to the hub', async () => {
    // The password is already set at this point, so the page must not stay open for another
    // attempt.
    const { toasts, navigator } = open({ signIn: async () => false });
    await fill('matkhau1', 'matkhau1');
    await userEvent.click(submit());
    await vi.waitFor(() => expect(navigator.currentRouteName).toBe('/hub'));
    expect(toasts).toEqual(['Đặt mật khẩu thành công. Vui lòng đăng nhập.']);
  });

  it('holds the button while the request runs', async () => {
    // Replaced by the real resolver once the request starts, which lets the test hold the request
    // open for as long as it needs.
    let release: () => void = () => {};
    const { sets } = open({
      set: () =>
        new Promise((resolve) => {
          release = () => resolve(new SetPasswordResult(1, 1, undefined));
        }),
    });
    await fill('matkhau1', 'matkhau1');
    await userEvent.click(submit());
    // The loading dialog covers the page, which is hidden from the accessibility tree meanwhile.
    const busy = await screen.findByRole('button', { name: 'Đang xử lý...', hidden: true });
    expect(busy).toBeDisabled();
    // Clicks the element directly; a second send would make `sets` two long.
    act(() => busy.click());
    expect(sets).toHaveLength(1);
    // Finishes the request inside `act`, so the resulting state updates do not land after the test
    // has ended.
    await act(async () => release());
  });
});
