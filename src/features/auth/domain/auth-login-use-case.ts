import { DataError, type DataState, type UseCase } from '@/core/result';
import type { PrefManager } from '@/core/prefs';
import type { RequestLogin } from '@/features/auth/data/request-login';
import type { AuthRepository } from './auth-repository';
import type { LoginEntity } from './login-entity';

export const deviceErrorText = 'Lỗi Device, vui lòng thử lại';

/** What the sign-in request takes of the device and the push service. */
export interface LoginDevice {
  /** Stores the device's description in the preferences; false when it could not be read. */
  getDeviceInfo(): Promise<boolean>;
  /** Stores the push token; whether one is available. */
  getDeviceToken(): Promise<boolean>;
}

export type LoginDevicePrefs = Pick<
  PrefManager,
  'appVersion' | 'fcmToken' | 'deviceId' | 'osName' | 'osVersion' | 'model' | 'brand' | 'app'
>;

export interface AuthLoginUseCaseDeps {
  readonly device: LoginDevice;
  readonly prefs: LoginDevicePrefs;
  /** Accounts the server must see as their own device (the setting "test_account_emails"). */
  readonly testAccountEmails: readonly string[];
  readonly isDevLogEnabled: () => boolean;
}

/** Completes a sign-in request with the device's data and sends it. */
export class AuthLoginUseCase implements UseCase<DataState<LoginEntity>, RequestLogin> {
  constructor(
    private readonly repository: AuthRepository,
    private readonly deps: AuthLoginUseCaseDeps,
  ) {}

  async execute(request: RequestLogin): Promise<DataState<LoginEntity>> {
    const { device, prefs } = this.deps;
    const hasDevice = await device.getDeviceInfo();
    const hasPushToken = await device.getDeviceToken();
    if (!hasDevice) return new DataError(deviceErrorText);

    const email = request.email;
    const asOwnDevice =
      (email !== undefined && this.deps.testAccountEmails.includes(email)) || this.deps.isDevLogEnabled();
    const deviceId = asOwnDevice
      ? email !== undefined && email.trim() !== ''
        ? email
        : request.phone
      : prefs.deviceId;

    return this.repository.login(
      request.copyWith({
        appVersion: prefs.appVersion,
        firebaseToken: hasPushToken ? (prefs.fcmToken ?? '') : '',
        deviceId,
        os: prefs.osName,
        osVersion: prefs.osVersion,
        model: prefs.model,
        manufacturer: prefs.brand,
        app: prefs.app,
      }),
    );
  }
}
