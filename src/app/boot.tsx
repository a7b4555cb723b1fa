import { createRoot } from 'react-dom/client';
import type { ServiceLocator } from './locator';
import { injector } from './locator';
import { envManager, pushRelayUrlKey } from './env-manager';
import { createPlatform } from '@/platform';
import { launch } from './start-up';
import { BlocApp } from './bloc-app';
import { T } from './tokens';
import { appRouteServices } from './app-route-services';
import { createAppNavigator, firstPageChosen } from './my-app';
import '@/core/theme/themes.css';
import './global.css';

export interface BootOptions {
  /** Runs once the services are registered, before the first frame: the journeys' entry adds its hooks. */
  readonly beforeRender?: (locator: ServiceLocator) => void;
}

/** Starts the app in the page's root element, as the shipped entry and the journeys' entry do. */
export function bootApp(options: BootOptions = {}): void {
  const rootElement = document.getElementById('root')!;
  void launch({
    locator: injector,
    env: envManager,
    rootElement,
    createPlatform: () => {
      const platform = createPlatform({ pushRelayUrl: () => envManager.optional(pushRelayUrlKey) });
      // The secure store opens and the location permission is asked for while the environment file
      // arrives: the start waits for all three.
      platform.secureStore.prepare?.();
      platform.geolocation.prepare?.();
      return platform;
    },
    createNavigator: (platform) => createAppNavigator(appRouteServices(injector), platform.backButton),
    render: () => {
      options.beforeRender?.(injector);
      // The stored theme and text size are in force before the first frame is drawn.
      injector.get(T.themeController).applyStored(injector.get(T.prefManager));
      void firstPageChosen(injector).then(() => {
        // No StrictMode: its simulated unmount would close the app-wide and page holders. The first
        // page is drawn in one go: cut into slices as a transition, it took twice as long to paint.
        createRoot(rootElement).render(<BlocApp locator={injector} />);
      });
    },
    reload: () => window.location.reload(),
  });
}
