/*
 * Drives a real Navigator and its React view together in a DOM: which pages draw again, when a
 * covered page turns inert, how a failed draw or load comes back through the retry button, and how
 * the tap guard swallows a second tap. Pushes and pops run inside act, so the view's subscription
 * has rendered before an assertion reads the DOM.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { Navigator, type RouteDef } from './navigator';
import { NavigatorProvider, NavigatorView, PAGE_ENTRY_MS } from './navigator-view';
import TapGuard from './tap-guard';
import { lazyComponent, lazyPage } from './lazy-page';
import type { PageFailureView } from './page-error-boundary';
import { frameworkErrors } from '@/core/util/error-chain';

/**
 * Draws counted per route name. The table outlives a test, so a test that compares the whole of it
 * empties it first.
 */
const renders: Record<string, number> = {};
const counted = (name: string): RouteDef => ({
  name,
  transition: 'slide',
  // Page is declared inside build, so a second call of build would make a new component type and
  // mount it afresh, which the count would show.
  build: () => {
    function Page() {
      renders[name] = (renders[name] ?? 0) + 1;
      return <h1>{name}</h1>;
    }
    return <Page />;
  },
});

const failure: PageFailureView = (retry) => (
  <div role="alert">
    failed <button onClick={retry}>Thử lại</button>
  </div>
);

/**
 * The view is rendered while the stack is still empty, so each page reaches it through its
 * subscription to the navigator.
 */
function mount(routes: RouteDef[]) {
  const nav = new Navigator({ routes, unknown: () => null });
  render(
    <NavigatorProvider navigator={nav}>
      <NavigatorView failure={failure} />
    </NavigatorProvider>,
  );
  return nav;
}

/**
 * Puts a spy in place of the shared error handler and silences console.error, where React logs
 * what a boundary catches. The handler is module state, so restore must run for the next test to
 * get the previous one back.
 */
const quietFailures = () => {
  const previous = frameworkErrors.handler;
  const reported = vi.fn();
  frameworkErrors.handler = reported;
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  return {
    reported,
    restore: () => {
      frameworkErrors.handler = previous;
      consoleError.mockRestore();
    },
  };
};

