/*
 * Pins down how `SettingModel` reads the server configuration, writes it back and survives
 * storage. Most cases start from one full JSON fixture, damage a single value with `withValue`,
 * and then look at the written form or at the error. The groups separate three outcomes for bad
 * input: the whole parse fails, one tolerant object is dropped, or one list element is skipped and
 * reported. The last group covers the stored text, where an error leads to an absent model and not
 * to a throw.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/core/json';
import fixture from './fixtures/setting-model.json';
import { ConfigTypeError } from './conf-readers';
import { SETTING_MODEL_KEYS, SettingModel } from './setting-model';
import { settingModelFromStored, settingModelToStored } from './stored-settings';

/** A deep copy of the fixture with one value replaced (a path of keys and list indexes). */
function withValue(path: readonly (string | number)[], value: unknown): JsonObject {
  // The fixture is shared by the tests, so the change is made in a deep copy; editing it in place
  // would leak into later cases.
  const copy = structuredClone(fixture) as unknown as Record<string, unknown>;
  let node: Record<string | number, unknown> = copy;
  // Walks to the parent of the target. For `['voip_config', 'is_voip_registered']` it stops at the
  // `voip_config` object, and the last key is then set there.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  // Passing undefined removes the key, which tests a missing value; passing null would leave the
  // key present.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy;
}

