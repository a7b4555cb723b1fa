import { useEffect, useState } from 'react';
import { DataSuccess } from '@/core/result';
import { PageLayout, TitlePage } from '@/core/ui';
import { OrderCompletionEvidenceWidget } from '@/features/evidence';
import type { OrderEntity } from '@/features/order';
import type { EvidenceJourneyDeps } from './evidence-journey-hook';

/*
 * For the browser journeys only (loaded on demand by their hook): an order's evidence row as the
 * order page will place it, until that page exists.
 */

function EvidencePage({ deps, orderId }: { deps: EvidenceJourneyDeps; orderId: number }) {
  const [order, setOrder] = useState<OrderEntity | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void deps.getOrder().then(async (getOrder) => {
      const answer = await getOrder.execute(String(orderId));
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

export function openEvidenceHarness(deps: EvidenceJourneyDeps, orderId: number): void {
  void deps.navigator().push(() => <EvidencePage deps={deps} orderId={orderId} />, {
    name: '/journey/evidence',
  });
}
