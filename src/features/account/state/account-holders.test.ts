/*
 * Tests the two holders that change an account for good, with fake repositories in place of the
 * network. For the password, a clear answer ends the change at once, while a lost or unreadable
 * one is settled by asking whether the new password is in force, and stays open across taps if
 * that tells nothing. For the deletion, the tests follow the overlay, the dialog and the sign-out,
 * whose order matters because the driver must see the result before being signed out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpFailureKind, notSentText, type ReadBack } from '@/core/http';
import { memoryWrites } from '@/core/http/testing/memory-writes';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import {
  ChangePasswordCubit,
  passwordChangeUnknownText,
  passwordNotChangedText,
} from './change-password-cubit';
import { DeleteAccountBloc } from './delete-account-bloc';

/**
 * Carries no response, only a message, which is enough for the deletion cases that use it.
 */
const failure = (message?: string) =>
  new DataFailed(
    new HttpFailure({
      kind: HttpFailureKind.badResponse,
      request: { method: 'POST', baseUrl: '', path: '/api/auth', uri: '' },
      message,
    }),
  );

const request = { method: 'POST', baseUrl: '', path: '/api/auth/change-password', uri: '' };
/** The platform's refusal: a 400 with its envelope. */
const refusal = (message?: string) =>
  new DataFailed(
    new HttpFailure({
      kind: HttpFailureKind.badResponse,
      request,
      response: { status: 400, statusText: '', headers: {}, data: { success: false, message } },
      message,
    }),
  );
/** The answer lost on its way back. */
const lost = () =>
  new DataFailed(
    new HttpFailure({ kind: HttpFailureKind.receiveTimeout, request, message: 'Lỗi nhận dữ liệu' }),
  );

/**
 * By default the device is online and the read-back tells nothing, so a case names only what
 * differs.
 */
function cubitWith(
  answer: () => Promise<DataState<boolean>>,
  o: { inForce?: () => Promise<ReadBack<true>>; online?: boolean } = {},
) {
  const changePassword = vi.fn(answer);
  // "unmatched" leaves the outcome open, whereas "absent" says that the new password is not in
  // force. The cubit ends the two with different texts, so they must not be swapped in a case.
  const passwordInForce = vi.fn(o.inForce ?? (async (): Promise<ReadBack<true>> => ({ kind: 'unmatched' })));
  const writes = memoryWrites({ online: () => o.online ?? true });
  const cubit = new ChangePasswordCubit({ repository: { changePassword }, writes, passwordInForce });
  const seen: string[] = [];
  // Subscribed after construction, so the first kind recorded is the first change of state, not
  // the initial state.
  cubit.subscribe(() => seen.push(cubit.state.kind));
  return { cubit, changePassword, passwordInForce, seen };
}

