import { useEffect, useMemo } from 'react';
import { HolderScope, HolderScopeProvider } from '@/core/state';
import { rootHolderBuilders } from './root-holders';
import { setRootScope } from './root-scope';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { MyApp } from './my-app';
import { PageServicesProvider } from './page-services';
import { FrameworkErrorBoundary } from './error-boundary';
import { ThemeProvider } from '@/core/theme';
import { useBlocState } from '@/core/state';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import { OverlayNotificationHost } from '@/core/overlay-notifications';

/** The root view: provides the app-wide holders lazily and wraps the app. */
export function BlocApp({ locator }: { locator: ServiceLocator }) {
  const scope = useMemo(() => new HolderScope(rootHolderBuilders(locator)), [locator]);
  const theme = locator.get(T.themeController);
  const largeText = useBlocState(theme, (s) => s.fontChange);
  useEffect(() => {
    setRootScope(scope);
    return () => setRootScope(undefined);
  }, [scope]);
  // Push messages are routed for as long as the root view lives (the whole process).
  useEffect(() => void locator.maybe(T.pushRouter)?.start(), [locator]);
  const dark = useBlocState(theme, (s) => s.brightness === 'dark');
  const banners = locator.maybe(T.overlayNotifications);
  return (
    <FrameworkErrorBoundary>
      <HolderScopeProvider scope={scope}>
        <ThemeProvider controller={theme}>
          <PageServicesProvider locator={locator}>
            <MyApp
              navigator={locator.get(T.navigator)}
              screen={locator.get(T.screen)}
              backButton={locator.get(T.backButton)}
              largeText={largeText}
              overlay={
                <>
                  <OverlayHost
                    service={locator.get(T.dialogService)}
                    screen={locator.get(T.screen)}
                    dark={dark}
                  />
                  {banners && <OverlayNotificationHost notifications={banners} />}
                </>
              }
            />
          </PageServicesProvider>
        </ThemeProvider>
      </HolderScopeProvider>
    </FrameworkErrorBoundary>
  );
}
