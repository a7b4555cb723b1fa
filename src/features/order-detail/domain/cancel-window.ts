import { DateTime } from '@/core/json';

/** The server's cancellation time limits, as the settings hold them. */
export interface CancelRules {
  /** Seconds left to cancel in this status, within [0, limit]; absent when no limit applies. */
  getRemainingCancelTime(
    statusId: number,
    orderTypeCode: string,
    assignedAt: Date | undefined,
    now: Date,
  ): number | undefined;
}

/** Where the rules are read, and told of when the settings change. */
export interface CancelRulesSource {
  /** The settings holder's settings, else the last-known ones; none at all without settings. */
  current(): CancelRules | undefined;
  subscribe(listener: () => void): () => void;
}

/** What the order the driver sees allows: no cancelling, cancelling without limit, or for a while. */
export type CancelWindow =
  | { readonly kind: 'closed' }
  | { readonly kind: 'open' }
  | { readonly kind: 'timed'; readonly seconds: number };

const closed: CancelWindow = { kind: 'closed' };
const open: CancelWindow = { kind: 'open' };

/** The order's assignment time; none for an empty or unreadable text. */
export function parseAssignedAt(text: string): Date | undefined {
  if (text === '') return undefined;
  return DateTime.tryParse(text)?.toDate();
}

/**
 * Whether the driver may still give the order back. Only an order assigned (1) or at the pickup
 * (3) may be cancelled. The button reads the order's own status row; the banner reads status 3's
 * row at status 1 too, so at status 1 the two need not agree. An empty or unreadable assignment
 * time grants the full limit (the server still refuses a cancellation that comes too late).
 */
export function cancelWindow(
  order: { readonly orderStatusId: number; readonly type: string; readonly assignedAt: string },
  rules: CancelRules | undefined,
  now: Date,
  part: 'button' | 'banner' = 'button',
): CancelWindow {
  if (order.orderStatusId !== 1 && order.orderStatusId !== 3) return closed;
  if (rules === undefined) return open;
  const assigned = parseAssignedAt(order.assignedAt);
  const row = part === 'banner' ? 3 : order.orderStatusId;
  const remaining = rules.getRemainingCancelTime(row, order.type, assigned, now);
  if (remaining === undefined) return open;
  if (remaining <= 0) return closed;
  return { kind: 'timed', seconds: remaining };
}

/** The countdown text: seconds alone under a minute, else minutes (never folded into hours) and seconds. */
export function formatCancelDuration(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const r = seconds % 60;
  return m === 0 ? `${r} giây` : `${m} phút ${r} giây`;
}
