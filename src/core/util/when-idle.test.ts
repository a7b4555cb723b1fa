/*
 * Drives whenIdle with hand-made scope objects, so that the frame step and the idle step can be
 * fired one at a time, and with an empty scope, which leaves only the timer path under fake
 * timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './when-idle';

afterEach(() => vi.useRealTimers());

describe('whenIdle', () => {
  it('waits for the next frame, then asks for idle time with a deadline', () => {
    const frames: Array<() => void> = [];
    const idles: Array<{ cb: () => void; timeout: number }> = [];
    const task = vi.fn();
    whenIdle(task, 1500, {
      requestAnimationFrame: (cb) => frames.push(cb),
      cancelAnimationFrame: () => undefined,
      requestIdleCallback: (cb, o) => idles.push({ cb, timeout: o?.timeout ?? 0 }),
      cancelIdleCallback: () => undefined,
    });
    expect(idles).toEqual([]);
    frames[0]?.();
    expect(idles.map((i) => i.timeout)).toEqual([1500]);
    expect(task).not.toHaveBeenCalled();
    idles[0]?.cb();
    expect(task).toHaveBeenCalledOnce();
  });

  it('falls back to a timer without idle callbacks, and a cancel before it runs stops it', () => {
    vi.useFakeTimers();
    const task = vi.fn();
    // The trailing call runs the returned cancel at once, so the 1 ms timer is cleared and
    // advancing by 10 ms runs nothing.
    whenIdle(task, 2000, {})();
    vi.advanceTimersByTime(10);
    expect(task).not.toHaveBeenCalled();
    whenIdle(task, 2000, {});
    vi.advanceTimersByTime(10);
    expect(task).toHaveBeenCalledOnce();
  });
});
