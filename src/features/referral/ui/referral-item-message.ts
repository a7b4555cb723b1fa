/*
 * Words the state of one referred driver as a sentence cut into plain and bold parts, and picks
 * the initial for the avatar. The status chooses the sentence; the pending and failed ones also
 * depend on the deadline, and the pending one on the orders each side still lacks. Spaces and
 * punctuation are inside the parts, so they must be rendered in order with nothing between them.
 */
import { wallTimeOf } from '@/core/json';
import { parseIsoDate, toCurrencyFormat } from '@/core/format';
import type { DriverReferralProgressItemModel } from '@/features/referral/data/driver-referral-progress-model';
import { DriverReferralStatus } from '@/features/referral/domain/driver-referral-status';

/** One piece of a status line. */
export interface ReferralMessagePart {
  readonly text: string;
  readonly bold: boolean;
}

const plain = (text: string): ReferralMessagePart => ({ text, bold: false });
const bold = (text: string): ReferralMessagePart => ({ text, bold: true });

const pad = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy" on Vietnam's calendar. */
function dayText(d: Date): string {
  // The device's own calendar could be a day off: 17:00 UTC on 14 March is already 15/03 in
  // Vietnam.
  const w = wallTimeOf(d.getTime());
  return `${pad(w.day)}/${pad(w.month)}/${w.year}`;
}

/** The deadline as an instant; none for an empty or unreadable text. */
function expiryOf(item: DriverReferralProgressItemModel): Date | undefined {
  // A text without a zone is local time.
  return item.expires_at === '' ? undefined : parseIsoDate(item.expires_at);
}

/**
 * Orders past the target count as none missing: 12 of 10 gives 0, not -2.
 */
const missing = (p: DriverReferralProgressItemModel['referrer_progress']) =>
  Math.max(0, p.required_completed_order_count - p.completed_order_count);

function pendingMessage(item: DriverReferralProgressItemModel, amount: string): ReferralMessagePart[] {
  const a = missing(item.referrer_progress);
  const b = missing(item.referred_progress);
  // After this return at least one side lacks orders, so the sentence below has a subject.
  if (a === 0 && b === 0) return [plain('Cả hai đã đủ đơn, thưởng sẽ sớm được chuyển')];
  const parts: ReferralMessagePart[] = [];
  if (a > 0) parts.push(plain('Bạn cần thêm '), bold(`${a} đơn`));
  // Capitalised only when it opens the sentence; after the driver's own part it continues it with
  // a comma.
  if (b > 0) parts.push(plain(a > 0 ? ', bạn bè cần thêm ' : 'Bạn bè cần thêm '), bold(`${b} đơn`));
  const expiry = expiryOf(item);
  if (expiry) parts.push(plain(' trước '), bold(dayText(expiry)));
  parts.push(plain(' để nhận '), bold(amount));
  return parts;
}

function failedMessage(item: DriverReferralProgressItemModel, now: Date): ReferralMessagePart[] {
  const expiry = expiryOf(item);
  // A deadline equal to `now` counts as passed. Without a readable one the general refusal is
  // used, as no date can be named.
  if (!expiry || expiry.getTime() > now.getTime()) return [plain('Không đủ điều kiện nhận thưởng')];
  return [plain('Hết hạn ngày '), bold(dayText(expiry)), plain(' khi chưa đủ đơn')];
}

export const ReferralItemMessage = {
  /** The status line of a referred driver, judged at `now`; empty for an unknown status. */
  of(item: DriverReferralProgressItemModel, now: Date = new Date()): ReferralMessagePart[] {
    const amount = toCurrencyFormat(item.reward_amount);
    switch (item.status) {
      case DriverReferralStatus.pending:
        return pendingMessage(item, amount);
      case DriverReferralStatus.processing:
        return [plain('Cả hai đã đủ đơn. Thưởng '), bold(amount), plain(' đang được chuyển cho bạn')];
      case DriverReferralStatus.completed:
        return [plain('Bạn đã nhận '), bold(amount), plain(' tiền thưởng')];
      case DriverReferralStatus.failed:
        return failedMessage(item, now);
      default:
        return [];
    }
  },
};

/** The first user-perceived character of the name, upper-cased; "?" for an empty name. */
export function referralInitial(name: string): string {
  // Split by grapheme, as taking the first code unit would cut an emoji or drop combining marks.
  const segments = new Intl.Segmenter('vi', { granularity: 'grapheme' }).segment(name.trim());
  const first = segments[Symbol.iterator]().next();
  // A name of blanks only is empty after the trim, so it gives "?" as well.
  return first.done ? '?' : first.value.segment.toLocaleUpperCase('vi');
}
