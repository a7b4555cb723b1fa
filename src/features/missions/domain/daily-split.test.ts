/*
 * Checks the arithmetic and input handling behind spreading a weekly minimum of orders over the
 * days, from the split itself to the request body. Ticks and counts travel as two parallel arrays
 * of seven, with Monday at index 0.
 */
import { describe, expect, it } from 'vitest';
import {
  evenSplit,
  readDailyRegistrationArgs,
  registrationRequest,
  totalOf,
  typedCount,
} from './daily-split';

/**
 * Turns day indices into ticks: days(0, 2, 6) ticks Monday, Wednesday and Sunday, and days() ticks
 * none.
 */
const days = (...on: number[]) => [0, 1, 2, 3, 4, 5, 6].map((i) => on.includes(i));
const all = days(0, 1, 2, 3, 4, 5, 6);
const zeros = [0, 0, 0, 0, 0, 0, 0];

describe('the even split', () => {
  // 250 over seven days is 35 with 5 left over, so the first five days get 36. Over three days it
  // is 83 with 1 left over, so only Monday gets 84. For 3 over seven the base is 0 and the
  // remainder alone fills three days.
  it.each<[string, number, boolean[], number[]]>([
    ['250 over the week', 250, all, [36, 36, 36, 36, 36, 35, 35]],
    ['250 over Monday, Wednesday and Sunday', 250, days(0, 2, 6), [84, 0, 83, 0, 0, 0, 83]],
    ['3 over the week', 3, all, [1, 1, 1, 0, 0, 0, 0]],
    ['0 over the week', 0, all, zeros],
  ])('%s', (_name, min, ticked, expected) => {
    expect(evenSplit(min, ticked, zeros)).toEqual(expected);
  });

  it('changes nothing with no day ticked', () => {
    // The counts are not zero, so the test can tell counts left alone from counts cleared. The
    // total is still 0, because no day is ticked.
    const counts = [5, 0, 0, 0, 0, 0, 9];
    expect(evenSplit(250, days(), counts)).toEqual(counts);
    expect(totalOf(days(), counts)).toBe(0);
  });
});

describe('a typed count', () => {
  // The 36 is the count before the edit, and a rejected text falls back to it. An empty text is
  // accepted as 0 so that the field can be cleared, and a lone "0" keeps its zero.
  it.each<[string, number, { text: string; count: number }]>([
    ['', 36, { text: '', count: 0 }],
    ['05', 36, { text: '5', count: 5 }],
    ['0', 36, { text: '0', count: 0 }],
    ['abc', 36, { text: '36', count: 36 }],
    // A negative day could otherwise make up the minimum.
    ['-5', 36, { text: '36', count: 36 }],
    ['4.5', 36, { text: '36', count: 36 }],
    ['120', 36, { text: '120', count: 120 }],
  ])('"%s" over %i', (text, current, expected) => {
    expect(typedCount(text, current)).toEqual(expected);
  });
});

describe('the arguments of the daily split', () => {
  // A key that is present without a value differs from a missing key: `minOrders: null` gives 250
  // even though the label starts with 300. The label is consulted only when the key is missing.
  it.each<[string, unknown, { selectedPackage: string; selectedPackageId: number; minOrders: number }]>([
    ['none', undefined, { selectedPackage: '250 Đơn', selectedPackageId: 0, minOrders: 250 }],
    [
      'a package',
      { selectedPackage: 'Gói 300', selectedPackageId: 4, minOrders: 300 },
      { selectedPackage: 'Gói 300', selectedPackageId: 4, minOrders: 300 },
    ],
    [
      'no minimum, a label that starts with 300',
      { selectedPackage: '300  Đơn' },
      { selectedPackage: '300  Đơn', selectedPackageId: 0, minOrders: 300 },
    ],
    [
      'no minimum, a label that starts with a word',
      { selectedPackage: 'Gói linh hoạt', selectedPackageId: 7 },
      { selectedPackage: 'Gói linh hoạt', selectedPackageId: 7, minOrders: 250 },
    ],
    [
      'a minimum given without a value',
      { selectedPackage: '300 Đơn', minOrders: null },
      { selectedPackage: '300 Đơn', selectedPackageId: 0, minOrders: 250 },
    ],
  ])('%s', (_name, args, expected) => {
    expect(readDailyRegistrationArgs(args)).toEqual(expected);
  });
});

it('the request holds seven days, Monday first, an unticked day with 0', () => {
  // Sunday is unticked but still has a count of 35, so the expected 0 shows that the tick decides
  // and not the count.
  const request = registrationRequest(3, days(0, 1, 2, 3, 4, 5), [36, 36, 36, 36, 36, 35, 35]);
  expect(request.dailyPlannedOrders).toEqual([
    { dayOfWeek: 1, plannedOrders: 36 },
    { dayOfWeek: 2, plannedOrders: 36 },
    { dayOfWeek: 3, plannedOrders: 36 },
    { dayOfWeek: 4, plannedOrders: 36 },
    { dayOfWeek: 5, plannedOrders: 36 },
    { dayOfWeek: 6, plannedOrders: 35 },
    { dayOfWeek: 7, plannedOrders: 0 },
  ]);
});
