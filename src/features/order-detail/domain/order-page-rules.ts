import type { Brightness } from '@/core/theme';
import { Themings } from '@/core/theme';
import {
  OrderFeeChangeRequestStatus,
  type OrderEntity,
  type OrderFeeChangeConfig,
  type OrderFeeChangeRequestModel,
} from '@/features/order';

const GREEN = '#4CAF50';

/** The colour of a ride's or a parcel's status text: cancelled, completed, or on its way. */
export function orderStatusColor(orderStatusId: number, brightness: Brightness): string {
  const scheme = Themings.of(brightness).colorScheme;
  if (orderStatusId === 6) return scheme.error;
  if (orderStatusId === 5) return GREEN;
  return scheme.primary;
}

/** What the fee-change request entry is decided on. */
export interface ReportIssueInputs {
  readonly order?: OrderEntity;
  readonly feeChangeConfig?: OrderFeeChangeConfig;
  readonly pendingFeeChangeRequest?: OrderFeeChangeRequestModel;
}

/** Whether the driver may propose a fee change for the order shown, tested in the rule's order. */
export function canReportIssue({
  order,
  feeChangeConfig: config,
  pendingFeeChangeRequest,
}: ReportIssueInputs): boolean {
  if (config === undefined || order === undefined) return false;
  if (!config.enable) return false;
  if (order.mainId !== undefined) return false;
  if (pendingFeeChangeRequest !== undefined) return false;
  if (config.reasons.length === 0) return false;
  if (!config.isPaymentMethodAllowed(order.payment.method)) return false;
  if (!config.isOrderStatusChangeable(order.orderStatusId)) return false;
  return config.isClientAppSupported(order.metadata?.clientAppInfo?.appVersion);
}

/** The approved request answered last; among equal times the later one in the list. */
export function latestApprovedOrderFeeChange(
  requests: readonly OrderFeeChangeRequestModel[],
): OrderFeeChangeRequestModel | undefined {
  let latest: OrderFeeChangeRequestModel | undefined;
  let latestAt = 0;
  for (const r of requests) {
    if (r.status !== OrderFeeChangeRequestStatus.approved) continue;
    const at = (r.respondedAt ?? r.createdAt)?.epochMs ?? 0;
    if (latest === undefined || at >= latestAt) {
      latest = r;
      latestAt = at;
    }
  }
  return latest;
}
