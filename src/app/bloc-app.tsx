import { useEffect, useState } from 'react';
import { HolderScope, HolderScopeProvider } from '@/core/state';
import { rootHolderBuilders } from './root-holders';
import { setRootScope } from './root-scope';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { MyApp } from './my-app';
import { PageServicesProvider, useApiPageServices } from './page-services';
import { FrameworkErrorBoundary } from './error-boundary';
import { ThemeProvider } from '@/core/theme';
import { useBlocState } from '@/core/state';
import { LazyOverlayHost, preloadOverlayHost } from '@/core/dialogs/host/lazy-overlay-host';
import { whenIdle } from '@/core/util/when-idle';
import { preloadPageFailure } from './page-failure';
import { OverlayNotificationHost } from '@/core/overlay-notifications';
import { UiEnvironmentProvider } from '@/core/ui/ui-environment';

/** The root view: provides the app-wide holders lazily and wraps the app. */
export function BlocApp({ locator }: { locator: ServiceLocator }) {
  const [scope] = useState(() => new HolderScope(rootHolderBuilders()));
  const theme = locator.get(T.themeController);
  const largeText = useBlocState(theme, (s) => s.fontChange);
  useEffect(() => {
    setRootScope(scope);
    return () => setRootScope(undefined);
  }, [scope]);
  // What shows a failure comes ahead of the first one, which may come without network; the
  // typeface comes with it, after the first frame.
  useEffect(
    () =>
      whenIdle(() => {
        void preloadOverlayHost();
        void preloadPageFailure();
        // Without network the fallback font stays.
        import('./fonts').then(
          ({ addAppFonts }) => addAppFonts(),
          () => undefined,
        );
      }),
    [],
  );
  // Push messages are routed for as long as the root view lives (the whole process).
  useEffect(() => void locator.maybe(T.pushRouter)?.start(), [locator]);
  // The payment logos come with the driver API's services, which the first page that needs them loads.
  const api = useApiPageServices(locator);
  const dark = useBlocState(theme, (s) => s.brightness === 'dark');
  const banners = locator.maybe(T.overlayNotifications);
  // Only the developer build has the log's bubble, above every page, dialog and sheet.
  const devLogLayer = locator.maybe(T.devLogLayer);
  return (
    <FrameworkErrorBoundary>
      <HolderScopeProvider scope={scope}>
        <ThemeProvider controller={theme}>
          {/* The shared screen parts take the phone's haptics and the payment logos from here. */}
          <UiEnvironmentProvider haptics={locator.maybe(T.haptics)} paymentLogos={api?.paymentLogos}>
            <PageServicesProvider locator={locator}>
              <MyApp
                navigator={locator.get(T.navigator)}
                screen={locator.get(T.screen)}
                backButton={locator.get(T.backButton)}
                largeText={largeText}
                overlay={
                  <>
                    <LazyOverlayHost
                      service={locator.get(T.dialogService)}
                      screen={locator.get(T.screen)}
                      dark={dark}
                    />
                    {banners && <OverlayNotificationHost notifications={banners} />}
                    {devLogLayer}
                  </>
                }
              />
            </PageServicesProvider>
          </UiEnvironmentProvider>
        </ThemeProvider>
      </HolderScopeProvider>
    </FrameworkErrorBoundary>
  );
}
