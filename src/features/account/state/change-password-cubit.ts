import type { HttpFailure, ReadBack, UnansweredWrites } from '@/core/http';
import type { DataState } from '@/core/result';
import { Cubit } from '@/core/state';
import { describeError } from '@/core/util/error-chain';
import type { AuthRepository } from '@/features/auth';

export type ChangePasswordState =
  | { readonly kind: 'ChangePasswordInitial' }
  | { readonly kind: 'ChangePasswordLoading' }
  /** `earlier`: the account took the new password of a request sent before, not this one. */
  | { readonly kind: 'ChangePasswordSuccess'; readonly earlier?: true }
  | { readonly kind: 'ChangePasswordFailed'; readonly message: string };

export const changePasswordInitial: ChangePasswordState = { kind: 'ChangePasswordInitial' };

/** What the driver reads when the failure says nothing the driver can use. */
const unexpectedText = 'Đã có lỗi xảy ra, vui lòng thử lại';
/** The answer was lost, and a sign-in with the new password still cannot tell. */
export const passwordChangeUnknownText =
  'Chưa rõ mật khẩu đã được đổi hay chưa. Vui lòng kiểm tra kết nối mạng và bấm "Đổi mật khẩu" để kiểm tra lại, yêu cầu sẽ không được gửi lại';
/** The answer was lost, and the new password is still refused well after the request. */
export const passwordNotChangedText = 'Mật khẩu chưa được đổi, vui lòng thử lại';
/** The change found made is that of the earlier request, not of what was typed since. */
export const earlierPasswordChangedText =
  'Mật khẩu mới bạn gửi lần trước đã được lưu. Vui lòng dùng mật khẩu đó để đăng nhập.';

/** The door's key: one password per account, whatever the page. */
const writeKey = 'auth.password';

export interface ChangePasswordCubitDeps {
  readonly repository: Pick<AuthRepository, 'changePassword'>;
  readonly writes: Pick<UnansweredWrites, 'write' | 'mark'>;
  /** Whether the platform now takes this password for the driver (a sign-in with it). */
  readonly passwordInForce: (password: string) => Promise<ReadBack<true>>;
}

/**
 * The password change, app-wide: its last state outlives the page, so a page opened while a
 * request runs shows that request's answer. A request whose answer was lost is never sent again
 * blindly: the next tap signs in with the password that was sent, to tell whether it changed.
 */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  readonly #d: ChangePasswordCubitDeps;
  // The new password of a request whose answer was lost; held in memory only.
  #sentPassword: string | undefined;

  constructor(deps: ChangePasswordCubitDeps) {
    super(changePasswordInitial);
    this.#d = deps;
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    this.emit({ kind: 'ChangePasswordLoading' });
    const { repository, writes, passwordInForce } = this.#d;
    if (!writes.mark(writeKey)) this.#sentPassword = newPassword;
    const sent = this.#sentPassword ?? newPassword;
    let refusal: HttpFailure | undefined;
    try {
      const outcome = await writes.write<DataState<boolean>, true>({
        key: writeKey,
        send: async (writer) => {
          const answer = await repository.changePassword(oldPassword, newPassword, writer);
          if (answer.kind !== 'failed') return answer;
          refusal = answer.error;
          throw answer.error;
        },
        readBack: () => passwordInForce(sent),
      });
      if (outcome.kind !== 'unknown') this.#sentPassword = undefined;
      switch (outcome.kind) {
        case 'done': {
          const answer = outcome.value;
          if (answer.kind === 'success') {
            // A server that answers "not changed" has not changed the password.
            this.emit(
              answer.data
                ? { kind: 'ChangePasswordSuccess' }
                : { kind: 'ChangePasswordFailed', message: unexpectedText },
            );
          } else this.#fail(answer.kind === 'error' ? answer.message : '');
          return;
        }
        case 'found':
          this.emit(
            sent === newPassword
              ? { kind: 'ChangePasswordSuccess' }
              : { kind: 'ChangePasswordSuccess', earlier: true },
          );
          return;
        case 'refused':
          this.#fail(refusal?.hasMessage === false ? '' : outcome.message);
          return;
        case 'notSent':
          this.#fail(outcome.message);
          return;
        case 'notMade':
          this.#fail(passwordNotChangedText);
          return;
        case 'unknown':
          this.#fail(passwordChangeUnknownText);
          return;
      }
    } catch (e) {
      console.warn(`[ChangePasswordCubit] ${describeError(e)}`);
      this.emit({ kind: 'ChangePasswordFailed', message: unexpectedText });
    }
  }

  /** The signed-out app starts again from no request. */
  reset(): void {
    this.#sentPassword = undefined;
    this.emit(changePasswordInitial);
  }

  #fail(message: string): void {
    this.emit({ kind: 'ChangePasswordFailed', message: message !== '' ? message : 'Có lỗi xảy ra' });
  }
}
