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
import { ChatCubit } from '@/features/chat';
import { installChatLink } from './chat-link';
import { UiEnvironmentProvider } from '@/core/ui/ui-environment';
import { paymentProvider } from '@/features/order';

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
  useEffect(() => {
    // A shell without the chat (some tests build one) has no chat to keep up.
    if (!locator.isRegistered(T.chatCubit)) return;
    return installChatLink({
      chat: () => scope.read(ChatCubit),
      navigator: locator.get(T.navigator),
      lifecycle: locator.get(T.appLifecycle),
      hasSession: () => locator.get(T.prefManager).token !== undefined,
      env: locator.get(T.env),
    });
  }, [locator, scope]);
  const dark = useBlocState(theme, (s) => s.brightness === 'dark');
  const banners = locator.maybe(T.overlayNotifications);
  return (
    <FrameworkErrorBoundary>
      <HolderScopeProvider scope={scope}>
        <ThemeProvider controller={theme}>
          {/* The shared screen parts take the phone's haptics and the payment logos from here. */}
          <UiEnvironmentProvider haptics={locator.maybe(T.haptics)} paymentLogos={paymentProvider}>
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
          </UiEnvironmentProvider>
        </ThemeProvider>
      </HolderScopeProvider>
    </FrameworkErrorBoundary>
  );
}
