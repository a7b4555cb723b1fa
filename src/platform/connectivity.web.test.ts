/*
 * Checks how the browser's online flag and link type become connection kinds, and that a listener
 * hears changes only while subscribed. A bare `EventTarget` plays the window.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebConnectivity } from './connectivity.web';

function browser(onLine: boolean, type?: string) {
  const target = new EventTarget();
  // With no type the `connection` key is left out altogether, as in a browser without the Network
  // Information API.
  const nav = { onLine, ...(type ? { connection: { type } } : {}) } as unknown as Navigator;
  return { nav, win: target as unknown as Window, target };
}

describe('WebConnectivity', () => {
  it.each([
    [false, undefined, ['none']],
    [true, undefined, ['other']],
    [true, 'wifi', ['wifi']],
    [true, 'cellular', ['mobile']],
    [true, 'none', ['other']],
  ])('online %s with the link %s reads %j', async (onLine, type, kinds) => {
    const b = browser(onLine, type);
    expect(await new WebConnectivity(b.nav, b.win).check()).toEqual(kinds);
  });

  it('tells its listener when the browser goes offline, until unsubscribed', () => {
    const b = browser(true);
    const listener = vi.fn();
    const stop = new WebConnectivity(b.nav, b.win).onChange(listener);
    // The flag must change before the event fires: the handler reads `onLine` afresh and ignores
    // which event came.
    (b.nav as { onLine: boolean }).onLine = false;
    b.target.dispatchEvent(new Event('offline'));
    stop();
    b.target.dispatchEvent(new Event('online'));
    expect(listener.mock.calls).toEqual([[['none']]]);
  });
});
