import type { Brightness } from '@/core/theme';
import {
  isGoogleMapsUrl,
  OrderFeeChangeRequestStatus,
  type OrderFeeChangeRequestModel,
} from '@/features/order';
import { OrderFeeChangeColors } from '@/features/order-detail';

export type ProposalStatusIcon = 'approved' | 'rejected' | 'waiting' | 'info';

/** How the history tells one proposal's status. */
export interface ProposalStatusStyle {
  readonly label: string;
  readonly icon: ProposalStatusIcon;
  readonly color: string;
  readonly background: string;
}

/** The style of a proposal by its status as shown now: a pending one past its expiry is expired. */
export function proposalStatusStyle(
  request: OrderFeeChangeRequestModel,
  now: number,
  b: Brightness,
): ProposalStatusStyle {
  const c = OrderFeeChangeColors;
  const status = request.displayStatus(now);
  switch (status) {
    case OrderFeeChangeRequestStatus.approved:
      return { label: 'Đã đồng ý', icon: 'approved', color: c.success(b), background: c.successBg(b) };
    case OrderFeeChangeRequestStatus.rejected:
      return { label: 'Đã từ chối', icon: 'rejected', color: c.rejected(b), background: c.rejectedBg(b) };
    case OrderFeeChangeRequestStatus.pending:
      return { label: 'Chờ xác nhận', icon: 'waiting', color: c.waiting(b), background: c.waitingBg(b) };
    default:
      return { label: status?.label ?? '', icon: 'info', color: c.secondaryText(b), background: c.noteBg(b) };
  }
}

/**
 * The proposal's route-map link when it may be opened: only what the request form itself accepts
 * (a secure link to the map service), never another scheme or host the server happens to hold.
 */
export function openableRouteMapUrl(url: string | undefined): string | undefined {
  const trimmed = url?.trim() ?? '';
  return trimmed !== '' && isGoogleMapsUrl(trimmed) ? trimmed : undefined;
}
