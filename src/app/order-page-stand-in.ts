import { createElement } from 'react';
import type { Navigator } from '@/core/navigation/navigator';
import { UnknownRoutePage } from './unknown-route-page';

/** Until the order page is built, a tap on an order reminder opens the "not available" page. */
export function openOrderPageUntilOrderDetail(
  navigator: Navigator,
  orderId: number,
  allowQrPay = true,
): void {
  void navigator.push(() => createElement(UnknownRoutePage), {
    name: 'OrderPage',
    arguments: { orderId, allowQrPay },
  });
}
