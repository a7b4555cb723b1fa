import { act, render } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { DialogService } from '@/core/dialogs';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import type { TrainingRepository } from '@/features/training/data/training-repository';
import { TrainingCubit } from '@/features/training/state/training-cubit';
import { provideTrainingServices } from '@/features/training/ui/training-services';
import type { VideoHosts } from '@/features/training/ui/video-links';

/** Opens a training page over a page of its own, with the services over `repository`. */
export function openTrainingPage(
  page: () => ReactNode,
  repository: TrainingRepository,
  videoHosts: VideoHosts = {},
) {
  const navigator = new Navigator({
    routes: [{ name: '/hub', build: () => <p>Các bước</p>, transition: 'none' }],
    unknown: () => null,
  });
  // The dialogs share the navigator under test, and afterFrame runs its callback at once, so no
  // test waits for a frame.
  const dialogs = new DialogService({
    navigator,
    urlLauncher: { open: async () => true },
    afterFrame: (r) => r(),
  });
  const snack = vi.fn();
  const openLink = vi.fn();
  provideTrainingServices({
    // A factory, not one shared cubit: a page that asks for a cubit gets a new one over the same
    // repository.
    newTrainingCubit: () => new TrainingCubit(repository, { deviceId: 'd1' }),
    dialogs,
    showSnackBar: snack,
    openLink,
    videoHosts,
  });
  void navigator.pushNamed('/hub');
  render(
    <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('div'))}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
        <OverlayHost service={dialogs} />
      </NavigatorProvider>
    </ThemeProvider>,
  );
  // Settles with the value the page closes with, which lets a test check the outcome of the whole
  // flow.
  let result: Promise<unknown> | undefined;
  act(() => {
    // The page is pushed only after the first render, inside act, so its initial effects are
    // flushed before the helper returns.
    result = navigator.push(page, { name: 'page' });
  });
  // The assertion on result holds because act runs its callback synchronously, so the promise is
  // assigned by now.
  return { navigator, snack, openLink, result: result!, user: userEvent.setup() };
}
