import type { ReactNode } from 'react';
import type { DialogHandle } from '@/core/dialogs/dialog-model';
import type { Navigator } from '@/core/navigation/navigator';
import type { OnboardingHubDeps } from './onboarding-hub-controller';

/** A support contact as the sheet shows it. */
export interface SupportContactRow {
  readonly name: string;
  readonly phone: string;
}

/** What the onboarding pages take from the app. */
export interface OnboardingServices extends OnboardingHubDeps {
  readonly navigator: Pick<Navigator, 'pushNamed' | 'pushReplacementNamed' | 'push' | 'pop'>;
  /** The cached settings' uniform switch; absent settings count as on. */
  readonly uniformSwitch: () => boolean;
  /** The cached settings turn the phone check off explicitly. */
  readonly phoneCheckOff: () => boolean;
  /** The branch address, trimmed; the settings holder's, else the cached copy's. */
  readonly branch: () => string;
  /** The registration and general contacts with a phone, in the settings' order. */
  readonly supportContacts: () => readonly SupportContactRow[];
  /** Fetches the server settings again. */
  readonly refreshSettings: () => Promise<void>;
  /** The registration's phone, trimmed; '' when there is none. */
  readonly registrationPhone: () => Promise<string>;
  readonly provinceId: () => string;
  /** Seconds still to wait before another code may go to the phone. */
  readonly otpCooldown: (phone: string) => number;
  readonly copy: (text: string) => Promise<void>;
  readonly callPhone: (phone: string) => Promise<void>;
  readonly toast: (message: string) => void;
  readonly showBottomSheet: (render: (close: () => void) => ReactNode, label: string) => DialogHandle;
}

// Set with the driver API's services, before any onboarding page can open; kept out of the root
// view's providers so that the start carries none of this code.
let current: OnboardingServices | undefined;

export function provideOnboardingServices(services: OnboardingServices): void {
  current = services;
}

export function useOnboardingServices(): OnboardingServices {
  if (!current) throw new Error('the onboarding services are not provided yet');
  return current;
}
