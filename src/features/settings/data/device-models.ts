import {
  readAnyAsText,
  readDateTimeLenient,
  readText,
  readTruncatedInteger,
  type DateTime,
  type JsonObject,
} from '@/core/json';

const dateOut = (d: DateTime | undefined) => d?.toIso8601String() ?? null;

/** The server's record of this device. */
export class CurrentDeviceModel {
  constructor(
    readonly fields: {
      readonly authStatus?: string;
      readonly id?: number;
      readonly driverId?: number;
      readonly deviceId?: string;
      readonly ip?: string;
      readonly os?: string;
      readonly osVersion?: string;
      readonly model?: string;
      readonly manufacturer?: string;
      readonly app?: string;
      readonly appVersion?: string;
      readonly lastLogin?: DateTime;
      readonly createdAt?: DateTime;
      readonly updatedAt?: DateTime;
    },
  ) {}

  static fromJson(json: JsonObject): CurrentDeviceModel {
    return new CurrentDeviceModel(
      compact({
        authStatus: readText(json, 'auth_status'),
        id: readTruncatedInteger(json, 'id'),
        driverId: readTruncatedInteger(json, 'driver_id'),
        deviceId: readText(json, 'device_id'),
        ip: readText(json, 'ip'),
        os: readText(json, 'os'),
        osVersion: readText(json, 'os_version'),
        model: readText(json, 'model'),
        manufacturer: readText(json, 'manufacturer'),
        app: readText(json, 'app'),
        appVersion: readText(json, 'app_version'),
        lastLogin: readDateTimeLenient(json, 'last_login'),
        createdAt: readDateTimeLenient(json, 'created_at'),
        updatedAt: readDateTimeLenient(json, 'updated_at'),
      }),
    );
  }

  toJson(): JsonObject {
    const f = this.fields;
    return {
      auth_status: f.authStatus ?? null,
      id: f.id ?? null,
      driver_id: f.driverId ?? null,
      device_id: f.deviceId ?? null,
      ip: f.ip ?? null,
      os: f.os ?? null,
      os_version: f.osVersion ?? null,
      model: f.model ?? null,
      manufacturer: f.manufacturer ?? null,
      app: f.app ?? null,
      app_version: f.appVersion ?? null,
      last_login: dateOut(f.lastLogin),
      created_at: dateOut(f.createdAt),
      updated_at: dateOut(f.updatedAt),
    };
  }
}

/** One row of the signed-in devices. */
export class CheckDeviceItemModel {
  constructor(
    readonly fields: {
      readonly authStatus?: string;
      readonly id?: number;
      readonly driverId?: string;
      readonly deviceId?: string;
      readonly ip?: string;
      readonly os?: string;
      readonly apiKeyExpired?: string;
      readonly lastLogin?: DateTime;
      readonly createdAt?: DateTime;
      readonly updatedAt?: DateTime;
      readonly manufacturer?: string;
      readonly appVersion?: string;
      readonly model?: string;
      readonly osVersion?: string;
    },
    /** That device's session token: kept in memory only, never shown, stored or logged. */
    readonly apiKey?: string,
  ) {}

  static fromJson(json: JsonObject): CheckDeviceItemModel {
    return new CheckDeviceItemModel(
      compact({
        authStatus: readText(json, 'auth_status'),
        id: readTruncatedInteger(json, 'id'),
        driverId: readAnyAsText(json, 'driverId') ?? readAnyAsText(json, 'driver_id'),
        deviceId: readText(json, 'deviceId') ?? readText(json, 'device_id'),
        ip: readText(json, 'ip'),
        os: readText(json, 'os'),
        apiKeyExpired: readText(json, 'api_key_expired'),
        lastLogin: readDateTimeLenient(json, 'last_login'),
        createdAt: readDateTimeLenient(json, 'created_at'),
        updatedAt: readDateTimeLenient(json, 'updated_at'),
        manufacturer: readText(json, 'manufacturer'),
        appVersion: readText(json, 'app_version'),
        model: readText(json, 'model'),
        osVersion: readText(json, 'os_version'),
      }),
      readText(json, 'api_key') ?? readText(json, 'formDate'),
    );
  }

  toJson(): JsonObject {
    const f = this.fields;
    return {
      auth_status: f.authStatus ?? null,
      id: f.id ?? null,
      driver_id: f.driverId ?? null,
      device_id: f.deviceId ?? null,
      ip: f.ip ?? null,
      os: f.os ?? null,
      api_key: this.apiKey ?? null,
      api_key_expired: f.apiKeyExpired ?? null,
      last_login: dateOut(f.lastLogin),
      created_at: dateOut(f.createdAt),
      updated_at: dateOut(f.updatedAt),
      manufacturer: f.manufacturer ?? null,
      app_version: f.appVersion ?? null,
      model: f.model ?? null,
      os_version: f.osVersion ?? null,
    };
  }

  // The token must never reach a log line or a report through this record.
  toString(): string {
    return `CheckDeviceItemModel(id: ${this.fields.id ?? 'none'})`;
  }
}

function compact<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as T;
}
