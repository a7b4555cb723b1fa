/*
 * Turns the reward-type list and the payout pages into typed objects. A page is built from the top
 * down: `RewardResponse` reads its payouts through `readListSkipping`, each `RewardM` reads its
 * own `RewardType` and `ExchangeDetail` rows, and an error raised inside a payout costs that
 * payout and not the page. Absent scalars stay undefined instead of becoming 0.
 */
import { jsonReaders, type JsonObject } from '@/core/json';
import type { DateTime } from '@/core/json';
import { optionalDong, toCurrencyFormat } from '@/core/format/money';
import { readListSkipping, type OnSkip } from './earnings-skipped';

const r = jsonReaders();

// Payout amounts are whole đồng; no conversion is made here.

/** A kind of bonus, the filter of the payout list. */
export class RewardType {
  constructor(
    readonly id?: number,
    readonly code?: string,
    readonly name?: string,
    readonly is_active?: number,
    readonly description?: string,
    readonly personal_tax_percentage?: number,
  ) {}

  static fromJson(json: JsonObject): RewardType {
    // "rules" is an object that holds nothing the app reads.
    r.readObject(json, 'rules', () => ({}));
    // Positional arguments, several of the same type: the order has to follow the constructor, as
    // the compiler would not notice two swapped texts.
    return new RewardType(
      r.readInteger(json, 'id'),
      r.readText(json, 'code'),
      r.readText(json, 'name'),
      r.readInteger(json, 'is_active'),
      r.readText(json, 'description'),
      r.readNumber(json, 'personal_tax_percentage'),
    );
  }

  /** The seven keys, as the cache stores them. */
  toJson(): JsonObject {
    // `rules` is written as an empty object because `fromJson` keeps none of its content; whatever
    // the answer held there is lost on a round trip.
    return {
      id: this.id,
      code: this.code,
      name: this.name,
      is_active: this.is_active,
      rules: {},
      description: this.description,
      personal_tax_percentage: this.personal_tax_percentage,
    };
  }
}

export class ExchangeDetail {
  /**
   * One record holds numbers and texts together, so the type of a single key is not known to the
   * compiler and a reader must narrow it, for example before doing sums with `amount`.
   */
  constructor(readonly fields: Readonly<Record<string, number | string | undefined>>) {}

  static fromJson(json: JsonObject): ExchangeDetail {
    // These keys are not checked against a declared list: a misspelt one compiles and simply reads
    // as undefined.
    return new ExchangeDetail({
      amount: r.readNumber(json, 'amount'),
      currency: r.readText(json, 'currency'),
      total_order: r.readNumber(json, 'total_order'),
      min_subtotal: r.readNumber(json, 'min_subtotal'),
      type: r.readText(json, 'type'),
      point: r.readNumber(json, 'point'),
      personal_tax: r.readNumber(json, 'personal_tax'),
      personal_tax_percent: r.readNumber(json, 'personal_tax_percent'),
    });
  }
}

/** One bonus paid to the driver. */
export class RewardM {
  /**
   * The first seven values are positional; the rest travel in `extra`, where names guard against
   * mixing up the many numbers.
   */
  constructor(
    readonly id: string | undefined,
    readonly amount: number | undefined,
    readonly personal_tax: number | undefined,
    readonly net_amount: number | undefined,
    readonly description: string | undefined,
    readonly created_at: DateTime | undefined,
    readonly type: RewardType | undefined,
    readonly extra: {
      readonly point?: number;
      /**
       * The one required member of `extra`: an absent list is stored as `[]`, so callers can loop
       * without a check.
       */
      readonly exchange_details: readonly ExchangeDetail[];
      /**
       * Kept as it arrived, without validation, hence `unknown`; null is stored as undefined.
       */
      readonly metadata?: unknown;
      readonly currency?: string;
      readonly reward_date?: DateTime;
      /**
       * `date`, `month` and `year` are read as separate numbers and are not derived from
       * `reward_date` or compared with it.
       */
      readonly date?: number;
      readonly month?: number;
      readonly year?: number;
    },
  ) {}

  static fromJson(json: JsonObject): RewardM {
    // The exchange rows are read with `readList`, which gets no skip callback here, unlike the
    // payouts themselves in `RewardResponse`.
    return new RewardM(
      r.readText(json, 'id'),
      r.readNumber(json, 'amount'),
      r.readNumber(json, 'personal_tax'),
      r.readNumber(json, 'net_amount'),
      r.readText(json, 'description'),
      r.readDateTime(json, 'created_at'),
      r.readObject(json, 'type', RewardType.fromJson),
      {
        point: r.readNumber(json, 'point'),
        exchange_details: r.readList(json, 'exchange_details', ExchangeDetail.fromJson) ?? [],
        metadata: json['metadata'] ?? undefined,
        currency: r.readText(json, 'currency'),
        reward_date: r.readDateTime(json, 'reward_date'),
        date: r.readNumber(json, 'date'),
        month: r.readNumber(json, 'month'),
        year: r.readNumber(json, 'year'),
      },
    );
  }

  /** The net amount as money; empty without one. */
  getNetAmount(): string {
    // `optionalDong` accepts an absent amount, so a missing net amount is not shown as a payout of
    // 0.
    return toCurrencyFormat(optionalDong(this.net_amount));
  }
}

/** A page of payouts and how many match the filter. */
export class RewardResponse {
  constructor(
    readonly items: readonly RewardM[],
    readonly total: number | undefined,
  ) {}

  /** A malformed payout is handed to `onSkip` and left out. */
  static fromJson(json: JsonObject, onSkip: OnSkip = () => {}): RewardResponse {
    // An answer without `items` becomes an empty page. `total` is the answer's own figure and is
    // not lowered for skipped payouts, so it can exceed `items.length` even on a single page.
    return new RewardResponse(
      readListSkipping(json, 'items', RewardM.fromJson, onSkip) ?? [],
      r.readInteger(json, 'total'),
    );
  }
}
