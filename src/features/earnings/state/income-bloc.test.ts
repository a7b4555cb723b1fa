/*
 * Checks the income holder's loads, failures and reset against a fixed clock and a repository
 * answered by hand. Events go in through `bloc.add`, the fake records each request in order, and
 * the tests settle those calls by index, out of order where that matters. After `InitIncome`, call
 * 0 is today's and call 1 yesterday's.
 */
import { describe, expect, it, vi } from 'vitest';
import { DataFailed } from '@/core/result';
import { HttpFailure } from '@/core/http';
import { FakeIncomeRepository } from '@/features/earnings/testing/fake-income-repository';
import { IncomeBloc } from './income-bloc';
import { GetIncomeToday, IncomeStatus, InitIncome, ResetIncome, initialIncomeState } from './income-state';

/**
 * In UTC this instant is still 17:20 on 28 February, so a holder that took the day from UTC would
 * ask for the wrong dates.
 */
const NOW = Date.parse('2025-03-01T00:20:00+07:00');

function setUp() {
  const repo = new FakeIncomeRepository();
  const closed = vi.fn();
  const dialogs = {
    showDialogConfirmOnePress: vi.fn((_message: string, onTap: () => void, _label: string) => {
      // The tap is queued, not run at once: the holder's callback reads `handle`, which is
      // assigned only after this function has returned.
      queueMicrotask(onTap);
      return { close: closed };
    }),
  };
  return { repo, dialogs, closed, bloc: new IncomeBloc({ repository: repo, dialogs, now: () => NOW }) };
}
/**
 * A timer turn comes after the queued microtasks, so started loads have reached their repository
 * call, or finished with their answer, once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the income holder', () => {
  it('asks for today and then yesterday on InitIncome, each day as both bounds in Vietnam', async () => {
    const { repo, bloc } = setUp();
    void bloc.add(new InitIncome());
    await settle();
    expect(repo.incomeCalls.map((c) => [c.request.fromDate, c.request.toDate])).toEqual([
      ['2025-03-01', '2025-03-01'],
      ['2025-02-28', '2025-02-28'],
    ]);
    expect([bloc.state.status, bloc.state.statusY]).toEqual([IncomeStatus.loading, IncomeStatus.loading]);
  });

  it('keeps yesterday when today fails, and its dialog only closes', async () => {
    const { repo, dialogs, closed, bloc } = setUp();
    void bloc.add(new InitIncome());
    await settle();
    // Yesterday answers first while today is still pending; today's failure must then merge into a
    // state that already holds the 90,000.
    repo.answerIncome(1, { totalIncomeAmount: 90_000 });
    repo.incomeCalls[0]?.settle(
      new DataFailed(
        new HttpFailure({
          kind: 'badResponse',
          request: { method: 'GET', baseUrl: '', path: '', uri: '' },
          message: 'Máy chủ đang bận',
        }),
      ),
    );
    await settle();
    expect(bloc.state.incomeStatisticsYesterday?.figures.totalIncomeAmount).toBe(90_000);
    expect(bloc.state).toMatchObject({ status: IncomeStatus.failure, messageError: 'Máy chủ đang bận' });
    // The dialog shows a fixed text, while the message of the failed answer goes into
    // `messageError` only.
    expect(dialogs.showDialogConfirmOnePress.mock.calls[0]?.slice(0, 1)).toEqual([
      'Đã xảy ra lỗi, vui lòng thử lại sau',
    ]);
    expect(closed).toHaveBeenCalledOnce();
  });

  it('fails a malformed answer with the general text, never the error’s', async () => {
    const { repo, bloc } = setUp();
    const load = bloc.add(new GetIncomeToday());
    repo.incomeCalls[0]?.settle(new TypeError('totalOrders: expected integer'));
    await load;
    expect(bloc.state.messageError).toBe('Đã có lỗi xảy ra, vui lòng thử lại');
  });

  it('equals its first state after ResetIncome, and a load from before the reset changes nothing', async () => {
    const { repo, bloc } = setUp();
    const first = bloc.add(new GetIncomeToday());
    repo.answerIncome(0, { totalOrders: 3, detailsByPaymentMethod: [{ paymentMethod: 'CASH' }] });
    await first;
    // The second load is pending when the reset runs, so its 4 orders must not appear, and the 3
    // orders loaded earlier must be gone too.
    const late = bloc.add(new GetIncomeToday());
    await bloc.add(new ResetIncome());
    repo.answerIncome(1, { totalOrders: 4 });
    await late;
    expect(bloc.state).toEqual(initialIncomeState);
  });

  it('maps an answer without keys to empty dates, zeros and no rows', async () => {
    const { repo, bloc } = setUp();
    const load = bloc.add(new GetIncomeToday());
    repo.answerIncome(0, {});
    await load;
    const today = bloc.state.incomeStatisticsToday;
    expect([today?.formDate, today?.toDate, today?.detailsByPaymentMethod]).toEqual(['', '', []]);
    // All 13 figures fall back to 0, so none is left undefined for a reader to trip over.
    expect(Object.values(today?.figures ?? {})).toEqual(new Array(13).fill(0));
  });
});
