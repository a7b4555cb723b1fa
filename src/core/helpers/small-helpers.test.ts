/*
 * Table-driven checks of small, mostly pure helpers: look-ups by server code, money texts, reward
 * tiers, support contacts, time windows and the colouring of phone numbers in notes. Most cases
 * sit on a boundary or feed in missing or unreadable data, since these helpers answer with a
 * fallback there. The time cases pass `now` explicitly, so the results don't depend on the clock.
 */
import { asThousandDong } from '@/core/format';
import { describe, expect, it } from 'vitest';
import { vietnam } from '@/core/json/testing/vietnam-time';
import { catchPhoneNumber } from './catch-phone-number';
import { formatCurrency, formatCurrencyDontHaveSymbol } from './order-money';
import { getRiceNext, getValueNext } from './point-tiers';
import { filterShipperManagerContacts } from './shipper-manager-contacts';
import { checkTimeRange, isDayPassed } from './time-helper';
import { getBGColorTypePayment, getColorTypePayment } from './payment-colors';
import { imageIconOrderType3 } from './service-logos';

describe('look-ups by server text', () => {
  // These names exist on every ordinary object, so a look-up in an object literal would return an
  // inherited member instead of reaching the fallback.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    'find nothing for "%s": the unknown payment colours and no service logo',
    (code) => {
      expect([getColorTypePayment(code), getBGColorTypePayment(code)]).toEqual(['#9E9E9E', '#4CAF5033']);
      expect(imageIconOrderType3(code)).toBe('');
    },
  );
});

describe('money of the order screens', () => {
  it('multiplies thousands by 1000', () => {
    expect([
      formatCurrency(asThousandDong(15)),
      formatCurrencyDontHaveSymbol(asThousandDong(1234.5)),
    ]).toEqual(['15.000\u00A0đ', '1.234.500\u00A0VND']);
  });

  // 1e21 thousand is 1e24 đồng, which plain number-to-string conversion writes with an exponent;
  // the expected text has every digit, in groups of three.
  it.each([
    [Number.NaN, 'Chưa rõ'],
    [Number.POSITIVE_INFINITY, 'Chưa rõ'],
    [1e21, '1.000.000.000.000.000.000.000.000\u00A0VND'],
  ])('reads %s with the currency code as %j, never "∞ VND"', (thousands, text) => {
    expect(formatCurrencyDontHaveSymbol(asThousandDong(thousands))).toBe(text);
  });
});

describe('point-reward tiers', () => {
  // "abc" cannot be read as a threshold, so that tier is skipped; the last tier has a valid
  // threshold but no value, which counts as 0.
  const tiers = [
    { name: '10', point: '5000' },
    { name: '20', point: '12000' },
    { name: 'abc', point: '1' },
    { name: '40', point: undefined },
  ];
  // The threshold must be strictly above the total: 10 points move on to tier 20, with 12000 to
  // gain and 10 missing. At 9.5 the missing 0.5 is truncated to 0. At 25 the unreadable tier is
  // passed over for 40, so 15 are missing; at 40 no tier is left.
  it.each([
    [0, 5000, 10],
    [9.5, 5000, 0],
    [10, 12000, 10],
    [25, 0, 15],
    [40, 0, 0],
  ])('with %d points the next value is %d and %d points are missing', (total, value, missing) => {
    expect([getValueNext(total, tiers), getRiceNext(total, tiers)]).toEqual([value, missing]);
  });

  it('a tier without a threshold counts as 0; no list gives 0', () => {
    // The missing name reads as "0", which is above -5, so 0 - (-5) = 5 points are missing.
    expect(getRiceNext(-5, [{ point: '3' }])).toBe(5);
    expect([getRiceNext(3, undefined), getValueNext(3, null)]).toEqual([0, 0]);
  });
});

describe('filterShipperManagerContacts', () => {
  const c = (name: string, enabled: boolean, ...contexts: string[]) => ({ name, enabled, contexts });
  // Disabled contacts drop out before the contexts are looked at, so B in the first case cannot
  // suppress the general contact. One enabled registration contact is enough to leave out those
  // that are only general.
  it.each([
    [
      'an enabled general one over a disabled registration one',
      [c('A', true, 'GENERAL'), c('B', false, 'REGISTRATION')],
      ['A'],
    ],
    [
      'registration ones over general ones',
      [c('A', true, 'GENERAL'), c('B', true, 'REGISTRATION', 'GENERAL')],
      ['B'],
    ],
    ['nobody when none fits', [c('A', true, 'ORDER'), c('B', false, 'GENERAL')], []],
  ])('offers %s', (_, contacts, names) => {
    expect(filterShipperManagerContacts(contacts).map((x) => x.name)).toEqual(names);
  });

  it('offers nobody when there is no list', () => {
    expect(filterShipperManagerContacts(undefined)).toEqual([]);
  });
});

describe('time helpers', () => {
  const at = (h: number, m: number, s = 0) => vietnam(2025, 5, 12, h, m, s);
  // The end minute counts in full: 17:00:59 is inside, 17:01 is outside. From 22:00 to 02:00 the
  // window wraps past midnight, and a start such as "8h" that is not "HH:mm" gives false.
  it.each([
    ['08:00', '17:00', at(8, 0), true],
    ['08:00', '17:00', at(17, 0, 59), true],
    ['08:00', '17:00', at(17, 1), false],
    ['22:00', '02:00', at(23, 30), true],
    ['22:00', '02:00', at(1, 59), true],
    ['22:00', '02:00', at(12, 0), false],
    ['8h', '17:00', at(9, 0), false],
  ])('checkTimeRange %s–%s at %s: %s', (start, end, now, inside) => {
    expect(checkTimeRange(start, end, now)).toBe(inside);
  });

  it('a day has passed only after more than 24 hours', () => {
    // The comparison is strict, so exactly 24 hours is not yet passed; 24.01 hours is 36 seconds
    // more.
    const now = at(12, 0);
    const hoursAgo = (h: number) => new Date(now.getTime() - h * 3_600_000);
    expect([isDayPassed(hoursAgo(24), now), isDayPassed(hoursAgo(24.01), now)]).toEqual([false, true]);
  });
});

describe('catchPhoneNumber', () => {
  it('marks the phone numbers of a note green and underlined', () => {
    // Each word is a piece of its own with a trailing space, the last one included; the prefix
    // comes first, in the lighter weight.
    const pieces = catchPhoneNumber('Gọi 0912345678 khi tới', '#FF7E00', false, false);
    expect(pieces.map((p) => [p.text, p.color, p.fontWeight, p.underline])).toEqual([
      ['Ghi chú: ', '#FF7E00', 400, false],
      ['Gọi ', '#FF7E00', 700, false],
      ['0912345678 ', '#4CAF50', 700, true],
      ['khi ', '#FF7E00', 700, false],
      ['tới ', '#FF7E00', 700, false],
    ]);
  });

  // The cancellation prefix needs the note flag off and the cancellation flag on; with both set,
  // the note flag wins.
  it.each([
    [true, true, 'Ghi chú: '],
    [false, true, 'Lý do huỷ: '],
    [false, false, 'Ghi chú: '],
  ])('with the note flag %s and the cancellation flag %s the prefix is %j', (isNote, isCancel, prefix) => {
    expect(catchPhoneNumber('x', '#000', isNote, isCancel)[0]?.text).toBe(prefix);
  });
});
