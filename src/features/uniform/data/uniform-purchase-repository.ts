/*
 * Sends the four uniform requests as posts under one path and turns their answers into models.
 * Each goes through `post`, which takes a writer from `safeToRepeat` together with the reason why
 * repeating that request is acceptable. The answer's `data` then passes `objectData` before a
 * model reads it, except for the receipt, whose answer is not read. Failures reach the caller as
 * rejections; nothing is caught here.
 */
import type { DioUtil, SafeToRepeat } from '@/core/http';
import { isJsonObject } from '@/core/json';
import type { PrefManager } from '@/core/prefs';
import { RegisterDraftKeys } from '@/features/registration';
import {
  UniformDeliveryAddressModel,
  UniformInfoModel,
  UniformOrderModel,
  UniformStatusModel,
} from './uniform-models';

/** The uniform offer, order, status and receipt, asked before sign-in by the device id. */
export interface UniformPurchaseRepository {
  getInfo(): Promise<UniformInfoModel>;
  purchase(address?: UniformDeliveryAddressModel): Promise<UniformOrderModel>;
  getStatus(): Promise<UniformStatusModel>;
  confirmReceived(): Promise<void>;
}

const PATH = '/api/v3/registrations/uniform';

/**
 * `what` only names the answer in the error: a status whose data is `[1]` fails with "the uniform
 * status is not an object".
 */
function objectData(data: unknown, what: string): Record<string, unknown> {
  if (!isJsonObject(data)) throw new TypeError(`the uniform ${what} is not an object`);
  return data;
}

export class UniformPurchaseRepositoryImpl implements UniformPurchaseRepository {
  constructor(
    private readonly dio: DioUtil,
    private readonly prefs: Pick<PrefManager, 'deviceId' | 'getDynamic'>,
  ) {}

  private get deviceId(): string {
    return this.prefs.deviceId;
  }

  /** The wizard's chosen sub-province, when one is stored. */
  private get subProvinceHeaders(): Record<string, string> {
    // Read again for each request, so a later change of the stored choice is picked up. A non-text
    // value throws before anything is sent.
    const value = this.prefs.getDynamic(RegisterDraftKeys.subProvinceId);
    if (value === undefined || value === '') return {};
    if (typeof value !== 'string') throw new TypeError('the stored sub-province is not a text');
    return { 'x-sub-province': value };
  }

  /**
   * With `subProvince` false the spread adds nothing and the stored value is not even read, so a
   * malformed one cannot fail `confirmReceived`.
   */
  private post(writer: SafeToRepeat, path: string, data: Record<string, unknown>, subProvince = true) {
    return writer.post(`${PATH}/${path}`, {
      data,
      isAuth: false,
      ...(subProvince && { headers: this.subProvinceHeaders }),
    });
  }

  async getInfo(): Promise<UniformInfoModel> {
    const res = await this.post(this.dio.safeToRepeat('a read: the uniform offer'), 'info', {
      device_id: this.deviceId,
    });
    return UniformInfoModel.fromJson(objectData(res.data, 'offer'));
  }

  /**
   * Without an address the `delivery_address` key is absent from the body, not null.
   */
  async purchase(address?: UniformDeliveryAddressModel): Promise<UniformOrderModel> {
    const res = await this.post(
      this.dio.safeToRepeat(
        'the payment order the page shows as it opens; nothing is paid until the applicant transfers, and only the order shown is polled',
      ),
      'purchase',
      {
        device_id: this.deviceId,
        ...(address && { delivery_address: address.toJson() }),
      },
    );
    return UniformOrderModel.fromJson(objectData(res.data, 'order'));
  }

  async getStatus(): Promise<UniformStatusModel> {
    const res = await this.post(this.dio.safeToRepeat('a read: the uniform status'), 'status', {
      device_id: this.deviceId,
    });
    return UniformStatusModel.fromJson(objectData(res.data, 'status'));
  }

  async confirmReceived(): Promise<void> {
    await this.post(
      this.dio.safeToRepeat('confirming a received uniform again changes nothing'),
      'confirm-received',
      { device_id: this.deviceId },
      false,
    );
  }
}
