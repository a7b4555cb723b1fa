/*
 * Covers the revenue holder's three loads: the chosen period, the 30-day list and today's figure
 * for the home row. Clock, picker, frame wait and delay are all injected, so nothing depends on
 * real time or a drawn chart. Each test starts loads, settles the recorded calls by index in the
 * order it wants, then reads the state directly or through `RevenueFigures`. Much of it concerns
 * what stays visible when a load fails, is overtaken by another or is cut off by a reset.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataFailed, DataSuccess, EState } from '@/core/result';
import { HttpFailure } from '@/core/http';
import { FakeRevenueRepository } from '@/features/earnings/testing/fake-revenue-repository';
import { ListRevenue } from '@/features/earnings/data/revenue-model';
import { RevenueBloc } from './revenue-bloc';
import { RevenueFigures, shownRequest } from './revenue-state';

// Monday 5 May 2025, 09:00 in Vietnam.
const NOW = Date.parse('2025-05-05T09:00:00+07:00');

/**
 * An item covering a single day, with 3 delivered orders; `more` is spread last, so it can add
 * fields or replace these.
 */
const day = (date: string, net: number, more: Record<string, unknown> = {}) => ({
  start_date: date,
  end_date: date,
  net_amount: net,
  total_delivered_order: 3,
  ...more,
});
/**
 * The totals say 21 orders while each item says 3, so an expected '21' proves the totals were read
 * and '3' proves a day's item was. Items run from newest to oldest, which puts yesterday at index
 * 1.
 */
const week = {
  totalNetAmount: 700,
  totalDeliveryOrder: 21,
  items: [day('2025-05-05', 100), day('2025-05-04', 400, { tips: 20 }), day('2025-05-03', 200)],
};

/**
 * By default the frame wait ends at once; a test passes its own function to act between the answer
 * and the drawn chart.
 */
function setUp(afterFrame: () => Promise<void> = async () => {}) {
  const repo = new FakeRevenueRepository();
  const pickRange = vi.fn();
  const showFailure = vi.fn();
  const bloc = new RevenueBloc({
    repository: repo,
    pickRange,
    now: () => NOW,
    afterFrame,
    // Ends at once, so the tests never wait on the holder's delays.
    delay: async () => {},
    showFailure,
  });
  return { repo, pickRange, bloc, showFailure };
}
/**
 * A failed result whose message is fit to show, unlike a settled `TypeError`, whose text the
 * holder replaces.
 */
const failure = (message: string) =>
  new DataFailed(
    new HttpFailure({
      kind: 'badResponse',
      request: { method: 'GET', baseUrl: '', path: '/api/v1/insight/revenues', uri: '' },
      message,
    }),
  );
