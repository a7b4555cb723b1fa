/*
 * Tests the delivery pill against a fake clock: how it splits the time text, how it ticks, and
 * when it is absent. Deadlines are offsets from one fixed start, so the expected countdown can be
 * worked out exactly. The timer count shows whether the ticker is still running after the pill is
 * gone.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { SecondTicker } from '@/core/util/second-ticker';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { orderOf } from '@/features/order-detail/ui/order-page-test-harness';
import { DeliveryTimeWidget } from './delivery-time-widget';
import { SecondTickerContext } from './use-delivery-countdown';

const start = new Date('2025-03-10T05:00:00Z');
const at = (ms: number) => new Date(start.getTime() + ms).toISOString();
const parcel = (status: number, eta: Record<string, unknown>) =>
  orderOf({ id: 3, type: 'SORNEXPRESS', order_status_id: status, eta });

/**
 * A new ticker for each render keeps listeners of one test out of the timer count of the next.
 */
function renderPill(order: ReturnType<typeof parcel>) {
  return render(
    <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('html'))}>
      <SecondTickerContext.Provider value={new SecondTicker()}>
        <DeliveryTimeWidget order={order} />
      </SecondTickerContext.Provider>
    </ThemeProvider>,
  );
}

describe('DeliveryTimeWidget', () => {
  // Puts the real clock back even after a failed test, so the fake one does not leak into the
  // next.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('bolds only the two-digit time, so the hour of "5:07:09" stays with the label', () => {
    vi.useFakeTimers({ now: start });
    // 18,429 seconds are 5 hours (18,000), 7 minutes (420) and 9 seconds.
    renderPill(parcel(4, { drop_off_at: at(18_429_000) }));
    const pill = screen.getByTestId('delivery-time-pill');
    expect(pill).toHaveTextContent('Giao hàng trong 5:07:09');
    expect(pill.querySelector('b')).toHaveTextContent(/^07:09$/);
  });

  it('ticks once a second and goes away with its last second, leaving no timer', () => {
    vi.useFakeTimers({ now: start });
    renderPill(parcel(1, { pick_up_at: at(61_000) }));
    expect(screen.getByTestId('delivery-time-pill')).toHaveTextContent('Lấy hàng trong 01:01');
    // act lets React finish the redraw the tick causes before the text is read.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.getByTestId('delivery-time-pill')).toHaveTextContent('Lấy hàng trong 01:00');
    // With the first second this makes 61, exactly the deadline, so nothing is left to count.
    act(() => {
      vi.advanceTimersByTime(60_000);
    });
    expect(screen.queryByTestId('delivery-time-pill')).toBeNull();
    // No timer left means the ticker stopped once its only listener had gone.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The last two rows have a deadline ten minutes ahead, so the status hides the pill there and
  // not a passed time.
  it.each([
    ['a pickup without a deadline', 1, { pick_up: 20 }],
    ['status 2', 2, { pick_up_at: at(600_000) }],
    ['a delivered order', 5, { drop_off_at: at(600_000) }],
  ])('shows nothing for %s', (_name, status, eta) => {
    vi.useFakeTimers({ now: start });
    renderPill(parcel(status, eta));
    expect(screen.queryByTestId('delivery-time-pill')).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });
});
