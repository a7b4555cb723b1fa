/*
 * Reads a day's point totals and their exchange rows from a JSON object and writes them back under
 * the same keys. `PointReward.fromJson` reads the scalar totals itself and gives the row list to
 * `readListSkipping`, which builds the rows through `ExchangeDetails.fromJson`. Absent values stay
 * undefined in both classes, so "not sent" remains distinct from 0.
 */
import { jsonReaders, type JsonObject } from '@/core/json';

import { readListSkipping, type OnSkip } from './earnings-skipped';

const r = jsonReaders();

export class ExchangeDetails {
  constructor(
    readonly type?: string,
    readonly point?: number,
    readonly amount?: number,
    readonly personal_tax?: number,
    readonly personal_tax_percent?: number,
    readonly currency?: string,
  ) {}

  static fromJson(json: JsonObject): ExchangeDetails {
    // The arguments are positional and four neighbours are numbers, so a swapped pair would still
    // compile; keep this order equal to the constructor's.
    return new ExchangeDetails(
      r.readText(json, 'type'),
      r.readInteger(json, 'point'),
      r.readInteger(json, 'amount'),
      r.readNumber(json, 'personal_tax'),
      r.readNumber(json, 'personal_tax_percent'),
      r.readText(json, 'currency'),
    );
  }

  toJson(): JsonObject {
    // The field names double as the JSON keys, so renaming a field changes what is written.
    const { type, point, amount, personal_tax, personal_tax_percent, currency } = this;
    return { type, point, amount, personal_tax, personal_tax_percent, currency };
  }
}

/** The day's reward points ("lúa") and the bonus they bring, in whole đồng. */
export class PointReward {
  constructor(
    readonly exchange_details?: readonly ExchangeDetails[],
    readonly total_point?: number,
    readonly total_amount?: number,
    readonly net_amount?: number,
    readonly personal_tax?: number,
    readonly other_tax?: number,
    readonly currency?: string,
  ) {}

  /** A malformed exchange row is handed to `onSkip` and left out. */
  static fromJson(json: JsonObject, onSkip: OnSkip = () => {}): PointReward {
    return new PointReward(
      readListSkipping(json, 'exchange_details', ExchangeDetails.fromJson, onSkip),
      r.readInteger(json, 'total_point'),
      r.readInteger(json, 'total_amount'),
      r.readInteger(json, 'net_amount'),
      r.readInteger(json, 'personal_tax'),
      r.readInteger(json, 'other_tax'),
      r.readText(json, 'currency'),
    );
  }

  toJson(): JsonObject {
    const { total_point, total_amount, net_amount, personal_tax, other_tax, currency } = this;
    // An absent row list is written as undefined, an empty one as `[]`.
    return {
      exchange_details: this.exchange_details?.map((d) => d.toJson()),
      total_point,
      total_amount,
      net_amount,
      personal_tax,
      other_tax,
      currency,
    };
  }
}
