import type { ClipboardPort } from '@/platform/clipboard';
import type { OnePressDialogs } from './helper-ports';
import {
  getShortTextOrderStatus,
  getTextOrderStatus,
  getTrackingTextOrderStatus,
} from './order-status-texts';
import { describeError } from '@/core/util/error-chain';

/** Copies an order code and confirms it; a copy that failed is not confirmed. */
async function copyClipboard(
  deps: { readonly clipboard: ClipboardPort; readonly dialogs: OnePressDialogs },
  orderCode: string,
): Promise<void> {
  try {
    await deps.clipboard.copy(orderCode);
  } catch (e) {
    console.warn(`[OrderHelper.copyClipboard]: ${describeError(e)}`);
    return;
  }
  const handle = deps.dialogs.showDialogConfirmOnePress(
    'Thông báo: Mã đơn hàng đã được sao chép',
    () => handle.close(),
    'Đóng',
  );
}

/** The wording of order statuses, and the order-code copy. */
export const OrderHelper = {
  getTextOrderStatus,
  getShortTextOrderStatus,
  getTrackingTextOrderStatus,
  copyClipboard,
} as const;
