import { useEffect } from 'react';
import { useClosePage } from '@/core/navigation/navigator-view';
import { withName, type Navigator } from '@/core/navigation/navigator';
import { SornRoutes } from '@/core/navigation/route-names';
import { useBloc, useBlocState } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { PageLayout } from '@/core/ui';
import { ArrowBackIcon } from '@/core/ui/icons';
import type { OrderEntity } from '@/features/order';
import { QrCodeBloc } from '@/features/qr-pay/state/qr-code-bloc';
import { orderQrAddress } from '@/features/qr-pay/state/qr-code-state';
import { QrContent } from './qr-content';
import { useQrPage } from './use-qr-page';
import styles from './qr-pages.module.css';

/**
 * The QR a customer scans to pay one order, over the order page. Unless the address was fetched
 * before it opened, it fetches it; it leaves the holder's state as it is when it closes.
 */
export function OrderQrCodeWidget({ order, isFetched }: { order: OrderEntity; isFetched: boolean }) {
  const bloc = useBloc(QrCodeBloc);
  useQrPage(bloc);
  const close = useClosePage();
  useEffect(() => {
    if (!isFetched) void bloc.getQrCodeFromOrder(String(order.id));
  }, [bloc, isFetched, order.id]);
  const state = useBlocState(bloc, (s) => ({
    isLoading: s.isLoading,
    record: s.qrPayModel,
    address: orderQrAddress(s),
  }));
  const dark = useBrightness() === 'dark';
  return (
    <PageLayout
      padStatusBar
      bottomBar={
        <div className={styles.bottomBar}>
          <button type="button" className={styles.back} onClick={() => close()}>
            <ArrowBackIcon size={20} />
            Quay lại
          </button>
        </div>
      }
    >
      <div className={styles.page} data-theme={dark ? 'dark' : 'light'}>
        <QrContent
          isLoading={state.isLoading}
          record={state.record}
          address={state.address}
          variant="order"
        />
      </div>
    </PageLayout>
  );
}

/**
 * Pushes the order's QR view; `isFetched` tells that the holder already has its address. A live
 * offer stays on top: the QR waits beneath its page until the offer is answered or ends.
 */
export function openOrderQrCodeWidget(
  navigator: Navigator,
  order: OrderEntity,
  isFetched: boolean,
): Promise<void> {
  return navigator
    .push(() => <OrderQrCodeWidget order={order} isFetched={isFetched} />, {
      name: 'OrderQrCodeWidget',
      arguments: { orderId: order.id, isFetched },
      beneath: withName(SornRoutes.askOrderPage),
    })
    .then(() => undefined);
}
