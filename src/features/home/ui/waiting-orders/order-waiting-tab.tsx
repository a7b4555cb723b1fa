import { Suspense, useState } from 'react';
import { lazyPerMount } from '@/core/navigation/lazy-page';
import { CircularSpinner } from '@/core/ui/circular-spinner';

// The map library loads with the tab, not with the first screen; a failed load goes to the
// page's error card, and the tab drawn again by its retry loads it anew.
const mapView = lazyPerMount(() => import('./order-waiting-google-map'));

/** The waiting-orders tab of the home screen ("Đơn chờ"). */
export function OrderWaitingGoogleMap() {
  const [MapView] = useState(mapView);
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
