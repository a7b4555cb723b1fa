import { createRoot } from 'react-dom/client';
import { injector } from '@/app/locator';
import { envManager } from '@/app/env-manager';
import { createPlatform } from '@/platform';
import { launch } from '@/app/start-up';
import { BlocApp } from '@/app/bloc-app';
import { T } from '@/app/tokens';
import { createAppNavigator, firstPageChosen } from '@/app/my-app';
import '@/core/theme/themes.css';
import '@/app/global.css';

const rootElement = document.getElementById('root')!;

void launch({
  locator: injector,
  env: envManager,
  rootElement,
  createPlatform: () => {
    const platform = createPlatform();
    // The secure store opens and the location permission is asked for while the environment file
    // arrives: the start waits for all three.
    platform.secureStore.prepare?.();
    platform.geolocation.prepare?.();
    return platform;
  },
  createNavigator: (platform) =>
    createAppNavigator({ loadApiServices: () => injector.get(T.apiServices)() }, platform.backButton),
  render: () => {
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
