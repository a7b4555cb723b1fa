import type { OrderEntity } from '@/features/order';

/** The kind of an operational note, which picks its icon and tone. */
export type OrderNoteKind = 'order' | 'pickup' | 'receiver' | 'destination';

/** One note of an order, trimmed, as the notes card shows it. */
export interface OrderNoteItem {
  readonly kind: OrderNoteKind;
  readonly title: string;
  readonly text: string;
}

const blank = (text: string | undefined): boolean => (text ?? '').trim() === '';

/** The order's notes, in their order: the order's own, the pickup's, then the destination's. */
export function collectOperationalNotes(order: OrderEntity): OrderNoteItem[] {
  const notes: OrderNoteItem[] = [];
  if (!blank(order.hint)) notes.push({ kind: 'order', title: 'Ghi chú đơn hàng', text: order.hint.trim() });
  const pickup = order.pickupLocation.driverNote;
  if (!blank(pickup)) notes.push({ kind: 'pickup', title: 'Ghi chú điểm lấy', text: pickup.trim() });
  const destination = order.destinationLocation.driverNote;
  if (!blank(destination)) {
    notes.push(
      order.isOrderGift()
        ? { kind: 'receiver', title: 'Ghi chú người nhận', text: destination.trim() }
        : { kind: 'destination', title: 'Ghi chú địa điểm', text: destination.trim() },
    );
  }
  return notes;
}

/** A cancelled order with a reason worth showing. */
export function hasCancellationReason(order: OrderEntity): boolean {
  return order.orderStatusId === 6 && !blank(order.cancellationReasonDesc);
}

export function hasNotes(order: OrderEntity): boolean {
  return hasCancellationReason(order) || collectOperationalNotes(order).length > 0;
}

const badges: Readonly<Record<string, string>> = {
  'Ghi chú đơn hàng': 'Ghi chú đơn',
  'Ghi chú điểm lấy': 'Điểm lấy',
  'Ghi chú địa điểm': 'Ghi chú địa điểm',
  'Ghi chú người nhận': 'Người nhận',
};

/** The short title on a note's badge. */
export function badgeTitle(title: string): string {
  const known = badges[title];
  if (known !== undefined) return known;
  return title.startsWith('Ghi chú ') ? title.slice('Ghi chú '.length) : title;
}
