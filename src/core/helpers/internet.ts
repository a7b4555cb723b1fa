/*
 * Reduces the platform's list of connection kinds to a yes or no and logs the outcome either way.
 */
import type { ConnectivityPort } from '@/platform/connectivity';
import type { AppLog } from './helper-ports';

/** Whether a network is connected; a failing check counts as none. */
export async function isHaveInternet(connectivity: ConnectivityPort, log: AppLog): Promise<boolean> {
  try {
    const kinds = await connectivity.check();
    log(`connectivityResult: ${JSON.stringify(kinds)}`, 'error', 'Helper.isHaveInternet');
    // Only the first kind decides; an empty list leaves it undefined, which reads as offline.
    const [first] = kinds;
    return first !== undefined && first !== 'none';
  } catch (e) {
    log(`connectivityResult: ${String(e)}`, 'error', 'Helper.isHaveInternet');
    return false;
  }
}
