/*
 * Checks the wording and amounts of the fee cards and bonus boxes, building the settings from JSON
 * as the models read it. The food fixture is read at several times of day to see which fee window
 * applies, so the file pins the process time zone and restores it afterwards. `texts` flattens
 * cards into plain arrays, which lets a whole sheet be compared in one expectation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SettingModel } from '@/features/settings/data/setting-model';
import { SORNCARSETTINGFEES } from '@/features/settings/data/car-fee-settings';
import {
  LargeOrderBonusModel,
  PriorityTimesOrderBonusSettings,
} from '@/features/settings/data/bonus-settings';
import {
  carFeeCards,
  detailFeeCards,
  largeOrderBonusLines,
  priorityBonusLines,
  serviceFeesAt,
} from './fee-info-cards';

// The drivers' clock, whatever the machine running the tests uses.
let machineZone: string | undefined;
beforeAll(() => {
  machineZone = process.env.TZ;
  process.env.TZ = 'Asia/Ho_Chi_Minh';
});
afterAll(() => {
  // Assigning `undefined` to an environment variable would store the text "undefined", so an unset
  // zone has to be deleted.
  if (machineZone === undefined) delete process.env.TZ;
  else process.env.TZ = machineZone;
});

/**
 * The offset is spelled out, so the instant is the same on any machine; the zone set above matters
 * when the code reads the local hour from it.
 */
const at = (hhmm: string) => new Date(`2025-06-10T${hhmm}:00+07:00`);
/**
 * Each card becomes its title followed by one [label, value, note] triple per row. `&&` keeps a
 * missing note as `undefined` instead of calling `nbsp` on it.
 */
const texts = (cards: ReturnType<typeof detailFeeCards>) =>
  cards.map((c) => [c.title, ...c.rows.map((r) => [r.label, nbsp(r.value), r.note && nbsp(r.note)])]);
/**
 * Turns no-break spaces into plain ones, so the expected texts can be typed normally.
 */
const nbsp = (t: string) => t.replace(/\u00A0/g, ' ');

/**
 * The default has a base fee only, the midday window an extra fee only, and the night window runs
 * past midnight. There is no service fee, and the sub-order set has no fee per extra kilometre, so
 * both fallbacks show up as well.
 */
const food = SettingModel.fromJson({
  SORN_FOOD_SETTING_FEES_V2: {
    DELIVERY_FEE: {
      DEFAULT_FEE: { MIN_DISTANCE_FEES: [{ DISTANCE: 3, FEE: 15 }], EXTRA_DISTANCE_FEES: [] },
      TIMES_FEE: [
        {
          START_TIME: '11:00',
          END_TIME: '13:00',
          MIN_DISTANCE_FEES: [],
          EXTRA_DISTANCE_FEES: [{ DISTANCE_FROM: 3, FEE: 6 }],
        },
        { START_TIME: '22:00', END_TIME: '02:00', MIN_DISTANCE_FEES: [{ DISTANCE: 2, FEE: 20, SUBSIDY: 4 }] },
      ],
    },
    SUB_ORDER: { DEFAULT_FEE: 5 },
  },
});

describe('the food, bike and express fee cards', () => {
  it('shows the window in force, with the placeholder when that window has no base fees', () => {
    // At 12:00 the midday window applies with its empty base list. The default's 15 is not
    // borrowed, hence the placeholder next to an extra fee of 6, shown as 6.000 đ.
    expect(texts(detailFeeCards(serviceFeesAt(food, 'food', at('12:00'))))).toEqual([
      ['Phí mặc định', ['Biểu phí', 'Chưa có thông tin', undefined]],
      ['Phí cộng thêm', ['Trên 3 km', '6.000 đ', 'Áp dụng cho mỗi km tăng thêm']],
      ['Phí dịch vụ', ['Mặc định', '0 đ', undefined]],
      [
        'Phí đơn hàng phụ',
        ['Mặc định', '5.000 đ', undefined],
        ['Mỗi km tăng thêm', 'Chưa có thông tin', undefined],
      ],
    ]);
  });

  it('takes the default bands outside every window, and an over-midnight window after midnight', () => {
    expect(texts(detailFeeCards(serviceFeesAt(food, 'food', at('09:00'))))[0]).toEqual([
      'Phí mặc định',
      ['Trên 3 km', '15.000 đ', 'Trợ giá: Chưa có thông tin'],
    ]);
    // 01:30 lies in the window from 22:00 to 02:00, although its end is a smaller clock time than
    // its start.
    expect(texts(detailFeeCards(serviceFeesAt(food, 'food', at('01:30'))))[0]).toEqual([
      'Phí mặc định',
      ['Trên 2 km', '20.000 đ', 'Trợ giá: 4.000 đ'],
    ]);
  });

  it('reads an absent set as zero service fee and the placeholder, with no sub-order card off food', () => {
    expect(texts(detailFeeCards(serviceFeesAt(SettingModel.fromJson({}), 'bike', at('12:00'))))).toEqual([
      ['Phí mặc định', ['Biểu phí', 'Chưa có thông tin', undefined]],
      ['Phí dịch vụ', ['Mặc định', '0 đ', undefined]],
    ]);
  });
});

