import type { RestaurantTradeDiscountNoteModel } from '@/features/settings/data/restaurant-trade-discount-note-model';

/** The common reference data the app keeps: the notes of the restaurant trade discount. */
export interface CommonDataRepository {
  /** Loads and stores the notes; throws on failure, keeping the stored ones. */
  getRestaurantTradeDiscountNote(): Promise<RestaurantTradeDiscountNoteModel>;
  /** The stored note of a period type; reads only the store. */
  getNoteByKey(code: string): string | undefined;
  getCachedNote(): RestaurantTradeDiscountNoteModel | undefined;
}
