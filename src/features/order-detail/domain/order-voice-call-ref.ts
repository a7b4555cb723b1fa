import type { OrderEntity } from '@/features/order';
import type { VoiceOrderRef } from './call-handler';

const VOICE_STATUSES = new Set([1, 2, 3, 4, 5, 7, 8]);

/** Whether a call may carry the order: assigned and not cancelled. */
export function supportsVoiceOrderContext(order: OrderEntity): boolean {
  return VOICE_STATUSES.has(order.orderStatusId);
}

/** The order's call reference, when its status allows one. */
export function voiceOrderRef(order: OrderEntity): VoiceOrderRef | undefined {
  return supportsVoiceOrderContext(order) ? { orderId: order.id, provinceId: order.provinceId } : undefined;
}
