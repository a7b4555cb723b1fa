import { lazy, Suspense } from 'react';
import { CircularSpinner } from '@/core/ui/circular-spinner';

// The map library loads with the tab, not with the first screen.
const MapView = lazy(() => import('./order-waiting-google-map'));

/** The waiting-orders tab of the home screen ("Đơn chờ"). */
export function OrderWaitingGoogleMap() {
  return (
    <Suspense
      fallback={
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
          <CircularSpinner size={32} color="var(--theme-primary)" />
        </div>
      }
    >
      <MapView />
    </Suspense>
  );
}
