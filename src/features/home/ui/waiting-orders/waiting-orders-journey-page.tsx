import { AppBarSornChild } from '@/core/ui/app-bar-sorn-child';
import { PageLayout } from '@/core/ui/page-layout';
import { OrderWaitingGoogleMap } from './order-waiting-tab';

/** The waiting-orders tab alone, as the home screen will hold it; for the journeys only. */
export function WaitingOrdersJourneyPage() {
  return (
    <PageLayout appBar={<AppBarSornChild title="Đơn chờ" />}>
      <div style={{ height: 'calc(100dvh - 56px)' }}>
        <OrderWaitingGoogleMap />
      </div>
    </PageLayout>
  );
}
