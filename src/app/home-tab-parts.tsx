import { createElement, useEffect, useState, type ComponentType } from 'react';
import type { PackageCardWidgetProps } from '@/features/home/pages';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { maskedLog } from '@/core/util/masked-log';

/**
 * A home-tab part whose code loads with its first showing: nothing stands in its place until it
 * has loaded, and a failed load leaves the tab as it is and tries again at the next showing.
 */
function lazyPart<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  return function LazyHomePart(props: P) {
    const [part, setPart] = useState<{ readonly Component?: ComponentType<P> }>(() => ({
      Component: loaded,
    }));
    useEffect(() => {
      if (part.Component) return;
      let live = true;
      pending ??= load().then((c) => (loaded = c));
      pending.then(
        (Component) => {
          if (live) setPart({ Component });
        },
        (e: unknown) => {
          pending = undefined;
          maskedLog.warn('[Home] a part of the home tab did not load', e);
        },
      );
      return () => {
        live = false;
      };
    }, [part.Component]);
    return part.Component ? createElement(part.Component, props) : null;
  };
}

/**
 * `HomePermissionWarningBanner` as the home tab places it: the check page's items, the dismissal
 * kept in the platform's preference store, the device-health reader, and the check page opened
 * on top of the home screen.
 */
export function homePermissionBanner(locator: ServiceLocator): ComponentType {
  return lazyPart(async () => {
    const [home, settings] = await Promise.all([
      import('@/features/home/pages'),
      import('@/features/settings/pages'),
    ]);
    const checks = locator.get(T.permissionHealthChecks);
    const props = {
      loadItems: checks.getPermissionHealthItems,
      dismissalStore: new home.SharedPreferencesPermissionWarningDismissalStore(locator.get(T.keyValueStore)),
      deviceHealthReader: locator.get(T.deviceHealthReader),
      lifecycle: locator.get(T.appLifecycle),
      openPermissionPage: () =>
        locator.get(T.navigator).push(() => createElement(settings.PermissionHealthCheckPage), {
          name: 'PermissionHealthCheckPage',
        }),
    };
    return function PermissionBanner() {
      return createElement(home.HomePermissionWarningBanner, props);
    };
  });
}

/** `PackageCardWidget`, the weekly-package reminder of the home tab. */
export const HomePackageCard: ComponentType<PackageCardWidgetProps> = lazyPart(
  async () => (await import('@/features/home/pages')).PackageCardWidget,
);
