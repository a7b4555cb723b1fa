/*
 * Runs the check controller on a virtual clock to pin down its bar: how it creeps, when it stands
 * still and that no timer is left behind.
 */
import { describe, expect, it } from 'vitest';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { RegisterCheckController } from './register-check-controller';

const row = {
  title: 'Ảnh chân dung',
  inProgressLabel: 'chân dung',
  status: 'processing',
  reasons: [],
} as const;

describe('RegisterCheckController', () => {
  // At one tick per 100 ms, 1000 ms is 10 ticks: 0.99 × (1 − 0.1^0.1) is about 0.204, shown as 20.
  // After 100 ticks it is 0.99 × 0.9 = 0.891, shown as 89.
  it.each([
    [1000, 20],
    [5000, 68],
    [10_000, 89],
    [20_000, 98],
  ])('after %i ms of a running check the bar shows %i %%', async (ms, percent) => {
    const scheduler = new VirtualScheduler();
    const controller = new RegisterCheckController(scheduler);
    controller.start();
    // Needed besides start(): ticks are ignored until rows are published as running.
    controller.emit([row]);
    await scheduler.advanceBy(ms);
    expect(Math.round(controller.progress.state.shownFraction * 100)).toBe(percent);
  });

  it('stays at 0 % when rows come before any start, and jumps to 100 % at the end with the ticker gone', async () => {
    const scheduler = new VirtualScheduler();
    const controller = new RegisterCheckController(scheduler);
    // Sets running without a ticker, so nothing moves the bar.
    controller.emit([row]);
    await scheduler.advanceBy(2000);
    expect(controller.progress.state.shownFraction).toBe(0);
    controller.start();
    await scheduler.advanceBy(300);
    controller.emit([{ ...row, status: 'approved' }], false);
    expect(controller.progress.state).toMatchObject({ running: false, shownFraction: 1 });
    expect(scheduler.pendingCount).toBe(0);
  });

  it('returns to idle on reset and leaves no timer after dispose', () => {
    const scheduler = new VirtualScheduler();
    const controller = new RegisterCheckController(scheduler);
    controller.start();
    controller.emit([row]);
    controller.reset();
    expect(controller.progress.state).toEqual({ running: false, shownFraction: 0, rows: [] });
    // Starts a fresh ticker, so that dispose has one to clear.
    controller.start();
    controller.dispose();
    expect(scheduler.pendingCount).toBe(0);
  });
});
