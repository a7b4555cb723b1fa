/*
 * Checks the status line of a referred driver for each status, and the avatar initial. Drivers are
 * built from JSON, so the model's parsing of statuses and deadlines is exercised too, and `line`
 * flattens the parts so that one string covers both the wording and what is bold.
 */
import { describe, expect, it } from 'vitest';
import { DriverReferralProgressItemModel } from '@/features/referral/data/driver-referral-progress-model';
import { ReferralItemMessage, referralInitial } from './referral-item-message';

// Deadlines read on Vietnam's calendar, whatever the zone the tests run in.
const now = new Date('2025-03-10T12:00:00Z');
/**
 * The formatted amount has a non-breaking space before the "đ"; an ordinary space would fail the
 * exact comparison.
 */
const NBSP = '\u00A0';
const amount = `50.000${NBSP}đ`;

/**
 * Each pair is [completed, required]. The `expires_at` key is left out, not set to undefined, when
 * a case has no deadline.
 */
function driver(status: string, mine: [number, number], friend: [number, number], expires_at?: string) {
  return DriverReferralProgressItemModel.fromJson({
    status,
    reward_amount: 50000,
    referrer_progress: { completed_order_count: mine[0], required_completed_order_count: mine[1] },
    referred_progress: { completed_order_count: friend[0], required_completed_order_count: friend[1] },
    ...(expires_at !== undefined && { expires_at }),
  });
}

/** The parts as one text, bold ones in brackets. */
const line = (item: DriverReferralProgressItemModel) =>
  ReferralItemMessage.of(item, now)
    .map((p) => (p.bold ? `[${p.text}]` : p.text))
    .join('');

// Midnight of 15 March at +07:00 is still 14 March in UTC, and 23:30 without a zone, if read as
// UTC, would be 16 March in Vietnam; both rows must show 15/03/2025. Twelve orders of ten count as
// met, and an unreadable deadline only drops the date.
describe('ReferralItemMessage.of', () => {
  it.each([
    ['pending, I lack 2', driver('pending', [8, 10], [15, 15]), `Bạn cần thêm [2 đơn] để nhận [${amount}]`],
    [
      'pending, the friend lacks 3',
      driver('pending', [10, 10], [12, 15]),
      `Bạn bè cần thêm [3 đơn] để nhận [${amount}]`,
    ],
    [
      'pending, both lack, with an expiry shown on Vietnam’s calendar',
      driver('pending', [8, 10], [12, 15], '2025-03-15T00:00:00+07:00'),
      `Bạn cần thêm [2 đơn], bạn bè cần thêm [3 đơn] trước [15/03/2025] để nhận [${amount}]`,
    ],
    [
      'pending, a zone-less expiry late in Vietnam’s day',
      driver('pending', [8, 10], [10, 10], '2025-03-15T23:30:00'),
      `Bạn cần thêm [2 đơn] trước [15/03/2025] để nhận [${amount}]`,
    ],
    [
      'pending, both met (past the target)',
      driver('pending', [12, 10], [15, 15]),
      'Cả hai đã đủ đơn, thưởng sẽ sớm được chuyển',
    ],
    [
      'pending, an unreadable expiry',
      driver('pending', [0, 1], [1, 1], 'sớm'),
      `Bạn cần thêm [1 đơn] để nhận [${amount}]`,
    ],
    [
      'processing',
      driver('processing', [10, 10], [15, 15]),
      `Cả hai đã đủ đơn. Thưởng [${amount}] đang được chuyển cho bạn`,
    ],
    ['completed', driver('completed', [10, 10], [15, 15]), `Bạn đã nhận [${amount}] tiền thưởng`],
    [
      'failed, expired',
      driver('failed', [3, 10], [1, 15], '2025-03-01T10:00:00Z'),
      'Hết hạn ngày [01/03/2025] khi chưa đủ đơn',
    ],
    [
      'failed, the expiry ahead',
      driver('failed', [3, 10], [1, 15], '2025-04-01T10:00:00Z'),
      'Không đủ điều kiện nhận thưởng',
    ],
    ['failed, no expiry', driver('failed', [3, 10], [1, 15]), 'Không đủ điều kiện nhận thưởng'],
    ['unknown', driver('paused', [3, 10], [1, 15]), ''],
  ])('%s', (_name, item, expected) => {
    // The fixed `now` of 10 March decides the failed rows: 1 March has expired, 1 April has not.
    expect(line(item)).toBe(expected);
  });
});

describe('referralInitial', () => {
  it.each([
    ['ánh', 'Á'],
    // "Ấ" written as A + combining marks is one character on screen.
    ['a\u0302\u0301nh', 'A\u0302\u0301'],
    ['  đức', 'Đ'],
    ['👩‍🚀 Lan', '👩‍🚀'],
    ['', '?'],
  ])('of %j is %j', (name, initial) => {
    // The expected values are whole graphemes: the letter keeps its two combining marks and the
    // joined emoji stays in one piece.
    expect(referralInitial(name)).toBe(initial);
  });
});
