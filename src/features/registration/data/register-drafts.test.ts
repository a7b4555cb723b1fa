/*
 * Exercises RegisterDrafts over in-memory preferences, a secure store, a photo store and a fixed
 * clock. The cases settle which drafts are worth keeping, where they are stored, how their text is
 * normalised, how long a code request must wait and where the registration resumes. Most begin
 * with `drafts`, which sorts the given values into plain or secure storage by key, and then read
 * back through the class or from the stores beneath it. Step drafts are handed in as JSON text,
 * the form in which they are stored.
 */
import { describe, expect, it } from 'vitest';
import { loadedPrefs, reloaded } from '@/core/prefs/testing/stored-text';
import { FakePhotoStore } from '@/platform/testing/fake-photo-store';
import { canonicalRegisterDraft, RegisterDrafts } from './register-drafts';
import { RegisterDraftKeys as K } from './register-draft-keys';

/**
 * The clock stands still here, so elapsed times in the cases are exact offsets from this value.
 */
const T0 = 1_700_000_000_000;

async function drafts(plain: Record<string, unknown> = {}, now = T0) {
  // These keys must match the ones kept in the secure store, or a test's starting value lands
  // where it is not looked for.
  const secretKeys: string[] = [K.personalInfo, K.driverLicense, K.tax, K.bank];
  const entries = Object.entries(plain);
  // Plain values are encoded once more, so a draft's JSON text is stored as a JSON string.
  const stored = Object.fromEntries(
    entries.filter(([k]) => !secretKeys.includes(k)).map(([k, v]) => [k, JSON.stringify(v)]),
  );
  // Secure values go in unencoded; the cast does not check that they are texts.
  const secret = Object.fromEntries(entries.filter(([k]) => secretKeys.includes(k))) as Record<
    string,
    string
  >;
  const loaded = await loadedPrefs(stored, secret);
  const photos = new FakePhotoStore();
  return { ...loaded, photos, drafts: new RegisterDrafts(loaded.prefs, photos, () => now) };
}

describe('saving and reading a step draft', () => {
  it.each([
    ['all members empty', { a: null, b: '', c: [], d: {} }, false],
    ['an object whose only member is an empty list', { items: [] }, false],
    ['one member false', { a: null, accepted: false }, true],
    ['one member 0', { bankId: 0 }, true],
    ['a text of blanks', { street: '  ' }, true],
    ['a list holding an empty text', { items: [''] }, true],
  ])('%s: kept is %s', async (_, map, kept) => {
    const { drafts: d } = await drafts();
    await d.saveRegisterDraft(K.contactAddress, map);
    // False and 0 are real answers, so a plain truthiness test in the save would lose them.
    expect(d.loadRegisterDraft(K.contactAddress) !== undefined).toBe(kept);
  });

  it('saving nothing meaningful removes a draft that was there', async () => {
    const { drafts: d } = await drafts({ [K.contactAddress]: '{"street":"12 Lê Lợi"}' });
    await d.saveRegisterDraft(K.contactAddress, { street: '' });
    // Looks at the raw text because an unreadable draft would also load as undefined.
    expect(d.rawRegisterDraft(K.contactAddress)).toBeUndefined();
  });

  it.each([
    ['not JSON', '{"street":'],
    ['a list', '[1,2]'],
    ['a text', '"x"'],
    ['empty', ''],
  ])('a stored draft that is %s reads as none and stays stored', async (_, raw) => {
    const { drafts: d, prefs } = await drafts({ [K.tax]: raw });
    expect(d.loadRegisterDraft(K.tax)).toBeUndefined();
    // Reading must not delete or rewrite text it cannot parse.
    expect(prefs.getDynamic(K.tax)).toBe(raw);
  });

  it('a draft is readable in the same turn it was written', async () => {
    const { drafts: d } = await drafts();
    // The promise is deliberately not awaited: the next line passes only if the save updates what
    // a load reads before it first yields.
    void d.saveRegisterDraft(K.vehicleImages, { frontFilePath: 'photo://front_1' });
    expect(d.loadRegisterDraft(K.vehicleImages)).toEqual({ frontFilePath: 'photo://front_1' });
  });
});

