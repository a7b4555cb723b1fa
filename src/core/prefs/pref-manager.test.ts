/*
 * Exercises `PrefManager` over fakes of the plain key-value store and the secure store. Most tests
 * seed the stores, write through a manager, and then look at up to three places: the manager's own
 * answers, the raw text left in the stores, and a second manager loaded over the same stores,
 * which shows what survives a restart. The last group checks the date-time text format on its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { PrefManager } from './pref-manager';
import { formatStoredDateTime, parseStoredDateTime } from './stored-date-time';
import { FakeKeyValueStore } from '@/platform/testing/fake-key-value-store';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import { WebSecureStore } from '@/platform/secure-store.web';
import { UserModel } from '@/core/user/user-model';
import { JsonFormatError } from '@/core/user/user-json';
import type { ProvinceEntity } from '@/core/user/province';
import type { KeyValueStorePort } from '@/platform/key-value-store';
import { vietnamDate } from '@/core/json';

/**
 * Every field is filled in because the restart tests compare the whole record after its round trip
 * through JSON.
 */
const hanoi: ProvinceEntity = {
  id: 2,
  name: 'Hà Nội',
  code: 'HN',
  latitude: 21.02,
  longitude: 105.85,
  maxRadiusInMeters: 25000,
  parentId: 0,
  createdAt: '',
  updatedAt: '',
};

/**
 * Builds a manager over new fakes, with the clock fixed at 08:00 unless a test passes its own.
 * Plain seeds are JSON text, so a stored string carries its own quotes, as in `'"sip"'`; the token
 * in the secure store is kept without them.
 */
async function prefs(
  plain: Record<string, string> = {},
  secret: Record<string, string> = {},
  now: () => Date = () => vietnamDate(2024, 5, 1, 8, 0),
) {
  const kv = new FakeKeyValueStore(plain);
  const secure = new FakeSecureStore(secret);
  const debug = vi.fn<(m: string) => void>();
  const pm = await PrefManager.load(kv, secure, { now, debug });
  return { pm, kv, secure, debug };
}

/** A fresh manager over the same stores: what the next start of the app reads. */
const reload = (kv: FakeKeyValueStore, secure: FakeSecureStore) => PrefManager.load(kv, secure);

/**
 * Passed where every entry should parse, so that a skip raises an error naming its cause.
 */
const noSkip = (e: unknown) => {
  throw new Error(`nothing should be skipped: ${String(e)}`);
};

describe('PrefManager after a fresh install', () => {
  it('answers the defaults', async () => {
    const { pm } = await prefs();
    // `lastTimeClick` has no fixed default: with nothing stored it answers the injected clock,
    // here 08:00. Note the different kinds of empty: `deviceId` is an empty string, while `token`
    // is undefined.
    expect({
      token: pm.token,
      provinceId: pm.provinceId,
      deviceId: pm.deviceId,
      device: [pm.osName, pm.osVersion, pm.model, pm.brand, pm.app, pm.appVersion],
      fcm: pm.fcmToken,
      user: pm.userModel,
      province: pm.province,
      layout: pm.orderLayoutStyle,
      placement: pm.orderContactActionPlacement,
      announced: pm.listOrderIDPlayVoice,
      reminders: pm.getOrderLocalNotifications((j) => j, noSkip),
      callClient: pm.preferredCallMethodClient,
      callMerchant: pm.preferredCallMethodMerchant,
      accounts: pm.listUserDev,
      packageCard: pm.isPackageCardVisible,
      lastTimeClick: pm.lastTimeClick,
    }).toEqual({
      token: undefined,
      provinceId: '1',
      deviceId: '',
      device: ['', '', '', '', '', ''],
      fcm: undefined,
      user: undefined,
      province: undefined,
      layout: 'modern',
      placement: 'bottomBar',
      announced: [],
      reminders: [],
      callClient: undefined,
      callMerchant: undefined,
      accounts: [],
      packageCard: true,
      lastTimeClick: vietnamDate(2024, 5, 1, 8, 0),
    });
    // Compared by position with seven times false, so a flag added to this list also needs the
    // count below raised.
    expect([
      pm.isDark,
      pm.statusFontSize,
      pm.enableNotificationWhenNewWaitingOrder,
      pm.enableVibrationWhenNewWaitingOrder,
      pm.activeAutoPlayVoice,
      pm.autoOpenOrder,
      pm.shouldShowFirstLoginWelcome,
    ]).toEqual(Array(7).fill(false));
  });

  it('reads unknown layout names as the defaults', async () => {
    // Names are matched with their case: "Legacy" is not the `legacy` that the setter writes, so
    // it falls back to `modern`.
    const { pm } = await prefs({ orderLayoutStyle: '"Legacy"', orderContactActionPlacement: '"side"' });
    expect([pm.orderLayoutStyle, pm.orderContactActionPlacement]).toEqual(['modern', 'bottomBar']);
  });
});

