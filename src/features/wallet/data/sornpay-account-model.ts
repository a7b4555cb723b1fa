/*
 * Holds a SornPay virtual account and the provider nested in it, and converts both between
 * snake_case JSON and optional camelCase fields. The account's reader passes the provider object
 * to the provider's own reader, and writing calls the provider's writer in turn. Dates stay as the
 * text that was read, with no parsing into a time value. The two writers treat absence
 * differently: plain fields become null, while an absent provider leaves no key at all.
 */
import { DataRecord, readInteger, readObject, readText, type JsonObject } from '@/core/json';

export interface SornPayProviderFields {
  readonly id?: number;
  readonly code?: string;
  readonly name?: string;
  readonly icon?: string;
  readonly status?: string;
}

/** The institution holding a SornPay virtual account; shown as the account's bank. */
export class SornPayProvider extends DataRecord<SornPayProviderFields>() {
  static fromJson(json: JsonObject): SornPayProvider {
    return new SornPayProvider({
      id: readInteger(json, 'id'),
      code: readText(json, 'code'),
      name: readText(json, 'name'),
      icon: readText(json, 'icon'),
      status: readText(json, 'status'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      name: this.name ?? null,
      icon: this.icon ?? null,
      status: this.status ?? null,
    };
  }
}

export interface SornPayAccountModelFields {
  readonly id?: number;
  readonly driverId?: number;
  readonly uid?: string;
  readonly sornpayVaAccountId?: number;
  /**
   * Kept as text, as are the update and last sync times, so reading and writing do not reformat
   * them; code that needs to compare or display them as times must parse them first.
   */
  readonly createdAt?: string;
  readonly updatedAt?: string;
  /**
   * Read separately from the code inside the nested provider, so it can be present when the
   * provider is not, and nothing here checks that the two match.
   */
  readonly providerCode?: string;
  /** The account number to transfer to. */
  readonly accountNo?: string;
  readonly accountName?: string;
  readonly status?: string;
  /**
   * A number, not a boolean: compare it as one, since a test against true would not match.
   */
  readonly isActive?: number;
  readonly lastSyncTime?: string;
  readonly provider?: SornPayProvider;
}

/** The driver's virtual top-up account at the in-house gateway. */
export class SornPayAccountModel extends DataRecord<SornPayAccountModelFields>() {
  static fromJson(json: JsonObject): SornPayAccountModel {
    return new SornPayAccountModel({
      id: readInteger(json, 'id'),
      driverId: readInteger(json, 'driver_id'),
      uid: readText(json, 'uid'),
      sornpayVaAccountId: readInteger(json, 'sornpay_va_account_id'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
      providerCode: readText(json, 'provider_code'),
      accountNo: readText(json, 'account_no'),
      accountName: readText(json, 'account_name'),
      status: readText(json, 'status'),
      isActive: readInteger(json, 'is_active'),
      lastSyncTime: readText(json, 'last_sync_time'),
      provider: readObject(json, 'provider', SornPayProvider.fromJson),
    });
  }

  /**
   * The provider is spread in only when there is one. An account with nothing but id 5 gives
   * twelve keys, id 5 and eleven nulls, and no provider key, so a reader of this output must not
   * expect a null there.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      driver_id: this.driverId ?? null,
      uid: this.uid ?? null,
      sornpay_va_account_id: this.sornpayVaAccountId ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      provider_code: this.providerCode ?? null,
      account_no: this.accountNo ?? null,
      account_name: this.accountName ?? null,
      status: this.status ?? null,
      is_active: this.isActive ?? null,
      last_sync_time: this.lastSyncTime ?? null,
      ...(this.provider ? { provider: this.provider.toJson() } : {}),
    };
  }
}
