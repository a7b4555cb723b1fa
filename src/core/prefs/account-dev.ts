import { asObject, JsonFields } from '../user/json-fields';
import { ProvinceEntity } from '../user/province';

/** A developer account saved by the developer account chooser. */
export interface AccountDev {
  readonly email?: string;
  readonly province?: ProvinceEntity;
  /** Given from the secure store; lists stored long ago also carried it in their JSON. */
  readonly password?: string;
}

export const AccountDev = {
  fromJson(json: unknown): AccountDev {
    const f = new JsonFields(asObject(json, 'AccountDev'), 'AccountDev');
    const email = f.str('email');
    const province = f.obj('province', ProvinceEntity.fromJson);
    const password = f.str('password');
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
