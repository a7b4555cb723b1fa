/*
 * Runs the password page inside a real navigator with a real cubit, replacing the repository call
 * and the dialogs with recorders. open() builds that setup and hands back the controls: answer
 * settles the pending request, pressSuccess presses the success dialog's button, and shown lists
 * the dialogs in order. fill types into the fields by their placeholders. The tests cover the
 * errors under the fields, the guard against double sending, and a page reopened while a request
 * is still running.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { DataSuccess, type DataState } from '@/core/result';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { ChangePasswordCubit } from '@/features/account/state/change-password-cubit';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { AccountServicesProvider, type AccountServices } from './account-services';
import { ChangePasswordPage } from './change-password-page';

function open() {
  // Assigned when the page calls changePassword, so a test may answer only after the request has
  // left. A further request would replace it.
  let answer!: (a: DataState<boolean>) => void;
  const changePassword = vi.fn(() => new Promise<DataState<boolean>>((r) => (answer = r)));
  const cubit = new ChangePasswordCubit({
    repository: { changePassword },
    writes: memoryWrites(),
    passwordInForce: async () => ({ kind: 'unmatched' }),
  });
  // Each dialog is recorded as its kind and message, such as "warning Mật khẩu không trùng khớp",
  // so one toEqual checks both which dialogs appeared and that no others did.
  const shown: string[] = [];
  const handle = (text: string, press?: () => void) => {
    shown.push(text);
    const h = { close: vi.fn(), press: () => press?.() };
    return h as never;
  };
  // Keeps the callback the page gave to the latest success dialog; until one has appeared,
  // pressing does nothing.
  let pressSuccess: () => void = () => {};
  const dialogs = {
    showDialogWarning: (_p: () => void, message: string) => handle(`warning ${message}`),
    showDialogFailure: (_p: () => void, message: string) => handle(`failure ${message}`),
    showDialogSuccess: (p: () => void, message: string) => {
      pressSuccess = p;
      return handle(`success ${message}`);
    },
  } as unknown as AccountServices['dialogs'];
  const navigator = new Navigator({
    routes: [
      { name: '/homeNew', build: () => <p>Tài khoản</p>, transition: 'none' },
      { name: '/changePassword', build: () => <ChangePasswordPage />, transition: 'none' },
    ],
    unknown: () => null,
  });
  // The home route goes underneath first, so that a pop from the password page has somewhere to
  // land.
  void navigator.pushNamed('/homeNew');
  void navigator.pushNamed('/changePassword');
  // The factory returns the same cubit each time, so its state outlives a popped page. The
  // reopening test depends on this.
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([[ChangePasswordCubit, () => cubit]]),
  );
  render(
    <HolderScopeProvider scope={scope}>
      <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('div'))}>
        <AccountServicesProvider value={{ dialogs } as AccountServices}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
          </NavigatorProvider>
        </AccountServicesProvider>
      </ThemeProvider>
    </HolderScopeProvider>,
  );
  return {
    navigator,
    changePassword,
    shown,
    // The wrappers read answer and pressSuccess when called. Returning the variables themselves
    // would hand out their values from before any request or dialog.
    answer: (a: DataState<boolean>) => answer(a),
    pressSuccess: () => pressSuccess(),
  };
}

/**
 * An empty string leaves its field untouched. Typing ends in the last filled field, which keeps
 * the focus, so a following {Enter} goes there.
 */
const fill = async (current: string, next: string, confirm: string) => {
  const user = userEvent.setup();
  if (current) await user.type(screen.getByPlaceholderText('Nhập mật khẩu hiện tại'), current);
  if (next) await user.type(screen.getByPlaceholderText('Nhập mật khẩu mới'), next);
  if (confirm) await user.type(screen.getByPlaceholderText('Nhập lại mật khẩu mới'), confirm);
  return user;
};

