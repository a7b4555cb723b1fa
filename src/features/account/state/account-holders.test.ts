import { describe, expect, it, vi } from 'vitest';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import { ChangePasswordCubit } from './change-password-cubit';
import { DeleteAccountBloc } from './delete-account-bloc';

const failure = (message?: string) =>
  new DataFailed(
    new HttpFailure({
      kind: HttpFailureKind.badResponse,
      request: { method: 'POST', baseUrl: '', path: '/api/auth', uri: '' },
      message,
    }),
  );

describe('ChangePasswordCubit', () => {
  it.each<[string, () => Promise<DataState<boolean>>, unknown]>([
    ['a success answering true', async () => new DataSuccess(true), { kind: 'ChangePasswordSuccess' }],
    // "Not changed" is never reported as changed.
    [
      'a success answering false',
      async () => new DataSuccess(false),
      { kind: 'ChangePasswordFailed', message: 'Đã có lỗi xảy ra, vui lòng thử lại' },
    ],
    [
      'an HTTP failure with the server’s message',
      async () => failure('Mật khẩu không chính xác'),
      { kind: 'ChangePasswordFailed', message: 'Mật khẩu không chính xác' },
    ],
    [
      'an HTTP failure without one',
      async () => failure(),
      { kind: 'ChangePasswordFailed', message: 'Có lỗi xảy ra' },
    ],
    [
      'an error text',
      async () => new DataError('Lỗi mạng'),
      { kind: 'ChangePasswordFailed', message: 'Lỗi mạng' },
    ],
    [
      'an answer that cannot be read',
      async () => {
        throw new TypeError('data: expected a flag');
      },
      { kind: 'ChangePasswordFailed', message: 'Đã có lỗi xảy ra, vui lòng thử lại' },
    ],
  ])('ends %s', async (_what, answer, expected) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const changePassword = vi.fn(answer);
    const cubit = new ChangePasswordCubit({ changePassword });
    const seen: string[] = [];
    cubit.subscribe(() => seen.push(cubit.state.kind));
    await cubit.changePassword('old123', 'new123');
    expect(changePassword).toHaveBeenCalledWith('old123', 'new123');
    expect(seen[0]).toBe('ChangePasswordLoading');
    expect(cubit.state).toEqual(expected);
  });
});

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
    expect(d.bloc.state.kind).toBe('DeleteAccountLoading');
    expect(d.shown).toMatchObject([
      { kind: 'success', message: 'Xóa tài khoản thành công', closeOnBack: false },
    ]);
    expect(d.signOut).not.toHaveBeenCalled();
    d.shown[0]?.press();
    expect(d.handle.close).toHaveBeenCalled();
    expect(d.bloc.state.kind).toBe('DeleteAccountInitial');
    expect(d.signOut).toHaveBeenCalledTimes(1);
  });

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
    expect(d.signOut).not.toHaveBeenCalled();
  });
});
