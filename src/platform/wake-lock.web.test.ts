/*
 * Tests the browser wake lock against a hand-made page and navigator. The helper scripts
 * visibility and hands out lock objects, so the cases can follow the lock through hiding, showing
 * and disabling.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebWakeLock } from './wake-lock.web';

function page() {
  const listeners = new Set<() => void>();
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    // The event name is ignored, since the lock listens for one event only; `show` runs all
    // listeners.
    addEventListener: (_: string, l: () => void) => void listeners.add(l),
    removeEventListener: (_: string, l: () => void) => void listeners.delete(l),
  };
  const sentinels: Array<{ released: boolean; release: () => Promise<void> }> = [];
  // Each request adds its own sentinel, so `sentinels[0]` is the lock from the first `enable`.
  const request = vi.fn(async () => {
    const s = { released: false, release: async () => void (s.released = true) };
    sentinels.push(s);
    return s;
  });
  const lock = new WebWakeLock({ wakeLock: { request } } as unknown as Navigator, doc as unknown as Document);
  const show = (state: DocumentVisibilityState) => {
    // Set before the listeners run, because the lock's handler reads it to decide whether to ask
    // again.
    doc.visibilityState = state;
    for (const l of [...listeners]) l();
  };
  return { lock, request, sentinels, show, listeners };
}

describe('WebWakeLock', () => {
  it('asks again each time the page is shown, since the browser drops the lock while hidden', async () => {
    const p = page();
    await p.lock.enable();
    expect(p.request).toHaveBeenCalledTimes(1);
    // Without this the lock would still count as held and showing the page would not ask again.
    p.sentinels[0]!.released = true; // the browser let go when the page was hidden
    p.show('hidden');
    p.show('visible');
    await vi.waitFor(() => expect(p.request).toHaveBeenCalledTimes(2));
  });

  it('lets go of the lock and stops watching the page when disabled', async () => {
    const p = page();
    await p.lock.enable();
    await p.lock.disable();
    expect(p.sentinels[0]!.released).toBe(true);
    expect(p.listeners.size).toBe(0);
  });

  it('leaves the screen to its own timeout where the browser has no wake lock', async () => {
    // The document still needs both listener methods: `enable` starts watching the page before it
    // finds that there is no API to ask.
    const lock = new WebWakeLock(
      {} as Navigator,
      {
        addEventListener: () => {},
        removeEventListener: () => {},
      } as unknown as Document,
    );
    await expect(lock.enable()).resolves.toBeUndefined();
  });
});
