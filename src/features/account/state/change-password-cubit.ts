import { Cubit } from '@/core/state';
import { describeError } from '@/core/util/error-chain';
import type { AuthRepository } from '@/features/auth';

export type ChangePasswordState =
  | { readonly kind: 'ChangePasswordInitial' }
  | { readonly kind: 'ChangePasswordLoading' }
  | { readonly kind: 'ChangePasswordSuccess' }
  | { readonly kind: 'ChangePasswordFailed'; readonly message: string };

export const changePasswordInitial: ChangePasswordState = { kind: 'ChangePasswordInitial' };

/** What the driver reads when the failure says nothing the driver can use. */
const unexpectedText = 'Đã có lỗi xảy ra, vui lòng thử lại';

/**
 * The password change, app-wide: its last state outlives the page, so a page opened while a
 * request runs shows that request's answer.
 */
export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  constructor(private readonly repository: Pick<AuthRepository, 'changePassword'>) {
    super(changePasswordInitial);
  }

  async changePassword(oldPassword: string, newPassword: string): Promise<void> {
    this.emit({ kind: 'ChangePasswordLoading' });
    try {
      const answer = await this.repository.changePassword(oldPassword, newPassword);
      if (answer.kind === 'success') {
        // A server that answers "not changed" has not changed the password.
        this.emit(
          answer.data === true
            ? { kind: 'ChangePasswordSuccess' }
            : { kind: 'ChangePasswordFailed', message: unexpectedText },
        );
        return;
      }
      const message = answer.kind === 'failed' ? answer.error.message : answer.message;
      this.emit({ kind: 'ChangePasswordFailed', message: message !== '' ? message : 'Có lỗi xảy ra' });
    } catch (e) {
      console.warn(`[ChangePasswordCubit] ${describeError(e)}`);
      this.emit({ kind: 'ChangePasswordFailed', message: unexpectedText });
    }
  }

  /** The signed-out app starts again from no request. */
  reset(): void {
    this.emit(changePasswordInitial);
  }
}
