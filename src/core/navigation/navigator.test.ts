/*
 * Runs Navigator without React: the page stack and the results pages close with, the back button
 * with its vetoes and overlays, route bindings, the tap guard, and removal by key or name. Tests
 * read the stack as route names, bottom page first. A push's promise settles when its page goes,
 * so it is marked void or kept in a variable and awaited only after the page has been closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator, withName, type RouteDef } from './navigator';

/**
 * extra is spread last, so a test can add a binding or replace a default.
 */
const page = (name: string, extra: Partial<RouteDef> = {}): RouteDef => ({
  name,
  build: () => null,
  transition: 'slide',
  ...extra,
});

/**
 * The routes are registered but none is opened: the stack starts empty, and the first page a test
 * pushes becomes the root.
 */
function makeNavigator(extra: RouteDef[] = []) {
  const unknown = vi.fn();
  const exit = vi.fn();
  const nav = new Navigator({
    routes: [
      page('/splash'),
      page('/homeNew'),
      page('/a'),
      page('/b'),
      page('/chatIndividualPage/:roomId'),
      ...extra,
    ],
    unknown: () => null,
    onUnknownRoute: unknown,
    onExit: exit,
  });
  return { nav, unknown, exit };
}

const names = (nav: Navigator) => nav.pages.map((p) => p.settings.name);