describe('PrefManager values', () => {
  it('answers a write at once and finds it again after a restart', async () => {
    const { pm, kv, secure } = await prefs();
    // Left pending on purpose: the getters are checked before the stores have finished, because
    // callers read a value back straight after setting it.
    const writes = Promise.all([
      pm.setProvinceId('2'),
      pm.setProvince(hanoi),
      pm.setIsDark(true),
      pm.setOrderLayoutStyle('legacy'),
      pm.setLastTimeClick(vietnamDate(2024, 5, 1, 9, 30, 0, 123)),
    ]);
    expect([pm.provinceId, pm.isDark, pm.orderLayoutStyle]).toEqual(['2', true, 'legacy']);
    await writes;
    const next = await reload(kv, secure);
    expect(next.provinceId).toBe('2');
    expect(next.province).toEqual(hanoi);
    expect(next.isDark).toBe(true);
    expect(next.orderLayoutStyle).toBe('legacy');
    expect(next.lastTimeClick).toEqual(vietnamDate(2024, 5, 1, 9, 30, 0, 123));
    // The stored text carries no zone, so the reader has to assume the same local time the writer
    // used; 123 ms becomes `.123`.
    expect(kv.data.get('lastTimeClick')).toBe('"2024-05-01 09:30:00.123"');
  });

  it('keeps the session token only in the secure store', async () => {
    const { pm, kv, secure } = await prefs();
    await pm.setToken('tok-123');
    expect(pm.token).toBe('tok-123');
    expect(secure.data.get('api_key')).toBe('tok-123');
    // Joins the values of every plain key, so a copy of the token under some other name would be
    // caught too.
    expect([...kv.data.values()].join()).not.toContain('tok-123');
    // `api_key` is the token's own key. The generic writer must keep it out of the plain store as
    // well, and the generic reader must still find it.
    await pm.setDynamic('api_key', 'tok-456');
    expect([...kv.data.keys()]).not.toContain('api_key');
    expect(pm.getDynamic('api_key')).toBe('tok-456');
    // Undefined deletes the secure entry instead of storing an empty one.
    await pm.setToken(undefined);
    expect(secure.data.has('api_key')).toBe(false);
  });

  it('stores the user without its token, password or push token', async () => {
    const { pm, kv, secure } = await prefs();
    const user = UserModel.fromJson({
      id: 7,
      name: 'A',
      password: 'pw',
      api_token: 'tok',
      device_token: 'push',
      driver: { id: 70, is_online: 1 },
    });
    await pm.setUserModel(user);
    const stored = kv.data.get('userModel')!;
    // Looks for the secret values as well as their field names, so a secret kept under a renamed
    // field would also fail.
    expect(stored).not.toMatch(/pw|tok|push|api_token|device_token|password/);
    expect((await reload(kv, secure)).userModel).toEqual({
      id: 7,
      name: 'A',
      driver: { id: 70, isOnline: 1 },
    });
  });

  it('writes nothing for a JSON value that is not given', async () => {
    const { pm, kv } = await prefs();
    await Promise.all([
      pm.setUserModel(undefined),
      pm.setSetting(undefined),
      pm.setPaymentMethods(undefined),
    ]);
    // Not even a `null` text may reach the store, since a later read would then find an entry.
    expect(kv.data.size).toBe(0);
  });

  it('keeps the last five announced orders, oldest first', async () => {
    const { pm, kv, secure } = await prefs();
    // Six ids go into a list of five, so 1, the oldest, drops out.
    for (const id of [1, 2, 3, 4, 5, 6]) await pm.addOrderIDPlayVoice(id);
    expect(pm.listOrderIDPlayVoice).toEqual(['2', '3', '4', '5', '6']);
    // The ids are held as texts, yet the look-up accepts a number or a text.
    expect([pm.containOrderIDPlayVoice(1), pm.containOrderIDPlayVoice('6')]).toEqual([false, true]);
    expect((await reload(kv, secure)).listOrderIDPlayVoice).toEqual(['2', '3', '4', '5', '6']);
  });

  it('copies the former call method to the customer one on the first read', async () => {
    const { pm, kv } = await prefs({ preferred_call_method: '"sip"' });
    expect(pm.preferredCallMethodClient).toBe('sip');
    // The getter answers at once and gives no promise for the copy it starts, so the test polls
    // the store until the new key appears.
    await vi.waitFor(() => expect(kv.data.get('preferred_call_method_client')).toBe('"sip"'));
    expect(pm.preferredCallMethodMerchant).toBeUndefined();
  });

  it('prefers a stored customer call method and gives merchants no fallback', async () => {
    // With both keys seeded and different, the answer shows which one wins; the former value must
    // not leak into the merchant's setting either.
    const { pm } = await prefs({
      preferred_call_method: '"sip"',
      preferred_call_method_client: '"phone"',
    });
    expect([pm.preferredCallMethodClient, pm.preferredCallMethodMerchant]).toEqual(['phone', undefined]);
  });

  // The limit is six hours and inclusive: at 359 minutes the card is still hidden, at exactly 360
  // it is visible.
  it.each([
    [5 * 60 + 59, false],
    [6 * 60, true],
    [7 * 60, true],
  ])('shows the package card again %d minutes after it was hidden: %s', async (minutes, visible) => {
    const hidden = vietnamDate(2024, 5, 1, 8, 0);
    let now = hidden;
    const { pm } = await prefs({}, {}, () => now);
    await pm.setPackageCardHiddenTime(hidden);
    // The manager asks the clock through `() => now`, so moving this variable lets time pass
    // without a reload.
    now = new Date(hidden.getTime() + minutes * 60_000);
    expect(pm.isPackageCardVisible).toBe(visible);
  });

  // JavaScript has one number type, so 5.0 is the same value as 5 and counts as whole; 1.5 is
  // refused in the next table.
  it.each([
    ['a text', 'x', 'x'],
    ['a whole number', 42, 42],
    ['a whole number written as a real', 5.0, 5],
    ['a truth value', false, false],
  ])('setDynamic writes %s', async (_kind, value, expected) => {
    const { pm, kv, secure } = await prefs();
    await pm.setDynamic('register_new:step', value);
    expect((await reload(kv, secure)).getDynamic('register_new:step')).toBe(expected);
  });

  // Values of other kinds are ignored quietly: the awaited call still resolves, and both the store
  // and the manager stay without the key.
  it.each([
    ['a list', ['a']],
    ['a real number', 1.5],
    ['an object', { a: 1 }],
    ['no value', undefined],
    ['null', null],
  ])('setDynamic with %s writes nothing', async (_kind, value) => {
    const { pm, kv } = await prefs();
    await pm.setDynamic('register_new:step', value);
    expect(kv.data.size).toBe(0);
    expect(pm.getDynamic('register_new:step')).toBeUndefined();
  });

  it('removes a dynamic key', async () => {
    const { pm, kv } = await prefs({ 'referral_deep_link:code': '"ABC"' });
    await pm.removeDynamic('referral_deep_link:code');
    expect(pm.getDynamic('referral_deep_link:code')).toBeUndefined();
    expect(kv.data.size).toBe(0);
  });

  it('reads a stored configuration that does not parse as none and logs why', async () => {
    // The two seeds fail at different stages. The text in `settingModel` is not JSON, so the
    // identity parser cannot be the cause; the note holds a valid list that the test's own parser
    // rejects. Both read as undefined, but the log lines differ.
    const { pm, debug } = await prefs({ settingModel: '"{not json"', restaurantTradeDiscountNote: '"[]"' });
    expect(pm.getSetting((j) => j)).toBeUndefined();
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^error: JsonFormatError: settingModel/));
    const note = pm.getRestaurantTradeDiscountNote(() => {
      throw new TypeError('not a note');
    });
    expect(note).toBeUndefined();
    expect(debug).toHaveBeenCalledWith('restaurantTradeDiscountNote error: TypeError: not a note');
  });

  it('reads the stored reminders entry by entry, skipping and reporting one that does not read', async () => {
    const { pm, kv, secure } = await prefs();
    // Entries are not checked when written: 'broken' is stored like the others and is refused only
    // by the parser at reading time.
    await pm.setOrderLocalNotifications([{ id: 1 }, 'broken', { id: 3 }]);
    const next = await reload(kv, secure);
    const skipped: number[] = [];
    const parse = (j: unknown) => {
      if (typeof j !== 'object') throw new TypeError('not an entry');
      return j;
    };
    expect(next.getOrderLocalNotifications(parse, (_e, i) => void skipped.push(i))).toEqual([
      { id: 1 },
      { id: 3 },
    ]);
    expect(skipped).toEqual([1]);
    // Set directly in the fake, so a new manager has to be loaded to read it. A document that is
    // no list has no entry to blame and is reported with index -1; the 1 before it is left from
    // the earlier read.
    kv.data.set('notiOrderSettingData', JSON.stringify('{"not":"a list"}'));
    const broken = await reload(kv, secure);
    expect(broken.getOrderLocalNotifications(parse, (_e, i) => void skipped.push(i))).toEqual([]);
    expect(skipped).toEqual([1, -1]);
  });

  it('hands other features their cached JSON through their own parsers', async () => {
    const { pm, kv, secure } = await prefs();
    await pm.setPaymentMethods([{ code: 'CASH' }, { code: 'WALLET' }]);
    await pm.setOrderLocalNotifications([{ id: 1 }]);
    await pm.setSetting({ version: 3 });
    const next = await reload(kv, secure);
    // The manager does not know the type of a payment method; the caller's parser receives one
    // element at a time and decides what the list holds.
    expect(next.getPaymentMethods((j) => (j as { code: string }).code)).toEqual(['CASH', 'WALLET']);
    expect(next.getOrderLocalNotifications((j) => j, noSkip)).toEqual([{ id: 1 }]);
    expect(next.getSetting((j) => j)).toEqual({ version: 3 });
    // Stored as JSON once: the list itself, not a list of JSON texts.
    expect(kv.data.get('paymentMethod')).toBe('[{"code":"CASH"},{"code":"WALLET"}]');
    expect(kv.data.get('settingModel')).toBe('{"version":3}');
  });

  it('reads each stored document into its record once, and again only after a write', async () => {
    const { pm } = await prefs({ settingModel: '{"version":3}' });
    // Returns a new object on each call, so the `toBe` checks would fail if a second read parsed
    // again.
    const parse = vi.fn((j: unknown) => ({ ...(j as object) }));
    const first = pm.getSetting(parse);
    expect(pm.getSetting(parse)).toBe(first);
    expect(pm.getSetting(parse)).toBe(first);
    expect(parse).toHaveBeenCalledTimes(1);
    // A write must drop the record parsed earlier, or the next read would still answer version 3.
    await pm.setSetting({ version: 4 });
    expect(pm.getSetting(parse)).toEqual({ version: 4 });
    expect(parse).toHaveBeenCalledTimes(2);
    const user = pm.userModel;
    expect(pm.userModel).toBe(user);
  });

  it('reads documents stored in the former form (JSON text inside JSON) once and rewrites them', async () => {
    const user = { id: 7, name: 'A' };
    const methods = [{ code: 'CASH' }, { code: 'WALLET' }];
    // The former forms differ: the user and the reminders are one JSON text inside JSON, while the
    // payment methods are a list whose elements are JSON texts.
    const { pm, kv, secure } = await prefs({
      userModel: JSON.stringify(JSON.stringify(user)),
      paymentMethod: JSON.stringify(methods.map((m) => JSON.stringify(m))),
      notiOrderSettingData: JSON.stringify(JSON.stringify([{ id: 1 }])),
      // Unreadable in either form: left as it is, and still an error for its reader.
      temperatures: JSON.stringify('{broken'),
      userId: '"7"',
    });
    expect(pm.userModel).toEqual(user);
    expect(pm.getPaymentMethods((j) => (j as { code: string }).code)).toEqual(['CASH', 'WALLET']);
    const skipped = vi.fn();
    expect(pm.getOrderLocalNotifications((j) => j, skipped)).toEqual([{ id: 1 }]);
    expect(skipped).not.toHaveBeenCalled();
    // An unreadable document is not treated alike everywhere: `getSetting` answers undefined, but
    // `getTemperatures` throws to its caller.
    expect(() => pm.getTemperatures((j) => j)).toThrow(JsonFormatError);
    // The rewriting gives the test nothing to await, so it polls until all three documents have
    // their new form.
    await vi.waitFor(() =>
      expect([
        kv.data.get('userModel'),
        kv.data.get('paymentMethod'),
        kv.data.get('notiOrderSettingData'),
      ]).toEqual(['{"id":7,"name":"A"}', JSON.stringify(methods), '[{"id":1}]']),
    );
    expect(kv.data.get('temperatures')).toBe(JSON.stringify('{broken'));
    // The inner text 7 is itself valid JSON, so unwrapping every quoted value would turn this id
    // into a number; it has to stay a text.
    expect(kv.data.get('userId')).toBe('"7"');
    const next = await reload(kv, secure);
    expect(next.userModel).toEqual(user);
    // The generic reader answers a document as its JSON text, not as an object.
    expect(next.getDynamic('userModel')).toBe('{"id":7,"name":"A"}');
  });

  it('lets a later write of the same key win, however long the store takes with the first', async () => {
    const { kv, secure } = await prefs();
    // Does nothing until the held write below replaces it with its own resolver.
    let releaseFirst = () => {};
    const slow: KeyValueStorePort = {
      readAll: () => kv.readAll(),
      clear: () => kv.clear(),
      remove: (k) => kv.remove(k),
      set: async (k, v) => {
        // Only "first" is held back; a manager that did not wait for it would let "second" reach
        // the store earlier and then be overwritten.
        if (v === '"first"') await new Promise<void>((r) => (releaseFirst = r));
        await kv.set(k, v);
      },
    };
    const racy = await PrefManager.load(slow, secure);
    const writes = Promise.all([racy.setUserId('first'), racy.setUserId('second')]);
    // Gives the first `set` a turn to begin. Released too early, `releaseFirst` would still be the
    // empty function and the held write would never finish.
    await Promise.resolve();
    releaseFirst();
    await writes;
    expect(kv.data.get('userId')).toBe('"second"');
  });
});

