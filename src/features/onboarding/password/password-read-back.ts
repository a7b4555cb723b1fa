import type { ReadBack } from '@/core/http';
import type { RegistrationRepository, RegistrationResponseData } from '@/features/registration';

export type PasswordReadBack = ReadBack<RegistrationResponseData>;

/** Whether the platform holds the first password: the registration says so itself. */
export async function readBackPassword(
  registration: Pick<RegistrationRepository, 'getRegistration'>,
  deviceId: string,
  provinceId: string,
): Promise<PasswordReadBack> {
  try {
    const record = await registration.getRegistration(deviceId, provinceId);
    if (!record) return { kind: 'unmatched' };
    return record.passwordCreated ? { kind: 'found', found: record } : { kind: 'absent' };
  } catch {
    return { kind: 'unmatched' };
  }
}
