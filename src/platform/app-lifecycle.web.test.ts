/*
 * Drives `WebAppLifecycle` with a fake document and checks the order of the states it reports.
 */
import { describe, expect, it } from 'vitest';
import { WebAppLifecycle } from './app-lifecycle.web';
import type { AppLifecycleState } from './app-lifecycle';

describe('WebAppLifecycle', () => {
  it('reports a hidden page as hidden then paused, a shown one as resumed, and stops when told', () => {
    const target = new EventTarget();
    // Holds just what the adapter reads; with a null `defaultView` no "pagehide" listener is
    // added.
    const doc = Object.assign(target, { visibilityState: 'visible', defaultView: null });
    const seen: AppLifecycleState[] = [];
    const stop = new WebAppLifecycle(doc as unknown as Document).onStateChange((s) => seen.push(s));
    doc.visibilityState = 'hidden';
    target.dispatchEvent(new Event('visibilitychange'));
    doc.visibilityState = 'visible';
    target.dispatchEvent(new Event('visibilitychange'));
    stop();
    // The page is still visible, so a listener left behind would add a second "resumed".
    target.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['hidden', 'paused', 'resumed']);
  });
});
