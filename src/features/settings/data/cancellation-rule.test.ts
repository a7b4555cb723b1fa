import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/core/json';
import { SettingModel } from './setting-model';

const now = new Date('2025-05-12T08:00:00.000Z');
const secondsAgo = (s: number) => new Date(now.getTime() - s * 1000);

const rules = (...items: JsonObject[]) => SettingModel.fromJson({ driver_cancellation_rule: items });
const food = {
  enable: true,
  order_type: 'SORNFOOD',
  allow_cancellation_statuses: [
    { id: 1, time_limit: 120 },
    { id: 3, time_limit: 60 },
    { id: 3, time_limit: 999 },
  ],
};

describe('getRemainingCancelTime', () => {
  it.each([
    ['no assignment time: the full limit', 1, undefined, 120],
    ['assigned 119.9 s ago: 119 whole seconds elapsed', 1, secondsAgo(119.9), 1],
    ['assigned exactly at the limit', 1, secondsAgo(120), 0],
    ['assigned 125 s ago', 1, secondsAgo(125), 0],
    ['assigned 30 s ago at the pickup, the first row of status 3 counts', 3, secondsAgo(30), 30],
    ['assigned in the future (a clock behind the server): capped at the limit', 1, secondsAgo(-300), 120],
    ['a status without a row: no limit', 4, secondsAgo(10), undefined],
  ])('%s', (_, status, assignedAt, expected) => {
    expect(rules(food).getRemainingCancelTime(status, 'SORNFOOD', assignedAt, now)).toBe(expected);
  });

  it('takes only the first enabled rule of the service', () => {
    const second = { ...food, allow_cancellation_statuses: [{ id: 1, time_limit: 600 }] };
    expect(rules(food, second).getRemainingCancelTime(1, 'SORNFOOD', undefined, now)).toBe(120);
    expect(
      rules({ ...food, enable: false }, second).getRemainingCancelTime(1, 'SORNFOOD', undefined, now),
    ).toBe(600);
  });

  it.each([
    ['no rule list', SettingModel.fromJson({})],
    ['an empty rule list', rules()],
    ['a rule whose enable is absent', rules({ ...food, enable: null })],
    ['a rule of another service', rules({ ...food, order_type: 'SORNBIKE' })],
    ['the service code in other letters', rules({ ...food, order_type: 'sornfood' })],
    ['a rule without statuses', rules({ ...food, allow_cancellation_statuses: [] })],
    ['a status without a limit', rules({ ...food, allow_cancellation_statuses: [{ id: 1 }] })],
  ])('no limit with %s', (_, model) => {
    expect(model.getRemainingCancelTime(1, 'SORNFOOD', secondsAgo(5), now)).toBeUndefined();
  });
});
