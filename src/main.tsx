import { createRoot } from 'react-dom/client';
import { injector } from './app/locator';
import { envManager } from './app/env-manager';
import { createPlatform } from './platform';
import { launch } from './app/start-up';
import { BlocApp } from './app/bloc-app';
import { T } from './app/tokens';
import { createAppNavigator } from './app/my-app';
import { installThemeStyles } from '@/core/theme';
import './app/global.css';

const rootElement = document.getElementById('root')!;
installThemeStyles(document);

void launch({
  locator: injector,
  env: envManager,
  rootElement,
  createPlatform,
  createNavigator: (platform) => createAppNavigator(platform.backButton),
  render: () => {
    // The stored theme and text size are in force before the first frame is drawn.
    injector.get(T.themeController).applyStored(injector.get(T.prefManager));
    // No StrictMode: its simulated unmount would close the app-wide and page holders.
    createRoot(rootElement).render(<BlocApp locator={injector} />);
  },
  reload: () => window.location.reload(),
});
