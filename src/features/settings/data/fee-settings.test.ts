/*
 * Checks how the settings models turn sent JSON into fees and points: the choice of distance bands
 * by time of day, wallet transaction fees, the written form of the car fee set, the reward type of
 * the points programme and the conversion to đồng. Small builders make bands, windows and a food
 * configuration, and `fees` runs the lookup at a Vietnam time and keeps only the fee numbers. Each
 * case builds its own model, so the cases share no changing state and can run in any order.
 */
import { asThousandDong } from '@/core/format';
import { describe, expect, it } from 'vitest';
import { vietnam } from '@/core/json/testing/vietnam-time';
import { thousandsToDong } from '@/features/settings/domain/money';
import type { JsonObject } from '@/core/json';
import { SORNCARSETTINGFEES } from './car-fee-settings';
import { OrderPointModel } from './order-point-model';
import { SettingModel } from './setting-model';

/** A time of day in Vietnam, whatever the process's zone. */
function at(time: string): Date {
  // "12:30" becomes 12 and 30. The `?? 0` below covers a missing part, so "12" would mean 12:00.
  const [hours, minutes] = time.split(':').map(Number);
  return vietnam(2025, 5, 12, hours ?? 0, minutes ?? 0);
}

/**
 * Only the fee varies, so the number in a result tells which band list was chosen.
 */
const band = (fee: number) => ({ DISTANCE: 3, FEE: fee, SUBSIDY: 0 });
/**
 * Without a fee both band keys are left out, since spreading `false` adds nothing. The test is
 * against undefined so that a fee of 0 would still produce bands.
 */
const window = (start: string | null, end: string | null, fee?: number) => ({
  START_TIME: start,
  END_TIME: end,
  ...(fee !== undefined && {
    MIN_DISTANCE_FEES: [band(fee)],
    EXTRA_DISTANCE_FEES: [{ DISTANCE_FROM: 3, FEE: fee }],
  }),
});

function foodConf(deliveryFee: JsonObject | null): SettingModel {
  return SettingModel.fromJson({ SORN_FOOD_SETTING_FEES_V2: { DELIVERY_FEE: deliveryFee } });
}

/**
 * The default band costs 15 in each of these models, so a result of [15] means that no window
 * matched.
 */
const withWindows = (...windows: JsonObject[]) =>
  foodConf({ DEFAULT_FEE: { MIN_DISTANCE_FEES: [band(15)], EXTRA_DISTANCE_FEES: [] }, TIMES_FEE: windows });

/**
 * `?.` keeps an absent list as undefined, distinct from the empty list of a window without bands.
 */
const fees = (model: SettingModel, time: string) =>
  model.getMinDistanceFeeSornFood(at(time))?.map((b) => b.fee);

