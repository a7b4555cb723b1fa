import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { RootOverlayHost } from '@/core/navigation/root-overlay-host';
import { SornRoutes } from '@/core/navigation/route-names';
import { appRoutes, type RouteServices } from './route-table';
import { UnknownRoutePage } from './unknown-route-page';
import { PageFailure } from './page-failure';
import type { BackButtonPort } from '@/platform/back-button';
import type { ScreenPort } from '@/platform/screen';
import { ScreenScale } from '@/core/theme/screen-units';
import { routeFromStart } from '@/features/auth/start';
import type { ServiceLocator } from './locator';
import { T } from './tokens';

// How long the first frame waits for the start page's decision; a longer one (a page whose code
// has to load first) shows the start page meanwhile.
const FIRST_PAGE_WAIT_MS = 250;

/**
 * Without a stored session the start page's decision (the sign-in entry, or the location
 * permission page) is made before the first frame: when it comes in time, the first page drawn
 * is the chosen one, not the start page and then that one. With a session the start page decides
 * once drawn, as before: the signed-in app's services load with its first page and answer into
 * the root view (an expired session's alert among them).
 */
export function firstPageChosen(locator: ServiceLocator, waitMs = FIRST_PAGE_WAIT_MS): Promise<void> {
  const session = locator.get(T.prefManager);
  if (session.token !== undefined && session.token !== '') return Promise.resolve();
  const routed = routeFromStart({
    location: locator.get(T.locationService),
    session,
    navigator: locator.get(T.navigator),
  });
  // A failing decision is the start page's to report (it takes the same run); the app draws anyway.
  const decided = routed.catch(() => undefined);
  return Promise.race([decided, new Promise<void>((resolve) => setTimeout(resolve, waitMs))]);
}

export function createAppNavigator(services: RouteServices, backButton?: BackButtonPort): Navigator {
  const nav = new Navigator({
    routes: appRoutes(services),
    unknown: () => <UnknownRoutePage />,
    onUnknownRoute: (name) => console.warn(`[Navigator] no page for route ${name}`),
    onExit: () => backButton?.exit(),
  });
  // The initial route is in place before the root view's first render, which then draws it.
  void nav.pushNamed(SornRoutes.splash);
  return nav;
}

const pageFailure = (retry: () => void, routeName: string) => (
  <PageFailure routeName={routeName} onRetry={retry} />
);

/**
 * The navigator's tap guard, loaded at the first tap so that it stays off the first load; that tap
 * is noted here. A failed load leaves taps unguarded rather than the app broken.
 */
function LazyTapGuard({ navigator }: { navigator: Navigator }) {
  const [Guard, setGuard] = useState<ComponentType | undefined>(undefined);
  useEffect(() => {
    const load = () => {
      navigator.noteTap();
      import('@/core/navigation/tap-guard').then(
        (m) => setGuard(() => m.default),
        () => console.warn('the tap guard did not load'),
      );
    };
    document.addEventListener('pointerdown', load, { capture: true, once: true });
    return () => document.removeEventListener('pointerdown', load, true);
  }, [navigator]);
  return Guard ? <Guard /> : null;
}

interface MyAppProps {
  readonly navigator: Navigator;
  readonly screen: ScreenPort;
  readonly backButton: BackButtonPort;
  /** Large-text switch: text is scaled by exactly 1.1 while it is on. */
  readonly largeText?: boolean;
  /** The app-wide overlay host (dialogs, sheets, banners, toasts). */
  readonly overlay?: ReactNode;
}

/** Navigation, design-size scaling and text scaling of the whole app. */
export function MyApp({ navigator, screen, backButton, largeText = false, overlay }: MyAppProps) {
  // A text snapshot, so an unchanged size never re-renders.
  const onResize = useCallback((l: () => void) => screen.onResize(l), [screen]);
  const sizeKey = useSyncExternalStore(onResize, () => `${screen.size().width}x${screen.size().height}`);
  useEffect(() => backButton.listen(() => void navigator.maybePop()), [backButton, navigator]);
  useEffect(() => {
    document.title = 'SORN DRIVER';
    if (navigator.pages.length === 0) void navigator.pushNamed(SornRoutes.splash);
  }, [navigator]);
  const style = useMemo(() => {
    const [width = 0, height = 0] = sizeKey.split('x').map(Number);
    const scale = new ScreenScale({ width, height });
    return {
      '--design-scale': String(scale.widthRatio),
      '--design-scale-h': String(scale.heightRatio),
      '--design-scale-r': String(scale.minRatio),
      '--text-scale': largeText ? '1.1' : '1',
    } as React.CSSProperties;
  }, [sizeKey, largeText]);
  return (
    <div className="sorn-app" style={style}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView failure={pageFailure} />
        <RootOverlayHost overlay={navigator.rootOverlay} />
        {overlay}
        <LazyTapGuard navigator={navigator} />
      </NavigatorProvider>
    </div>
  );
}
