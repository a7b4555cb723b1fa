import { DataRecord, readInteger, readText, wrongKind, type JsonObject } from '@/core/json';

/** The gateway fees of the server settings (`SettingModel`), in whole đồng by gateway code. */
export interface GatewayFees {
  getFeePayIn(gatewayCode: string): number;
  getFeeWithDraw(gatewayCode: string): number;
}

export interface WalletGateWayModelFields {
  /** Sent as "paymentProviderId". */
  readonly id: number;
  /** "sornpay", "epay" or "onepay". */
  readonly code: string;
  readonly name: string;
  readonly active: number;
  readonly iconUrl: string;
  readonly updatedAt: string;
  readonly createdAt: string;
}

function required<T>(json: JsonObject, key: string, read: (j: JsonObject, k: string) => T | undefined): T {
  const value = read(json, key);
  if (value === undefined) throw wrongKind(key, 'a value', json[key]);
  return value;
}

const payoutTypes: Readonly<Record<string, string>> = {
  onepay: 'ONEPAY_PAYOUT',
  epay: 'EPAY_PAYOUT',
  sornpay: 'SORNPAY_PAYOUT',
};

/** One payment gateway; every key is required. */
export class WalletGateWayModel extends DataRecord<WalletGateWayModelFields>() {
  static fromJson(json: JsonObject): WalletGateWayModel {
    return new WalletGateWayModel({
      id: required(json, 'id', readInteger),
      code: required(json, 'code', readText),
      name: required(json, 'name', readText),
      active: required(json, 'active', readInteger),
      iconUrl: required(json, 'icon_url', readText),
      updatedAt: required(json, 'updated_at', readText),
      createdAt: required(json, 'created_at', readText),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      active: this.active,
      icon_url: this.iconUrl,
      updated_at: this.updatedAt,
      created_at: this.createdAt,
    };
  }

  get isSornPay(): boolean {
    return this.code === 'sornpay';
  }
  get isEPay(): boolean {
    return this.code === 'epay';
  }
  get isOnePay(): boolean {
    return this.code === 'onepay';
  }

  /** The payout transaction type of this gateway; empty for a code outside the three. */
  get getGateWayPayoutName(): string {
    return Object.hasOwn(payoutTypes, this.code) ? (payoutTypes[this.code] ?? '') : '';
  }

  /** The top-up fee in đồng; unknown (not 0) while no settings are loaded. */
  getFeePayIn(fees: GatewayFees | undefined): number | undefined {
    return fees?.getFeePayIn(this.code);
  }

  /** The withdrawal fee in đồng; unknown (not 0) while no settings are loaded. */
  getFeePayOut(fees: GatewayFees | undefined): number | undefined {
    return fees?.getFeeWithDraw(this.code);
  }
}
