import { asDong, type Dong } from '@/core/format';
import { isJsonObject, logSkippedElement, parseListSkippingBad, type OnSkippedElement } from '@/core/json';

type Json = Record<string, unknown>;

/** A value's text form: absent for a missing or null value, a number as its decimal text. */
function textForm(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const text = (json: Json, key: string): string => textForm(json[key]) ?? '';

/** A number where one is required: missing or null gives the default, any other kind fails. */
function number(json: Json, key: string, fallback = 0): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`${key} is not a number`);
  return value;
}

const whole = (json: Json, key: string): number => Math.trunc(number(json, key));

/** How the applicant receives the uniform; `unspecified` leaves it to the offer page. */
export type UniformReceiveMethod = 'office_pickup' | 'home_delivery' | 'unspecified';

export const UniformReceiveMethod = {
  officePickup: 'office_pickup',
  homeDelivery: 'home_delivery',
  unspecified: 'unspecified',
  /** Compared exactly: "HOME_DELIVERY" is no home delivery. */
  fromRaw(raw: unknown): UniformReceiveMethod {
    const form = textForm(raw);
    return form === 'office_pickup' || form === 'home_delivery' ? form : 'unspecified';
  },
} as const;

export class UniformItemModel {
  constructor(
    readonly name: string,
    readonly quantity: number,
  ) {}

  static fromJson(json: Json): UniformItemModel {
    return new UniformItemModel(text(json, 'name'), whole(json, 'quantity'));
  }
}

export class UniformInfoModel {
  constructor(
    readonly amount: Dong,
    readonly items: readonly UniformItemModel[],
    readonly receiveMethod: UniformReceiveMethod,
    readonly shippingFee: Dong,
  ) {}

  /** An item that does not read is skipped and reported; the offer keeps the others. */
  static fromJson(
    json: Json,
    onSkip: OnSkippedElement = logSkippedElement('UniformInfoModel'),
  ): UniformInfoModel {
    const raw = json['items'];
    const items = Array.isArray(raw)
      ? parseListSkippingBad(raw.filter(isJsonObject), UniformItemModel.fromJson, onSkip, 'items')
      : [];
    return new UniformInfoModel(
      asDong(number(json, 'amount')),
      items,
      UniformReceiveMethod.fromRaw(json['receive_method']),
      asDong(number(json, 'shipping_fee')),
    );
  }
}

export class UniformDeliveryAddressModel {
  constructor(
    readonly receiverName: string,
    readonly receiverPhone: string,
    readonly provinceId: number,
    readonly provinceName: string,
    readonly wardId: number,
    readonly wardName: string,
    readonly street: string,
  ) {}

  toJson(): Json {
    return {
      receiver_name: this.receiverName,
      receiver_phone: this.receiverPhone,
      province_id: this.provinceId,
      province_name: this.provinceName,
      ward_id: this.wardId,
      ward_name: this.wardName,
      street: this.street,
    };
  }

  static fromJson(json: Json): UniformDeliveryAddressModel {
    return new UniformDeliveryAddressModel(
      text(json, 'receiver_name'),
      text(json, 'receiver_phone'),
      whole(json, 'province_id'),
      text(json, 'province_name'),
      whole(json, 'ward_id'),
      text(json, 'ward_name'),
      text(json, 'street'),
    );
  }

  static tryParse(value: unknown): UniformDeliveryAddressModel | undefined {
    return isJsonObject(value) ? UniformDeliveryAddressModel.fromJson(value) : undefined;
  }

  /** Street, ward and province, the blank ones left out, joined as stored. */
  get fullAddress(): string {
    return [this.street, this.wardName, this.provinceName].filter((p) => p.trim() !== '').join(', ');
  }
}

export class UniformTrackingModel {
  constructor(
    readonly trackingCode: string,
    readonly carrierName: string | undefined,
    readonly trackingUrl: string | undefined,
  ) {}

  /** Only an object with a non-empty code is a shipment. */
  static tryParse(value: unknown): UniformTrackingModel | undefined {
    if (!isJsonObject(value)) return undefined;
    const code = textForm(value['tracking_code']);
    if (code === undefined || code === '') return undefined;
    return new UniformTrackingModel(code, textForm(value['carrier_name']), textForm(value['tracking_url']));
  }
}

export class UniformStatusModel {
  constructor(
    readonly applicable: boolean,
    readonly paid: boolean,
    readonly received: boolean,
    readonly tracking: UniformTrackingModel | undefined,
    readonly receiveMethod: UniformReceiveMethod,
    readonly deliveryAddress: UniformDeliveryAddressModel | undefined,
  ) {}

  static fromJson(json: Json): UniformStatusModel {
    return new UniformStatusModel(
      // Only the boolean false turns the step off; only the boolean true pays or receives.
      json['applicable'] !== false,
      json['paid'] === true,
      json['received'] === true,
      UniformTrackingModel.tryParse(json['tracking']),
      UniformReceiveMethod.fromRaw(json['receive_method']),
      UniformDeliveryAddressModel.tryParse(json['delivery_address']),
    );
  }

  /** Shipped when the server says so, or when the purchase carried an address. */
  get homeDelivery(): boolean {
    return this.receiveMethod === 'home_delivery' || this.deliveryAddress !== undefined;
  }
}

/** The virtual account's three shown keys, each absent when the server leaves it out. */
export interface UniformVaAccount {
  readonly accountNumber: string | undefined;
  readonly bankName: string | undefined;
  readonly accountName: string | undefined;
}

export class UniformOrderModel {
  constructor(
    readonly orderCode: string,
    readonly amount: Dong,
    readonly qrImg: string,
    readonly vaAccount: Json | undefined,
  ) {}

  static fromJson(json: Json): UniformOrderModel {
    // Read for its kind only: a non-number id is a malformed order.
    number(json, 'order_id');
    const va = json['va_account'];
    return new UniformOrderModel(
      text(json, 'order_code'),
      asDong(number(json, 'amount')),
      text(json, 'qr_img'),
      isJsonObject(va) ? va : undefined,
    );
  }

  get va(): UniformVaAccount {
    const va = this.vaAccount ?? {};
    return {
      accountNumber: textForm(va['account_number']),
      bankName: textForm(va['bank_name']),
      accountName: textForm(va['account_name']),
    };
  }
}