describe('distance fees of the V2 sets', () => {
  // Both ends belong to the window: 11:00 and 13:00 give 18, while one minute outside either end
  // gives the default 15.
  it.each([
    ['10:59', [15]],
    ['11:00', [18]],
    ['12:30', [18]],
    ['13:00', [18]],
    ['13:01', [15]],
  ])('with a window 11:00 to 13:00, at %s the bands are %j', (time, expected) => {
    expect(fees(withWindows(window('11:00', '13:00', 18)), time)).toEqual(expected);
  });

  // An end earlier than the start means the window wraps: 23:45 counts because it is after 22:00,
  // and 01:30 because it is before 02:00. A plain start-to-end comparison would match neither.
  it.each([
    ['21:59', [15]],
    ['22:00', [20]],
    ['23:45', [20]],
    ['01:30', [20]],
    ['02:00', [20]],
    ['02:01', [15]],
  ])('a window 22:00 to 02:00 runs past midnight: at %s the bands are %j', (time, expected) => {
    expect(fees(withWindows(window('22:00', '02:00', 20)), time)).toEqual(expected);
  });

  it('takes the first of two overlapping windows, for both band kinds', () => {
    // Both windows cover 12:00. Position in the list decides, not the narrower span, so 17 wins
    // over 18.
    const model = withWindows(window('10:00', '14:00', 17), window('11:00', '13:00', 18));
    expect(fees(model, '12:00')).toEqual([17]);
    expect(model.getExtraDistanceFeesSornFood(at('12:00'))?.map((b) => b.fee)).toEqual([17]);
  });

  it('gives an empty list for a matching window without bands, not the default bands', () => {
    // The matching window is itself the answer even with nothing in it; falling back would give
    // [15].
    expect(fees(withWindows(window('11:00', '13:00')), '12:00')).toEqual([]);
  });

  it('never matches a window whose times are missing or unreadable', () => {
    // Noon lies before both end times, so treating a bad start as midnight would show up as 18 or
    // 19.
    expect(fees(withWindows(window(null, '13:00', 18), window('noon', '13:00', 19)), '12:00')).toEqual([15]);
  });

  it.each([
    ['no windows and no default bands', { TIMES_FEE: [] }],
    ['no delivery fee at all', null],
  ])('gives absent with %s', (_, deliveryFee) => {
    expect(foodConf(deliveryFee).getMinDistanceFeeSornFood(at('12:00'))).toBeUndefined();
  });

  it('never falls back to the legacy set', () => {
    // The old set does hold a fee of 15, so an undefined result shows that it is not consulted.
    // The lookups also work without a time argument.
    const model = SettingModel.fromJson({ SORNFOOD_SETTING_FEES: { DEFAULT_LT_3KM_DELIVERY_FEE: 15 } });
    expect(model.getMinDistanceFeeSornFood()).toBeUndefined();
    expect(model.getExtraDistanceFeesSornFood()).toBeUndefined();
  });

  it('reads each service from its own set', () => {
    // Three different fees make a mix-up between the service keys visible in the result.
    const set = (fee: number) => ({ DELIVERY_FEE: { DEFAULT_FEE: { MIN_DISTANCE_FEES: [band(fee)] } } });
    const model = SettingModel.fromJson({
      SORN_FOOD_SETTING_FEES_V2: set(1),
      SORN_BIKE_SETTING_FEES_V2: set(2),
      SORN_EXPRESS_SETTING_FEES_V2: set(3),
    });
    expect([
      model.getMinDistanceFeeSornFood()?.[0]?.fee,
      model.getMinDistanceFeeSornBike()?.[0]?.fee,
      model.getMinDistanceFeeSornExpress()?.[0]?.fee,
    ]).toEqual([1, 2, 3]);
  });
});

describe('wallet transaction fees', () => {
  // A default of 500 is present in these models, so each expected 0 also shows that
  // `default_value` is not used as a fallback.
  const model = (types: JsonObject) =>
    SettingModel.fromJson({ driver_wallet_conf: { fee: { default_value: 500, transaction_types: types } } });

  // Only an explicit `enabled: false` switches a fee off; a missing flag still charges 1100, and a
  // missing value counts as 0. Codes are case-sensitive. "constructor" and "__proto__" exist on
  // ordinary objects by inheritance, so a careless table lookup would find something for them
  // instead of nothing.
  it.each([
    ['onepay top-up disabled', { ONEPAY_PAYCOLLECT: { enabled: false, value: 1100 } }, 'onepay', 0],
    ['onepay top-up without enabled', { ONEPAY_PAYCOLLECT: { value: 1100 } }, 'onepay', 1100],
    ['onepay top-up without value', { ONEPAY_PAYCOLLECT: { enabled: true } }, 'onepay', 0],
    ['a gateway code with a capital', { ONEPAY_PAYCOLLECT: { value: 1100 } }, 'Onepay', 0],
    ['epay top-up', { EPAY_PAYCOLLECT: { enabled: true, value: 1650 } }, 'epay', 1650],
    ['sornpay top-up', { SORNPAY_PAYCOLLECT: { value: 0 }, SORNPAY_PAYOUT: { value: 2200 } }, 'sornpay', 0],
    ['an unknown gateway', { EXCHANGE: { value: 900 } }, '9pay', 0],
    ['a gateway named after an object member', { ONEPAY_PAYCOLLECT: { value: 1100 } }, 'constructor', 0],
    ['a gateway named __proto__', { ONEPAY_PAYCOLLECT: { value: 1100 } }, '__proto__', 0],
  ])('getFeePayIn: %s', (_, types, code, expected) => {
    expect(model(types).getFeePayIn(code)).toBe(expected);
  });

  // The sornpay case gives top-up and payout different values, 100 and 2200, so reading the wrong
  // type would fail.
  it.each([
    [
      'sornpay reads the payout type',
      { SORNPAY_PAYCOLLECT: { value: 100 }, SORNPAY_PAYOUT: { value: 2200 } },
      'sornpay',
      2200,
    ],
    ['onepay payout disabled', { ONEPAY_PAYOUT: { enabled: false, value: 3300 } }, 'onepay', 0],
    ['onepay payout without enabled', { ONEPAY_PAYOUT: { value: 3300 } }, 'onepay', 3300],
    ['epay payout', { EPAY_PAYOUT: { enabled: true, value: 2750 } }, 'epay', 2750],
  ])('getFeeWithDraw: %s', (_, types, code, expected) => {
    expect(model(types).getFeeWithDraw(code)).toBe(expected);
  });

  it('gives 0 for every gateway when there are no transaction types', () => {
    // Covers two depths of absence: a fee section without types, and no wallet section at all.
    const noTypes = SettingModel.fromJson({ driver_wallet_conf: { fee: { default_value: 500 } } });
    const none = SettingModel.fromJson({});
    for (const code of ['onepay', 'epay', 'sornpay']) {
      expect([noTypes.getFeePayIn(code), noTypes.getFeeWithDraw(code), none.getFeePayIn(code)]).toEqual([
        0, 0, 0,
      ]);
    }
  });
});