describe('ChangePasswordPage', () => {
  it('shows what is wrong under the field, sends nothing, and clears only the field typed into', async () => {
    const s = open();
    const user = await fill('old123', 'abc123', 'abc124');
    // This is the checklist line, shown as soon as the confirmation has text, whether it matches
    // or not. The error under the field has a different wording and appears only after the submit.
    expect(screen.getByText('Mật khẩu xác nhận trùng khớp')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Đổi mật khẩu' }));
    expect(s.shown).toEqual(['warning Mật khẩu không trùng khớp']);
    expect(screen.getByText('Mật khẩu xác nhận không trùng khớp')).toBeInTheDocument();
    expect(s.changePassword).not.toHaveBeenCalled();
    // Typing into the new password must leave the confirmation's error alone, since each field
    // clears just its own.
    await user.type(screen.getByPlaceholderText('Nhập mật khẩu mới'), 'x');
    expect(screen.getByText('Mật khẩu xác nhận không trùng khớp')).toBeInTheDocument();
    await user.type(screen.getByPlaceholderText('Nhập lại mật khẩu mới'), 'x');
    // The values are now abc123x and abc124x and still differ; the error goes because checking
    // happens on submit, not while typing.
    expect(screen.queryByText('Mật khẩu xác nhận không trùng khớp')).not.toBeInTheDocument();
  });

  it('a second tap on "Đổi mật khẩu", even one before the page has redrawn, sends once', async () => {
    const s = open();
    await fill('old123', 'new123', 'new123');
    const button = screen.getByRole('button', { name: 'Đổi mật khẩu' });
    // Both clicks share one act, so the button has not been redrawn as disabled between them. The
    // second has to be stopped by live state rather than by the disabled attribute.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // The button is disabled by now, but a key event still reaches the handler of a disabled
    // input, so the Enter below tests the loading check in submit.
    fireEvent.click(button);
    fireEvent.keyDown(screen.getByPlaceholderText('Nhập lại mật khẩu mới'), { key: 'Enter' });
    // The request leaves once the connectivity check has answered.
    await act(async () => {});
    expect(s.changePassword).toHaveBeenCalledTimes(1);
    await act(async () => s.answer(new DataSuccess(true)));
    expect(s.shown).toEqual(['success Đổi mật khẩu thành công']);
  });

  it('a page opened again while the request runs starts disabled and shows the answer’s dialog', async () => {
    const s = open();
    const user = await fill(' old123 ', 'new 123', 'new 123');
    await user.keyboard('{Enter}');
    // The current password arrives without its surrounding spaces, while the space inside the new
    // one is kept.
    expect(s.changePassword).toHaveBeenCalledWith('old123', 'new 123', expect.anything());
    expect(screen.getByPlaceholderText('Nhập mật khẩu mới')).toBeDisabled();
    // Leaving and returning mid-request gives a page with empty entries, which are its own state,
    // but still disabled, because loading comes from the shared cubit.
    act(() => void s.navigator.pop());
    act(() => void s.navigator.pushNamed('/changePassword'));
    expect(screen.getByPlaceholderText('Nhập mật khẩu mới')).toHaveValue('');
    expect(screen.getByPlaceholderText('Nhập mật khẩu mới')).toBeDisabled();
    expect(screen.getByRole('progressbar', { name: 'Đang đổi mật khẩu' })).toBeInTheDocument();
    await act(async () => s.answer(new DataSuccess(true)));
    // Exactly one dialog: the popped page must have ended its subscription, or the answer would be
    // shown twice.
    expect(s.shown).toEqual(['success Đổi mật khẩu thành công']);
    expect(screen.getByPlaceholderText('Nhập mật khẩu mới')).toBeEnabled();
    act(() => s.pressSuccess());
    expect(s.navigator.currentRouteName).toBe('/homeNew');
    // Opened after the answer: editable, and no dialog of the last request.
    act(() => void s.navigator.pushNamed('/changePassword'));
    expect(s.shown).toHaveLength(1);
  });
});
