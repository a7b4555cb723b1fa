/*
 * Renders the parcel card's strip with a fake clock and checks its fallback title, its countdown
 * and the absence of the explainer button. The theme and the ticker come from providers, as the
 * strip reads both from context.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { SecondTicker } from '@/core/util/second-ticker';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { orderOf } from '@/features/order-detail/ui/order-page-test-harness';
import { SornExpressHeaderCard } from './sorn-express-header-card';
import { SecondTickerContext } from './use-delivery-countdown';

const start = new Date('2025-03-10T05:00:00Z');

describe('SornExpressHeaderCard', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reads "SIÊU TỐC" without a title, and offers no explainer for a method without a description', () => {
    vi.useFakeTimers({ now: start });
    // The method has a name but no description. The strip takes its title from its own property,
    // so "Nhanh" is not used and the fallback appears; the deadline 90 seconds ahead reads 01:30.
    const order = orderOf({
      id: 4,
      type: 'SORNEXPRESS',
      order_status_id: 1,
      eta: { pick_up_at: new Date(start.getTime() + 90_000).toISOString() },
      delivery_method: { name: 'Nhanh' },
    });
    render(
      <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('html'))}>
        <SecondTickerContext.Provider value={new SecondTicker()}>
          <SornExpressHeaderCard order={order} dialogs={{ showDialog: vi.fn() }} />
        </SecondTickerContext.Provider>
      </ThemeProvider>,
    );
    const strip = screen.getByTestId('express-header-card');
    expect(strip).toHaveTextContent('SIÊU TỐC');
    expect(strip).toHaveTextContent('Lấy hàng trong 01:30');
    // The explainer's button is the only button the strip can draw, so finding none is enough.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