describe('secret drafts', () => {
  it('keeps identity, licence, tax and bank drafts only in the secure store, the others in plain', async () => {
    const { drafts: d, kv, secure, prefs } = await drafts();
    for (const key of [K.personalInfo, K.driverLicense, K.tax, K.bank])
      await d.saveRegisterDraft(key, { number: '079123456789' });
    await d.saveRegisterDraft(K.contactAddress, { street: '12 Lê Lợi' });
    for (const key of [K.personalInfo, K.driverLicense, K.tax, K.bank]) {
      expect(secure.data.has(key)).toBe(true);
      // Finding the draft in the secure store is not enough; a second copy in the plain store
      // would fail here.
      expect(kv.data.has(key)).toBe(false);
    }
    expect(kv.data.has(K.contactAddress)).toBe(true);
    const photos = new FakePhotoStore();
    await photos.save(new Blob(['card']), 'cccd_front');
    // Preferences are reloaded from the same two stores, so the bank draft below has to come from
    // storage and not from the first instance's memory.
    const again = new RegisterDrafts(await reloaded(kv, secure), photos, () => T0);
    expect(again.loadRegisterDraft(K.bank)).toEqual({ number: '079123456789' });
    await again.removeAll();
    // The pictures of the papers go with the drafts.
    expect([...photos.photos.keys()]).toEqual([]);
    // Logout runs on the first preferences after `again` has removed the drafts, so the check
    // below covers what both leave behind.
    await prefs.logout();
    expect([...secure.data.keys()].filter((k) => k.startsWith('register_new:'))).toEqual([]);
  });
});

describe('canonical form', () => {
  it.each([
    ['member order and empty members', '{"b":1,"a":"","c":null}', '{"b":1}'],
    ['an only member that is an empty list', '{"items":[]}', '{}'],
    ['nested empty objects', '{"p":{"q":{}},"x":[{}]}', '{"x":[{}]}'],
    ['a list holding an empty text and a null', '{"items":["",null]}', '{"items":["",null]}'],
    ['no JSON', 'not json', 'not json'],
  ])('%s', (_, text, canonical) => {
    // In the nested case `q` is empty, which empties `p`, so both go; list elements are left
    // alone, so `x` keeps its empty object. Text that is not JSON comes back unchanged.
    expect(canonicalRegisterDraft(text)).toBe(canonical);
  });

  it('two drafts differing only in order and empty members compare equal', () => {
    expect(canonicalRegisterDraft('{"a":1,"b":""}')).toBe(canonicalRegisterDraft('{"a":1}'));
    // No draft stays undefined and is not turned into '{}', which keeps it apart from an empty
    // one.
    expect(canonicalRegisterDraft(undefined)).toBeUndefined();
  });
});

describe('registerDraftFilePath', () => {
  it('answers a path only while the photo store holds its photo', async () => {
    const { drafts: d, photos } = await drafts();
    const path = await photos.save(new Blob(['x']), 'front');
    expect(await d.registerDraftFilePath(path)).toBe(path);
    // The path text stays the same; only the store's knowledge of it changes, and that alone turns
    // the answer to undefined.
    photos.forget(path);
    expect(await d.registerDraftFilePath(path)).toBeUndefined();
    expect(await d.registerDraftFilePath('')).toBeUndefined();
    expect(await d.registerDraftFilePath(null)).toBeUndefined();
  });
});

