import { createContext, useContext, type ReactNode } from 'react';
import type { OrderContactActionPlacement, OrderLayoutStyle } from '@/core/format';
import type { DialogService } from '@/core/dialogs';
import type { FrauDetectionCategory } from '@/features/auth';
import type { SettingModel } from '@/features/settings';
import type { FarCompletionDraft } from '@/features/order-detail/domain/far-completion-draft';
import type { Scheduler } from '@/platform/scheduler';
import type {
  CancelOrderModel,
  OrderCompletionEvidence,
  OrderDriverExpense,
  OrderEntity,
  OrderFeeChangeConfig,
  OrderFeeChangeRequestModel,
  OrderMapServices,
  StatusWordings,
} from '@/features/order';
import type { CallHandlerHelper } from '@/features/order-detail/domain/call-handler';
import type { DropOffRangeStatus } from '@/features/order-detail/domain/drop-off-range';
import type { CancelRulesSource } from '@/features/order-detail/domain/cancel-window';

/** The driver's order-page preferences, read at every build. */
export interface OrderPagePrefs {
  readonly orderLayoutStyle: OrderLayoutStyle;
  readonly orderContactActionPlacement: OrderContactActionPlacement;
}

/** The fee-change sheets the actions menu opens. */
export interface FeeChangeSheets {
  /** Completes with true when a request was sent. */
  showReportOrderIssueSheet(config: OrderFeeChangeConfig, orderId: number): Promise<boolean | undefined>;
  showOrderFeeChangeHistorySheet(
    order: OrderEntity,
    expense: OrderDriverExpense | undefined,
    requests: readonly OrderFeeChangeRequestModel[],
  ): Promise<void>;
}

/** Parts of the page that other screens supply; a part not given is not drawn. */
export interface OrderPageSlots {
  /** The bottom bar's banner of a fee change awaiting the customer's answer; it draws nothing while none is. */
  readonly feeChangePending?: (orderId: number) => ReactNode;
  /** The card of an approved fee change; a tap opens the history. */
  readonly feeChangeApplied?: (props: {
    readonly requests: readonly OrderFeeChangeRequestModel[];
    readonly onTap: () => void;
  }) => ReactNode;
  /** The completion evidence already sent for the order. */
  readonly completionEvidence?: (order: OrderEntity) => ReactNode;
}

/** Which orders have chat messages the driver has not read. */
export interface ChatUnreadSource {
  subscribe(listener: () => void): () => void;
  hasUnread(orderId: number): boolean;
}

/** Everything the order page uses beyond the order holder. */
export interface OrderPageServices {
  readonly prefs: OrderPagePrefs;
  readonly calls: CallHandlerHelper;
  /** Dials with the phone's dialer; tells the driver about an empty number or a dialer that fails. */
  readonly callPhone: (phone: string | undefined) => Promise<void>;
  /** The support line: the settings holder's, else the last-known settings'. */
  readonly supportPhone: () => string | undefined;
  /** Copies an order code and says so. */
  readonly copyOrderCode: (code: string) => Promise<void>;
  readonly isDevLogEnabled: () => boolean;
  /** The phone's last accepted position. */
  readonly currentPosition: () => { readonly lat: number; readonly lng: number } | undefined;
  /** The last accepted fix as it changes; the bottom bar is redrawn at every one. */
  readonly positions: {
    readonly value: { readonly lat?: number; readonly lng?: number } | undefined;
    subscribe(listener: () => void): () => void;
  };
  /** True when the GPS is on and allowed; otherwise tells the driver and answers false. */
  readonly checkLocationService: () => Promise<boolean>;
  /** What the drop-off check reads: the settings holder's settings and the fraud categories. */
  readonly dropOff: {
    settings(): SettingModel | undefined;
    fraudCategory(): FrauDetectionCategory | undefined;
  };
  /** The far-completion evidence sheet; nothing when the driver closes it. */
  readonly openFarCompletionEvidence: (
    isTransport: boolean,
    status: DropOffRangeStatus,
    draft: FarCompletionDraft,
  ) => Promise<OrderCompletionEvidence | undefined>;
  /** The customer-payment QR of the order, fetched by the page it opens. */
  readonly openOrderQr: (order: OrderEntity) => void;
  /** The server's status wordings of the cached settings. */
  readonly statusWordings: () => StatusWordings | undefined;
  /** Opens a stop or the whole route in a map app. */
  readonly maps: OrderMapServices;
  /** The calling switches of the cached settings. */
  readonly voipConfig: () =>
    | { readonly isDriverCallCustomerEnabled?: number; readonly isDriverCallRestaurantEnabled?: number }
    | undefined;
  /** Opens the chat with the order's customer. */
  readonly openOrderChat: (orderId: number) => void;
  /** Unread chats; without it no chat button is marked. */
  readonly chatUnread?: ChatUnreadSource;
  /** The money breakdown opens as a dialog, the tax notes as a sheet. */
  readonly dialogs: Pick<DialogService, 'showDialog' | 'showBottomSheet'>;
  /** The cached note on how a restaurant's trade discount is settled, by its settlement type. */
  readonly tradeDiscountNote: (periodType: string) => string | undefined;
  /** Opens the platform's article on the driver's taxes in the browser. */
  readonly openTaxArticle: () => Promise<void>;
  readonly feeChangeSheets?: FeeChangeSheets;
  readonly slots?: OrderPageSlots;
  /** The server's cancellation time limits. */
  readonly cancelRules: CancelRulesSource;
  /** The cancellation reasons kept from an earlier load; none when nothing readable is kept. */
  readonly keptCancelReasons: () => readonly CancelOrderModel[] | undefined;
  /** A short message in the middle of the screen. */
  readonly toast: (message: string) => void;
  /** The clock of the cancel countdown; the real one when not given. */
  readonly scheduler?: Scheduler;
}

const OrderPageServicesContext = createContext<OrderPageServices | null>(null);

export function OrderPageServicesProvider({
  value,
  children,
}: {
  value: OrderPageServices;
  children: ReactNode;
}) {
  return <OrderPageServicesContext.Provider value={value}>{children}</OrderPageServicesContext.Provider>;
}

export function useOrderPageServices(): OrderPageServices {
  const services = useContext(OrderPageServicesContext);
  if (!services) throw new Error('useOrderPageServices outside an OrderPageServicesProvider');
  return services;
}