describe('SettingModel JSON', () => {
  it('reads the full configuration and writes it back exactly, key order included', () => {
    const model = SettingModel.fromJson(fixture);
    // Comparing strings makes key order count, which `toEqual` on objects would ignore. The
    // fixture must therefore be kept in the written order.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(fixture));
  });

  it('reads its own written form back field for field', () => {
    const model = SettingModel.fromJson(fixture);
    const again = SettingModel.fromJson(JSON.parse(JSON.stringify(model.toJson())) as JsonObject);
    expect(again).toEqual(model);
    expect(again).not.toBe(model);
  });

  it('keeps top-level keys it does not know through the stored copy', () => {
    const sent = {
      ...fixture,
      driver_night_mode_conf: { enabled: '1', from: '22:00' },
      beta_flags: ['a', 2],
    };
    const stored = settingModelToStored(SettingModel.fromJson(sent));
    const back = settingModelFromStored(stored);
    // The written forms are compared because the unknown keys live in a private `#` field, which
    // `toEqual` on two models cannot see.
    expect(back?.toJson()).toEqual(sent);
    // The first 41 names must be the known ones, so the two added keys can only come after them.
    expect(Object.keys(back!.toJson()).slice(0, 41)).toEqual(SETTING_MODEL_KEYS);
  });

  it('turns an empty answer into a record whose written form is all 41 keys, each null', () => {
    const written = SettingModel.fromJson({}).toJson();
    expect(Object.keys(written)).toEqual(SETTING_MODEL_KEYS);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it('normalises the tolerant objects to objects when writing', () => {
    const sent = withValue(['driver_ai_conf'], JSON.stringify(fixture.driver_ai_conf));
    const model = SettingModel.fromJson(sent);
    expect(model.toJson()['driver_ai_conf']).toEqual(fixture.driver_ai_conf);
  });

  it('accepts any whole number in an integer field, whatever JSON spelling it had', () => {
    // `JSON.parse` yields the same number for `1.0` and `1`, so the text is parsed here to prove
    // that the spelling makes no difference.
    const json = JSON.parse(
      '{"voip_config": {"is_voip_registered": 1.0, "is_voip_feature_enabled": 1}}',
    ) as JsonObject;
    expect(SettingModel.fromJson(json).voipConfig?.isVoipEnabled()).toBe(true);
  });
});

describe('a value of the wrong kind fails the whole parse', () => {
  it.each([
    ['support_phone as a number', ['support_phone'], 19006868],
    ['app_name as a flag', ['app_name'], true],
    ['default_tax as a text', ['default_tax'], '10'],
    ['an integer switch as a text', ['voip_config', 'is_voip_registered'], '1'],
    ['the app build as a text', ['driver_app_version', 'android', 'build'], '214'],
    ['the car service fee as a real', ['SORNCAR_SETTING_FEE', 'SERVICE_FEE'], 5.5],
    ['the wallet fee object missing', ['driver_wallet_conf', 'fee'], undefined],
    [
      'a wallet fee as a real',
      ['driver_wallet_conf', 'fee', 'transaction_types', 'ONEPAY_PAYOUT', 'value'],
      1.5,
    ],
    [
      'a transaction type that is not an object',
      ['driver_wallet_conf', 'fee', 'transaction_types', 'DEPOSIT'],
      0,
    ],
    ['the OTP switch as a text', ['driver_otp_security_conf'], '{"enabled":true}'],
    ['a radius with a unit', ['driver_order_notification_conf', 'drop_off_out_of_range', 'radius'], '250m'],
    ['a legal link as a number, sent as an object', ['driver_legal_links_conf', 'terms_of_use_url'], 42],
    ['the menu groups as an object', ['driver_profile_navigation_menu', 'groups'], { code: 'account' }],
    ['the wallet providers as an object', ['DRIVER_WALLET_PROVIDER'], { provider: 'sorn_wallet' }],
    ['a fee window list as an object', ['SORN_FOOD_SETTING_FEES_V2', 'DELIVERY_FEE', 'TIMES_FEE'], {}],
  ])('%s', (_, path, value) => {
    // Building the model inside the arrow lets `toThrow` catch the error. The type is checked so
    // that an unrelated crash, such as a wrong path in the table, does not pass.
    expect(() => SettingModel.fromJson(withValue(path, value))).toThrow(ConfigTypeError);
  });

  it('names where the fault sits', () => {
    const json = withValue(['voip_config', 'is_voip_registered'], '1');
    expect(() => SettingModel.fromJson(json)).toThrow(
      'voip_config.is_voip_registered: expected integer, got string',
    );
  });
});

describe('the tolerant configuration objects', () => {
  // The OTP switch is absent from this list on purpose: the same text form fails the whole parse
  // there, as a test below shows.
  const tolerantKeys = [
    'driver_uniform_conf',
    'driver_ai_conf',
    'driver_registration_flow_conf',
    'driver_legal_links_conf',
    'driver_order_status_text_conf',
    'driver_profile_navigation_menu',
  ] as const;

  it.each(tolerantKeys)('%s sent as JSON text reads as the object itself', (key) => {
    const asText = SettingModel.fromJson(withValue([key], JSON.stringify(fixture[key])));
    // The text form must end up equal to the object form once written, so a reader of the stored
    // copy sees no trace of how it was sent.
    expect(asText.toJson()[key]).toEqual(SettingModel.fromJson(fixture).toJson()[key]);
  });

  it.each([
    ['an empty text', ''],
    ['a blank text', '   '],
    ['a number', 7],
    ['a flag', true],
    ['an array', [{ enabled: true }]],
    ['a text that is not JSON', '{"enabled": tru'],
  ])('%s is dropped without error under every tolerant key', (_, value) => {
    for (const key of tolerantKeys) {
      // A null in the written form is how a dropped object shows; a parse that threw would fail
      // the test before this check.
      expect(SettingModel.fromJson(withValue([key], value)).toJson()[key]).toBeNull();
    }
  });

  it('drops legal links sent as JSON text whose link is of the wrong kind', () => {
    // The same bad link inside a real object fails the whole parse in the table above; wrapped in
    // text it costs just this one object.
    const text = JSON.stringify({ ...fixture.driver_legal_links_conf, terms_of_use_url: 42 });
    expect(
      SettingModel.fromJson(withValue(['driver_legal_links_conf'], text)).driverLegalLinksConf,
    ).toBeUndefined();
  });

  it('accepts the uniform switch as text while the same text fails the OTP switch', () => {
    const text = '{"enabled": false}';
    expect(SettingModel.fromJson({ driver_uniform_conf: text }).isUniformEnabled()).toBe(false);
    expect(() => SettingModel.fromJson({ driver_otp_security_conf: text })).toThrow(ConfigTypeError);
  });

  // Columns are the sent value, the flag held and the effective switch. An empty text holds
  // undefined yet reads as on, while 'yes' is present but not true, so it holds false and reads as
  // off.
  it.each([
    ['TRUE ', true, true],
    ['yes', false, false],
    ['', undefined, true],
    [0.0, false, false],
    [null, undefined, true],
  ])('an OTP enabled of %j holds %s and reads as on: %s', (enabled, held, on) => {
    const model = SettingModel.fromJson({ driver_otp_security_conf: { enabled } });
    expect(model.driverOtpSecurityEnabled).toBe(held);
    expect(model.isOtpSecurityEnabled()).toBe(on);
  });

  it('writes the OTP and uniform switches as objects only when the flag is present', () => {
    // 'false' is a text flag and is written back as a real boolean, whereas an empty text counts
    // as no flag and the whole object becomes null.
    const written = SettingModel.fromJson({
      driver_otp_security_conf: { enabled: 'false' },
      driver_uniform_conf: { enabled: '' },
    }).toJson();
    expect(written['driver_otp_security_conf']).toEqual({ enabled: false });
    expect(written['driver_uniform_conf']).toBeNull();
  });
});

describe('lists', () => {
  /** Where each list sits in the written configuration. */
  const listPaths: Record<string, readonly string[]> = {
    DRIVER_WALLET_PROVIDER: ['DRIVER_WALLET_PROVIDER'],
    driver_cancellation_rule: ['driver_cancellation_rule'],
    driver_shipper_manager_contact: ['driver_shipper_manager_contact'],
    CAR_TYPE_LIST: ['SORNCAR_SETTING_FEE', 'CAR_TYPE_LIST'],
    reasons: ['driver_order_notification_conf', 'drop_off_out_of_range', 'reasons'],
  };
  // Follows the listed keys down from the root; `CAR_TYPE_LIST`, for instance, is found under
  // `SORNCAR_SETTING_FEE`.
  const listIn = (json: JsonObject, key: string) =>
    listPaths[key]!.reduce<unknown>((node, k) => (node as JsonObject)[k], json) as unknown[];

  // Each row gives the damaged path, the bad value, and the list and index expected in the report.
  // A deep fault costs the element of the named list: a bad `time_limit` in status 1 of rule 0
  // drops rule 0, so the expected index is 0.
  it.each<[string, (string | number)[], unknown, string, number]>([
    [
      'a wallet provider whose switch is a text',
      ['DRIVER_WALLET_PROVIDER', 0, 'enabled'],
      'yes',
      'DRIVER_WALLET_PROVIDER',
      0,
    ],
    [
      'a cancellation rule that is not an object',
      ['driver_cancellation_rule', 1],
      'SORNBIKE',
      'driver_cancellation_rule',
      1,
    ],
    [
      'a cancellation limit as a text, inside its rule',
      ['driver_cancellation_rule', 0, 'allow_cancellation_statuses', 1, 'time_limit'],
      '60',
      'driver_cancellation_rule',
      0,
    ],
    [
      'a contact context as a number',
      ['driver_shipper_manager_contact', 0, 'contexts'],
      ['REGISTRATION', 1],
      'driver_shipper_manager_contact',
      0,
    ],
    [
      'a car band fee as a number, inside its car type',
      ['SORNCAR_SETTING_FEE', 'CAR_TYPE_LIST', 0, 'deliveryFees', 0, 'fee'],
      13,
      'CAR_TYPE_LIST',
      0,
    ],
    [
      'an out-of-range reason label as a number',
      ['driver_order_notification_conf', 'drop_off_out_of_range', 'reasons', 0, 'label'],
      7,
      'reasons',
      0,
    ],
  ])('%s: that element is skipped and reported, the rest is kept', (_, path, value, key, index) => {
    const onSkipped = vi.fn();
    const json = SettingModel.fromJson(withValue(path, value), onSkipped).toJson();
    expect(onSkipped).toHaveBeenCalledOnce();
    const [error, at] = onSkipped.mock.calls[0] as [Error, number];
    expect(at).toBe(index);
    expect(error.message).toContain(`${key}[${index}]`);
    const whole = SettingModel.fromJson(fixture).toJson();
    // The expected list is the undamaged one without that index, which also proves that the order
    // of the others is kept.
    expect(listIn(json, key)).toEqual(listIn(whole, key).filter((_e, i) => i !== index));
    // Keeps the comparison above from passing on two empty lists, so the fixture needs at least
    // two elements in each of these lists.
    expect(listIn(json, key).length).toBeGreaterThan(0);
    expect(json['support_phone']).toBe(whole['support_phone']);
    expect(json['voip_config']).toEqual(whole['voip_config']);
  });

  it('fails the whole configuration only when a list key holds no list', () => {
    // Skipping applies to elements. With an object in place of the list there is nothing to skip,
    // so the parse throws even though a callback is given.
    expect(() =>
      SettingModel.fromJson({ driver_shipper_manager_contact: { name: 'Lan' } }, () => {}),
    ).toThrow(ConfigTypeError);
  });

  it.each(['DRIVER_WALLET_PROVIDER', 'driver_cancellation_rule', 'driver_shipper_manager_contact'] as const)(
    '%s: missing stays absent and empty stays empty, both ways',
    (key) => {
      // Absent and empty carry different meanings and must not merge: the first is written as
      // null, the second as `[]`.
      const missing = SettingModel.fromJson({});
      const empty = SettingModel.fromJson({ [key]: [] });
      expect(missing.toJson()[key]).toBeNull();
      expect(empty.toJson()[key]).toEqual([]);
      expect(SettingModel.fromJson(empty.toJson()).toJson()[key]).toEqual([]);
    },
  );
});

describe('the stored copy "settingModel"', () => {
  it.each([
    ['text that is not JSON', '{"app_name":'],
    ['JSON that is not an object', '[1,2]'],
    ['a configuration with a wrong kind', '{"support_phone": 19006868}'],
  ])('gives absent and reports the error for %s', (_, text) => {
    const onError = vi.fn();
    // A damaged stored copy must behave like none at all, with the callback as the one sign of it.
    expect(settingModelFromStored(text, onError)).toBeUndefined();
    expect(onError).toHaveBeenCalledOnce();
  });

  it('gives absent without an error when nothing is stored', () => {
    // Having nothing stored is a normal state, so the callback must stay silent here.
    const onError = vi.fn();
    expect(settingModelFromStored(undefined, onError)).toBeUndefined();
    expect(onError).not.toHaveBeenCalled();
  });
});
