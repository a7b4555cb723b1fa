// A stack of three pages under the app's navigator view and overlay host: how many times each
// page draws while dialogs, a loading overlay and a sheet open and close over it, and on a push.
import { createRoot } from 'react-dom/client';
import { Navigator, type RouteDef } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { DialogService } from '@/core/dialogs/dialog-service';
import { LazyOverlayHost } from '@/core/dialogs/host/lazy-overlay-host';
import type { UrlLauncherPort } from '@/platform/url-launcher';
import '@/core/theme/themes.css';

/**
 * Draws per route name, raised inside the page's body: a redraw counts even when it leaves the DOM
 * unchanged.
 */
const renders: Record<string, number> = {};
const page = (name: string): RouteDef => ({
  name,
  transition: 'none',
  // Page is declared inside `build`, so a second call of `build` yields a new component type;
  // React would then mount the page afresh, and that draw counts too.
  build: () => {
    function Page() {
      renders[name] = (renders[name] ?? 0) + 1;
      return (
        <main style={{ padding: 24 }}>
          <h1>{name}</h1>
        </main>
      );
    }
    return <Page />;
  },
});

const navigator = new Navigator({ routes: ['/a', '/b', '/c', '/d'].map(page), unknown: () => null });
const links: UrlLauncherPort = { open: async () => false };
const dialogs = new DialogService({ navigator, urlLauncher: links });

createRoot(document.getElementById('root')!).render(
  <NavigatorProvider navigator={navigator}>
    <NavigatorView />
    <LazyOverlayHost service={dialogs} />
  </NavigatorProvider>,
);

/**
 * The timeout set inside the frame callback resolves after that frame's callbacks have run, not
 * among them.
 */
const frame = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 500 && !test(); i++) await frame();
  if (!test()) throw new Error('never happened');
}
const dialogShown = () => document.querySelector('[role="dialog"]') !== null;

declare global {
  interface Window {
    benchRenderCount: () => Promise<{ overlays: number; pushTop: number; pushBeneath: number }>;
  }
}

window.benchRenderCount = async () => {
  for (const name of ['/a', '/b', '/c']) void navigator.pushNamed(name);
  await until(() => renders['/c'] === 1);
  // A copy, as the live counts go on rising. `beneath` is the total of draws since then: if /a
  // goes from 1 to 3 and the others stand still, it gives 2.
  const before = { ...renders };
  const beneath = () => ['/a', '/b', '/c'].reduce((n, k) => n + (renders[k] ?? 0) - (before[k] ?? 0), 0);

  const warning = dialogs.showDialogWarning(() => warning.close(), 'Vui lòng đăng kí ca!', 'Đã hiểu');
  // `dialogShown` matches any dialog, so each overlay must be seen open and then gone before the
  // next one starts; otherwise a leftover would pass for the new one.
  await until(dialogShown);
  warning.close();
  await until(() => !dialogShown());
  const loading = dialogs.showDialogLoading();
  await until(dialogShown);
  loading.close();
  await until(() => !dialogShown());
  const sheet = dialogs.showBottomSheet(() => <p>Chọn ứng dụng bản đồ</p>, { label: 'Bản đồ' });
  await until(dialogShown);
  sheet.close();
  await until(() => !dialogShown());
  const overlays = beneath();

  void navigator.pushNamed('/d');
  await until(() => renders['/d'] === 1);
  // One more frame, so that redraws of the lower pages just after the first draw of /d are still
  // counted.
  await frame();
  // `beneath` also holds the overlays' draws, so they are taken off: 2 after the overlays and 5
  // now means the push cost 3.
  return { overlays, pushTop: renders['/d'] ?? 0, pushBeneath: beneath() - overlays };
};
