/*
 * Reads and writes a set of OnePay accounts together with the set's own id, name, state and
 * creation time. The set's reader runs the account reader over the list and reports the elements
 * it has to skip, so one bad account does not cost the whole set. Writing goes through the
 * accounts in the same order and turns absent values into null.
 */
import {
  DataRecord,
  has,
  parseListSkippingBad,
  readDateTime,
  readText,
  type DateTime,
  type JsonObject,
} from '@/core/json';

export interface AccountsOnePayModelFields {
  readonly id?: string;
  readonly accountNumber?: string;
  readonly bankName?: string;
  readonly swiftCode?: string;
  readonly state?: string;
}

/** One OnePay top-up account. */
export class AccountsOnePayModel extends DataRecord<AccountsOnePayModelFields>() {
  static fromJson(json: JsonObject): AccountsOnePayModel {
    return new AccountsOnePayModel({
      id: readText(json, 'id'),
      accountNumber: readText(json, 'account_number'),
      bankName: readText(json, 'bank_name'),
      swiftCode: readText(json, 'swift_code'),
      state: readText(json, 'state'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      account_number: this.accountNumber ?? null,
      bank_name: this.bankName ?? null,
      swift_code: this.swiftCode ?? null,
      state: this.state ?? null,
    };
  }
}

export interface WalletOnepayModelFields {
  readonly id?: string;
  readonly name?: string;
  readonly state?: string;
  readonly createTime?: DateTime;
  /**
   * Undefined when the key was missing, which differs from a list that was sent but is empty.
   */
  readonly accounts?: readonly AccountsOnePayModel[];
}

/** The OnePay account set. */
export class WalletOnepayModel extends DataRecord<WalletOnepayModelFields>() {
  /** A malformed account is skipped and handed to `onSkipped`; the others stay top-up targets. */
  static fromJson(
    json: JsonObject,
    onSkipped: (index: number, error: unknown) => void = (i, e) =>
      console.warn(`[Wallet] OnePay account ${i} skipped: ${String(e)}`),
  ): WalletOnepayModel {
    // The key is tested first so that a missing list stays undefined instead of going to the list
    // parser. The small arrow swaps the arguments: the parser reports the error first and the
    // index second, while onSkipped takes the index first.
    return new WalletOnepayModel({
      id: readText(json, 'id'),
      name: readText(json, 'name'),
      state: readText(json, 'state'),
      createTime: readDateTime(json, 'create_time'),
      accounts: has(json, 'accounts')
        ? parseListSkippingBad(
            json['accounts'],
            AccountsOnePayModel.fromJson,
            (e, i) => onSkipped(i, e),
            'accounts',
          )
        : undefined,
    });
  }

  /**
   * An empty account list is written as an empty list and an undefined one as null, because
   * optional chaining stops only at null or undefined.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      state: this.state ?? null,
      create_time: this.createTime?.toIso8601String() ?? null,
      accounts: this.accounts?.map((a) => a.toJson()) ?? null,
    };
  }
}
