import type { DoorWriter } from '@/core/http/dio-util';
import type { DioUtil } from '@/core/http';
import { asJsonObject, textFormOf, type JsonObject } from '@/core/json';

export const setPasswordPath = '/api/v3/registrations/set-password';

/** What the server answers once the password is set; nothing here is read further. */
export class SetPasswordResult {
  constructor(
    readonly driverId: number | undefined,
    readonly userId: number | undefined,
    readonly onboardingStep: string | undefined,
  ) {}

  static fromJson(json: JsonObject): SetPasswordResult {
    return new SetPasswordResult(
      lenientInteger(json['driver_id']),
      lenientInteger(json['user_id']),
      json['onboarding_step'] === undefined || json['onboarding_step'] === null
        ? undefined
        : textFormOf(json['onboarding_step']),
    );
  }
}

/** An integer, or a text of one; anything else is no value. */
function lenientInteger(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  const text = typeof value === 'string' ? value.trim() : '';
  return /^-?\d+$/.test(text) ? Number(text) : undefined;
}

export interface OnboardingPasswordRepository {
  /** Sets the first sign-in password; the token of the phone check, '' when it was skipped. */
  setPassword(otpToken: string, password: string, writer: DoorWriter): Promise<SetPasswordResult>;
}

export class OnboardingPasswordRepositoryImpl implements OnboardingPasswordRepository {
  constructor(
    private readonly dio: DioUtil,
    private readonly prefs: { readonly deviceId: string },
  ) {}

  async setPassword(otpToken: string, password: string, writer: DoorWriter): Promise<SetPasswordResult> {
    // Before sign-in: no session token; the province header is the stored one ("1" when none).
    const res = await writer.post(setPasswordPath, {
      isAuth: false,
      isProvinceHeader: true,
      data: { device_id: this.prefs.deviceId, password, otp_token: otpToken },
    });
    return SetPasswordResult.fromJson(
      res.data === undefined || res.data === null ? {} : asJsonObject(res.data, 'data'),
    );
  }
}
