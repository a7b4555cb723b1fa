/*
 * Maps the status of a fee-change request to the texts, icon and theme colours of its result
 * dialog. The lookup is pure, and its undefined result carries meaning too:
 * resolveOrderFeeChangeSocketEvent calls it without a brightness, merely to learn whether an
 * answer has a dialog.
 */
import type { Brightness } from '@/core/theme';
import { OrderFeeChangeRequestStatus } from '@/features/order';
import { OrderFeeChangeColors } from '@/features/order-detail';

/**
 * Names an icon rather than holding one, so this module stays free of UI components.
 */
export type OrderFeeChangeResultIcon = 'approved' | 'rejected' | 'expired' | 'invalidated';

/** How the result dialog tells one answer. */
export interface OrderFeeChangeResultStyle {
  readonly title: string;
  readonly message: string;
  readonly icon: OrderFeeChangeResultIcon;
  readonly color: string;
  readonly iconBackground: string;
}

/**
 * The dialog's look for an answer, in the theme given; none for a status that is no answer
 * (pending, cancelled, unknown or missing).
 */
export function resolveOrderFeeChangeResultStyle(
  status: OrderFeeChangeRequestStatus | undefined,
  brightness: Brightness = 'light',
): OrderFeeChangeResultStyle | undefined {
  const c = OrderFeeChangeColors;
  const b = brightness;
  switch (status) {
    case OrderFeeChangeRequestStatus.approved:
      return {
        title: 'Khách đã đồng ý',
        message: 'Phí đơn hàng đã được cập nhật, bạn thu khách theo số tiền mới bên dưới.',
        icon: 'approved',
        color: c.success(b),
        iconBackground: c.successBg(b),
      };
    case OrderFeeChangeRequestStatus.rejected:
      return {
        title: 'Khách đã từ chối',
        message: 'Phí đơn hàng giữ nguyên như cũ, bạn thu khách theo số tiền ban đầu.',
        icon: 'rejected',
        color: c.rejected(b),
        iconBackground: c.rejectedBg(b),
      };
    // Expired and invalidated share the waiting colours, so title, message and icon are what tell
    // them apart.
    case OrderFeeChangeRequestStatus.expired:
      return {
        title: 'Yêu cầu đã hết hạn',
        message:
          'Khách không phản hồi trong thời gian chờ nên yêu cầu tự động hết hạn. Phí đơn hàng giữ nguyên như cũ.',
        icon: 'expired',
        color: c.waiting(b),
        iconBackground: c.waitingBg(b),
      };
    case OrderFeeChangeRequestStatus.invalidated:
      return {
        title: 'Yêu cầu không còn hiệu lực',
        message:
          'Đơn hàng đã thay đổi sau khi bạn gửi nên yêu cầu không thể tiếp tục xử lý. Phí đơn hàng giữ nguyên như cũ.',
        icon: 'invalidated',
        color: c.waiting(b),
        iconBackground: c.waitingBg(b),
      };
    // A status without its own case ends here and therefore also counts as having no result in
    // socket events. A new kind of answer needs a case above before its dialog can show.
    default:
      return undefined;
  }
}
