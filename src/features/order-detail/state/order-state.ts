import type {
  CancelOrderModel,
  OrderDriverExpense,
  OrderEntity,
  OrderFeeChangeConfig,
  OrderFeeChangeRequestModel,
} from '@/features/order';
import { CancelOrderModel as CancelType } from '@/features/order';
import { OrderStatusBloc } from './order-status-bloc';

/** What the order page shows; replaced whole on every change. */
export interface OrderState {
  readonly order?: OrderEntity;
  readonly status: OrderStatusBloc;
  readonly statusGetTemplate: OrderStatusBloc;
  readonly uploadStatus: OrderStatusBloc;
  readonly getOrderExpenseStatus: OrderStatusBloc;
  readonly listCancelOrderModel?: readonly CancelOrderModel[];
  readonly orderDriverExpense?: OrderDriverExpense;
  readonly feeChangeConfig?: OrderFeeChangeConfig;
  readonly pendingFeeChangeRequest?: OrderFeeChangeRequestModel;
  /** A request answered while the page was open, to be shown once. */
  readonly feeChangeResult?: OrderFeeChangeRequestModel;
  /** A status change or a cancellation is in flight. */
  readonly isPutOrder: boolean;
  /** The last status change failed, and "Thử lại" sends it again once the order says it is not made. */
  readonly canResendAdvance: boolean;
  /** The last failure's text. */
  readonly message: string;
  /** The driver's cancellation, apart from the order's load: a refused one leaves the order shown. */
  readonly cancelStatus: OrderStatusBloc;
  /** Why the last cancellation failed. */
  readonly cancelMessage: string;
}

export const initialOrderState: OrderState = Object.freeze({
  status: OrderStatusBloc.initial,
  statusGetTemplate: OrderStatusBloc.initial,
  uploadStatus: OrderStatusBloc.initial,
  getOrderExpenseStatus: OrderStatusBloc.initial,
  isPutOrder: false,
  canResendAdvance: false,
  message: '',
  cancelStatus: OrderStatusBloc.initial,
  cancelMessage: '',
});

export type OrderStateChanges = Partial<OrderState> & {
  /** Empties the pending request, whatever else is given. */
  readonly clearPendingFeeChangeRequest?: boolean;
};

/**
 * The state with the given fields changed. A field given as nothing keeps its value, so no field
 * goes back to empty this way; only the pending request can be emptied, by its switch.
 */
export function copyOrderState(s: OrderState, c: OrderStateChanges): OrderState {
  const next: { -readonly [K in keyof OrderState]: OrderState[K] } = { ...s };
  for (const key of Object.keys(c) as Array<keyof OrderStateChanges>) {
    if (key === 'clearPendingFeeChangeRequest') continue;
    const value = c[key];
    if (value !== undefined) (next as Record<string, unknown>)[key] = value;
  }
  if (c.clearPendingFeeChangeRequest) delete next.pendingFeeChangeRequest;
  return next;
}

const fallbackReason = CancelType.fromJson({ id: 6, code: 'OTHER_REASON', active: 1, name: 'Lý do khác' });

/** A reason the driver can read; one without a name is not offered. */
const named = (list: readonly CancelOrderModel[]) => list.filter((r) => (r.name ?? '').trim() !== '');

/**
 * The reasons the cancellation dialog lists: the server's answer of this page when it holds any,
 * else the kept list (an empty answer never leaves the driver with the built-in reason alone),
 * else the one built-in reason.
 */
export function listCancelOrder(
  s: OrderState,
  kept: readonly CancelOrderModel[] | undefined,
): readonly CancelOrderModel[] {
  const fresh = named(s.listCancelOrderModel ?? []);
  if (fresh.length > 0) return fresh;
  const stored = named(kept ?? []);
  return stored.length > 0 ? stored : [fallbackReason];
}
