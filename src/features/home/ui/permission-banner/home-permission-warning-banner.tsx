import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppLifecyclePort } from '@/platform/app-lifecycle';
import {
  countPermissionHealthWarnings,
  type PermissionHealthItem,
  type PlatformDeviceHealthReader,
} from '@/features/settings';
import type { PermissionWarningDismissalStore } from '@/features/home/domain/permission-warning-dismissal-store';
import { HomePermissionWarningCard } from './home-permission-warning-card';
import { maskedLog } from '@/core/util/masked-log';

export interface HomePermissionWarningBannerProps {
  /** The permission-health items of the check page. */
  readonly loadItems: () => Promise<readonly PermissionHealthItem[]>;
  readonly dismissalStore: PermissionWarningDismissalStore;
  readonly deviceHealthReader: Pick<PlatformDeviceHealthReader, 'read'>;
  readonly lifecycle: Pick<AppLifecyclePort, 'onStateChange'>;
  /** Opens the permission and device-health page; settles when it is closed. */
  readonly openPermissionPage: () => Promise<unknown>;
}

interface BannerState {
  /** Absent until the first check ends, and after a failed one. */
  readonly missingCount?: number;
  readonly isDismissedByUser: boolean;
}

/** The count and the stored dismissal; nothing when the check fails. */
async function checkWarnings(
  loadItems: HomePermissionWarningBannerProps['loadItems'],
  reader: HomePermissionWarningBannerProps['deviceHealthReader'],
  store: PermissionWarningDismissalStore,
): Promise<Required<BannerState> | undefined> {
  try {
    const count = await countPermissionHealthWarnings(loadItems, reader);
    if (count === undefined) return undefined;
    const dismissed = count > 0 ? await store.isDismissed() : false;
    // With nothing left to fix, the next problem shows the banner again even after a dismissal.
    if (count === 0) await store.reset();
    return { missingCount: count, isDismissedByUser: dismissed };
  } catch (e) {
    maskedLog.warn('[HomePermissionWarningBanner] check failed', e);
    return undefined;
  }
}

/**
 * How many things on the phone stand in the way of receiving orders: missing permissions and a
 * silent or unreadable notification volume. Checked on creation, on every return to the
 * foreground and after the check page closes; hidden by the driver until the problems are gone.
 */
export function HomePermissionWarningBanner({
  loadItems,
  dismissalStore,
  deviceHealthReader,
  lifecycle,
  openPermissionPage,
}: HomePermissionWarningBannerProps) {
  const [state, setState] = useState<BannerState>({ isDismissedByUser: false });
  const mounted = useRef(true);
  // A check answers only if no newer one started meanwhile.
  const latest = useRef(0);

  const checkPermissionHealth = useCallback(async () => {
    const run = ++latest.current;
    const found = await checkWarnings(loadItems, deviceHealthReader, dismissalStore);
    if (!mounted.current || run !== latest.current) return;
    // A failed check hides the banner until the next one.
    setState((s) => (found ? found : { isDismissedByUser: s.isDismissedByUser }));
  }, [loadItems, dismissalStore, deviceHealthReader]);

  useEffect(() => {
    mounted.current = true;
    void checkPermissionHealth();
    const stop = lifecycle.onStateChange((s) => {
      if (s === 'resumed') void checkPermissionHealth();
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [checkPermissionHealth, lifecycle]);

  const handleDismiss = async () => {
    setState((s) => ({ ...s, isDismissedByUser: true }));
    try {
      await dismissalStore.dismiss();
    } catch (e) {
      maskedLog.warn('[HomePermissionWarningBanner] the dismissal was not stored', e);
      if (mounted.current) setState((s) => ({ ...s, isDismissedByUser: false }));
    }
  };

  const handleTap = async () => {
    try {
      await openPermissionPage();
    } finally {
      if (mounted.current) await checkPermissionHealth();
    }
  };

  const { missingCount, isDismissedByUser } = state;
  if (missingCount === undefined || missingCount <= 0 || isDismissedByUser) return null;
  return (
    <HomePermissionWarningCard
      count={missingCount}
      onTap={() => void handleTap()}
      onDismiss={() => void handleDismiss()}
    />
  );
}