describe('the car fee cards', () => {
  it('labels the bands from one start to the next, and above the last', () => {
    // The fees cover a whole number, a decimal, an unreadable text and an empty one, giving 29.000
    // đ, 10.500 đ, 0 đ and "Chưa có thông tin". The codes cover lower case, an unlisted code,
    // which is titled "Xe máy", and none at all.
    const fees = SORNCARSETTINGFEES.fromJson({
      SERVICE_FEE: 5,
      CAR_TYPE_LIST: [
        {
          code: 'four_seats',
          deliveryFees: [
            { distanceFrom: 0, fee: '29' },
            { distanceFrom: 5, fee: '10.5' },
            { distanceFrom: 10, fee: 'n/a' },
          ],
        },
        { code: 'BUS', deliveryFees: [{ distanceFrom: 0, fee: '' }] },
        { deliveryFees: [] },
      ],
    });
    expect(texts(carFeeCards(fees))).toEqual([
      ['Phí dịch vụ', ['Mặc định', '5.000 đ', undefined]],
      [
        'Xe 4 chỗ',
        ['Từ 0 đến 5 km', '29.000 đ', undefined],
        ['Từ 5 đến 10 km', '10.500 đ', undefined],
        ['Trên 10 km', '0 đ', undefined],
      ],
      ['Xe máy', ['Trên 0 km', 'Chưa có thông tin', undefined]],
      ['Loại xe', ['Biểu phí', 'Chưa có thông tin', undefined]],
    ]);
  });

  it('has one placeholder card without car types', () => {
    // Without a set the service fee is unknown, not "0 đ" as on the bike sheet above.
    expect(texts(carFeeCards(undefined))).toEqual([
      ['Phí dịch vụ', ['Mặc định', 'Chưa có thông tin', undefined]],
      ['Phí theo loại xe', ['Biểu phí', 'Chưa có thông tin', undefined]],
    ]);
  });
});

describe('the bonus boxes', () => {
  it('lists the large-order tiers, switched off or not', () => {
    // The empty second tier shows the two fallbacks: a missing threshold leaves a blank after
    // "Trên", a missing bonus counts as 0.
    const lines = largeOrderBonusLines(
      LargeOrderBonusModel.fromJson({ enable: false, exchange: [{ min_order_price: 500, value: 10 }, {}] }),
    );
    expect(lines.enabled).toBe(false);
    expect(lines.lines.map((l) => [l.left, l.right].join(' | ').replace(/\u00A0/g, ' '))).toEqual([
      'Trên 500.000 đ | 10.000 đ',
      'Trên  | 0 đ',
    ]);
    // A missing `enable` means switched on.
    expect(largeOrderBonusLines(LargeOrderBonusModel.fromJson({})).enabled).toBe(true);
  });

  // The second case leaves out everything but the subtotal: no preparing-time flag reads as "không
  // chuẩn bị lâu", and the distance and turns fall back to 0.
  it.each([
    [
      {
        con_min_order_subtotal: 300,
        con_restaurant_long_preparing_time: 1,
        con_min_distance: 5,
        priority_times: 2,
      },
      'là đơn hàng của quán chuẩn bị lâu',
      '- Khoảng cách giao tối thiểu 5km',
      '2 lượt',
    ],
    [
      { con_min_order_subtotal: 300 },
      'là đơn hàng của quán không chuẩn bị lâu',
      '- Khoảng cách giao tối thiểu 0km',
      '0 lượt',
    ],
  ])('words the priority conditions of %j', (json, kind, distance, turns) => {
    const lines = priorityBonusLines(PriorityTimesOrderBonusSettings.fromJson(json));
    expect(lines.conditions[0]?.replace(/\u00A0/g, ' ')).toBe(
      `- Tổng đơn hàng tối thiểu 300.000 đ và ${kind}`,
    );
    expect(lines.conditions[1]).toBe(distance);
    expect(lines.turns).toBe(turns);
  });

  it('leaves the subtotal condition out when it is not configured', () => {
    // The distance condition stays, so the list is never empty.
    expect(
      priorityBonusLines(PriorityTimesOrderBonusSettings.fromJson({ con_min_distance: 3 })).conditions,
    ).toEqual(['- Khoảng cách giao tối thiểu 3km']);
  });
});