describe('PrefManager developer accounts', () => {
  // A missing entry becomes null here rather than a parse error.
  const secureList = (secure: FakeSecureStore) =>
    JSON.parse(secure.data.get('listUserDev') ?? 'null') as unknown;

  it('keeps the whole list, passwords included, in the secure store and none of it in plain', async () => {
    const { pm, kv, secure } = await prefs();
    await pm.addListUserDev({ email: 'dev@sorn.vn', province: hanoi, password: 'pw1' });
    expect(kv.data.has('listUserDev')).toBe(false);
    // Only the province's id is checked in the raw text; the reload below compares the whole
    // province.
    expect(secureList(secure)).toEqual([
      { email: 'dev@sorn.vn', province: expect.objectContaining({ id: 2 }) as unknown, password: 'pw1' },
    ]);
    const next = await reload(kv, secure);
    expect(next.listUserDev).toEqual([{ email: 'dev@sorn.vn', province: hanoi, password: 'pw1' }]);
  });

  it('keeps a saved account as it was, its first password and province, when it signs in again', async () => {
    const { pm, kv, secure } = await prefs();
    await pm.addListUserDev({ email: 'dev@sorn.vn', password: 'pw1' });
    await pm.addListUserDev({ email: 'b@sorn.vn', password: 'pb' });
    // The e-mail is already saved, so this call changes nothing: neither the new password nor the
    // province is taken over, and the account keeps its place.
    await pm.addListUserDev({ email: 'dev@sorn.vn', province: hanoi, password: 'other' });
    const next = await reload(kv, secure);
    expect(next.listUserDev).toEqual([
      { email: 'dev@sorn.vn', password: 'pw1' },
      { email: 'b@sorn.vn', password: 'pb' },
    ]);
  });

  it('removes an account with its password, and nothing for an unknown e-mail', async () => {
    const { pm, secure } = await prefs();
    await pm.addListUserDev({ email: 'a@sorn.vn', password: 'secret-a' });
    await pm.addListUserDev({ email: 'b@sorn.vn', password: 'secret-b' });
    await pm.removeListUserDev({ email: 'nobody@sorn.vn' });
    expect(pm.listUserDev).toHaveLength(2);
    // The e-mail alone identifies the account to remove; no password has to be given.
    await pm.removeListUserDev({ email: 'a@sorn.vn' });
    expect(pm.listUserDev).toEqual([{ email: 'b@sorn.vn', password: 'secret-b' }]);
    // Searches the raw stored text, because an account missing from the list could still have left
    // its password behind.
    expect(secure.data.get('listUserDev')).not.toContain('secret-a');
  });

  it('moves accounts found in the plain preferences into the secure store on the first read', async () => {
    // The former plain form: a list of JSON texts, one with its password inside, one without, and
    // one that does not parse.
    const plain = JSON.stringify([
      JSON.stringify({ email: 'old@sorn.vn', password: 'legacy' }),
      JSON.stringify({ email: 'mid@sorn.vn', province: null }),
      '{broken',
    ]);
    const { pm, kv, secure } = await prefs(
      { listUserDev: plain },
      {
        'dev_account_password:mid@sorn.vn': 'pw-mid',
        listUserDev: JSON.stringify([{ email: 'new@sorn.vn' }]),
      },
    );
    // The account already in the secure list comes first, then the moved ones in their old order.
    // The second brings its password along, the third gets it from its separate secure entry, and
    // the broken one is left out.
    expect(pm.listUserDev.map((a) => [a.email, a.password])).toEqual([
      ['new@sorn.vn', undefined],
      ['old@sorn.vn', 'legacy'],
      ['mid@sorn.vn', 'pw-mid'],
    ]);
    await vi.waitFor(() => expect(kv.data.has('listUserDev')).toBe(false));
    // The separate password entry must go as well once its password is part of the list.
    expect([...secure.data.keys()]).toEqual(['listUserDev']);
    expect((await reload(kv, secure)).listUserDev.map((a) => a.password)).toEqual([
      undefined,
      'legacy',
      'pw-mid',
    ]);
  });

  it('skips an unreadable saved account and keeps the others', async () => {
    const { pm } = await prefs({}, { listUserDev: JSON.stringify(['x', { email: 'ok@sorn.vn' }]) });
    expect(pm.listUserDev).toEqual([{ email: 'ok@sorn.vn' }]);
  });

  it('never lets the generic writer put the list into the plain preferences', async () => {
    const { pm, kv } = await prefs();
    // '[]' is a text, which `setDynamic` writes under other keys, so it is the key that makes it
    // refuse here.
    await pm.setDynamic('listUserDev', '[]');
    expect(kv.data.has('listUserDev')).toBe(false);
  });
});

