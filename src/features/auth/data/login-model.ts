import { UserModel } from '../../../core/user';
import { asObject, JsonFields } from '../../../core/user/json-fields';
import { DeviceEntity, LoginEntity } from '../domain/login-entity';

/** The device record of a sign-in answer. */
export class DeviceModel {
  constructor(
    readonly id?: number,
    readonly os?: string,
  ) {}

  static fromJson(json: unknown): DeviceModel {
    const f = new JsonFields(asObject(json, 'DeviceModel'), 'DeviceModel');
    return new DeviceModel(f.int('id'), f.str('os'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id ?? null, os: this.os ?? null };
  }
}

/** The `data` of the sign-in answer. */
export class LoginModel {
  constructor(
    readonly profile?: UserModel,
    readonly apiKey?: string,
    readonly device?: DeviceModel,
    readonly isFirstLogin?: boolean,
  ) {}

  static fromJson(json: unknown): LoginModel {
    const f = new JsonFields(asObject(json, 'LoginModel'), 'LoginModel');
    return new LoginModel(
      f.obj('profile', UserModel.fromJson),
      f.str('api_key'),
      f.obj('device', DeviceModel.fromJson),
      f.bool('is_first_login'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      profile: this.profile ? UserModel.toJson(this.profile) : null,
      api_key: this.apiKey ?? null,
      device: this.device?.toJson() ?? null,
      is_first_login: this.isFirstLogin ?? null,
    };
  }
}

/** The answer's device id and system are not carried into the session. */
export function loginModelToEntity(m: LoginModel): LoginEntity {
  return new LoginEntity(m.profile, m.apiKey ?? '', new DeviceEntity(), m.isFirstLogin ?? false);
}
