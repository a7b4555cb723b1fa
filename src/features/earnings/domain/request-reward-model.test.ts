/*
 * Checks the period bounds and the request body of the payout list's query. Each period case
 * passes a fixed instant to copyWith, so the choice of days and their conversion to UTC are tested
 * together, whatever the machine's clock. The other cases pin what one query hands on to the next
 * and which keys the body leaves out.
 */
import { describe, expect, it } from 'vitest';
import { RequestRewardModel } from './request-reward-model';

const vn = (text: string) => Date.parse(`${text}+07:00`);
/**
 * Starts from a query without bounds, so any bound returned was computed from the code and the
 * instant.
 */
const bounds = (code: string, at: string) => {
  const r = new RequestRewardModel(3).copyWith(1, { type: code }, vn(at));
  return [r.startDate, r.endDate];
};

describe('the payout bounds at UTC+7', () => {
  // Midnight at UTC+7 is 17:00 UTC of the day before: a period of 5 May alone runs from 17:00 on
  // the 4th to 16:59:59 on the 5th.
  it.each([
    // Monday 5 May 2025.
    ['today', '2025-05-05T08:00:00', ['2025-05-04T17:00:00.000Z', '2025-05-05T16:59:59.000Z']],
    ['yesterday', '2025-05-05T08:00:00', ['2025-05-03T17:00:00.000Z', '2025-05-04T16:59:59.000Z']],
    ['weekly', '2025-05-05T08:00:00', ['2025-05-04T17:00:00.000Z', '2025-05-05T16:59:59.000Z']],
    ['last_week', '2025-05-05T08:00:00', ['2025-04-27T17:00:00.000Z', '2025-05-04T16:59:59.000Z']],
    // Sunday 11 May 2025 just before midnight.
    ['weekly', '2025-05-11T23:59:00', ['2025-05-04T17:00:00.000Z', '2025-05-11T16:59:59.000Z']],
    ['last_week', '2025-05-11T23:59:00', ['2025-04-27T17:00:00.000Z', '2025-05-04T16:59:59.000Z']],
    // "monthly" ends on the month's last day; January's last month is December before.
    ['monthly', '2025-02-10T08:00:00', ['2025-01-31T17:00:00.000Z', '2025-02-28T16:59:59.000Z']],
    ['last_month', '2025-01-15T08:00:00', ['2024-11-30T17:00:00.000Z', '2024-12-31T16:59:59.000Z']],
    ['all', '2025-01-15T08:00:00', [undefined, undefined]],
  ])('%s at %s', (code, at, expected) => {
    expect(bounds(code, at)).toEqual(expected);
  });

  it('keeps the bounds and the type for a code it does not know, and the type when not given', () => {
    const r = new RequestRewardModel(1).copyWith(1, { type: 'today', typeId: 2 }, vn('2025-05-05T08:00:00'));
    // Without a type no period is computed, so the default clock cannot move the bounds.
    const next = r.copyWith(2);
    expect([next.page, next.startDate, next.typeId, next.type]).toEqual([2, r.startDate, 2, 'today']);
    const odd = r.copyWith(1, { type: 'quarterly' });
    expect([odd.startDate, odd.type]).toEqual([r.startDate, 'quarterly']);
    // Clearing the period leaves the type id alone, as the two filter independently.
    const all = r.copyWith(1, { type: 'all' });
    expect([all.startDate, all.typeId]).toEqual([undefined, 2]);
  });

  it('writes the body in its order and never sends type 0', () => {
    const r = new RequestRewardModel(2, 's', 'e', 3);
    expect(Object.keys(r.toJson())).toEqual([
      'sortedBy',
      'limit',
      'page',
      'start_date',
      'end_date',
      'type_id',
    ]);
    expect(new RequestRewardModel(1, undefined, undefined, 0).toJson()).toEqual({
      sortedBy: 'DESC',
      limit: 10,
      page: 1,
    });
  });
});
