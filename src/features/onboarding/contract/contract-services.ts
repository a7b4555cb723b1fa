import type { DialogService } from '@/core/dialogs';
import type { ImagePickerPort } from '@/platform/image-picker';
import type { OnboardingContractCubit } from './onboarding-contract-cubit';

/** What the contract pages use of the app. */
export interface ContractPageServices {
  /** A fresh holder for each contract page; its signature and review pages borrow it. */
  readonly createCubit: () => OnboardingContractCubit;
  readonly dialogs: Pick<
    DialogService,
    'showDialogLoading' | 'showDialogSuccess' | 'showDialogFailure' | 'showDialogConfirm'
  >;
  readonly imagePicker: Pick<ImagePickerPort, 'pickGalleryImage'>;
  /** The debug log: a fixed prefix and the error. */
  readonly log: (line: string, error: unknown) => void;
}

// Set with the driver API's services, before the contract page can open; kept out of the root
// view's providers so that the start carries none of this code.
let current: ContractPageServices | undefined;

export function provideContractPageServices(services: ContractPageServices): void {
  current = services;
}

export function useContractPageServices(): ContractPageServices {
  if (!current) throw new Error('the contract page services are not provided yet');
  return current;
}
