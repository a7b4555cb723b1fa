/*
 * Feeds generated stored texts to the readers of cached settings and checks that what they accept
 * survives being written and read again. The configuration and the notification rules go straight
 * through their text functions by way of one shared helper. The trade-discount note instead goes
 * through the repository and the preferences, so its path includes a reload of the stores.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json';
import { checkProperty, propertyTimeoutMs, plainOf } from '@/core/json/testing/generated-json';
import { grownFixture } from '@/core/json/testing/grown-fixture';
import { PrefKeys } from '@/core/prefs';
import { loadedPrefs, reloaded, storedTextFrom } from '@/core/prefs/testing/stored-text';
import type { DioUtil } from '@/core/http';
import fixture from './fixtures/setting-model.json';
import { CommonDataRepositoryImpl } from './common-data-repository-impl';
import { RestaurantTradeDiscountNoteModel } from './restaurant-trade-discount-note-model';
import {
  notiOrderSettingFromStored,
  notiOrderSettingToStored,
  settingModelFromStored,
  settingModelToStored,
} from './stored-settings';

const settings = fixture as JsonObject;
const notificationConf = settings.driver_order_notification_conf;
/**
 * No seed is passed here, unlike the two records above, which start from the configuration
 * fixture.
 */
const note = grownFixture(RestaurantTradeDiscountNoteModel.fromJson);

/** A stored text reader: the record, or none with the fault reported once; never a throw. */
function storedReader<T>(
  name: string,
  seed: unknown,
  fromStored: (text: string, onError: (e: unknown) => void) => T | undefined,
  toStored: (record: T) => string,
) {
  it(
    `${name} reads a stored text as the record or as none, and reads back what it stores`,
    () =>
      checkProperty(
        fc.property(storedTextFrom(seed), (text) => {
          const errors: unknown[] = [];
          const read = fromStored(text, (e) => errors.push(e));
          // An empty text counts as nothing stored, so it gives no record and no error. For `[1]`
          // there is no record and exactly one error, and for a text that reads there is a record
          // and none.
          expect(errors).toHaveLength(read === undefined && text !== '' ? 1 : 0);
          if (read === undefined) return;
          // This handler runs inside the catch block of `readStored`, so what it throws escapes
          // and fails the property instead of turning into an absent record.
          const again = fromStored(toStored(read), () => {
            throw new Error('what was stored does not read');
          });
          // The comparison starts from the reread record, not from `read`, so a value may change
          // form in the first write but must then stay put. JSON.stringify, for instance, writes
          // -0 as 0.
          expect(plainOf(again)).toEqual(plainOf(fromStored(toStored(again!), () => {})));
        }),
        100,
      ),
    propertyTimeoutMs(),
  );
}

describe('the stored configuration over generated stored texts', () => {
  storedReader('the configuration', settings, settingModelFromStored, settingModelToStored);
  storedReader(
    'the order-notification rules',
    notificationConf,
    notiOrderSettingFromStored,
    notiOrderSettingToStored,
  );

  it(
    'the cached trade-discount notes read as themselves or as none, and are stored and read back the same',
    () =>
      checkProperty(
        fc.asyncProperty(storedTextFrom(note), async (text) => {
          // The generated text is placed under the note's key before the repository exists, so the
          // first read already meets it.
          const { prefs, kv, secure } = await loadedPrefs({ [PrefKeys.restaurantTradeDiscountNote]: text });
          const repo = new CommonDataRepositoryImpl({} as DioUtil, prefs, () => {});
          const read = repo.getCachedNote();
          if (read === undefined) return;
          await prefs.setRestaurantTradeDiscountNote(read.toJson());
          // A second repository over preferences reloaded from the same `kv` and `secure` has to
          // find the note in the stores, not in the first repository's memory. The write above
          // must be awaited first.
          const again = new CommonDataRepositoryImpl(
            {} as DioUtil,
            await reloaded(kv, secure),
            () => {},
          ).getCachedNote();
          expect(plainOf(again)).toEqual(plainOf(read));
        }),
        100,
      ),
    propertyTimeoutMs(),
  );
});
