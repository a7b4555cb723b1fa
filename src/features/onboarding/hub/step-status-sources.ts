import type { DioUtil } from '@/core/http';
import { asJsonObject, isJsonObject, textFormOf } from '@/core/json';

/** What the hub reads of the uniform order. */
export interface UniformStepFacts {
  readonly applicable: boolean;
  readonly paid: boolean;
  readonly received: boolean;
  readonly trackingCode: string | undefined;
  readonly homeDelivery: boolean;
}

export interface UniformStatusSource {
  getStatus(): Promise<UniformStepFacts>;
}

/** What the hub reads of the training. */
export interface TrainingProgressSource {
  getProgress(deviceId: string): Promise<{ readonly total: number; readonly completedCount: number }>;
}

/** Reads the uniform status: only the boolean false makes it inapplicable, only true pays or receives. */
export function uniformStepFacts(json: unknown): UniformStepFacts {
  const data = asJsonObject(json, 'data');
  const tracking = data['tracking'];
  const code = isJsonObject(tracking) ? textFormOf(tracking['tracking_code']) : undefined;
  return {
    applicable: data['applicable'] !== false,
    paid: data['paid'] === true,
    received: data['received'] === true,
    trackingCode: code === '' ? undefined : code,
    homeDelivery: data['receive_method'] === 'home_delivery' || isJsonObject(data['delivery_address']),
  };
}

/** A whole count of the training answer; anything else is 0. */
function count(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : 0;
}

/** The uniform status and the training counts over the driver API, before sign-in. */
export class DioStepStatusSources implements UniformStatusSource, TrainingProgressSource {
  constructor(
    private readonly dio: DioUtil,
    private readonly prefs: { readonly deviceId: string; getDynamic(key: string): unknown },
  ) {}

  async getStatus(): Promise<UniformStepFacts> {
    const raw = this.prefs.getDynamic('register_new:sub_province_id');
    const sub = typeof raw === 'string' ? raw : '';
    const res = await this.dio.post('/api/v3/registrations/uniform/status', {
      isAuth: false,
      data: { device_id: this.prefs.deviceId },
      ...(sub !== '' && { headers: { 'x-sub-province': sub } }),
    });
    return uniformStepFacts(res.data);
  }

  async getProgress(deviceId: string) {
    const res = await this.dio.get('/api/v2/registrations/trainings', {
      isAuth: false,
      queryParameters: { device_id: deviceId },
    });
    const data = isJsonObject(res.data) ? res.data : {};
    return { total: count(data['total']), completedCount: count(data['completed_count']) };
  }
}
