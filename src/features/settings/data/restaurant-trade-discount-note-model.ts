import { isJsonObject, type JsonObject } from '@/core/json';
import { readText, wrongKind } from './conf-readers';
import { ConfigRecord } from './config-record';

/** The settlement period types that carry a note, in the order they are matched and written. */
export const TRADE_DISCOUNT_PERIOD_TYPES = [
  'direct',
  'week',
  'month',
  'dr_wallet',
  'np_wallet',
  'dr_v_w',
  'settle_v_w',
] as const;
export type TradeDiscountPeriodType = (typeof TRADE_DISCOUNT_PERIOD_TYPES)[number];

/** The explanatory note of the restaurant trade discount, one per settlement period type. */
export class RestaurantTradeDiscountNoteModel extends ConfigRecord<RestaurantTradeDiscountNoteModel> {
  declare readonly notes: Readonly<Record<TradeDiscountPeriodType, string | undefined>>;

  /** Nothing (no object) reads as the empty model. */
  static fromJson(json: unknown): RestaurantTradeDiscountNoteModel {
    if (json === undefined || json === null)
      return new RestaurantTradeDiscountNoteModel({ notes: emptyNotes() });
    if (!isJsonObject(json)) throw wrongKind('restaurantTradeDiscountPeriodTypeNote', 'object', json);
    const notes = emptyNotes();
    for (const key of TRADE_DISCOUNT_PERIOD_TYPES) notes[key] = readText(json, key);
    return new RestaurantTradeDiscountNoteModel({ notes });
  }

  toJson(): JsonObject {
    return Object.fromEntries(TRADE_DISCOUNT_PERIOD_TYPES.map((key) => [key, this.notes[key] ?? null]));
  }

  /** The note of an order's period type, matched in lower case. */
  getNoteByKey(code: string): string | undefined {
    if (code === '') return undefined;
    const wanted = code.toLowerCase();
    const key = TRADE_DISCOUNT_PERIOD_TYPES.find((k) => k === wanted);
    return key === undefined ? undefined : this.notes[key];
  }
}

function emptyNotes(): Record<TradeDiscountPeriodType, string | undefined> {
  return Object.fromEntries(TRADE_DISCOUNT_PERIOD_TYPES.map((k) => [k, undefined])) as Record<
    TradeDiscountPeriodType,
    string | undefined
  >;
}
