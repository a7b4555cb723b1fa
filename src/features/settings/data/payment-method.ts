import type { JsonObject } from '@/core/json';
import { readInteger, readText } from './conf-readers';
import { ConfigRecord } from './config-record';

/** A way a customer pays an order, as the payment-methods list sends it. */
export class PaymentMethod extends ConfigRecord<PaymentMethod> {
  declare readonly id: number | undefined;
  declare readonly code: string | undefined;
  declare readonly name: string | undefined;
  /** 1 when active. */
  declare readonly isActive: number | undefined;
  declare readonly iconUrl: string | undefined;
  /** The icon the order screens show. */
  declare readonly iconUrlDriverApp: string | undefined;
  declare readonly ordinalNumbers: number | undefined;

  static fromJson(json: JsonObject): PaymentMethod {
    return new PaymentMethod({
      id: readInteger(json, 'id'),
      code: readText(json, 'code'),
      name: readText(json, 'name'),
      isActive: readInteger(json, 'is_active'),
      iconUrl: readText(json, 'icon_url'),
      iconUrlDriverApp: readText(json, 'icon_url_driver_app'),
      ordinalNumbers: readInteger(json, 'ordinal_numbers'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      is_active: this.isActive ?? null,
      icon_url: this.iconUrl ?? null,
      icon_url_driver_app: this.iconUrlDriverApp ?? null,
      ordinal_numbers: this.ordinalNumbers ?? null,
    };
  }

  /** Orders name their method by code; both sides are trimmed and compared in lower case. */
  matchesCode(code: string): boolean {
    return this.code !== undefined && this.code.trim().toLowerCase() === code.trim().toLowerCase();
  }
}
