import type {
  OnboardingStepsStatus,
  OnboardingStepsStatusLoader,
} from '@/features/registration/domain/onboarding-steps';
import { createContext, useContext, type ReactNode } from 'react';
import type { DioUtil, PublicPhotoUploads, UnansweredWrites } from '@/core/http';
import type { PrefManager } from '@/core/prefs';
import type { DialogService } from '@/core/dialogs';
import type { ReferralCodeSource } from '@/core/deep-links';
import type { Navigator } from '@/core/navigation/navigator';
import type { AppLifecyclePort } from '@/platform/app-lifecycle';
import type { CameraPort } from '@/platform/camera';
import type { ImagePickerPort } from '@/platform/image-picker';
import type { PermissionsPort } from '@/platform/permissions';
import type { PhotoStorePort } from '@/platform/photo-store';
import type { SmsCodeReaderPort } from '@/platform/sms-code-reader';
import type { Scheduler } from '@/platform/scheduler';
import type { ConnectivityPort } from '@/platform/connectivity';
import type { VehicleTypeModel } from '@/features/order';
import type { SettingModel, SettingRepository } from '@/features/settings';

/** What the registration wizard takes from the app; it builds its own holders from these. */
export interface RegistrationServices {
  readonly dio: DioUtil;
  readonly prefs: PrefManager;
  readonly settings: SettingRepository;
  /** The app-wide settings holder's settings; none until it has loaded them. */
  readonly heldSettings: () => SettingModel | undefined;
  readonly vehicles: { getVehicleType(): Promise<VehicleTypeModel[]> };
  readonly dialogs: DialogService;
  readonly referral: ReferralCodeSource;
  readonly navigator: Navigator;
  readonly device: { getDeviceInfo(): Promise<boolean>; getDeviceToken(): Promise<boolean> };
  readonly photoStore: PhotoStorePort;
  /** The gallery and the system camera, photos re-encoded without their metadata. */
  readonly imagePicker: ImagePickerPort;
  /** The public presigned upload of document photos. */
  readonly uploads: PublicPhotoUploads;
  /** The storage's public base address; uploads fail without it. */
  readonly publicBaseUrl: string | undefined;
  /** The tax authority's lookup page for personal tax codes; the link is hidden without it. */
  readonly taxCodeLookupUrl: string | undefined;
  readonly smsCodeReader: SmsCodeReaderPort;
  /** The card camera's device, its permission and the app's foreground changes. */
  readonly camera: CameraPort;
  readonly permissions: Pick<PermissionsPort, 'request' | 'openAppSettings'>;
  readonly lifecycle: AppLifecyclePort;
  readonly scheduler: Scheduler;
  /** Whether a network is up, asked before a submission. */
  readonly connectivity: ConnectivityPort;
  /** The app-wide holder of unanswered writes. */
  readonly writes: UnansweredWrites;
  /** The onboarding of an approved record: its status loader and its steps hub. */
  readonly onboarding: {
    readonly loader: OnboardingStepsStatusLoader;
    /** The hub; `openSubmittedProfile` shows the record read-only. */
    readonly stepsPage: (
      status: OnboardingStepsStatus | undefined,
      openSubmittedProfile: () => void,
    ) => ReactNode;
  };
}

const RegistrationServicesContext = createContext<RegistrationServices | null>(null);

export function RegistrationServicesProvider({
  value,
  children,
}: {
  value: RegistrationServices | undefined;
  children: ReactNode;
}) {
  return <RegistrationServicesContext value={value ?? null}>{children}</RegistrationServicesContext>;
}

export function useRegistrationServices(): RegistrationServices {
  const services = useContext(RegistrationServicesContext);
  if (!services) throw new Error('useRegistrationServices outside a RegistrationServicesProvider');
  return services;
}
