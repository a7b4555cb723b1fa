/*
 * Puts generated JSON under the preference keys of the order caches, reads it through the
 * production readers and compares the result with a separate reading of each element alone. For
 * the three list caches, `readEach` supplies the expected values: it applies the same `fromJson`
 * per element, so a list reader has to keep the same records in the same order. The vehicle and
 * the cancellation types are also written back and read again from the same stores. Two tables at
 * the end pin small lists in which one element is bad.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { asJsonObject } from '@/core/json';
import {
  anyJson,
  checkProperty,
  mutatedFrom,
  plainOf,
  propertyTimeoutMs,
} from '@/core/json/testing/generated-json';
import { grownFixture } from '@/core/json/testing/grown-fixture';
import { PrefKeys } from '@/core/prefs';
import { loadedPrefs, reloaded, storedTextFrom } from '@/core/prefs/testing/stored-text';
import { PaymentMethod } from '@/features/settings';
import { readCancelOrderModels, writeCancelOrderModels } from './cancel-order-prefs';
import { CancelOrderModel } from './models/cancel-order-model';
import { OrderDeliveryMethod } from './models/order-delivery-method';
import { Temperatures } from './models/vehicle-type-model';
import { OrderDeliveryMethodsRepositoryImpl } from './order-delivery-methods-repository-impl';
import { readTemperatures, savedPaymentMethods, writeTemperatures } from './saved-order-prefs';

/**
 * The fixtures are used both unchanged, as the valid elements of a list, and as the base for
 * mutations. The tables at the end also count on each one reading as it stands: a kept count of 1
 * is the unchanged fixture.
 */
const temperatures = grownFixture(Temperatures.fromJson);
const cancelType = grownFixture(CancelOrderModel.fromJson);
const paymentMethod = grownFixture(PaymentMethod.fromJson);
const deliveryMethod = grownFixture(OrderDeliveryMethod.fromJson);

/** A stored list whose elements are valid, changed or of any kind. */
const storedList = (fixture: unknown) =>
  fc.array(fc.oneof(fc.constant(fixture), mutatedFrom(fixture), anyJson), { maxLength: 5 });

/** A list of texts only is the former stored form: each text holds one element's JSON. */
function asStored(list: readonly unknown[]): readonly unknown[] {
  // One element that is not a text makes the whole list the present form. So `['']` is taken as
  // former-form texts and parsed, while `['', deliveryMethod]` is returned untouched and its `''`
  // goes to the reader as an element.
  if (list.length === 0 || !list.every((e) => typeof e === 'string')) return list;
  return list.map((text) => {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // A text that does not parse stays in its place as a text, so the reader refuses that one
      // element and the rest of the list is still read.
      return text;
    }
  });
}

/** What each stored element reads as alone, and the places of those that do not. */
function readEach<T>(list: readonly unknown[], read: (json: unknown) => T) {
  const good: T[] = [];
  // Holds positions in the stored list; the delivery-method property uses just their number.
  const bad: number[] = [];
  // As the store holds it: through JSON text, where 1e999 became null.
  asStored(JSON.parse(JSON.stringify(list)) as unknown[]).forEach((e, i) => {
    // The catch surrounds a single element, so a failure adds one position to `bad` and the loop
    // goes on. This is the behaviour the list readers are measured against.
    try {
      good.push(read(e));
    } catch {
      bad.push(i);
    }
  });
  return { good, bad };
}

