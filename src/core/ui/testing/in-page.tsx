/*
 * Mounts a component inside a real navigator with two stacked pages, so a test can press the
 * component's own back control and read which route is left.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Navigator, type RouteDef } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { themed, type ThemedOptions } from './themed';

const route = (name: string, build: () => ReactNode): RouteDef => ({ name, build, transition: 'none' });

/**
 * Renders `ui` as the page "/under-test" above a plain page "/below", so closing it shows in
 * `navigator.currentRouteName`.
 */
export function renderInPage(
  ui: ReactNode,
  options: ThemedOptions = {},
): RenderResult & { navigator: Navigator } {
  const navigator = new Navigator({
    routes: [route('/below', () => <p>below</p>), route('/under-test', () => ui)],
    unknown: () => null,
  });
  // The order matters: the page pushed last is on top, and "/below" is what a pop uncovers. Both
  // are pushed before the render, so the test starts on the finished stack.
  void navigator.pushNamed('/below');
  void navigator.pushNamed('/under-test');
  const result = render(
    themed(
      <NavigatorProvider navigator={navigator}>
        <NavigatorView />
      </NavigatorProvider>,
      options,
    ),
  );
  return { ...result, navigator };
}

export { act };
