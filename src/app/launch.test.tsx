/*
 * Runs launch with its parts handed in, once with a platform that cannot be made and once with a
 * fake one that can. The first run must end in a message with a retry button, the second in a
 * single drawing of the root view with nothing in the crash reporter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { ServiceLocator } from './locator';
import { EnvManager } from './env-manager';
import { launch } from './start-up';
import { T } from './tokens';
import { Navigator } from '@/core/navigation/navigator';
import { fakePlatform } from '@/platform/testing/fake-platform';

function env(): EnvManager {
  // Only the loading is replaced: the text still goes through the real loadText, so no environment
  // file is needed.
  const e = new EnvManager();
  e.load = async () => e.loadText('environment_name=prod\nbase_url_driver=http://127.0.0.1:9');
  return e;
}

const navigator = () => new Navigator({ routes: [], unknown: () => null });

describe('launch', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('guards the creation of the platform, and offers "Thử lại" when start-up cannot finish', async () => {
    const printed = vi.spyOn(console, 'error').mockImplementation(() => {});
    const root = document.body.appendChild(document.createElement('div'));
    const reload = vi.fn();
    // A bare event target takes the place of the window, so the error event below reaches the
    // handlers launch has put on it and not those of the test's own window.
    const target = new EventTarget() as Window;
    await launch({
      locator: new ServiceLocator(),
      env: env(),
      rootElement: root,
      target,
      createPlatform: () => {
        // An error the platform's creation lets escape reaches the handlers already in place.
        target.dispatchEvent(Object.assign(new Event('error'), { error: new TypeError('no storage') }));
        // Leaves createPlatform itself, so launch has to deal with it without a platform.
        throw new Error('no platform');
      },
      createNavigator: navigator,
      render: () => {},
      reload,
    });
    // The order matters: the dispatched event is handled while createPlatform is still running, so
    // its line comes before that of the error thrown afterwards. Were the handlers attached later,
    // the first line would be missing.
    const lines = printed.mock.calls.map((c) => c.join(' '));
    expect(lines[0]).toMatch(/^uncaught error: TypeError: no storage/);
    expect(lines[1]).toMatch(/^uncaught error: Error: no platform/);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Không thể khởi động ứng dụng. Vui lòng thử lại sau.',
    );
    const retry = screen.getByRole('button', { name: 'Thử lại' });
    expect(retry).toHaveFocus();
    fireEvent.click(retry);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('registers the navigator and draws the root view once start-up has run', async () => {
    const locator = new ServiceLocator();
    const platform = fakePlatform();
    // The check runs at the moment of drawing, so registering the navigator only after the render
    // would not satisfy it.
    const render = vi.fn(() => expect(locator.maybe(T.navigator)).toBeDefined());
    await launch({
      locator,
      env: env(),
      rootElement: document.body.appendChild(document.createElement('div')),
      createPlatform: () => platform,
      createNavigator: navigator,
      render,
      reload: () => {},
      // Replaces the start-up steps with nothing, which leaves registration and drawing to be
      // tested.
      initialize: async () => {},
    });
    expect(render).toHaveBeenCalledTimes(1);
    expect(platform.crashReporter.records).toEqual([]);
  });
});
