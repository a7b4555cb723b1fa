import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, type RouteDef } from '../../../app/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '../../../app/navigation/navigator-view';
import { UiEnvironmentProvider, type Brightness } from '../ui-environment';

const route = (name: string, build: () => ReactNode): RouteDef => ({ name, build, transition: 'none' });

/**
 * Renders `ui` as the page "/under-test" above a plain page "/below", so closing it shows in
 * `navigator.currentRouteName`.
 */
export function renderInPage(
  ui: ReactNode,
  options: { brightness?: Brightness } = {},
): RenderResult & { navigator: Navigator } {
  const navigator = new Navigator({
    routes: [route('/below', () => <p>below</p>), route('/under-test', () => ui)],
    unknown: () => null,
  });
  void navigator.pushNamed('/below');
  void navigator.pushNamed('/under-test');
  const result = render(
    <UiEnvironmentProvider brightness={options.brightness ?? 'light'}>
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>
    </UiEnvironmentProvider>,
  );
  return { ...result, navigator };
}

export { act };
