/*
 * Runs the route registry, the pill service and the call-ended presenter against a real Navigator
 * and RootOverlay. Most assertions therefore read the resulting page stack and overlay entries,
 * not calls on mocks. Pages are pushed by name and addressed by the key each one received. The
 * card's lifetime is measured on a virtual clock that moves only when a test advances it.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { RootOverlay } from '@/core/navigation/root-overlay';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { CallScreenKind } from '@/features/voice/engine';
import { CallScreenRouteBinding, CallScreenRouteRegistry } from './call-screen-route-registry';
import { OverlayCallEndedPresenter } from './overlay-call-ended-presenter';
import { CallOverlayState, CallScreenSource, SipCallOverlayService } from './sip-call-overlay-service';

const notice = (message: string) => ({ title: 'Cuộc gọi đã kết thúc', message, duration: '00:12' });

/**
 * Pushes the names in order, so the last one is on top and keys[i] belongs to names[i]. The
 * returned names() reads the stack afresh at each call, so it can be compared before and after a
 * close.
 */
function navigatorWith(...names: string[]) {
  const nav = new Navigator({ routes: [], unknown: () => null, onUnknownRoute: () => {} });
  const keys = names.map((n) => {
    // The promise settles with the page's result, which arrives only when the page closes, so
    // awaiting it here would hang.
    void nav.pushNamed(n);
    return nav.current!.key;
  });
  return { nav, keys, names: () => nav.pages.map((p) => p.settings.name) };
}

describe('the call-screen route registry', () => {
  it('removes a buried incoming page without touching the page above it', () => {
    const { nav, keys, names } = navigatorWith('/homeNew', '/SipIncomingCallScreen', '/orderPage');
    const registry = new CallScreenRouteRegistry(() => nav);
    new CallScreenRouteBinding(registry, CallScreenKind.incoming).bind(keys[1]);
    // Kept to compare by identity: the page above must be the same object afterwards, not an equal
    // one built again.
    const onTop = nav.current;
    expect(registry.close(CallScreenKind.incoming)).toBe(true);
    expect(names()).toEqual(['/homeNew', '/orderPage']);
    expect(nav.current).toBe(onTop);
    // The engine and the page may both close it: the second finds it forgotten.
    expect(registry.close(CallScreenKind.incoming)).toBe(false);
  });

  it('pops a call page on top with its result, and closes only the kind asked for', async () => {
    const { nav, keys, names } = navigatorWith('/homeNew', '/SipCallScreen');
    const registry = new CallScreenRouteRegistry(() => nav);
    const binding = new CallScreenRouteBinding(registry, CallScreenKind.outgoing);
    binding.bind(keys[1]);
    // Only an outgoing page is open, so nothing matches the incoming route and the bound page
    // stays for the last step.
    expect(registry.close(CallScreenKind.incoming)).toBe(false);
    const result = nav.pushNamed('/SipIncomingCallScreen');
    // Attached by key without a binding; closeRoute then hands 'ended' to the push that is still
    // waiting.
    registry.attach(nav.current!.key, CallScreenKind.incoming);
    expect(registry.closeRoute(nav.current!.key, 'ended')).toBe(true);
    await expect(result).resolves.toBe('ended');
    expect(binding.closeCallScreen()).toBe(true);
    expect(names()).toEqual(['/homeNew']);
    // The binding still remembers its key after the close, but the navigator no longer has that
    // page active, so the answer is false.
    expect(binding.closeCallScreen()).toBe(false);
  });
  it.each([
    ['an outgoing', CallScreenKind.outgoing, '/SipCallScreen'],
    ['an incoming', CallScreenKind.incoming, '/SipIncomingCallScreen'],
  ])('closes %s page pushed but not yet loaded, which never bound itself', (_, kind, name) => {
    // Nothing is attached here, so the registry's map is empty and the close can work only through
    // the route name of the kind.
    const { nav, names } = navigatorWith('/homeNew', '/orderPage', name);
    const registry = new CallScreenRouteRegistry(() => nav);
    expect(registry.close(kind)).toBe(true);
    expect(names()).toEqual(['/homeNew', '/orderPage']);
    void nav.pushNamed(name);
    registry.closeAll();
    expect(names()).toEqual(['/homeNew', '/orderPage']);
  });
});

describe('the call pill service', () => {
  it('shows nothing before the app draws its overlay, and reopens the screen it came from', () => {
    const overlay = new RootOverlay();
    const opened: string[] = [];
    const service = new SipCallOverlayService({
      rootOverlay: () => overlay,
      pushNamed: (n) => void opened.push(n),
      pill: () => 'pill',
    });
    // The overlay object exists but has no host yet. The refusal leaves the state hidden, which is
    // why the same call succeeds after attachHost.
    expect(service.showFloatingWidget(CallScreenSource.incoming)).toBe(false);
    overlay.attachHost();
    expect(service.showFloatingWidget(CallScreenSource.incoming)).toBe(true);
    expect(overlay.entries).toHaveLength(1);
    service.restoreFromFloating();
    expect(service.state).toBe(CallOverlayState.hidden);
    expect(overlay.entries).toHaveLength(0);
    expect(opened).toEqual(['/SipIncomingCallScreen']);
    // The state is already hidden, so the second restore returns before pushing and the call
    // screen isn't opened twice.
    service.restoreFromFloating();
    expect(opened).toHaveLength(1);
  });
});

describe('the call-ended card', () => {
  it('lets a second notice replace the first and keep it for its own 1.8 s', async () => {
    const overlay = new RootOverlay();
    overlay.attachHost();
    const scheduler = new VirtualScheduler(0);
    const shown: string[] = [];
    const presenter = new OverlayCallEndedPresenter(
      () => overlay,
      scheduler,
      (n) => {
        shown.push(n.message);
        return n.message;
      },
    );
    presenter.show(notice('Hoa đã tắt máy'));
    // The first card has used 1000 of its 1800 ms when the second replaces it.
    await scheduler.advanceBy(1000);
    presenter.show(notice('Nam đã tắt máy'));
    expect(overlay.entries.map((e) => e.build())).toEqual(['Nam đã tắt máy']);
    // The first card's timer was due 800 ms after the second notice. The entry still being there
    // at 1799 ms shows that timer was cancelled, and one more millisecond ends the second card's
    // own time.
    await scheduler.advanceBy(1799);
    expect(overlay.entries).toHaveLength(1);
    await scheduler.advanceBy(1);
    expect(overlay.entries).toHaveLength(0);
  });

  it('is skipped while the app has no overlay yet', () => {
    const overlay = new RootOverlay();
    const presenter = new OverlayCallEndedPresenter(
      () => overlay,
      new VirtualScheduler(0),
      () => 'card',
    );
    presenter.show(notice('Hoa đã tắt máy'));
    expect(overlay.entries).toHaveLength(0);
  });
});
