/*
 * Turns two settings records into JSON text and back. Both readers share `readStored`, which
 * reports a fault through a callback and returns undefined instead of throwing.
 */
import { isJsonObject, type JsonObject } from '@/core/json';
import { DriverOrderNotificationConf } from './order-notification-conf';
import { SettingModel } from './setting-model';
import { describeError } from '@/core/util/error-chain';

// The text forms kept in the preferences under "settingModel" and "notiOrderSetting".

export type StoredReadError = (error: unknown) => void;

const logReadError: StoredReadError = (error) => console.debug(`error: ${describeError(error)}`);

function readStored<T>(
  text: string | undefined,
  parse: (json: JsonObject) => T,
  onError: StoredReadError,
): T | undefined {
  // Nothing stored is a normal state, so it returns before the parse and reports no error.
  if (text === undefined || text === '') return undefined;
  try {
    const decoded: unknown = JSON.parse(text);
    // JSON.parse also accepts `null`, `5` and `[1]`. Throwing inside the try sends these down the
    // same path as malformed text.
    if (!isJsonObject(decoded)) throw new TypeError('the stored value is not a JSON object');
    return parse(decoded);
  } catch (e) {
    // An error thrown by `onError` itself is not caught here and reaches the caller.
    onError(e);
    return undefined;
  }
}

export function settingModelToStored(model: SettingModel): string {
  return JSON.stringify(model.toJson());
}

/** The stored configuration, or absent (reported through `onError`) when it does not read. */
export function settingModelFromStored(
  text: string | undefined,
  onError: StoredReadError = logReadError,
): SettingModel | undefined {
  return readStored(text, SettingModel.fromJson, onError);
}

export function notiOrderSettingToStored(conf: DriverOrderNotificationConf): string {
  return JSON.stringify(conf.toJson());
}

export function notiOrderSettingFromStored(
  text: string | undefined,
  onError: StoredReadError = logReadError,
): DriverOrderNotificationConf | undefined {
  return readStored(text, DriverOrderNotificationConf.fromJson, onError);
}
