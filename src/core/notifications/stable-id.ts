/**
 * A notification id that is the same on every run for the same key: h = h × 31 + c over the
 * UTF-16 code units, wrapped to 32 bits and kept to the low 31 so it is never negative; 0 becomes 1.
 */
export function stableNotificationId(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) {
    h = ((Math.imul(h, 31) + key.charCodeAt(i)) | 0) & 0x7fffffff;
  }
  return h === 0 ? 1 : h;
}

export const lateReminderId = (orderId: number, n: number): number =>
  stableNotificationId(`order_${orderId}_late_${n}`);
export const pickupReminderId = (orderId: number): number =>
  stableNotificationId(`order_${orderId}_eta_pickup`);
export const dropOffReminderId = (orderId: number): number =>
  stableNotificationId(`order_${orderId}_eta_dropoff`);
