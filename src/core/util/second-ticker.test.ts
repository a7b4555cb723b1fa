/*
 * Drives the ticker on a virtual clock and reads the pending count to show that the timer starts
 * with the first listener, ends with the last and starts again on a later subscription.
 */
import { describe, expect, it } from 'vitest';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { SecondTicker } from './second-ticker';

describe('SecondTicker', () => {
  it('runs one timer for all its listeners, once a second, and none once the last has left', async () => {
    const clock = new VirtualScheduler(0);
    const ticker = new SecondTicker(clock);
    const heard: string[] = [];
    expect(clock.pendingCount).toBe(0);
    const stops = ['a', 'b', 'c'].map((name) => ticker.subscribe(() => heard.push(name)));
    expect(clock.pendingCount).toBe(1);
    await clock.advanceBy(2000);
    expect(heard).toEqual(['a', 'b', 'c', 'a', 'b', 'c']);
    expect(ticker.ticks).toBe(2);
    stops[0]!();
    stops[1]!();
    await clock.advanceBy(1000);
    // Two ticks for three listeners made six entries, so slice(6) holds the third tick alone.
    expect(heard.slice(6)).toEqual(['c']);
    stops[2]!();
    expect(clock.pendingCount).toBe(0);
    expect(ticker.isRunning).toBe(false);
    ticker.subscribe(() => heard.push('d'));
    expect(clock.pendingCount).toBe(1);
  });
});
