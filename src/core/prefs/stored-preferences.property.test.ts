/*
 * Runs generated stored texts through the preference store and checks that a getter either yields
 * a record or fails with its own error, and that what was read is still there after the stores are
 * loaded again. Each run builds new fake stores with loadedPrefs, so no run sees what an earlier
 * one wrote. A reload opens a second PrefManager over the same fakes, which makes the comparison
 * go through the stored text and not through a record held in memory. Records are compared after
 * plainOf.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { checkProperty, propertyTimeoutMs, plainOf } from '@/core/json/testing/generated-json';
import { grownFixture } from '@/core/json/testing/grown-fixture';
import { OrderLocalNotification } from '@/core/notifications/order-local-notification';
import { ProvinceEntity } from '@/core/user/province';
import { JsonFormatError } from '@/core/user/user-json';
import { UserModel } from '@/core/user/user-model';
import { AccountDev } from './account-dev';
import { PrefKeys, type PrefManager } from './pref-manager';
import { loadedPrefs, reloaded, storedTextFrom } from './testing/stored-text';

/** Reads a getter: its record, or its own error; anything else fails the case. */
function readOrOwnError<T>(read: () => T, errors: readonly (abstract new (...a: never[]) => Error)[]) {
  try {
    return { value: read() };
  } catch (e) {
    // The match is by instanceof, so a subclass of a listed error passes too. The unexpected error
    // travels as the cause, which keeps its stack in the failure report.
    if (!errors.some((E) => e instanceof E))
      throw new Error(`threw ${String(e)}, not its own error`, { cause: e });
    // A value comes back wrapped in an object, so a getter that returned undefined stays distinct
    // from one that threw.
    return undefined;
  }
}

const user = grownFixture(UserModel.fromJson);
/**
 * Used twice: as the stored province document and nested in the developer account further down.
 */
const province = grownFixture(ProvinceEntity.fromJson);

interface StoredRecord<T> {
  readonly name: string;
  readonly key: string;
  readonly fixture: unknown;
  readonly read: (prefs: PrefManager) => T | undefined;
  readonly write: (prefs: PrefManager, record: T) => Promise<void>;
  /** Fields never stored (secrets). */
  readonly unstored?: readonly string[];
}

/**
 * Works on a shallow copy, so the caller's object keeps its fields, and removes top-level keys
 * only. A value that is no object passes through unchanged.
 */
const drop = (plain: unknown, keys: readonly string[] = []) => {
  if (typeof plain !== 'object' || plain === null) return plain;
  const out = { ...(plain as Record<string, unknown>) };
  for (const k of keys) delete out[k];
  return out;
};

/**
 * One row for each preference that holds a single document; a new row gets the whole property. The
 * casts in write hold because the property hands a row only the record that the same row's read
 * returned.
 */
const documents: StoredRecord<unknown>[] = [
  {
    name: 'the signed-in user',
    key: PrefKeys.userModel,
    fixture: user,
    read: (p) => p.userModel,
    write: (p, u) => p.setUserModel(u as UserModel),
    unstored: ['password', 'apiToken', 'deviceToken'],
  },
  {
    name: 'the province',
    key: PrefKeys.province,
    fixture: province,
    read: (p) => p.province,
    write: (p, v) => p.setProvince(v as ProvinceEntity),
  },
];