describe('NavigatorView', () => {
  it('draws no page again when a dialog opens and closes, and only the new page on a push', () => {
    for (const k of Object.keys(renders)) delete renders[k];
    const nav = mount(['/a', '/b', '/c', '/d'].map(counted));
    act(() => void nav.pushNamed('/a'));
    act(() => void nav.pushNamed('/b'));
    act(() => void nav.pushNamed('/c'));
    expect(renders).toEqual({ '/a': 1, '/b': 1, '/c': 1 });
    // The view reads the page list alone, so neither a dialog that comes and goes nor a sheet that
    // stays may raise a count.
    act(() => {
      const dialog = nav.openOverlay('dialog');
      nav.closeOverlay(dialog);
    });
    act(() => void nav.openOverlay('sheet'));
    expect(renders).toEqual({ '/a': 1, '/b': 1, '/c': 1 });
    // The push and pop move '/c' from top to under and back, which renders its PageSlot again;
    // PageBody is memoized on the unchanged page entry, so build is not called a second time.
    act(() => void nav.pushNamed('/d'));
    act(() => void nav.pop());
    expect(renders).toEqual({ '/a': 1, '/b': 1, '/c': 1, '/d': 1 });
  });

  it('keeps every page but the top one inert, a covered one once the page above has come in', () => {
    vi.useFakeTimers();
    try {
      const nav = mount(['/a', '/b'].map(counted));
      act(() => void nav.pushNamed('/a'));
      act(() => void nav.pushNamed('/b'));
      const slot = (name: string) => document.querySelector(`[data-route="${name}"]`)!;
      // Hidden from screen readers at once; its restyle as inert waits out the new page's entry.
      expect(slot('/a')).toHaveAttribute('aria-hidden', 'true');
      expect(slot('/a')).not.toHaveAttribute('inert');
      // The covered slot started its timer when it stopped being on top; exactly 400 ms later it
      // fires.
      act(() => void vi.advanceTimersByTime(PAGE_ENTRY_MS));
      expect(slot('/a')).toHaveAttribute('inert');
      expect(slot('/b')).not.toHaveAttribute('inert');
      // The hook returns !top && inert, so the attribute goes in the very render that uncovers the
      // page, with no timer involved.
      act(() => void nav.pop());
      expect(slot('/a')).not.toHaveAttribute('inert');
      expect(slot('/a')).toHaveAttribute('aria-hidden', 'false');
      // Covered and uncovered again before it came in: never inert meanwhile.
      act(() => void nav.pushNamed('/b'));
      act(() => void vi.advanceTimersByTime(PAGE_ENTRY_MS / 2));
      // At 200 of the 400 ms the page is on top again and the effect's cleanup clears the timer,
      // so the full wait that follows has nothing to fire.
      act(() => void nav.pop());
      act(() => void vi.advanceTimersByTime(PAGE_ENTRY_MS));
      expect(slot('/a')).not.toHaveAttribute('inert');
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the failure of a page that throws while drawing, keeps the others, and draws it again on retry', async () => {
    const quiet = quietFailures();
    // Fragile reads this while rendering, so flipping it before the click lets the same component
    // succeed on its second draw.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('cannot draw');
      return <h1>drawn</h1>;
    }
    const nav = mount([counted('/a'), { name: '/fragile', transition: 'slide', build: () => <Fragile /> }]);
    act(() => void nav.pushNamed('/a'));
    act(() => void nav.pushNamed('/fragile'));
    expect(screen.getByRole('alert')).toHaveTextContent('failed');
    // The crash report carries the error's own stack, where it was thrown, before the components'.
    expect(quiet.reported).toHaveBeenCalledWith(
      expect.objectContaining({
        context: 'while building the page /fragile',
        stack: expect.stringMatching(/^Error: cannot draw\n\s+at Fragile[\s\S]*\n\s+at Fragile/) as unknown,
      }),
    );
    broken = false;
    await userEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(screen.getByRole('heading', { name: 'drawn' })).toBeInTheDocument();
    // Each slot has an error boundary of its own, so '/a' stayed mounted under the failed page.
    act(() => void nav.pop());
    expect(screen.getByRole('heading', { name: '/a' })).toBeInTheDocument();
    quiet.restore();
  });

  it('loads a lazily loaded page again on retry after its code failed to load', async () => {
    const quiet = quietFailures();
    const load = vi
      .fn<() => Promise<ComponentType>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(() => <h1>loaded</h1>);
    const page = lazyPage(load);
    const nav = mount([{ name: '/lazy', transition: 'slide', build: page.build }]);
    // Awaited acts let the suspended page settle, as the browser's event loop does.
    await act(async () => void nav.pushNamed('/lazy'));
    expect(await screen.findByRole('alert')).toHaveTextContent('failed');
    // Within one attempt forAttempt hands back the same rejected promise, so rendering again does
    // not load again.
    expect(load).toHaveBeenCalledTimes(1);
    // The retry raises the attempt number above that of the failed load, which is the condition
    // for forAttempt to start a new one.
    await act(async () => screen.getByRole('button', { name: 'Thử lại' }).click());
    expect(await screen.findByRole('heading', { name: 'loaded' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    quiet.restore();
  });

  it('loads a part of a page on first draw, hands it its props, and loads it again on the page’s retry', async () => {
    const quiet = quietFailures();
    const load = vi
      .fn<() => Promise<ComponentType<{ label: string }>>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(({ label }) => <h1>{label}</h1>);
    // Made once, outside build: the load state lives in the closure of lazyComponent, so one made
    // at each draw would forget the failure and its attempt.
    const Part = lazyComponent(load);
    const nav = mount([{ name: '/tabs', transition: 'slide', build: () => <Part label="tab drawn" /> }]);
    await act(async () => void nav.pushNamed('/tabs'));
    expect(await screen.findByRole('alert')).toHaveTextContent('failed');
    await act(async () => screen.getByRole('button', { name: 'Thử lại' }).click());
    expect(await screen.findByRole('heading', { name: 'tab drawn' })).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    quiet.restore();
  });

  it('draws a preloaded page at once, with no blank page in between', async () => {
    const page = lazyPage(async () => () => <h1>ready</h1>);
    const nav = mount([{ name: '/ready', transition: 'slide', build: page.build, preload: page.preload }]);
    // Once the module is in, build returns the bare page element with no Suspense around it.
    await nav.preload('/ready');
    // A synchronous act followed by getByRole, which does not wait: a blank page in between would
    // fail the test.
    act(() => void nav.pushNamed('/ready'));
    expect(screen.getByRole('heading', { name: 'ready' })).toBeInTheDocument();
  });
});

describe('TapGuard', () => {
  it('covers the app while a page a tap opened ignores taps, so a second tap reaches nothing', async () => {
    // Faking performance along with the timeouts makes advanceTimersByTime move performance.now()
    // and the timers together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const tapped = vi.fn();
      const nav = new Navigator({
        routes: [
          {
            name: '/home',
            transition: 'none',
            build: () => <button onClick={() => void nav.pushNamed('/b')}>Mở</button>,
          },
          { name: '/b', transition: 'none', build: () => <button onClick={tapped}>Quay lại</button> },
        ],
        unknown: () => null,
      });
      render(
        <NavigatorProvider navigator={nav}>
          <NavigatorView />
          <TapGuard />
        </NavigatorProvider>,
      );
      act(() => void nav.pushNamed('/home'));
      const open = screen.getByRole('button', { name: 'Mở' });
      // click() alone sends no pointerdown, so the press is dispatched by hand before it, in the
      // order a real tap gives.
      act(() => {
        open.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        open.click();
      });
      expect(nav.currentRouteName).toBe('/b');
      const guard = screen.getByTestId('tap-guard');
      // The second tap of a double tap lands on the layer, not on the new page's button.
      // A sheet beneath reads a tap beside it from the document: the tap never gets there.
      const beside = vi.fn();
      document.addEventListener('pointerdown', beside);
      act(() => {
        guard.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
        guard.click();
      });
      document.removeEventListener('pointerdown', beside);
      expect(beside).not.toHaveBeenCalled();
      expect(tapped).not.toHaveBeenCalled();
      // The faked clock has stood still since the tap, so the guard's 400 ms are counted from
      // here: it is still up at 399 and gone one millisecond later.
      act(() => void vi.advanceTimersByTime(399));
      expect(screen.queryByTestId('tap-guard')).not.toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.queryByTestId('tap-guard')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
