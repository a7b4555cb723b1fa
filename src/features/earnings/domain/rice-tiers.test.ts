/*
 * Checks how a driver's points are placed against a tier table: which bonus comes next, what each
 * row's card says, and which vehicle's table applies. The functions take plain values, so the
 * cases need no setup. Several compare nextTier with the cards, because a card counts as next when
 * its bonus equals the value nextTier gives.
 */
import { describe, expect, it } from 'vitest';
import { nextTier, tierCards, tierTableOf } from './rice-tiers';

const table = [
  { name: '100', point: '50' },
  { name: '300', point: '200' },
  { name: '600', point: '500' },
];

describe('the reward-point tiers', () => {
  // With 40 points the first row lacks 100 - 40 = 60. Above the last threshold the value is 0,
  // which no bonus in this table equals, so no card is next.
  it.each([
    ['below the first', 40, { value: 50, missing: 60 }, [false, false, false], [true, false, false]],
    [
      'on a threshold: reached, the next is the following row',
      300,
      { value: 500, missing: 300 },
      [true, true, false],
      [false, false, true],
    ],
    ['above every threshold', 700, { value: 0, missing: 0 }, [true, true, true], [false, false, false]],
  ])('%s', (_, points, next, reached, isNext) => {
    expect(nextTier(points, table)).toEqual(next);
    const cards = tierCards(points, table);
    expect(cards.map((c) => c.reached)).toEqual(reached);
    expect(cards.map((c) => c.isNext)).toEqual(isNext);
  });

  it('counts a threshold of 0 as reached and full, for any points', () => {
    // Reached is decided before the division, so 0 / 0 never becomes the progress.
    const [card] = tierCards(0, [{ name: '0', point: '10' }]);
    expect(card).toMatchObject({ reached: true, progress: 1, caption: 'Đã hoàn thành', locked: false });
  });

  it('marks both rows of the same bonus as next, and locks only what is neither reached nor next', () => {
    // The next bonus is 20, and both the 50 and the 80 row carry it; the 120 row carries 40 and
    // stays locked.
    const cards = tierCards(10, [
      { name: '50', point: '20' },
      { name: '80', point: '20' },
      { name: '120', point: '40' },
    ]);
    expect(cards.map((c) => [c.isNext, c.locked, c.caption])).toEqual([
      [true, false, 'Còn 40 lúa nữa'],
      [true, false, 'Còn 70 lúa nữa'],
      [false, true, 'Còn 110 lúa nữa'],
    ]);
    expect(cards[0]?.progress).toBe(0.2);
  });

  it('reads missing texts as 0 and gives nothing without settings', () => {
    expect(tierCards(5, [{ name: undefined, point: undefined }])[0]).toMatchObject({
      threshold: 0,
      bonus: 0,
      reached: true,
    });
    expect(nextTier(5, undefined)).toEqual({ value: 0, missing: 0 });
    expect(tierCards(5, undefined)).toEqual([]);
  });

  it.each([
    [undefined, 'bike'],
    ['MOTORBIKE', 'bike'],
    ['FOUR_SEATS', 'car'],
    ['SEVEN_SEATS', 'car'],
  ])('takes the table of vehicle %s', (code, which) => {
    const bike = [{ name: '1' }];
    const car = [{ name: '2' }];
    // toBe compares identity, so the settings' own array must come back, not a copy.
    expect(tierTableOf({ exchange: bike, carExchange: car }, code)).toBe(which === 'bike' ? bike : car);
  });

  it('has no table without settings', () => {
    expect(tierTableOf(undefined, 'MOTORBIKE')).toBeUndefined();
  });
});
