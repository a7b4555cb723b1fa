import type { DioUtil } from '@/core/http';
import { isJsonObject, textFormOf, type JsonObject } from '@/core/json';

/** What the uniform address page shows of the device's registration record. */
export interface RegisteredPerson {
  readonly name: string | undefined;
  readonly phone: string | undefined;
  readonly idCard: string | undefined;
}

export function registeredPersonOf(json: JsonObject): RegisteredPerson {
  const identity = json['identity'];
  return {
    name: textFormOf(json['name']),
    phone: textFormOf(json['phone']),
    idCard: isJsonObject(identity) ? textFormOf(identity['id_card']) : undefined,
  };
}

/**
 * The device's registration record, read for the three rows the address page shows; the same
 * request as the wizard's, with the given province.
 */
export async function readRegisteredPerson(
  dio: Pick<DioUtil, 'safeToRepeat'>,
  deviceId: string,
  provinceId: string,
): Promise<RegisteredPerson | undefined> {
  const res = await dio
    .safeToRepeat('a read: the registration of this device')
    .post('/api/v3/registrations/get-by-device-id', {
      isAuth: false,
      isProvinceHeader: false,
      headers: { 'X-Province': provinceId },
      data: { device_id: deviceId },
    });
  return isJsonObject(res.data) ? registeredPersonOf(res.data) : undefined;
}
