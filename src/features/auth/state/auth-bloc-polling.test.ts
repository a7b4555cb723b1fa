/*
 * Checks when the session holder's profile polling starts its fetches and what makes it stop. The
 * clock is fake and the random source fixed, so start times can be compared to the millisecond. A
 * scripted getDataProfile stands in for the server: it notes the time, waits and then returns or
 * throws the next answer. Tests start the polling with a callback, advance the clock and compare
 * the start times, the online values heard and the holder's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataFailed, DataSuccess, type DataState } from '@/core/result';
import { HttpFailure, HttpFailureKind } from '@/core/http';
import type { UserModel } from '@/core/user';
import { JsonKindError } from '@/core/json';
import { authHarness } from '@/features/auth/test-support';
import { vietnamDate } from '@/core/json';

const user = (name: string, isOnline: number): UserModel => ({ id: 7, name, driver: { isOnline } });
const httpFailure = new HttpFailure({
  kind: HttpFailureKind.connectionError,
  request: { method: 'GET', baseUrl: '', path: '/api/v1/auth/profile', uri: '' },
  message: 'Lỗi kết nối mạng, vui lòng thử lại',
});

type Answer = DataState<UserModel> | Error;

/**
 * A session holder whose profile fetches answer from a script, each after `fetchMs` of (fake)
 * time, recording when each one started.
 */
async function polling(o: {
  /**
   * The holder's random source returns this fixed number, which decides how far the delays are
   * shortened or lengthened.
   */
  random: number;
  /**
   * How long a fetch takes, as one duration or by its index from 0; 100 ms when left out.
   */
  fetchMs?: number | ((i: number) => number);
  /**
   * An Error is thrown and a DataState returned, as the repository does for unreadable answers and
   * for HTTP failures. Past the end of the list the driver is offline, which keeps the polling
   * going.
   */
  answers?: Answer[];
}) {
  const starts: number[] = [];
  const t0 = Date.now();
  const h = await authHarness('http://127.0.0.1:9', {
    bloc: { random: () => o.random },
    authRepository: (real) => {
      real.getDataProfile = async () => {
        const i = starts.length;
        // Noted before the wait, so it is the moment the fetch begins and not when it answers.
        starts.push(Date.now() - t0);
        const ms = typeof o.fetchMs === 'function' ? o.fetchMs(i) : (o.fetchMs ?? 100);
        await new Promise((r) => setTimeout(r, ms));
        const answer = o.answers?.[i] ?? new DataSuccess(user('offline', 0));
        if (answer instanceof Error) throw answer;
        return answer;
      };
      return real;
    },
  });
  return { ...h, starts };
}

beforeEach(() => {
  // Must come before the harness is built: the start time and the timers then share the fake
  // clock, and building the harness uses up none of it.
  vi.useFakeTimers({ now: vietnamDate(2024, 5, 1, 8, 0) });
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AuthBloc profile polling', () => {
  // The delays fit 1, 2, 4 and 8 seconds times (0.75 + random / 2). For 0.999 the factor is
  // 1.2495, giving 1249.5, 2499, 4998 and 9996 ms.
  it.each([
    [0, [750, 1500, 3000, 6000]],
    [0.5, [1000, 2000, 4000, 8000]],
    // 1249.5 ms rounds away from zero
    [0.999, [1250, 2499, 4998, 9996]],
  ])(
    'with random %d checks four times, each delay counted from the end of the last fetch',
    async (r, delays) => {
      const h = await polling({ random: r, fetchMs: 100 });
      const seen: boolean[] = [];
      h.bloc.getLoopUserProfile((online) => seen.push(online));
      // Long enough to expose a fifth check: with random 0.5 one more doubling would start it at
      // 31,400 ms.
      await vi.advanceTimersByTimeAsync(60_000);

      // Start i is the sum of the first i + 1 delays plus the i fetches before it. For random 0.5
      // that gives 1000, 3100, 7200 and 15300.
      const expected = delays.map((_, i) => delays.slice(0, i + 1).reduce((a, b) => a + b, 0) + 100 * i);
      expect(h.starts).toEqual(expected);
      expect(seen).toEqual([false, false, false, false]);
      expect(h.bloc.state.auth?.name).toBe('offline');
    },
  );

  it('stops when the profile reports the driver online', async () => {
    const h = await polling({
      random: 0.5,
      answers: [new DataSuccess(user('offline', 0)), new DataSuccess(user('online', 1))],
    });
    const seen: boolean[] = [];
    h.bloc.getLoopUserProfile((online) => seen.push(online));
    await vi.advanceTimersByTimeAsync(60_000);
    // The second start is 1000 + 100 for the fetch + 2000. The online answer ends the polling
    // there, with two checks unused.
    expect(h.starts).toEqual([1000, 3100]);
    expect(seen).toEqual([false, true]);
    expect(h.onlineFlags).toEqual({ isOnline: true, isOnlineStatusPending: false });
  });

  it('drops the first polling when a second starts, and lets the first’s fetch finish unheard', async () => {
    // The first fetch is still out when the second polling's first check comes due.
    const h = await polling({
      random: 0.5,
      // The first fetch runs from 1000 to 2500, across both the start of the second polling at
      // 1200 and its first check at 2200.
      fetchMs: (i) => (i === 0 ? 1500 : 100),
      answers: [new DataSuccess(user('first', 1)), new DataSuccess(user('second', 1))],
    });
    const first: boolean[] = [];
    const second: boolean[] = [];
    h.bloc.getLoopUserProfile((online) => first.push(online));
    await vi.advanceTimersByTimeAsync(1200);
    h.bloc.getLoopUserProfile((online) => second.push(online));

    await vi.advanceTimersByTimeAsync(1300); // t = 2500: the first fetch has answered
    // The first answer reports the driver online, so had it been heard, both the user and the
    // online flag would show it.
    expect(h.bloc.state.auth).toBeUndefined();
    expect(h.onlineFlags.isOnline).toBe(false);

    await vi.advanceTimersByTimeAsync(60_000);
    // The second polling's check at 2200 found a fetch running and was re-armed for 3200.
    expect(h.starts).toEqual([1000, 3200]);
    // The wait after 2200 was 1000 ms again, not the doubled 2000. The callback of the dropped
    // polling stays silent to the end.
    expect(first).toEqual([]);
    expect(second).toEqual([true]);
    expect(h.bloc.state.auth?.name).toBe('second');
  });

  it('moves on after an HTTP failure and ends on an answer it cannot read', async () => {
    const h = await polling({
      random: 0.5,
      answers: [new DataFailed(httpFailure), new JsonKindError('driver', 'object', 'text')],
    });
    const seen: boolean[] = [];
    h.bloc.getLoopUserProfile((online) => seen.push(online));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.starts).toEqual([1000, 3100]);
    // Neither a failed nor an unreadable answer tells whether the driver is online, so the
    // callback hears nothing, although the polling goes on after the first.
    expect(seen).toEqual([]);
  });

  it.each(['cancelUserProfileCheck', 'close'] as const)('%s stops it', async (stop) => {
    const h = await polling({ random: 0.5 });
    h.bloc.getLoopUserProfile(() => {});
    // At 1500 the first fetch is over and the second check is due at 3100, so what has to be
    // stopped is a waiting timer.
    await vi.advanceTimersByTimeAsync(1500);
    await h.bloc[stop]();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(h.starts).toEqual([1000]);
  });
});
