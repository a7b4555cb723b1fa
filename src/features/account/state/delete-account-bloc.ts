import type { DialogService } from '@/core/dialogs';
import { Cubit } from '@/core/state';
import { describeError } from '@/core/util/error-chain';
import type { AuthRepository } from '@/features/auth';

/** No success kind: a success is its dialog, whose button signs out and resets the holder. */
export type DeleleAccountState =
  | { readonly kind: 'DeleteAccountInitial' }
  | { readonly kind: 'DeleteAccountLoading' }
  | { readonly kind: 'DeleteAccountFailed' };

export const deleteAccountInitial: DeleleAccountState = { kind: 'DeleteAccountInitial' };

const failedText = 'Có lỗi xảy ra, vui lòng thử lại';

export interface DeleteAccountDeps {
  readonly repository: Pick<AuthRepository, 'deleteAccount'>;
  readonly dialogs: Pick<DialogService, 'showDialogSuccess' | 'showDialogFailure'>;
  /** The app's sign-out sequence, on its account-deletion path. */
  readonly signOut: () => Promise<void>;
}

/** The account deletion, app-wide; every deletion ends signed out or in `DeleteAccountFailed`. */
export class DeleteAccountBloc extends Cubit<DeleleAccountState> {
  constructor(private readonly deps: DeleteAccountDeps) {
    super(deleteAccountInitial);
  }

  async delete(): Promise<void> {
    this.emit({ kind: 'DeleteAccountLoading' });
    let message: string;
    try {
      const answer = await this.deps.repository.deleteAccount();
      if (answer.kind === 'success') return this.#succeeded();
      message = answer.kind === 'failed' ? answer.error.message : answer.message;
    } catch (e) {
      // An answer that cannot be read is a failure too, never an overlay that stays.
      console.warn(`[DeleteAccountBloc] ${describeError(e)}`);
      message = '';
    }
    const h = this.deps.dialogs.showDialogFailure(() => h.close(), message || failedText, 'Đồng ý');
    this.emit({ kind: 'DeleteAccountFailed' });
  }

  /** Back to no request; the holder stays usable. */
  dispose(): void {
    this.emit(deleteAccountInitial);
  }

  #succeeded(): void {
    // The back button cannot skip it: the deleted account must be signed out.
    const h = this.deps.dialogs.showDialogSuccess(
      () => {
        h.close();
        this.dispose();
        void this.deps.signOut();
      },
      'Xóa tài khoản thành công',
      'Đồng ý',
      { closeOnBack: false },
    );
  }
}