describe('PrefManager.logout', () => {
  it('keeps exactly the developer accounts, their passwords, the voice ids and the secure device id', async () => {
    // Two seeds test the edges of what is kept: one has the installation-id prefix but a number
    // and no numeric ending, the other holds a text under a different name. Neither may survive
    // the logout.
    const { pm, kv, secure } = await prefs({
      voice_v2_installation_id_42: '"inst-1"',
      voice_v2_installation_id_bad: '7',
      voice_v2_other: '"x"',
      'register_new:step': '3',
      'register_new:sub_province_id': '"12"',
      'referral_deep_link:code': '"REF"',
    });
    for (const n of [1, 2, 3]) await pm.addListUserDev({ email: `dev${n}@sorn.vn`, password: `pw${n}` });
    await Promise.all([
      pm.setToken('tok'),
      pm.setKeyDeviceId('device-uuid'),
      pm.setUserModel({ id: 1 }),
      pm.setIsDark(true),
      pm.setProvinceId('5'),
      pm.setDeviceId('device-uuid'),
      pm.addOrderIDPlayVoice(9),
    ]);

    const done = pm.logout();
    // Memory is cleared at once, before the stores have finished.
    expect([pm.token, pm.userModel, pm.isDark, pm.provinceId]).toEqual([undefined, undefined, false, '1']);
    await done;

    // Compares the whole plain store, so any key left behind fails, including the registration and
    // referral ones seeded above.
    expect(Object.fromEntries(kv.data)).toEqual({ voice_v2_installation_id_42: '"inst-1"' });
    expect(Object.keys(Object.fromEntries(secure.data))).toEqual(['listUserDev', 'key_device_id']);

    // Both device ids were set to the same value, yet only `keyDeviceId` survives; `deviceId` is
    // back to its empty default.
    const next = await reload(kv, secure);
    expect(next.token).toBeUndefined();
    expect(next.deviceId).toBe('');
    expect(next.keyDeviceId).toBe('device-uuid');
    expect(next.listUserDev.map((a) => a.password)).toEqual(['pw1', 'pw2', 'pw3']);
    expect(next.getDynamic('voice_v2_installation_id_42')).toBe('inst-1');
    expect(next.getDynamic('register_new:step')).toBeUndefined();
  });

  it('does not let its clearing undo a sign-in written right after it', async () => {
    const { pm, kv, secure } = await prefs({ userId: '"old"' });
    await pm.setToken('old');
    // Not awaited, so the sign-in below is written while the clearing may still be running. The
    // clearing has to take its turn first in both stores, or it would delete the new user id and
    // token.
    void pm.logout();
    await Promise.all([pm.setUserId('new'), pm.setToken('new')]);
    // Read through a new manager because the old one's memory would hold the new values even if
    // the stores had lost them.
    const next = await reload(kv, secure);
    expect([next.userId, next.token]).toEqual(['new', 'new']);
  });
});

