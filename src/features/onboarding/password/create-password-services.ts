import type { DialogService } from '@/core/dialogs';
import type { CreatePasswordCubit } from './create-password-cubit';

/** What the password page uses of the app. */
export interface CreatePasswordServices {
  /** A fresh holder for each page, with the phone check's token. */
  readonly createCubit: (otpToken: string) => CreatePasswordCubit;
  readonly dialogs: Pick<DialogService, 'showDialogLoading'>;
  /** The session holder's sign-in with the new password; true when signed in. */
  readonly signIn: (password: string, phone: string) => Promise<boolean>;
  readonly toast: (message: string) => void;
}

// Set with the driver API's services, before the password page can open; kept out of the root
// view's providers so that the start carries none of this code.
let current: CreatePasswordServices | undefined;

export function provideCreatePasswordServices(services: CreatePasswordServices): void {
  current = services;
}

export function useCreatePasswordServices(): CreatePasswordServices {
  if (!current) throw new Error('the password page services are not provided yet');
  return current;
}
