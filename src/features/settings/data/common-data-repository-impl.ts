import type { DioUtil } from '@/core/http';
import { FormatError } from '@/core/util/format-error';
import type { CommonDataRepository } from '@/features/settings/domain/common-data-repository';
import type { SettingPrefs } from '@/features/settings/domain/setting-prefs';
import { isJsonObject } from '@/core/json';
import { RestaurantTradeDiscountNoteModel } from './restaurant-trade-discount-note-model';

const commonDataPath = '/api/v1/common/data';

export class CommonDataRepositoryImpl implements CommonDataRepository {
  readonly #debug: (name: string, text: string) => void;

  constructor(
    private readonly dio: DioUtil,
    private readonly prefs: Pick<
      SettingPrefs,
      'getRestaurantTradeDiscountNote' | 'setRestaurantTradeDiscountNote'
    >,
    debug?: (name: string, text: string) => void,
  ) {
    this.#debug = debug ?? ((name, text) => console.debug(`[${name}] ${text}`));
  }

  async getRestaurantTradeDiscountNote(): Promise<RestaurantTradeDiscountNoteModel> {
    const res = await this.dio.get(commonDataPath, { isShowError: false, isRetry: false });
    if (!isJsonObject(res.data)) throw new FormatError('the common data is not a JSON object');
    const model = RestaurantTradeDiscountNoteModel.fromJson(
      res.data['restaurantTradeDiscountPeriodTypeNote'],
    );
    // Replaced even by an empty model: the server no longer has notes.
    await this.prefs.setRestaurantTradeDiscountNote(model.toJson());
    return model;
  }

  getNoteByKey(code: string): string | undefined {
    this.#debug('CommonDataRepositoryImpl.getNoteByKey', `Fetching note for key: ${code}`);
    return this.getCachedNote()?.getNoteByKey(code);
  }

  getCachedNote(): RestaurantTradeDiscountNoteModel | undefined {
    return this.prefs.getRestaurantTradeDiscountNote(RestaurantTradeDiscountNoteModel.fromJson);
  }
}
