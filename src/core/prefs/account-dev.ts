import { asJsonObject, readObject, readText } from '@/core/user/user-json';
import { ProvinceEntity } from '@/core/user/province';

/** A developer account saved by the developer account chooser. */
export interface AccountDev {
  readonly email?: string;
  readonly province?: ProvinceEntity;
  /** Kept with the account in the secure store. */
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
  /** The JSON form, without the password. */
  toJson(a: AccountDev): Record<string, unknown> {
    return { email: a.email ?? null, province: a.province ? ProvinceEntity.toJson(a.province) : null };
  },
  /** The form kept in the secure store: the account with its password. */
  toSecureJson(a: AccountDev): Record<string, unknown> {
    return { ...AccountDev.toJson(a), ...(a.password !== undefined && { password: a.password }) };
  },
};
