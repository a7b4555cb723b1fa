import type { DateTime } from '@/core/json';
import type { OrderEntity } from '@/features/order';

/** The promised deadline of the order's current leg: pickup at status 1 and 3, drop-off at 4. */
export function deliveryDeadline(order: OrderEntity): DateTime | undefined {
  const eta = order.eta;
  if (eta === undefined) return undefined;
  switch (order.orderStatusId) {
    case 1:
    case 3:
      return eta.pickUpAt;
    case 4:
      return eta.dropOffAt;
    default:
      return undefined;
  }
}

/** The deadline counts while at least one whole second is left to it. */
export function hasActiveDeadline(order: OrderEntity, now: number): boolean {
  const deadline = deliveryDeadline(order);
  return deadline !== undefined && Math.trunc((deadline.epochMs - now) / 1000) >= 1;
}

/**
 * The order's countdown as a function of the time: "Lấy hàng trong 12:05" or "Giao hàng trong
 * 1:00:00" while the deadline counts, empty once it is gone or passed (there is no late state).
 * None when the order's status has no deadline. Built once per order, so a tick only counts.
 */
export function deliveryCountdownFor(order: OrderEntity): ((now: number) => string) | undefined {
  const eta = order.eta;
  const deadline = deliveryDeadline(order);
  if (eta === undefined || deadline === undefined) return undefined;
  const delivering = order.orderStatusId === 4;
  const label = delivering ? 'Giao hàng trong ' : 'Lấy hàng trong ';
  const start = delivering
    ? order.purchasedAt !== ''
      ? order.purchasedAt
      : (eta.dropOffAt?.toIso8601String() ?? '')
    : undefined;
  return (now) => {
    if (Math.trunc((deadline.epochMs - now) / 1000) < 1) return '';
    const time = eta.getStatusBasedCountdownTime(start, now);
    return time === '00:00' ? '' : label + time;
  };
}

/** The order's countdown text at `now`; empty while no deadline counts. */
export function deliveryCountdownText(order: OrderEntity, now: number): string {
  return deliveryCountdownFor(order)?.(now) ?? '';
}

/** A countdown text cut for emphasis: the label, the time in bold, and what follows. */
export interface CountdownTextSpans {
  readonly before: string;
  readonly time: string;
  readonly after: string;
}

/**
 * The first time of two or more digits before its colon is the bold part, so in "5:07:09" the hour
 * stays with the label; without one the whole text is `before` and `time` is empty. The parts keep
 * their own blanks, so the hour and its minutes are never pulled apart ("5: 07:09").
 */
export function countdownTextSpans(text: string): CountdownTextSpans {
  const match = /\d{2,}:\d{2}(?::\d{2})?/.exec(text);
  if (!match) return { before: text, time: '', after: '' };
  return {
    before: text.slice(0, match.index),
    time: match[0],
    after: text.slice(match.index + match[0].length),
  };
}