/**
 * Lets queued promise steps run, so a load can advance to its next wait without being awaited to
 * its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the revenue holder', () => {
  it.each([
    // held period, its answer, failed period: the figures stay the held period's own
    [
      'last_month',
      'today',
      { totalNetAmount: 9000, totalDeliveryOrder: 90, items: [] },
      '9.000\u00A0đ',
      '90',
    ],
    ['weekly', 'monthly', week, '700\u00A0đ', '21'],
    ['yesterday', 'weekly', week, '400\u00A0đ', '3'],
  ])(
    'after "%s", a failed "%s" keeps the held answer under its own period',
    async (heldCode, failedCode, json, net, delivered) => {
      const { repo, bloc, showFailure } = setUp();
      const ok = bloc.setTypeRequest(heldCode);
      repo.answer(0, json);
      await ok;
      const failed = bloc.setTypeRequest(failedCode);
      // The second request is call 1; call 0 was the held period's answer.
      repo.calls[1]?.settle(failure('Máy chủ đang bận'));
      await failed;
      const f = new RevenueFigures(bloc.state, NOW);
      // Figures read under the failed period would differ: in the last row 'weekly' would give 700
      // and 21 from the totals, where the held 'yesterday' gives 400 and 3 from its item.
      expect([f.getNetAmount(), f.getDeliveredOrder()]).toEqual([net, delivered]);
      // Two requests live in the state: the one the shown figures belong to and the latest one
      // asked for. They part when a load fails.
      expect(shownRequest(bloc.state).type).toBe(heldCode);
      // The retry asks again for the period that failed.
      expect(bloc.state.requestRevenue.type).toBe(failedCode);
      expect(showFailure.mock.calls).toEqual([['Máy chủ đang bận']]);
    },
  );

  it.each([
    ['today', '100\u00A0đ', '3'],
    ['yesterday', '400\u00A0đ', '3'],
    ['weekly', '700\u00A0đ', '21'],
  ])('reads the figures of "%s" from its day or the totals', async (code, net, delivered) => {
    const { repo, bloc } = setUp();
    const loading = bloc.setTypeRequest(code);
    repo.answer(0, week);
    await loading;
    const f = new RevenueFigures(bloc.state, NOW);
    expect([f.getNetAmount(), f.getDeliveredOrder()]).toEqual([net, delivered]);
  });

  it('reads none, "0" and 0 for a day without an item, and empty texts before any answer', async () => {
    const { repo, bloc } = setUp();
    const before = new RevenueFigures(bloc.state, NOW);
    expect([before.getNetAmount(), before.getDeliveredOrder(), before.getLargeOrderBonus()]).toEqual([
      undefined,
      '',
      0,
    ]);
    const loading = bloc.setTypeRequest('today');
    // The only item is of 1 May, so today has none, and the total of 5 must not be used in its
    // place.
    repo.answer(0, { totalNetAmount: 5, items: [day('2025-05-01', 9)] });
    await loading;
    const f = new RevenueFigures(bloc.state, NOW);
    expect([f.getNetAmount(), f.getDeliveredOrder(), f.getTotalSurchage(), f.getTotalTips()]).toEqual([
      undefined,
      '0',
      0,
      undefined,
    ]);
  });

  it('selects today’s bar after the load and shows its tooltip; yesterday’s for "yesterday"', async () => {
    // Receives the resolver when the holder asks to wait for a frame; until then calling it does
    // nothing.
    let drawn = () => {};
    const { repo, bloc } = setUp(() => new Promise<void>((resolve) => (drawn = resolve)));
    const loading = bloc.setTypeRequest('yesterday');
    repo.answer(0, week);
    const shown = vi.fn();
    // The load must reach its frame wait first: only then does the state hold the bars to listen
    // to, and only then does `drawn` end the wait. Called earlier, it would leave the load
    // pending.
    await settle();
    // The chart draws its bars, then the holder selects yesterday's.
    bloc.state.listRevenue?.items?.[1]?.tooltip.listen(shown);
    drawn();
    await loading;
    // Index 1 is the item of 4 May, the day before the fixed clock.
    expect(bloc.state.currenItem).toBe(1);
    expect(shown).toHaveBeenCalledOnce();
  });

  it('drops the answer of a superseded period and holds isLoading while the statistics load runs', async () => {
    const { repo, bloc } = setUp();
    // Calls are numbered by start: 0 is 'last_month', 1 is 'weekly' and 2 is the 30-day list.
    const first = bloc.setTypeRequest('last_month');
    const second = bloc.setTypeRequest('weekly');
    const list = bloc.getRevenueList();
    repo.answer(1, { totalNetAmount: 2 });
    await second;
    // The weekly load is done, but the list is still pending, and `isLoading` covers both.
    expect(bloc.state.isLoading).toBe(true);
    // The overtaken period answers last; its total of 1 must not replace the 2 already shown.
    repo.answer(0, { totalNetAmount: 1 });
    await first;
    expect(bloc.state.listRevenue?.totalNetAmount).toBe(2);
    repo.answer(2, { items: [day('2025-05-05', 1)] });
    await list;
    expect(bloc.state.isLoading).toBe(false);
    expect(bloc.state.listRevenues).toHaveLength(1);
  });

  // An answer lacking `items` counts as a failure, whereas an empty `items` is a valid result, as
  // the retry shows by ending with no rows and no failure.
  it.each([
    ['a failed answer', failure('Mất kết nối')],
    ['an answer without "items"', new DataSuccess(ListRevenue.fromJson({ totalNetAmount: 5 }, () => {}))],
  ])('marks the 30 days failed on %s, keeping the days shown before; a retry clears it', async (_, bad) => {
    const { repo, bloc } = setUp();
    const first = bloc.getRevenueList();
    repo.answer(0, { items: [day('2025-05-05', 1)] });
    await first;
    const failed = bloc.getRevenueList();
    repo.calls[1]?.settle(bad);
    await failed;
    expect(bloc.state).toMatchObject({ isLoading: false, listRevenuesFailed: true });
    // The one row left is from the first load; the failure sets its flag without emptying the
    // list.
    expect(bloc.state.listRevenues).toHaveLength(1);
    const retry = bloc.getRevenueList();
    repo.answer(2, { items: [] });
    await retry;
    expect(bloc.state).toMatchObject({ listRevenuesFailed: false, listRevenues: [] });
  });

  it('keeps the failure’s text for the page’s one message and the last answer; a malformed answer gets the general text', async () => {
    const { repo, bloc } = setUp();
    const ok = bloc.setTypeRequest('weekly');
    repo.answer(0, week);
    await ok;
    const failed = bloc.setTypeRequest('monthly');
    repo.calls[1]?.settle(failure('Máy chủ đang bận'));
    await failed;
    expect(bloc.state).toMatchObject({ listRevenueFailed: true, listRevenueError: 'Máy chủ đang bận' });
    const broken = bloc.setTypeRequest('monthly');
    repo.calls[2]?.settle(new TypeError('items: expected list'));
    await broken;
    expect(bloc.state.listRevenueError).toBe('Đã có lỗi xảy ra, vui lòng thử lại');
    // The weekly total of 700 outlives both failed monthly loads.
    expect(bloc.state.listRevenue?.totalNetAmount).toBe(700);
    expect(bloc.state.isLoading).toBe(false);
  });

  it('ends a failed first load as failed, not loading, and a retry that answers clears it', async () => {
    const { repo, bloc } = setUp();
    const failed = bloc.setTypeRequest('weekly');
    repo.calls[0]?.settle(failure('Máy chủ đang bận'));
    await failed;
    expect(bloc.state).toMatchObject({ listRevenueFailed: true, isLoading: false });
    // No earlier answer exists here, so the failure flag is all that tells this state from one
    // that has not loaded.
    expect(bloc.state.listRevenue).toBeUndefined();
    const retry = bloc.getRevenue();
    // Read before the call is answered: the retry has to show as loading as soon as it is asked
    // for.
    expect(bloc.state.isLoading).toBe(true);
    repo.answer(1, week);
    await retry;
    expect(bloc.state).toMatchObject({ listRevenueFailed: false, isLoading: false });
    expect(bloc.state.listRevenue?.totalNetAmount).toBe(700);
  });

  it('loads the picked range for "options" and nothing when the picker is cancelled', async () => {
    const { repo, pickRange, bloc } = setUp();
    // The picker resolves with undefined when the driver cancels; no request may go out and the
    // period stays 'today'.
    pickRange.mockResolvedValueOnce(undefined);
    await bloc.setTypeRequest('options');
    expect(repo.calls).toHaveLength(0);
    expect(bloc.state.requestRevenue.type).toBe('today');
    // The earliest day on offer is 60 days before the clock's day: 5 May back to 6 March.
    expect(pickRange.mock.calls[0]?.[0]).toMatchObject({
      firstDate: { year: 2025, month: 3, day: 6 },
      note: '*Lưu ý: Bạn chỉ có thể chọn trong khoảng thời gian là 60 ngày (06/03 - 05/05)',
    });
    // Months count from 1 here, unlike in `Date`: month 4 becomes '2025-04-01'.
    pickRange.mockResolvedValueOnce({
      start: { year: 2025, month: 4, day: 1 },
      end: { year: 2025, month: 4, day: 9 },
    });
    const picked = bloc.setTypeRequest('options');
    // The request goes out only after the picker's promise resolves, so the call is not recorded
    // until this turn has passed.
    await settle();
    expect([repo.calls[0]?.start, repo.calls[0]?.end]).toEqual(['2025-04-01', '2025-04-09']);
    repo.answer(0, week);
    await picked;
    expect(bloc.state.requestRevenue.getTypeName()).toBe('Tuỳ chọn');
  });

  it('ends today’s load in failure, not loading for ever, so the home row can retry', async () => {
    const { repo, bloc } = setUp();
    const failed = bloc.getRevenueToday();
    repo.calls[0]?.settle(failure('Mất kết nối'));
    await failed;
    expect(bloc.state.getRevenueTodayState).toBe(EState.failure);
    const retried = bloc.getRevenueToday();
    expect([repo.calls[1]?.start, repo.calls[1]?.end]).toEqual(['2025-05-05', '2025-05-05']);
    repo.answer(1, { items: [] });
    await retried;
    expect(bloc.state.getRevenueTodayState).toBe(EState.success);
    // An empty list is a success without a figure for today, not a failure.
    expect(bloc.state.revenueToday).toBeUndefined();
  });

  it('resets to its first state, and a load of the signed-out driver changes nothing', async () => {
    const { repo, bloc } = setUp();
    // Kept from before any load, as the state the reset has to restore.
    const initial = bloc.state;
    const late = bloc.setTypeRequest('weekly');
    const today = bloc.getRevenueToday();
    // Both loads are pending here, and their answers arrive after the reset.
    bloc.reset();
    repo.answer(0, week);
    repo.answer(1, week);
    // Dropped answers must still let their loads finish; otherwise this wait would never end.
    await Promise.all([late, today]);
    expect(bloc.state).toEqual(initial);
  });
});