describe('ChangePasswordCubit', () => {
  beforeEach(() => {
    // The cubit spaces its read-backs over time after a lost answer, so the clock is moved by
    // hand.
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Only the answer true counts as success. A refusal without a message gets a general text, and
  // an error text is shown as it came.
  it.each<[string, () => Promise<DataState<boolean>>, unknown]>([
    ['a success answering true', async () => new DataSuccess(true), { kind: 'ChangePasswordSuccess' }],
    // "Not changed" is never reported as changed.
    [
      'a success answering false',
      async () => new DataSuccess(false),
      { kind: 'ChangePasswordFailed', message: 'Đã có lỗi xảy ra, vui lòng thử lại' },
    ],
    [
      'a refusal with the server’s message',
      async () => refusal('Mật khẩu không chính xác'),
      { kind: 'ChangePasswordFailed', message: 'Mật khẩu không chính xác' },
    ],
    [
      'a refusal without one',
      async () => refusal(),
      { kind: 'ChangePasswordFailed', message: 'Có lỗi xảy ra' },
    ],
    [
      'an error text',
      async () => new DataError('Lỗi mạng'),
      { kind: 'ChangePasswordFailed', message: 'Lỗi mạng' },
    ],
  ])('ends %s', async (what, answer, expected) => {
    const c = cubitWith(answer);
    await c.cubit.changePassword('old123', 'new123');
    expect(c.changePassword).toHaveBeenCalledWith('old123', 'new123', expect.anything());
    expect(c.seen[0]).toBe('ChangePasswordLoading');
    expect(c.cubit.state).toEqual(expected);
    // A refusal may be of a copy the browser sent again: it is read back once, found nothing here.
    expect(c.passwordInForce).toHaveBeenCalledTimes(what.startsWith('a refusal') ? 1 : 0);
  });

  it('sends nothing while the device is offline, and says so', async () => {
    const c = cubitWith(async () => new DataSuccess(true), { online: false });
    await c.cubit.changePassword('old123', 'new123');
    // Checks the call as well as the message: a request that went out would make the text untrue.
    expect(c.changePassword).not.toHaveBeenCalled();
    expect(c.cubit.state).toEqual({ kind: 'ChangePasswordFailed', message: notSentText });
  });

  // The second answer rejects instead of resolving. The server may have changed the password
  // before its unreadable reply, so this is read back like a lost one and not reported as a
  // failure.
  it.each<[string, () => Promise<DataState<boolean>>]>([
    ['lost', async () => lost()],
    ['without its flag', () => Promise.reject(new TypeError('data: expected a flag'))],
  ])('answered %s: a sign-in with the new password finds it changed', async (_what, answer) => {
    const c = cubitWith(answer, { inForce: async () => ({ kind: 'found', found: true }) });
    await c.cubit.changePassword('old123', 'new123');
    expect(c.passwordInForce).toHaveBeenCalledWith('new123');
    expect(c.cubit.state).toEqual({ kind: 'ChangePasswordSuccess' });
  });

  it('answer lost and still not telling: says so, and the next tap checks again instead of sending', async () => {
    // The fake reads this variable at each call, so the outcome can change between the two taps.
    let inForce: ReadBack<true> = { kind: 'unmatched' };
    const c = cubitWith(async () => lost(), { inForce: async () => inForce });
    const first = c.cubit.changePassword('old123', 'new123');
    // The clock has to move before the first change is awaited: under fake timers its waits would
    // otherwise never end.
    await vi.advanceTimersByTimeAsync(30_000);
    await first;
    expect(c.cubit.state).toEqual({ kind: 'ChangePasswordFailed', message: passwordChangeUnknownText });
    // The driver taps again, even with other entries: the one that was sent is checked.
    inForce = { kind: 'found', found: true };
    // Neither typed value is sent. The check uses "new123", the password of the first request, and
    // not "other99".
    await c.cubit.changePassword('new123', 'other99');
    expect(c.changePassword).toHaveBeenCalledOnce();
    expect(c.passwordInForce).toHaveBeenLastCalledWith('new123');
    // What was found is the first request's password, not the one typed now.
    expect(c.cubit.state).toEqual({ kind: 'ChangePasswordSuccess', earlier: true });
  });

  it('answer lost and the new password refused past the time-out: not changed, and may be sent again', async () => {
    const c = cubitWith(async () => lost(), { inForce: async () => ({ kind: 'absent' }) });
    const first = c.cubit.changePassword('old123', 'new123');
    await vi.advanceTimersByTimeAsync(10_000);
    // After 10 seconds "absent" is not yet taken as final, since the request may still be on its
    // way and take effect later. Only by 30 seconds does it end as not changed.
    expect(c.cubit.state.kind).toBe('ChangePasswordLoading');
    await vi.advanceTimersByTimeAsync(20_000);
    await first;
    expect(c.cubit.state).toEqual({ kind: 'ChangePasswordFailed', message: passwordNotChangedText });
    // The first change is settled by now, so this tap sends again, which makes two calls. The
    // expected state has no "earlier" mark because the success belongs to this very request.
    c.changePassword.mockImplementation(async () => new DataSuccess(true));
    await c.cubit.changePassword('old123', 'new123');
    expect(c.changePassword).toHaveBeenCalledTimes(2);
    expect(c.cubit.state).toEqual({ kind: 'ChangePasswordSuccess' });
  });
});

/**
 * Builds the bloc with dialogs that only record what they were asked to show. The press callback
 * is kept and not run, so a test can look at the state while the dialog is open and then press the
 * button itself.
 */
function deletion(answer: () => Promise<DataState<true>>) {
  const shown: Array<{ kind: string; message: string; closeOnBack?: boolean; press: () => void }> = [];
  const handle = { close: vi.fn() };
  const dialogs = {
    showDialogSuccess: (press: () => void, message: string, _b: string, o?: { closeOnBack?: boolean }) => {
      shown.push({ kind: 'success', message, closeOnBack: o?.closeOnBack, press });
      return handle as never;
    },
    showDialogFailure: (press: () => void, message: string) => {
      shown.push({ kind: 'failure', message, press });
      return handle as never;
    },
  };
  const signOut = vi.fn(async () => undefined);
  const bloc = new DeleteAccountBloc({ repository: { deleteAccount: answer }, dialogs, signOut });
  return { bloc, shown, signOut, handle };
}

describe('DeleteAccountBloc', () => {
  it('keeps the overlay through the success dialog, which the back button cannot close, and signs out', async () => {
    const d = deletion(async () => new DataSuccess(true));
    await d.bloc.delete();
    // The deletion has succeeded, yet the state stays at loading until the button is pressed,
    // which keeps the page behind the dialog covered.
    expect(d.bloc.state.kind).toBe('DeleteAccountLoading');
    expect(d.shown).toMatchObject([
      { kind: 'success', message: 'Xóa tài khoản thành công', closeOnBack: false },
    ]);
    expect(d.signOut).not.toHaveBeenCalled();
    // The press closes the dialog, puts the state back to initial and signs out once. Without the
    // reset the overlay would outlive the dialog.
    d.shown[0]?.press();
    expect(d.handle.close).toHaveBeenCalled();
    expect(d.bloc.state.kind).toBe('DeleteAccountInitial');
    expect(d.signOut).toHaveBeenCalledTimes(1);
  });

  // The last case throws instead of returning a failure, and must still end in the failed state
  // with the general text, not in a rejected promise or a lasting overlay.
  it.each<[string, () => Promise<DataState<true>>, string]>([
    ['an HTTP failure', async () => failure('Tài khoản đang có đơn'), 'Tài khoản đang có đơn'],
    ['an HTTP failure without a message', async () => failure(), 'Có lỗi xảy ra, vui lòng thử lại'],
    [
      'an error that is not HTTP',
      async () => {
        throw new Error('boom');
      },
      'Có lỗi xảy ra, vui lòng thử lại',
    ],
  ])('ends %s in DeleteAccountFailed with its dialog, signed in', async (_what, answer, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const d = deletion(answer);
    await d.bloc.delete();
    expect(d.bloc.state.kind).toBe('DeleteAccountFailed');
    expect(d.shown).toMatchObject([{ kind: 'failure', message }]);
    // The account still exists after a failure, so the session has to stay.
    expect(d.signOut).not.toHaveBeenCalled();
  });
});
