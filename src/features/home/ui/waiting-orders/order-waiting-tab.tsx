import { lazyPart, retryableImport } from '@/core/navigation/lazy-page';
import { CircularSpinner } from '@/core/ui/circular-spinner';

/**
 * The waiting-orders tab of the home screen ("Đơn chờ"). The map library loads with the tab, not
 * with the first screen; a failed load goes to the page's error card, whose retry loads it anew.
 */
export const OrderWaitingGoogleMap = lazyPart(
  // A browser may keep a failed module fetch for its address: the retry asks under a new one.
  retryableImport(() => import('./order-waiting-google-map')),
  <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
    <CircularSpinner size={32} color="var(--theme-primary)" />
  </div>,
);
