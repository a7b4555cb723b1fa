import { useEffect, useState } from 'react';
import { DataSuccess } from '@/core/result';
import { PageLayout, TitlePage } from '@/core/ui';
import { OrderCompletionEvidenceWidget } from '@/features/evidence';
import type { OrderEntity } from '@/features/order';
import type { HistoryJourneyDeps } from './history-journey-hook';

/*
 * For the browser journeys only (loaded on demand by their hook): an order's evidence row as the
 * order page will place it, until that page exists.
 */

function EvidencePage({ deps, orderId }: { deps: HistoryJourneyDeps; orderId: number }) {
  const [order, setOrder] = useState<OrderEntity | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void deps.getOrder.execute(String(orderId)).then((answer) => {
      if (live && answer instanceof DataSuccess) setOrder(answer.data);
    });
    return () => {
      live = false;
    };
  }, [deps, orderId]);
  return (
    <PageLayout padStatusBar>
      <TitlePage title={order ? `Đơn hàng #${order.code}` : 'Đơn hàng'} />
      {order && <OrderCompletionEvidenceWidget order={order} />}
    </PageLayout>
  );
}

export function openEvidenceHarness(deps: HistoryJourneyDeps, orderId: number): void {
  void deps.navigator().push(() => <EvidencePage deps={deps} orderId={orderId} />, {
    name: '/journey/evidence',
  });
}
