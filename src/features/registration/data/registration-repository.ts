import type { DoorWriter } from '@/core/http/dio-util';
import type { DioUtil } from '@/core/http';
import { isJsonObject, parseListSkippingBad, type JsonObject } from '@/core/json';
import { maskedLog } from '@/core/util/masked-log';
import { RegistrationCriteriaModel, RegistrationResponseData } from './registration-response-data';

/** The registration API before sign-in: no session token, the province in "X-Province". */
export interface RegistrationRepository {
  checkPhoneExists(phone: string, provinceId: string): Promise<boolean>;
  checkEmailExists(email: string, provinceId: string): Promise<boolean>;
  getRegistration(deviceId: string, provinceId: string): Promise<RegistrationResponseData | undefined>;
  /** The same read, with the platform's time of its answer. */
  getRegistrationDated(deviceId: string, provinceId: string): Promise<DatedRegistration>;
  /** Sends a whole registration; `provinceId` goes out as its own "X-Province". */
  register(
    payload: JsonObject,
    provinceId: string,
    writer: DoorWriter,
  ): Promise<RegistrationResponseData | undefined>;
  /** Sends changes to the registration whose `id` the payload carries. */
  updateProfile(payload: JsonObject, writer: DoorWriter): Promise<RegistrationResponseData>;
  cancelRegistration(
    id: number,
    deviceId: string,
    writer: DoorWriter,
  ): Promise<RegistrationResponseData | undefined>;
  getCriteria(provinceId: string): Promise<RegistrationCriteriaModel[]>;
  /** Whether an identity card number is already registered. */
  checkIdCardExists(idCard: string, provinceId: string): Promise<boolean>;
  /** The provinces of the new administrative map. */
  getProvincesV2(): Promise<Array<{ readonly id: number; readonly name: string }>>;
}

/** A read of the device's registration and when the platform answered it. */
export interface DatedRegistration {
  readonly record: RegistrationResponseData | undefined;
  /** The answer's `Date` header in epoch ms; undefined when it carried none that reads. */
  readonly answeredAt: number | undefined;
}

/** The `Date` header of an answer, by any spelling of its name. */
export function answerDate(headers: unknown): number | undefined {
  if (typeof headers !== 'object' || headers === null) return undefined;
  for (const [name, value] of Object.entries(headers as Record<string, unknown>)) {
    if (name.toLowerCase() !== 'date' || typeof value !== 'string') continue;
    const ms = Date.parse(value);
    return Number.isNaN(ms) ? undefined : ms;
  }
  return undefined;
}

/**
 * The shared province header stays on and replaces the caller's province: the wizard stores the
 * chosen province as soon as it is picked, so the two agree. Only `register` sends its own.
 */
const province = (id: string) => ({ isAuth: false, headers: { 'X-Province': id } });

/** No data is no record; anything but an object is a fault of the answer. */
function recordOrNone(data: unknown): RegistrationResponseData | undefined {
  if (data === undefined || data === null) return undefined;
  if (!isJsonObject(data)) throw new TypeError('the registration is not an object');
  return RegistrationResponseData.fromJson(data);
}

export class RegistrationRepositoryImpl implements RegistrationRepository {
  constructor(
    private readonly dio: DioUtil,
    private readonly onSkipped: (error: unknown, index: number) => void = (e, i) =>
      maskedLog.warn(`[RegistrationRepository] criterion ${i} skipped`, e),
  ) {}

  async checkPhoneExists(phone: string, provinceId: string): Promise<boolean> {
    const res = await this.dio.get(
      `/api/v1/registrations/phone/${encodeURIComponent(phone)}/is-exists`,
      province(provinceId),
    );
    return res.data === true;
  }

  async checkEmailExists(email: string, provinceId: string): Promise<boolean> {
    const res = await this.dio.get(
      `/api/v1/registrations/email/${encodeURIComponent(email)}/is-exists`,
      province(provinceId),
    );
    return res.data === true;
  }

  async getRegistration(deviceId: string, provinceId: string): Promise<RegistrationResponseData | undefined> {
    return (await this.getRegistrationDated(deviceId, provinceId)).record;
  }

  async getRegistrationDated(deviceId: string, provinceId: string): Promise<DatedRegistration> {
    const res = await this.dio
      .safeToRepeat('a read: the registration of this device')
      .post('/api/v3/registrations/get-by-device-id', {
        ...province(provinceId),
        data: { device_id: deviceId },
      });
    return { record: recordOrNone(res.data), answeredAt: answerDate(res.headers) };
  }

  async register(
    payload: JsonObject,
    provinceId: string,
    writer: DoorWriter,
  ): Promise<RegistrationResponseData | undefined> {
    const res = await writer.post('/api/v3/registrations', {
      isAuth: false,
      isProvinceHeader: false,
      headers: { 'Content-Type': 'application/json', 'X-Province': provinceId },
      data: payload,
    });
    return recordOrNone(res.data);
  }

  async updateProfile(payload: JsonObject, writer: DoorWriter): Promise<RegistrationResponseData> {
    const id = payload['id'];
    if (id === undefined || id === null) throw new Error('Registration ID is required');
    // The id enters the path: only a whole number is sent.
    if (typeof id !== 'number' || !Number.isInteger(id))
      throw new TypeError('the registration id is not a whole number');
    const res = await writer.put(`/api/v3/registrations/${id}`, payload, {
      isAuth: false,
    });
    const record = recordOrNone(res.data);
    if (!record) throw new TypeError('the updated registration is missing');
    return record;
  }

  async cancelRegistration(
    id: number,
    deviceId: string,
    writer: DoorWriter,
  ): Promise<RegistrationResponseData | undefined> {
    if (!Number.isInteger(id)) throw new TypeError('the registration id is not a whole number');
    const res = await writer.patch(`/api/v3/registrations/${id}/cancel`, { device_id: deviceId });
    return recordOrNone(res.data);
  }

  async getCriteria(provinceId: string): Promise<RegistrationCriteriaModel[]> {
    const res = await this.dio.get('/api/v3/registrations/criteria', province(provinceId));
    if (!Array.isArray(res.data)) return [];
    return parseListSkippingBad(res.data, RegistrationCriteriaModel.fromJson, this.onSkipped, 'data');
  }

  async checkIdCardExists(idCard: string, provinceId: string): Promise<boolean> {
    const res = await this.dio.get(
      `/api/v1/registrations/id-card/${encodeURIComponent(idCard)}/is-exists`,
      province(provinceId),
    );
    return res.data === true;
  }

  async getProvincesV2(): Promise<Array<{ readonly id: number; readonly name: string }>> {
    const res = await this.dio.get('/api/v1/locations/v2/provinces', { isAuth: false });
    if (!Array.isArray(res.data)) throw new TypeError('the provinces are not a list');
    return (res.data as unknown[]).flatMap((item) => {
      if (typeof item !== 'object' || item === null) return [];
      const { id, name } = item as Record<string, unknown>;
      return typeof id === 'number' && Number.isInteger(id) && typeof name === 'string' ? [{ id, name }] : [];
    });
  }
}