describe('the code cooldown', () => {
  it.each([
    ['100 s stored 30.5 s ago', '0901234567', 100, 30_500, 70],
    ['100 s stored 100.2 s ago', '0901234567', 100, 100_200, 0],
    ['100 s stored 99.5 s ago', '0901234567', 100, 99_500, 1],
    ['another phone', '0909999999', 100, 1_000, 0],
    ['a send time ahead of the clock', '0901234567', 60, -30_000, 60],
  ])('%s gives %i', async (_, phone, retry, ago, expected) => {
    const { drafts: d, prefs } = await drafts();
    await prefs.setDynamic(K.otpSentPhone, '0901234567');
    // A negative `ago` puts the send time ahead of the clock.
    await prefs.setDynamic(K.otpSentAt, T0 - ago);
    await prefs.setDynamic(K.otpRetrySeconds, retry);
    // What is left is rounded up: 100 - 30.5 = 69.5 gives 70, and 0.5 gives 1. Below zero it stops
    // at 0, and a send time 30 s ahead gives the stored 60, not 90.
    expect(d.registerOtpRemainingCooldown(phone)).toBe(expected);
  });

  it('remembers the phone, the time and the wait of a send, and nothing for an empty phone', async () => {
    const { drafts: d, prefs } = await drafts();
    // An empty phone must leave no trace, or it would overwrite the record of a real send.
    d.rememberRegisterOtpSent('', 60);
    expect(prefs.getDynamic(K.otpSentPhone)).toBeUndefined();
    d.rememberRegisterOtpSent('0901234567', 45);
    expect([
      prefs.getDynamic(K.otpSentPhone),
      prefs.getDynamic(K.otpSentAt),
      prefs.getDynamic(K.otpRetrySeconds),
    ]).toEqual(['0901234567', T0, 45]);
    // The clock has not moved since the send, so the full wait is left.
    expect(d.registerOtpRemainingCooldown('0901234567')).toBe(45);
    expect(d.registerOtpRemainingCooldown('')).toBe(0);
  });

  it('a wait of the wrong kind counts as none', async () => {
    const { drafts: d } = await drafts({
      [K.otpSentPhone]: '0901234567',
      [K.otpSentAt]: String(T0),
      [K.otpRetrySeconds]: 60,
    });
    // The phone matches and no time has passed, so a numeric send time would give 60; here it is
    // stored as text, and the answer is 0.
    expect(d.registerOtpRemainingCooldown('0901234567')).toBe(0);
  });
});

describe('hasCachedData and resumeStep', () => {
  // One entry short of enough: a fourth filled text is what tips the answer to true.
  const three = { [K.name]: 'An', [K.phone]: '0901234567', [K.email]: 'an@x.vn' };
  it.each([
    ['three entry keys', three, false],
    ['a fourth entry key', { ...three, [K.vehicleId]: '1' }, true],
    ['a blank name among four', { ...three, [K.name]: '   ', [K.vehicleId]: '1' }, false],
    ['one step draft alone', { [K.criteria]: '{"items":[]}' }, true],
    [
      'only keys 8 to 13',
      { [K.terms]: true, [K.verifiedPhone]: '0901234567', [K.otpSentPhone]: '0901234567' },
      false,
    ],
    ['an entry key of the wrong kind', { ...three, [K.provinceId]: 1 }, false],
  ])('%s: %s', async (_, plain, expected) => {
    const { drafts: d } = await drafts(plain);
    // Entry keys count only as non-blank texts, so a blank name or a numeric province leaves the
    // count at three. A single stored step draft is enough by itself, while the terms and
    // phone-check keys add nothing.
    expect(d.hasCachedData()).toBe(expected);
  });

  it.each([
    ['nothing', {}, 'entry'],
    ['a criteria draft alone', { [K.criteria]: '{"items":[1]}' }, 'entry'],
    ['identity', { [K.personalInfo]: '{"a":1}' }, 'personalInfo'],
    ['bank and licence', { [K.bank]: '{"a":1}', [K.driverLicense]: '{"a":1}' }, 'bankInfo'],
    ['vehicle photos over bank', { [K.bank]: '{"a":1}', [K.vehicleImages]: '{"a":1}' }, 'vehicleInfo'],
    ['everything', { [K.tax]: '{"a":1}', [K.vehicleRegistration]: '{"a":1}' }, 'vehicleRegistration'],
    ['contact over tax', { [K.tax]: '{"a":1}', [K.contactAddress]: '{"a":1}' }, 'contactAddress'],
  ])('%s resumes at %s', async (_, plain, step) => {
    const { drafts: d } = await drafts(plain);
    // The furthest step with a draft wins, whatever order the drafts are given in: bank and
    // licence together resume at the bank. A criteria draft alone still resumes at the entry.
    expect(d.resumeStep()).toBe(step);
  });
});
