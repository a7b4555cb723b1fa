/*
 * Checks with fake timers and a stubbed `requestAnimationFrame` when `afterNextPaint` runs its
 * work, with and without a cap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after-paint';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const CAP_MS = 100;

describe('afterNextPaint', () => {
  it('runs once, in the task after the next frame, and not again when the cap falls due', () => {
    vi.useFakeTimers();
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
    const run = vi.fn();
    afterNextPaint(run, CAP_MS);
    vi.advanceTimersByTime(0);
    expect(run).not.toHaveBeenCalled();
    // Drawing the frame just queues a zero-delay timeout, so `run` has to wait for the next timer
    // step.
    frames.shift()?.();
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    // The first run cleared the cap's timer; passing 100 ms more must not run the work again.
    vi.advanceTimersByTime(CAP_MS);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs in a page that draws no frame once its cap has passed, and never without one', () => {
    vi.useFakeTimers();
    // Accepts the callback and never calls it, as in a hidden page.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    const capped = vi.fn();
    const uncapped = vi.fn();
    afterNextPaint(capped, CAP_MS);
    afterNextPaint(uncapped);
    vi.advanceTimersByTime(CAP_MS - 1);
    expect(capped).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(capped).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(60_000);
    expect(uncapped).not.toHaveBeenCalled();
  });
});