describe('stored documents over generated stored texts', () => {
  for (const doc of documents) {
    it(
      `${doc.name} reads or fails with its own error, and a read record is stored and read back the same`,
      () =>
        checkProperty(
          fc.asyncProperty(storedTextFrom(doc.fixture), async (text) => {
            const { prefs, kv, secure } = await loadedPrefs({ [doc.key]: text });
            const result = readOrOwnError(() => doc.read(prefs), [JsonFormatError]);
            // Asked again, the store answers the same.
            expect(plainOf(readOrOwnError(() => doc.read(prefs), [JsonFormatError]))).toEqual(
              plainOf(result),
            );
            const record = result?.value;
            // Ends the run both for the getter's own error and for a getter that answered
            // undefined: there is no record to write back.
            if (record === undefined) return;
            await doc.write(prefs, record);
            // Read without readOrOwnError on purpose: a text the store wrote itself has to read,
            // so here even a JsonFormatError fails the case.
            const again = doc.read(await reloaded(kv, secure));
            // The unstored fields leave both sides, since a generated text may carry a password
            // that the first record holds and the reloaded one does not.
            expect(drop(plainOf(again), doc.unstored)).toEqual(drop(plainOf(record), doc.unstored));
          }),
          100,
        ),
      propertyTimeoutMs(),
    );
  }

  it(
    'the saved developer accounts keep every account that reads and lose none on the way back',
    () => {
      const account = { email: 'dev@example.test', province, password: 'p' };
      const entry = fc.oneof(
        fc.constant<unknown>(account),
        fc.constant<unknown>({ email: 'b@example.test' }),
      );
      return checkProperty(
        fc.asyncProperty(fc.array(entry, { maxLength: 4 }), storedTextFrom([account]), async (list, raw) => {
          // Each run tries two texts: a well-formed list of zero to four entries, and a changed or
          // broken text grown from a one-account list.
          for (const text of [JSON.stringify(list), raw]) {
            // The account list lives in the secure store, hence the second argument; the plain
            // store starts empty.
            const { prefs, kv, secure } = await loadedPrefs({}, { [PrefKeys.listUserDev]: text });
            const accounts = prefs.listUserDev;
            for (const a of accounts)
              expect(plainOf(AccountDev.fromJson(AccountDev.toSecureJson(a)))).toEqual(plainOf(a));
            // No setter is called in between, so this compares two loads of the same stores.
            const again = (await reloaded(kv, secure)).listUserDev;
            expect(plainOf(again)).toEqual(plainOf(accounts));
          }
        }),
        60,
      );
    },
    propertyTimeoutMs(),
  );

  it(
    'the reminder bookkeeping keeps each entry that reads and reports exactly the others',
    () => {
      // The list holds this entry twice, so a change to one copy can leave the other readable.
      const entry = { mainId: 5, code: 'SF-5', isDone: true, childIds: [6] };
      return checkProperty(
        fc.asyncProperty(storedTextFrom([entry, entry]), async (text) => {
          const { prefs } = await loadedPrefs({ [PrefKeys.notiOrderSettingData]: text });
          const skipped: number[] = [];
          const read = prefs.getOrderLocalNotifications(
            (j) => OrderLocalNotification.fromMap(j),
            (_e, i) => skipped.push(i),
          );
          let decoded: unknown;
          try {
            decoded = JSON.parse(text);
            // One more decode covers the former form, JSON text inside JSON. A text wrapped twice
            // is still a string after this and counts as no list.
            if (typeof decoded === 'string') decoded = JSON.parse(decoded);
          } catch {
            decoded = undefined;
          }
          if (!Array.isArray(decoded)) {
            expect(read).toEqual([]);
            return;
          }
          const bad: number[] = [];
          const good: unknown[] = [];
          // Builds the expected answer entry by entry: if only the second of two entries fails,
          // good holds one record and bad is [1].
          decoded.forEach((e, i) => {
            try {
              good.push(OrderLocalNotification.fromMap(e));
            } catch {
              bad.push(i);
            }
          });
          expect(plainOf(read)).toEqual(plainOf(good));
          // Positions count in the stored list, not among the entries that survived, and must be
          // reported in ascending order.
          expect(skipped).toEqual(bad);
        }),
        100,
      );
    },
    propertyTimeoutMs(),
  );
});

describe('stored texts that are no JSON', () => {
  it.each([
    ['an empty text', ''],
    ['JSON text inside JSON, cut short', '"{\\"id\\":1'],
  ])('fail the stored user with its own error for %s, not a SyntaxError', async (_name, text) => {
    // Loading has to succeed with such a text; the error belongs to the getter, which is why only
    // the getter sits inside expect.
    const { prefs } = await loadedPrefs({ [PrefKeys.userModel]: text });
    expect(() => prefs.userModel).toThrow(JsonFormatError);
  });
});
