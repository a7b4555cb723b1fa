import { describe, expect, it } from 'vitest';
import { SettingModel } from '@/features/settings';
import { cancelWindow, formatCancelDuration, parseAssignedAt } from './cancel-window';

const now = new Date('2025-05-12T08:00:00.000Z');
const ago = (s: number) => new Date(now.getTime() - s * 1000).toISOString();

const food = {
  enable: true,
  order_type: 'SORNFOOD',
  allow_cancellation_statuses: [
    { id: 1, time_limit: 120 },
    { id: 3, time_limit: 300 },
  ],
};
const settings = (...rules: Record<string, unknown>[]) =>
  SettingModel.fromJson({ driver_cancellation_rule: rules });

const order = (orderStatusId: number, assignedAt: string, type = 'SORNFOOD') => ({
  orderStatusId,
  type,
  assignedAt,
});

describe('cancelWindow', () => {
  it.each([
    ['assigned 100 s ago: 20 s left by its own row', order(1, ago(100)), { kind: 'timed', seconds: 20 }],
    ['130 s after assignment at status 1: closed', order(1, ago(130)), { kind: 'closed' }],
    ['at the pickup 290 s after assignment', order(3, ago(290)), { kind: 'timed', seconds: 10 }],
    ['at the pickup 300 s after assignment: closed', order(3, ago(300)), { kind: 'closed' }],
    ['picked up (4): never', order(4, ago(1)), { kind: 'closed' }],
    ['completed (5): never', order(5, ago(1)), { kind: 'closed' }],
    ['cancelled (6): never', order(6, ago(1)), { kind: 'closed' }],
    ['a service without a rule: no limit', order(1, ago(999), 'SORNCAR'), { kind: 'open' }],
    [
      'an unreadable assignment time with a limit: the full limit',
      order(1, 'hôm qua'),
      { kind: 'timed', seconds: 120 },
    ],
    ['no assignment time with a limit: the full limit', order(3, ''), { kind: 'timed', seconds: 300 }],
    ['an unreadable assignment time without a limit', order(1, 'x', 'SORNBIKE'), { kind: 'open' }],
  ])('%s', (_, o, expected) => {
    expect(cancelWindow(o, settings(food), now)).toEqual(expected);
  });

  it('reads a zone-less assignment time as Vietnam time', () => {
    // 14:58:20 in Vietnam is 07:58:20 UTC, 100 s before now; read as UTC it would lie in the future.
    const o = order(1, '2025-05-12 14:58:20');
    expect(cancelWindow(o, settings(food), now)).toEqual({ kind: 'timed', seconds: 20 });
  });

  it.each([
    ['status 1 assigned 100 s ago reads status 3’s row', order(1, ago(100)), { kind: 'timed', seconds: 200 }],
    ['status 1 130 s after assignment: still open', order(1, ago(130)), { kind: 'timed', seconds: 170 }],
    ['status 3 290 s after assignment', order(3, ago(290)), { kind: 'timed', seconds: 10 }],
    ['status 3 300 s after assignment: closed', order(3, ago(300)), { kind: 'closed' }],
    ['picked up (4): never', order(4, ago(1)), { kind: 'closed' }],
  ])('the banner: %s', (_, o, expected) => {
    expect(cancelWindow(o, settings(food), now, 'banner')).toEqual(expected);
  });

  it('gives the banner no limit at status 1 when status 3 has no row', () => {
    const onlyOne = settings({ ...food, allow_cancellation_statuses: [{ id: 1, time_limit: 120 }] });
    expect(cancelWindow(order(1, ago(100)), onlyOne, now, 'banner')).toEqual({ kind: 'open' });
  });

  it.each([
    ['no settings at all', undefined],
    ['a rule that is off', settings({ ...food, enable: false })],
    ['no row for the status', settings({ ...food, allow_cancellation_statuses: [{ id: 1, time_limit: 1 }] })],
  ])('is open without limit with %s', (_, rules) => {
    expect(cancelWindow(order(3, ago(5000)), rules, now)).toEqual({ kind: 'open' });
  });
});

describe('parseAssignedAt', () => {
  it.each([
    ['', undefined],
    ['not a time', undefined],
    ['2025-02-30 10:00:00', undefined],
    ['2025-05-12T08:00:00Z', now.getTime()],
  ])('%j', (text, epoch) => {
    expect(parseAssignedAt(text)?.getTime()).toBe(epoch);
  });
});

describe('formatCancelDuration', () => {
  it.each([
    [0, '0 giây'],
    [59, '59 giây'],
    [60, '1 phút 0 giây'],
    [200, '3 phút 20 giây'],
    [4500, '75 phút 0 giây'],
  ])('%i s reads %s', (s, text) => {
    expect(formatCancelDuration(s)).toBe(text);
  });
});
