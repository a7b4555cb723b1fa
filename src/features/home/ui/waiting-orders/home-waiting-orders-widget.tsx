import { useEffect, useRef } from 'react';
import { useBlocState } from '@/core/state';
import { DiaLogSornWidgetAsk, type DialogHandle, type DialogService } from '@/core/dialogs';
import type { OrderEntity } from '@/features/order';
import type { HomeBloc } from '@/features/home/state/home-bloc';
import type { MarkerOrder } from '@/features/home/state/home-state';
import { OrderWaitingItemWidget } from './order-waiting-item-widget';
import styles from './home-waiting-orders-widget.module.css';

const OFFER_PAGE = '/askOrderPage';
const GREEN = '#4CAF50';

export interface WaitingSheetDeps {
  readonly bloc: HomeBloc;
  readonly dialogs: DialogService;
  readonly currentRouteName: () => string | undefined;
}

/** The orders of every group with this id, in order. */
const ordersOf = (markers: readonly MarkerOrder[], groupId: string): readonly OrderEntity[] =>
  markers.filter((g) => g.id === groupId).flatMap((g) => g.orders);

/** Asks before claiming; "Nhận" claims without waiting and closes the dialog, then the sheet. */
function askClaim(d: WaitingSheetDeps, order: OrderEntity, closeSheet: () => void): DialogHandle {
  return d.dialogs.showDialog<void>(
    (close) => (
      <DiaLogSornWidgetAsk
        title="Mã đơn"
        subtitle={order.code}
        message="Xác nhận lấy đơn này?"
        cancelLabel="Thoát"
        confirmLabel="Nhận"
        confirmColor={GREEN}
        onCancel={() => close()}
        onConfirm={() => {
          d.bloc.checkOrderWaiting(String(order.id));
          close();
          closeSheet();
        }}
      />
    ),
    { label: 'Xác nhận lấy đơn này?', dismissOnTapOutside: false, closeOnBack: false },
  );
}

/** The sheet of one marker group: its orders, each with its claim. */
export function HomeWaitingOrdersWidget({
  groupId,
  deps,
  close,
}: {
  groupId: string;
  deps: WaitingSheetDeps;
  close: () => void;
}) {
  const orders = useBlocState(deps.bloc, (s) => ordersOf(s.markers, groupId));
  const had = useRef(orders.length > 0);
  // The claim question open over this sheet, and the order it asks about.
  const asking = useRef<{ orderId: number | undefined; handle: DialogHandle } | undefined>(undefined);
  useEffect(() => {
    // The order asked about was withdrawn: its question goes, so "Nhận" cannot claim it.
    const ask = asking.current;
    if (ask && !orders.some((o) => o.id === ask.orderId)) {
      asking.current = undefined;
      ask.handle.close();
    }
    // The group went away while its sheet was open: the sheet goes too, unless an offer is on top.
    if (had.current && orders.length === 0 && deps.currentRouteName() !== OFFER_PAGE) close();
    had.current = orders.length > 0;
  }, [orders, close, deps]);
  // A question never outlives its sheet.
  useEffect(() => () => asking.current?.handle.close(), []);

  const item = (order: OrderEntity) => (
    <OrderWaitingItemWidget
      key={order.id}
      order={order}
      quantityFood={order.quantityFood}
      totalPrice={order.totalPrice}
      onReceive={() => {
        asking.current = { orderId: order.id, handle: askClaim(deps, order, close) };
      }}
    />
  );
  if (orders.length === 0) return null;
  const [only] = orders;
  if (orders.length === 1 && only) return <div className={styles.single}>{item(only)}</div>;
  return <div className={styles.panel}>{orders.map(item)}</div>;
}

/** Opens the sheet of one group as a bottom sheet. */
export function openWaitingOrdersSheet(deps: WaitingSheetDeps, groupId: string): DialogHandle {
  return deps.dialogs.showBottomSheet<void>(
    (close) => <HomeWaitingOrdersWidget groupId={groupId} deps={deps} close={() => close()} />,
    { label: 'Đơn chờ' },
  );
}
