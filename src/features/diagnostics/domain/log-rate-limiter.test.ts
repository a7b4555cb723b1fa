/*
 * Checks the limiter under fake timers, where time moves only when a test advances it, so the edge
 * of a window can be hit to the millisecond. The limiter is built with its default clock, so
 * `performance.now` has to follow the fake timers too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryLogRateLimiter } from './log-rate-limiter';

const TEN_MINUTES = 600_000;

describe('InMemoryLogRateLimiter', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-03-01T07:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  it('allows a key once per 600 seconds, counted from the last allowed use', () => {
    const limiter = new InMemoryLogRateLimiter();
    expect(limiter.allow('k', TEN_MINUTES)).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(limiter.allow('k', TEN_MINUTES)).toBe(false);
    vi.advanceTimersByTime(589_999); // 599.999 s after the first: still inside, and a refusal moves nothing
    expect(limiter.allow('k', TEN_MINUTES)).toBe(false);
    // 10,000 + 589,999 + 1 is exactly 600,000, and an elapsed time equal to the interval is
    // already outside it.
    vi.advanceTimersByTime(1);
    expect(limiter.allow('k', TEN_MINUTES)).toBe(true);
    expect(limiter.allow('other', TEN_MINUTES)).toBe(true);
  });

  it('forgets keys whose window has passed, so the table does not grow with distinct keys', () => {
    const limiter = new InMemoryLogRateLimiter();
    for (let i = 0; i < 500; i++) limiter.allow(`order:${i}`, TEN_MINUTES);
    expect(limiter.size).toBe(500);
    // Time alone removes nothing: the next `allow` drops the 500 expired keys, then adds its own.
    vi.advanceTimersByTime(TEN_MINUTES);
    limiter.allow('late', TEN_MINUTES);
    expect(limiter.size).toBe(1);
  });

  it('counts the interval on a monotonic clock: a clock set back does not silence a key for longer', () => {
    const limiter = new InMemoryLogRateLimiter();
    expect(limiter.allow('k', TEN_MINUTES)).toBe(true);
    // Measured by the wall clock, the elapsed time would be minus 50 minutes at the next call, and
    // the key would be refused.
    vi.setSystemTime(new Date('2025-03-01T06:00:00Z'));
    vi.advanceTimersByTime(TEN_MINUTES);
    expect(limiter.allow('k', TEN_MINUTES)).toBe(true);
  });

  it('never limits a zero interval', () => {
    const limiter = new InMemoryLogRateLimiter();
    // An elapsed time of 0 is not less than an interval of 0.
    expect([limiter.allow('k', 0), limiter.allow('k', 0)]).toEqual([true, true]);
  });
});
