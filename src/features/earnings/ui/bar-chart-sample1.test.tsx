/*
 * Renders the bar strip on a real revenue bloc fed by a fake repository, then checks bar heights,
 * the highest and lowest labels, and the selection made by a click. `chartOf` finishes the load
 * before it renders, so the chart starts with its days in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { RevenueBloc } from '@/features/earnings/state/revenue-bloc';
import { FakeRevenueRepository } from '@/features/earnings/testing/fake-revenue-repository';
import { BarChartSample1 } from './bar-chart-sample1';

const NOW = Date.parse('2025-05-05T09:00:00+07:00');
const day = (date: string, net: number) => ({ start_date: date, end_date: date, net_amount: net });

async function chartOf(json: Record<string, unknown>) {
  const repo = new FakeRevenueRepository();
  const bloc = new RevenueBloc({
    repository: repo,
    pickRange: vi.fn(),
    now: () => NOW,
    // The bloc waits for a frame and a short delay before it opens a tooltip; resolving both at
    // once keeps `await loading` free of real timers.
    afterFrame: async () => {},
    delay: async () => {},
  });
  const loading = bloc.setTypeRequest('weekly');
  // `setTypeRequest` reaches the repository before its first await, so call 0 already exists here.
  repo.answer(0, json);
  await loading;
  render(<BarChartSample1 bloc={bloc} barColor="grey" selectedBarColor="gold" />);
  return bloc;
}

const heights = () =>
  screen
    .getAllByTestId('revenue-bar')
    .map((b) => (b.children[b.children.length - 2] as HTMLElement).style.height);

describe('the revenue bar strip', () => {
  it('keeps every bar within the strip when every day is a loss', async () => {
    await chartOf({ items: [day('2025-05-05', -200), day('2025-05-04', -100)] });
    expect(heights()).toEqual(['calc(2px * var(--design-scale, 1))', 'calc(2px * var(--design-scale, 1))']);
    // With only losses the highest day is the one nearest zero: -100 rather than -200.
    expect(screen.getByRole('button', { name: /^Cao nhất/ })).toHaveTextContent(/-100\s*đ$/);
  });

  it('draws bars of 1 when every day is 0, and reads 0 đ for both labels without days', async () => {
    await chartOf({ items: [day('2025-05-05', 0), day('2025-05-04', 0)] });
    expect(heights()).toEqual(['calc(1px * var(--design-scale, 1))', 'calc(1px * var(--design-scale, 1))']);
  });

  it('reads 0 đ for the highest and the lowest day when the period has no days', async () => {
    await chartOf({ items: [] });
    expect(screen.getByRole('button', { name: /^Cao nhất/ })).toHaveTextContent(/^Cao nhất:\s*0\s*đ$/);
    expect(screen.getByText('Thấp nhất:').parentElement).toHaveTextContent(/^Thấp nhất:\s*0\s*đ$/);
  });

  it('selects the first of two highest days and opens its tooltip', async () => {
    const bloc = await chartOf({
      items: [day('2025-05-05', 100), day('2025-05-04', 900), day('2025-05-03', 900)],
    });
    // Frame callbacks now run immediately, so work put off to the next frame is done before the
    // assertions.
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => run());
    await userEvent.click(screen.getByRole('button', { name: /^Cao nhất/ }));
    // Days 1 and 2 both hold 900, and the lower index wins. The load had opened the tooltip of day
    // 0, so finding a single tooltip also shows that this one is no longer displayed.
    expect(bloc.state.currenItem).toBe(1);
    expect(screen.getAllByRole('tooltip').map((t) => t.textContent)).toEqual(['900\u00A0đ']);
    vi.unstubAllGlobals();
  });
});
