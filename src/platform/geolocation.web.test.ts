/*
 * Checks how the browser adapter translates permissions, single fixes and the fix stream, using
 * hand-made `Navigator` objects in place of a real browser. The permission and single-fix tests
 * share a helper whose fix request answers at once with a set result. The stream test builds its
 * own navigator, keeps the callbacks handed to it and fires them itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebGeolocation } from './geolocation.web';

type State = 'granted' | 'denied' | 'prompt';

/**
 * With `state` undefined the navigator has no `permissions` at all, as in a browser without that
 * API. `fix` decides whether a request succeeds or fails with the given error code.
 */
function browser(state: State | undefined, fix: 'ok' | { code: number }) {
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail: PositionErrorCallback) =>
      void (fix === 'ok'
        ? ok({
            coords: { latitude: 10.1, longitude: 106.2, accuracy: 8, speed: null, heading: null },
            timestamp: 42,
          } as unknown as GeolocationPosition)
        : fail(fix as GeolocationPositionError)),
  );
  const nav = {
    geolocation: { getCurrentPosition },
    ...(state && { permissions: { query: async () => ({ state }) } }),
  } as unknown as Navigator;
  return { geo: new WebGeolocation(nav), getCurrentPosition };
}

describe('WebGeolocation', () => {
  it.each<[State | undefined, string]>([
    ['granted', 'granted'],
    ['denied', 'deniedForever'],
    ['prompt', 'notAsked'],
    [undefined, 'notAsked'],
  ])('reads the permission %s as %s without asking', async (state, permission) => {
    const b = browser(state, 'ok');
    expect(await b.geo.checkPermission()).toBe(permission);
    expect(b.getCurrentPosition).not.toHaveBeenCalled();
  });

  // After a failed fix the answer comes from the permission state, not from the error code: a
  // state still at "prompt" gives "denied", while "denied" gives "deniedForever". Code 1 is a
  // refusal, code 3 a time-out.
  it.each<[State, 'ok' | { code: number }, string]>([
    ['prompt', 'ok', 'granted'],
    ['prompt', { code: 1 }, 'denied'],
    ['denied', { code: 1 }, 'deniedForever'],
    // No fix in time, but the permission was given.
    ['granted', { code: 3 }, 'granted'],
  ])('asks through a fix request: permission %s, fix %j → %s', async (state, fix, answer) => {
    expect(await browser(state, fix).geo.requestPermission()).toBe(answer);
  });

  it('reads a fix, and a last known one only from the cache', async () => {
    const b = browser('granted', 'ok');
    // The fake's null speed and heading must be left out of the result, not passed on as null.
    expect(await b.geo.getCurrentPosition({ highAccuracy: true, timeoutMs: 10_000 })).toEqual({
      latitude: 10.1,
      longitude: 106.2,
      accuracy: 8,
      timestamp: 42,
    });
    await b.geo.getLastKnownPosition();
    // The third argument of each call is its options: the current fix refuses any cached one with
    // a maximum age of 0, the last known one accepts any age but waits no time.
    expect(b.getCurrentPosition.mock.calls.map((c) => (c as unknown[])[2])).toEqual([
      { enableHighAccuracy: true, timeout: 10_000, maximumAge: 0 },
      { maximumAge: Infinity, timeout: 0 },
    ]);
    // A time-out here means an empty cache, so it gives undefined and does not reject.
    expect(await browser('granted', { code: 3 }).geo.getLastKnownPosition()).toBeUndefined();
  });

  it('streams fixes until stopped, and reports the stream failing', () => {
    let onFix: PositionCallback | undefined;
    let onError: PositionErrorCallback | undefined;
    const clearWatch = vi.fn();
    const nav = {
      geolocation: {
        watchPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
          onFix = ok;
          onError = fail;
          // The watch id, which stopping must hand back to `clearWatch`.
          return 7;
        },
        clearWatch,
      },
    } as unknown as Navigator;
    const fixes: unknown[] = [];
    const errors: unknown[] = [];
    const stop = new WebGeolocation(nav).watchPosition(
      {
        accuracy: 'high',
        notification: { title: '', text: '', channelName: '', iconName: '', iconType: '' },
      },
      (p) => fixes.push(p),
      (e) => errors.push(e),
    );
    // Speed 4 is kept and the null heading dropped.
    onFix!({
      coords: { latitude: 1, longitude: 2, accuracy: 9, speed: 4, heading: null },
      timestamp: 5,
    } as unknown as GeolocationPosition);
    // The browser's error object reaches the caller unchanged.
    onError!({ code: 2 } as GeolocationPositionError);
    stop();
    expect(fixes).toEqual([{ latitude: 1, longitude: 2, accuracy: 9, speed: 4, timestamp: 5 }]);
    expect(errors).toEqual([{ code: 2 }]);
    expect(clearWatch).toHaveBeenCalledWith(7);
  });
});
