import { createContext, useContext, type ReactNode } from 'react';
import type { DialogService, ToastTone } from '@/core/dialogs';
import type { AccountDev } from '@/core/prefs';
import type { ClipboardPort } from '@/platform/clipboard';

/** What the start routing asks of the location service. */
export interface StartLocation {
  checkPermission(): Promise<boolean>;
  initLocation(options?: { isRequestService?: boolean }): Promise<boolean>;
  getLocation(): Promise<unknown>;
}

/** Everything the start and sign-in pages use beyond the session and settings holders. */
export interface SignInServices {
  /** The environment's name; "dev" shows the device-id tools. */
  readonly environmentName: () => string;
  /** The developer build: the saved developer accounts and "DEV" on the button. */
  readonly isDevLogEnabled: () => boolean;
  readonly dialogs: Pick<DialogService, 'showDialogWarning' | 'showDialog' | 'showBottomSheet' | 'launchURL'>;
  readonly analytics: { logLogin(): Promise<void> };
  readonly device: { getDeviceId(): string; randomizeDeviceId(): Promise<string> };
  readonly clipboard: ClipboardPort;
  readonly toast: (message: string, tone: ToastTone, length: 'short' | 'long') => void;
  readonly devAccounts: {
    readonly listUserDev: readonly AccountDev[];
    removeListUserDev(account: AccountDev): Promise<void>;
  };
  /** The hidden test province's logo taps. */
  readonly testProvinces: { registerLogoTap(): boolean };
  /** The stored session token; absent when signed out. */
  readonly session: { readonly token: string | undefined };
  readonly location: StartLocation;
}

const SignInServicesContext = createContext<SignInServices | null>(null);

export function SignInServicesProvider({ value, children }: { value: SignInServices; children: ReactNode }) {
  return <SignInServicesContext.Provider value={value}>{children}</SignInServicesContext.Provider>;
}

export function useSignInServices(): SignInServices {
  const services = useContext(SignInServicesContext);
  if (!services) throw new Error('useSignInServices outside a SignInServicesProvider');
  return services;
}
