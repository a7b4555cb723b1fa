import { DataError, type DataState, type UseCase } from '@/core/result';
import type { PrefManager } from '@/core/prefs';
import type { RequestLogin } from '@/features/auth/data/request-login';
import type { AuthRepository } from './auth-repository';
import type { LoginEntity } from './login-entity';

export const deviceErrorText = 'Lỗi Device, vui lòng thử lại';
/** Names the sign-in of a password check, so that it is never taken for this phone's own. */
export const passwordCheckDeviceSuffix = '.password-check';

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

  /**
   * `check`: a sign-in only to learn whether the password is in force. It goes as another device
   * of this phone and without its push token, so that this phone's own session and record stay.
   */
  async execute(
    request: RequestLogin,
    { check = false }: { check?: boolean } = {},
  ): Promise<DataState<LoginEntity>> {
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
        firebaseToken: hasPushToken && !check ? (prefs.fcmToken ?? '') : '',
        deviceId: check ? `${deviceId ?? ''}${passwordCheckDeviceSuffix}` : deviceId,
        os: prefs.osName,
        osVersion: prefs.osVersion,
        model: prefs.model,
        manufacturer: prefs.brand,
        app: prefs.app,
      }),
    );
  }
}