describe('the order caches in the preferences over generated stored texts', () => {
  it(
    'the vehicle in use reads as itself or as none, and is stored and read back the same',
    () =>
      checkProperty(
        fc.asyncProperty(storedTextFrom(temperatures), async (text) => {
          const { prefs, kv, secure } = await loadedPrefs({ [PrefKeys.temperatures]: text });
          const read = readTemperatures(prefs);
          // Having no vehicle is an accepted outcome for a text that does not read; an error
          // thrown by the reader would still fail the run.
          if (read === undefined) return;
          await writeTemperatures(prefs, read);
          // A second preferences instance over the same two stores has to work from what was
          // written, so a record held by the first instance cannot make the comparison pass.
          expect(plainOf(readTemperatures(await reloaded(kv, secure)))).toEqual(plainOf(read));
        }),
        100,
      ),
    propertyTimeoutMs(),
  );

  it(
    'the cancellation types keep every type that reads, and are stored and read back the same',
    () =>
      checkProperty(
        fc.asyncProperty(storedList(cancelType), async (list) => {
          const { prefs, kv, secure } = await loadedPrefs({
            [PrefKeys.cancelOrderModel]: JSON.stringify(list),
          });
          const read = readCancelOrderModels(prefs);
          const { good } = readEach(list, (j) => CancelOrderModel.fromJson(asJsonObject(j)));
          // An absent list and an empty one compare as equal here, since both mean that no type
          // was kept.
          expect(plainOf(read ?? [])).toEqual(plainOf(good));
          if (read === undefined) return;
          // When every element was bad and `read` is an empty list, this write leaves the stored
          // text alone, and the reload then gives an empty list again.
          await writeCancelOrderModels(prefs, read);
          expect(plainOf(readCancelOrderModels(await reloaded(kv, secure)))).toEqual(plainOf(read));
        }),
        100,
      ),
    propertyTimeoutMs(),
  );

  it(
    'the saved payment methods keep every method that reads',
    () =>
      checkProperty(
        fc.asyncProperty(storedList(paymentMethod), async (list) => {
          const { prefs } = await loadedPrefs({ [PrefKeys.paymentMethods]: JSON.stringify(list) });
          // The first call only builds the reader and the second one reads the preferences. The
          // empty callback replaces the default one, which would print a console warning for each
          // skipped element.
          const read = savedPaymentMethods(prefs, () => {})();
          const { good } = readEach(list, (j) => PaymentMethod.fromJson(asJsonObject(j)));
          expect(plainOf(read ?? [])).toEqual(plainOf(good));
        }),
        100,
      ),
    propertyTimeoutMs(),
  );

  it(
    'the saved delivery methods keep every method that reads and report exactly the others',
    () =>
      checkProperty(
        fc.asyncProperty(storedList(deliveryMethod), async (list) => {
          const { prefs } = await loadedPrefs({ [PrefKeys.orderDeliveryMethods]: JSON.stringify(list) });
          const skipped: unknown[] = [];
          // The remote `get` always rejects, so the methods returned below can only come from the
          // preferences.
          const repo = new OrderDeliveryMethodsRepositoryImpl(
            { get: () => Promise.reject(new Error('offline')) },
            prefs,
            {
              onSkipped: (e) => skipped.push(e),
              log: () => {},
            },
          );
          const read = repo.getCachedDeliveryMethods();
          const { good, bad } = readEach(list, (j) => OrderDeliveryMethod.fromJson(asJsonObject(j)));
          expect(plainOf(read ?? [])).toEqual(plainOf(good));
          // Compares numbers only: with two unreadable elements among five, `onSkipped` must have
          // been called exactly twice.
          expect(skipped).toHaveLength(bad.length);
        }),
        100,
      ),
    propertyTimeoutMs(),
  );

  it.each([
    ['a method whose id is no number', [{ ...paymentMethod, id: {} }, paymentMethod]],
    ['an element that is no object', ['', paymentMethod]],
  ])('keep the other saved payment methods beside %s', async (_name, list) => {
    // One bad saved method hid the whole list.
    const { prefs } = await loadedPrefs({ [PrefKeys.paymentMethods]: JSON.stringify(list) });
    // Each list holds one bad and one good element, so a length of 1 shows that the bad one was
    // dropped without taking its neighbour along.
    expect(savedPaymentMethods(prefs, () => {})()).toHaveLength(1);
  });

  // The two rows take different routes. `['']` holds texts only, so its element is parsed as JSON
  // and fails there, leaving 0 kept; `['', deliveryMethod]` is mixed, so `''` fails as an element
  // and 1 is kept. Both report one skip.
  it.each([
    ['a former-form text that is no JSON', [''], 0],
    ['an element that is no object', ['', deliveryMethod], 1],
  ])('keep the other saved delivery methods beside %s', async (_name, list, kept) => {
    // Such an element made the whole saved list unreadable.
    const { prefs } = await loadedPrefs({ [PrefKeys.orderDeliveryMethods]: JSON.stringify(list) });
    const skipped: unknown[] = [];
    const repo = new OrderDeliveryMethodsRepositoryImpl(
      { get: () => Promise.reject(new Error('offline')) },
      prefs,
      {
        onSkipped: (e) => skipped.push(e),
        log: () => {},
      },
    );
    expect(repo.getCachedDeliveryMethods()?.length ?? 0).toBe(kept);
    expect(skipped).toHaveLength(1);
  });
});