describe('car fee set', () => {
  it('writes a set without vehicle types or bands without those keys, and reads it back the same', () => {
    // No bands and no income tax rate are sent. The written form fills in the missing rates as 0
    // but leaves the band keys out instead of writing null or empty lists.
    const sent = { SERVICE_FEE: 5, CAR_TYPE_LIST: [{ id: 2, code: 'FOUR_SEATS' }], VAT_PERCENT: 3 };
    const written = SORNCARSETTINGFEES.fromJson(sent).toJson();
    expect(written).toEqual({
      SERVICE_FEE: 5,
      CAR_TYPE_LIST: [{ id: 2, code: 'FOUR_SEATS' }],
      PERSONAL_INCOME_TAX_PERCENT: 0,
      VAT_PERCENT: 3,
      SURCHARGE_VAT_PERCENT: 0,
    });
    // Uses `in` because `toEqual` treats a key holding undefined like a missing key.
    expect('CAR_TYPE_LIST' in SORNCARSETTINGFEES.fromJson({ SERVICE_FEE: 5 }).toJson()).toBe(false);
    // A second pass over the written form must change nothing, even though the first pass added
    // defaults.
    expect(SORNCARSETTINGFEES.fromJson(written).toJson()).toEqual(written);
  });
});

describe('daily points programme', () => {
  // The text must match exactly, so the upper-case spelling gives no type. A known type other than
  // the daily bonus is still recognised but is not daily.
  it.each([
    ['daily_performance_bonus', 'dailyPerformanceBonus', true],
    ['advance_bonus_adjusted', 'advanceBonusAdjusted', false],
    ['DAILY_PERFORMANCE_BONUS', undefined, false],
    ['', undefined, false],
    [null, undefined, false],
    ['constructor', undefined, false],
    ['__proto__', undefined, false],
  ])('%j gives %s', (text, type, daily) => {
    const points = OrderPointModel.fromJson({ point_reward_type: text });
    expect(points.pointRewardTypeEnum()).toBe(type);
    expect(points.isDailyPerformanceBonus()).toBe(daily);
  });
});

describe('thousandsToDong', () => {
  // 1.1 and 20.3 have no exact binary form, and `toBe` allows no tolerance, so a rounding residue
  // after the conversion would fail.
  it.each([
    [15, 15_000],
    [4.5, 4_500],
    [1.1, 1_100],
    [20.3, 20_300],
    [0, 0],
  ])('%d thousand is %d đồng exactly', (thousands, dong) => {
    expect(thousandsToDong(asThousandDong(thousands))).toBe(dong);
  });
});
