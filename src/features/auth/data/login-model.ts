/*
 * Reads the sign-in answer into typed records and converts them to the entity the rest of the
 * feature uses. The models keep absent fields as undefined, and defaults are filled in only at the
 * conversion, so a model still shows what the server left out.
 */
import { UserModel } from '@/core/user';
import { asJsonObject, readFlag, readInteger, readObject, readText } from '@/core/user/user-json';
import { DeviceEntity, LoginEntity } from '@/features/auth/domain/login-entity';

/** The device record of a sign-in answer. */
export class DeviceModel {
  constructor(
    readonly id?: number,
    readonly os?: string,
  ) {}

  static fromJson(json: unknown): DeviceModel {
    const o = asJsonObject(json, 'DeviceModel');
    return new DeviceModel(readInteger(o, 'id'), readText(o, 'os'));
  }

  /**
   * Absent fields are written as null, so both keys are present in the result.
   */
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
    const o = asJsonObject(json, 'LoginModel');
    return new LoginModel(
      readObject(o, 'profile', UserModel.fromJson),
      readText(o, 'api_key'),
      readObject(o, 'device', DeviceModel.fromJson),
      readFlag(o, 'is_first_login'),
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
  // A missing key becomes an empty text, so a caller cannot tell it from an empty one sent by the
  // server; a missing first-login flag counts as false.
  return new LoginEntity(m.profile, m.apiKey ?? '', new DeviceEntity(), m.isFirstLogin ?? false);
}
