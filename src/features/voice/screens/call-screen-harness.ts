/*
 * Wires real navigation, registry and pill service to a test engine, for tests of the call pages.
 * The registry and the overlay are built first because the engine harness takes both, and the
 * pages get the same instances through deps.
 */
import { Navigator } from '@/core/navigation/navigator';
import { SessionGeneration } from '@/core/util/session-generation';
import { engineHarness } from '@/features/voice/engine/testing/engine-harness';
import { CallScreenRouteRegistry } from '@/features/voice/overlay/call-screen-route-registry';
import { SipCallOverlayService } from '@/features/voice/overlay/sip-call-overlay-service';
import type { CallScreenDeps } from './call-screen-deps';

/** The engine over its scripted agent, with the real pill service, registry and a navigator. */
export function callScreenHarness() {
  // No routes are defined: pages exist as named entries on the stack.
  const navigator = new Navigator({ routes: [], unknown: () => null, onUnknownRoute: () => {} });
  void navigator.pushNamed('/homeNew');
  const rootOverlay = navigator.rootOverlay;
  // Without a host the pill service would refuse to show the pill.
  rootOverlay.attachHost();
  const registry = new CallScreenRouteRegistry(() => navigator);
  const overlay = new SipCallOverlayService({
    rootOverlay: () => rootOverlay,
    pushNamed: (name) => void navigator.pushNamed(name),
    pill: () => null,
  });
  const h = engineHarness({ overlay, routes: registry });
  // Phone calls and console lines are collected here for tests to read.
  const dialled: string[] = [];
  const consoleLines: string[] = [];
  const session = new SessionGeneration();
  const deps: CallScreenDeps = {
    engine: h.engine,
    overlay,
    registry,
    scheduler: h.scheduler,
    callPhone: (phone) => void dialled.push(phone),
    console: (line) => void consoleLines.push(line),
    session,
  };
  /** Opens a call page and answers its key, as the page's mount binds it. */
  const openPage = (name: string) => {
    void navigator.pushNamed(name);
    // The push puts the page on top at once, so the current page is the one just opened.
    return navigator.current!.key;
  };
  const routes = () => navigator.pages.map((p) => p.settings.name);
  // The engine harness is spread first, so a name listed below wins over the same name in it.
  return {
    ...h,
    navigator,
    rootOverlay,
    registry,
    overlay,
    deps,
    dialled,
    consoleLines,
    session,
    openPage,
    routes,
  };
}