describe('PrefManager.load', () => {
  it('starts without secrets when the secure store cannot be read', async () => {
    // Keeps the expected error out of the test output and records it for the check below.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const secure = new FakeSecureStore();
    secure.readAll = () => Promise.reject(Object.assign(new Error('blocked'), { name: 'InvalidStateError' }));
    const pm = await PrefManager.load(new FakeKeyValueStore({ isDark: 'true' }), secure);
    expect([pm.token, pm.isDark]).toEqual([undefined, true]);
    // Only the error's name is logged, not its message 'blocked'. The plain setting is still read,
    // so just the secrets are missing.
    expect(spy).toHaveBeenCalledWith('[PrefManager] the secure store could not be read', 'InvalidStateError');
    spy.mockRestore();
  });

  it('starts over the browser store without IndexedDB; the token is kept for this run and its write refused', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    const secure = new WebSecureStore(undefined);
    secure.prepare();
    const pm = await PrefManager.load(new FakeKeyValueStore(), secure);
    expect(pm.token).toBeUndefined();
    // The write rejects, but memory has already taken the token, so the session can go on until
    // the app is closed.
    await expect(pm.setToken('tok')).rejects.toThrow();
    expect(pm.token).toBe('tok');
    spy.mockRestore();
  });
});

describe('stored date-times', () => {
  // Fraction digits after the third are cut, so .123456 reads as 123 ms. A text ending in Z is
  // read as UTC: 01:30 there is 08:30 in Vietnam. 31 February is refused instead of rolling over
  // into March.
  it.each([
    ['2024-05-01 08:30:00.123', vietnamDate(2024, 5, 1, 8, 30, 0, 123)],
    ['2024-05-01 08:30:00.123456', vietnamDate(2024, 5, 1, 8, 30, 0, 123)],
    ['2024-05-01 08:30:00', vietnamDate(2024, 5, 1, 8, 30, 0)],
    ['2024-05-01T01:30:00.000Z', new Date(Date.UTC(2024, 4, 1, 1, 30))],
    ['2024-02-31 08:30:00.000', undefined],
    ['01/05/2024', undefined],
  ])('reads %j', (text, expected) => {
    expect(parseStoredDateTime(text)).toEqual(expected);
  });

  it('writes the local moment with milliseconds', () => {
    // Every part is padded to a fixed width: month 1 becomes `01`, and 7 ms becomes `007`, which
    // keeps it from reading as 700.
    expect(formatStoredDateTime(vietnamDate(2024, 1, 9, 7, 5, 3, 7))).toBe('2024-01-09 07:05:03.007');
  });
});
