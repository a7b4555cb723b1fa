import type { Navigator } from '@/core/navigation/navigator';
import { SornRoutes } from '@/core/navigation/route-names';

/** Opens an order's page; a transaction's order opens without its QR payment button. */
export function openOrderPage(navigator: Navigator, orderId: number, allowQrPayment = true): void {
  void navigator.pushNamed(SornRoutes.orderPage, { orderId, allowQrPayment });
}