describe('Navigator', () => {
  it('resolves pushNamed with the result the page pops with', async () => {
    const { nav } = makeNavigator();
    // A root must lie beneath '/a', since pop refuses to close the last page.
    void nav.pushNamed('/splash');
    const result = nav.pushNamed<string>('/a', { id: 1 });
    expect(nav.currentRouteName).toBe('/a');
    expect(nav.current?.settings.arguments).toEqual({ id: 1 });
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(names(nav)).toEqual(['/splash']);
  });

  it('never pops the root page', () => {
    const { nav } = makeNavigator();
    void nav.pushNamed('/splash');
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['/splash']);
  });

  it('fills path parameters and matches no route without them', () => {
    const { nav, unknown } = makeNavigator();
    void nav.pushNamed('/chatIndividualPage/42');
    expect(nav.current?.settings.params).toEqual({ roomId: '42' });
    expect(nav.current?.known).toBe(true);
    // The pattern needs a second segment and this path has one, so nothing matches. A page is
    // pushed all the same, with known false, and the callback gets the path.
    void nav.pushNamed('/chatIndividualPage');
    expect(nav.current?.known).toBe(false);
    expect(unknown).toHaveBeenCalledWith('/chatIndividualPage');
  });

  it('removes every page with a null predicate, or down to the kept one', async () => {
    const { nav } = makeNavigator();
    void nav.pushNamed('/splash');
    const a = nav.pushNamed('/a');
    void nav.pushNamed('/b');
    // Removal stops at the first page from the top that the predicate accepts, and that page
    // stays: '/b' goes, '/a' is kept, and '/homeNew' lands on it.
    void nav.pushNamedAndRemoveUntil('/homeNew', withName('/a'));
    expect(names(nav)).toEqual(['/splash', '/a', '/homeNew']);
    // With null no page is kept, not even the root that pop would refuse to close.
    void nav.pushNamedAndRemoveUntil('/splash', null);
    expect(names(nav)).toEqual(['/splash']);
    // A page removed without a result still settles its promise, so whoever opened it is not left
    // waiting.
    await expect(a).resolves.toBeUndefined();
  });

  it('replaces the top page, resolving it with the given result', async () => {
    const { nav } = makeNavigator();
    void nav.pushNamed('/splash');
    const a = nav.pushNamed('/a');
    // The third argument is the result for the page being replaced; '/b' does not receive it.
    void nav.pushReplacementNamed('/b', undefined, 'replaced');
    expect(names(nav)).toEqual(['/splash', '/b']);
    await expect(a).resolves.toBe('replaced');
  });

  it('pops until the predicate holds', () => {
    const { nav } = makeNavigator();
    void nav.pushNamed('/splash');
    void nav.pushNamed('/homeNew');
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    // '/b' and then '/a' are popped; '/homeNew' satisfies the predicate and stays.
    nav.popUntil(withName('/homeNew'));
    expect(names(nav)).toEqual(['/splash', '/homeNew']);
  });

  it('lets the top page veto the back button, closes dialogs first, and exits from the root', async () => {
    const { nav, exit } = makeNavigator();
    void nav.pushNamed('/splash');
    void nav.pushNamed('/a');
    const key = nav.current!.key;
    nav.setVeto(key, () => false);
    expect(await nav.maybePop()).toBe(false);
    expect(nav.currentRouteName).toBe('/a');

    // The callback names dialog ahead of its declaration, which works because it first runs in
    // maybePop, after openOverlay has returned.
    const closeDialog = vi.fn(() => nav.closeOverlay(dialog));
    const dialog = nav.openOverlay('dialog', closeDialog);
    expect(nav.isTop(key)).toBe(false);
    // The veto on '/a' is still set and would give false; true shows that the dialog was closed
    // and the page was not asked.
    expect(await nav.maybePop()).toBe(true);
    expect(closeDialog).toHaveBeenCalled();
    expect(nav.isTop(key)).toBe(true);

    nav.setVeto(key, undefined);
    expect(await nav.maybePop()).toBe(true);
    // Only the root '/splash' is left, so the back button calls onExit and reports that nothing
    // was popped.
    expect(await nav.maybePop()).toBe(false);
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('keeps a dialog that may not be closed by the back button', async () => {
    const { nav } = makeNavigator();
    void nav.pushNamed('/splash');
    void nav.pushNamed('/a');
    // Opened without a close callback, the dialog cannot be closed by the back button, and it also
    // shields the page beneath from being popped.
    nav.openOverlay('dialog');
    expect(await nav.maybePop()).toBe(false);
    expect(nav.currentRouteName).toBe('/a');
  });

  it('runs a route binding on open and releases it when the route goes', () => {
    const released = vi.fn();
    // What binding returns is its release function, called once when the page leaves the stack.
    const { nav } = makeNavigator([page('/bound', { binding: () => released })]);
    void nav.pushNamed('/splash');
    void nav.pushNamed('/bound');
    expect(released).not.toHaveBeenCalled();
    nav.pop();
    expect(released).toHaveBeenCalledTimes(1);
  });

  it('goes to a page without stacking it on a copy of itself opened the same way', () => {
    const { nav } = makeNavigator();
    void nav.pushNamed('/splash');
    // The return value tells the cases apart: a promise when a page was opened, undefined when the
    // top page already matched. Each call passes a new object, so arguments are compared by
    // content, not identity.
    expect(nav.pushNamedUnlessOnTop('/a', { id: 7, qr: true })).toBeDefined();
    expect(nav.pushNamedUnlessOnTop('/a', { id: 7, qr: true })).toBeUndefined();
    expect(names(nav)).toEqual(['/splash', '/a']);
    // Another order, or the same one opened another way, is another page.
    expect(nav.pushNamedUnlessOnTop('/a', { id: 8, qr: true })).toBeDefined();
    expect(nav.pushNamedUnlessOnTop('/a', { id: 8, qr: false })).toBeDefined();
    expect(names(nav)).toEqual(['/splash', '/a', '/a', '/a']);
    // Only the top page counts: a copy further down is opened again.
    void nav.pushNamed('/b');
    expect(nav.pushNamedUnlessOnTop('/a', { id: 7, qr: true })).toBeDefined();
    expect(names(nav)).toEqual(['/splash', '/a', '/a', '/a', '/b', '/a']);
  });

  it('closes a buried dialog or sheet and leaves those above it and the pages as they are', () => {
    const { nav } = makeNavigator();
    void nav.pushNamed('/splash');
    void nav.pushNamed('/a');
    const sheet = nav.openOverlay('sheet');
    const dialog = nav.openOverlay('dialog');
    nav.closeOverlay(sheet);
    expect(nav.overlays).toEqual([dialog]);
    expect(names(nav)).toEqual(['/splash', '/a']);
    // A second close of the same sheet finds nothing and must not take the dialog in its place.
    nav.closeOverlay(sheet);
    expect(nav.overlays).toEqual([dialog]);
  });
});

describe('Navigator tap guard', () => {
  // The clock is a plain variable moved by at, so time windows are tested to the millisecond
  // without waiting. No tap precedes the first push, so a test starts with no guard up.
  function guarded() {
    let now = 10_000;
    const nav = new Navigator({
      routes: [page('/homeNew'), page('/a')],
      unknown: () => null,
      now: () => now,
    });
    void nav.pushNamed('/homeNew');
    return { nav, at: (ms: number) => (now = ms) };
  }

  it.each([
    ['a page opened', (nav: Navigator) => void nav.pushNamed('/a')],
    ['a sheet opened', (nav: Navigator) => void nav.openOverlay('sheet')],
    [
      'the page beneath uncovered',
      (nav: Navigator) => {
        void nav.pushNamed('/a');
        nav.pop();
      },
    ],
  ])('%s by a tap ignores taps for its first 400 ms', (_, change) => {
    const { nav, at } = guarded();
    at(20_000);
    nav.noteTap();
    // The change comes 150 ms after the tap, and the 400 ms run from the change: 20,150 + 400 =
    // 20,550, so 1 ms is left at 20,549.
    at(20_150);
    change(nav);
    expect(nav.tapGuardLeft()).toBe(400);
    at(20_549);
    expect(nav.tapGuardLeft()).toBe(1);
    at(20_550);
    expect(nav.tapGuardLeft()).toBe(0);
  });

  it('leaves alone what came on top with no tap behind it (a push from the server, a late answer)', () => {
    const { nav, at } = guarded();
    void nav.pushNamed('/a');
    expect(nav.tapGuardLeft()).toBe(0);
    nav.pop();
    at(20_000);
    nav.noteTap();
    // The tap is now 1,001 ms old, too old for the dialog to count as its result.
    at(21_001);
    void nav.openOverlay('dialog');
    expect(nav.tapGuardLeft()).toBe(0);
  });

  it('starts again at each change a tap brought, before its listeners hear of the change', () => {
    const { nav, at } = guarded();
    // The listener reads the guard while it is being told, so the recorded values show whether the
    // window was set before the notification.
    const told = vi.fn(() => nav.tapGuardLeft());
    nav.subscribe(told);
    at(20_000);
    nav.noteTap();
    const sheet = nav.openOverlay('sheet');
    at(20_300);
    nav.closeOverlay(sheet);
    void nav.pushNamed('/a');
    expect(nav.tapGuardLeft()).toBe(400);
    // One value for each change: the sheet opening at 20,000, then its closing and the push at
    // 20,300. Without a restart the last two would read 100, what was left of the first window.
    expect(told.mock.results.map((r) => r.value as number)).toEqual([400, 400, 400]);
  });
});

describe('removing a page by its key', () => {
  it('pops the top page, takes a buried one out without touching those above, and keeps the root', async () => {
    // With no routes registered, each name opens the unknown page, which is enough here because
    // removal goes by key.
    const nav = new Navigator({ routes: [], unknown: () => null, onUnknownRoute: () => {} });
    const keyOf = (name: string) => {
      void nav.pushNamed(name);
      return nav.current!.key;
    };
    const root = keyOf('/a');
    const buried = keyOf('/b');
    const result = new Promise((resolve) => {
      void nav.pushNamed('/c').then(resolve);
    });
    const top = nav.current!.key;
    // Kept to compare by identity: taking out a buried page must leave the top entry the same
    // object, not an equal copy.
    const onTop = nav.current;
    expect(nav.removeRoute(buried, 'gone')).toBe(true);
    expect(nav.pages.map((p) => p.settings.name)).toEqual(['/a', '/c']);
    expect(nav.current).toBe(onTop);
    expect(nav.isActive(buried)).toBe(false);
    expect(nav.removeRoute(buried)).toBe(false);
    expect(nav.removeRoute(top, 'ended')).toBe(true);
    await expect(result).resolves.toBe('ended');
    // The root is now the only page, and removal by key refuses it as pop does.
    expect(nav.removeRoute(root)).toBe(false);
    expect(nav.pages.map((p) => p.settings.name)).toEqual(['/a']);
  });
});

describe('a page that must not hide another', () => {
  it('takes every page of a route out wherever it stands, and keeps the pages above', () => {
    const { nav } = makeNavigator();
    // '/a' stands at two depths with '/b' between them, so removing just the first match would
    // leave the other behind.
    for (const name of ['/homeNew', '/a', '/b', '/a', '/splash']) void nav.pushNamed(name);
    const top = nav.current;
    expect(nav.removeRoutesNamed('/a')).toBe(true);
    expect(names(nav)).toEqual(['/homeNew', '/b', '/splash']);
    expect(nav.current).toBe(top);
    expect(nav.removeRoutesNamed('/a')).toBe(false);
  });

  it('opens beneath the page it must not cover, and on top when that page is not open', async () => {
    const { nav } = makeNavigator();
    void nav.pushNamed('/homeNew');
    void nav.pushNamed('/a');
    void nav.pushNamed('/b');
    // The new page goes in directly under the one the predicate finds, so '/b' stays on top and
    // the user sees no change.
    const waiting = nav.push(() => null, { name: 'qr', beneath: withName('/a') });
    expect(names(nav)).toEqual(['/homeNew', 'qr', '/a', '/b']);
    expect(nav.currentRouteName).toBe('/b');
    // This leaves '/homeNew', 'qr' and '/b'. Popping '/b' uncovers 'qr', and popping that settles
    // the waiting push with its own result, not with 'done'.
    nav.removeRoutesNamed('/a');
    nav.pop('done');
    expect(nav.currentRouteName).toBe('qr');
    nav.pop('paid');
    await expect(waiting).resolves.toBe('paid');
    // '/a' is no longer open, so the predicate finds no page and 'qr' goes on top.
    void nav.push(() => null, { name: 'qr', beneath: withName('/a') });
    expect(names(nav)).toEqual(['/homeNew', 'qr']);
  });
});
