import { asJsonObject, readObject, readText } from '@/core/user/user-json';
import { ProvinceEntity } from '@/core/user/province';

/** A developer account saved by the developer account chooser. */
export interface AccountDev {
  readonly email?: string;
  readonly province?: ProvinceEntity;
  /** Given from the secure store; lists stored long ago also carried it in their JSON. */
  readonly password?: string;
}

export const AccountDev = {
  fromJson(json: unknown): AccountDev {
    const o = asJsonObject(json, 'AccountDev');
    const email = readText(o, 'email');
    const province = readObject(o, 'province', ProvinceEntity.fromJson);
    const password = readText(o, 'password');
    return {
      ...(email !== undefined && { email }),
      ...(province !== undefined && { province }),
      ...(password !== undefined && { password }),
    };
  },
  /** The stored form: never the password, which lives in the secure store. */
  toJson(a: AccountDev): Record<string, unknown> {
    return { email: a.email ?? null, province: a.province ? ProvinceEntity.toJson(a.province) : null };
  },
};
