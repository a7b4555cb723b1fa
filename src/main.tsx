import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { injector } from '@/app/locator';
import { envManager } from '@/app/env-manager';
import { createPlatform } from '@/platform';
import { handleUncaughtError, installErrorZone, startUp } from '@/app/start-up';
import { BlocApp } from '@/app/bloc-app';
import { showStartupFailure } from '@/app/error-boundary';
import { T } from '@/app/tokens';
import { createAppNavigator } from '@/app/my-app';
import '@/core/theme/themes.css';
import '@/app/global.css';

const rootElement = document.getElementById('root')!;
const platform = createPlatform();
// The secure store opens and the location permission is asked for while the environment file
// arrives: the start waits for all three.
platform.secureStore.prepare?.();
platform.geolocation.prepare?.();
installErrorZone(injector, platform.crashReporter);
injector.registerSingleton(
  T.navigator,
  createAppNavigator({ loadApiServices: () => injector.get(T.apiServices)() }, platform.backButton),
);

startUp({
  locator: injector,
  platform,
  env: envManager,
  showRootView: () => {
    // The stored theme and text size are in force before the first frame is drawn.
    injector.get(T.themeController).applyStored(injector.get(T.prefManager));
    // No StrictMode: its simulated unmount would close the app-wide and page holders. As a
    // transition the first render gives the thread back every few milliseconds.
    const root = createRoot(rootElement);
    startTransition(() => root.render(<BlocApp locator={injector} />));
  },
}).catch((error: unknown) => {
  // Start-up stopped before the root view: the failure goes down the zone's chain, and the
  // driver sees a plain message instead of a blank launch screen.
  handleUncaughtError(
    injector,
    platform.crashReporter,
    error,
    error instanceof Error ? error.stack : undefined,
  );
  showStartupFailure(rootElement);
});
