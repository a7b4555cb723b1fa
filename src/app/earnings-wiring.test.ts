/*
 * Exercises the earnings holders inside a started, signed-in app against a local sandbox server:
 * the home screen's points and revenue, their reload by the home refresh, and their return to the
 * initial state on sign-out. One sandbox serves the whole suite and is reset before each test,
 * because the tests count its recorded requests by path. Holders are read from the same root scope
 * the app uses, so what a test loads or clears is what the app's own code sees.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { vietnamDay } from '@sandbox/routes/earnings';
import { EState } from '@/core/result';
import { executeLog } from '@/core/result/execute';
import { SornRoutes } from '@/core/navigation/route-names';
import {
  EarnRiceBloc,
  GetIncomeToday,
  IncomeBloc,
  initialEarnRiceState,
  initialIncomeState,
  RevenueBloc,
  RewardBloc,
} from '@/features/earnings';
import { T } from './tokens';
import { setRootScope } from './root-scope';
import { signedInApp } from './test-support';

let sandbox: Sandbox;
beforeAll(async () => {
  vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined);
  // Port 0 lets the system pick a free port, so the address has to be taken from sandbox.url.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));
// The root scope is shared module state; left set, it would carry one test's holders into the
// next.
afterEach(() => setRootScope(undefined));

const startedApp = () => signedInApp(sandbox);

describe('the earnings holders in the app as started', () => {
  it('give the home screen the day’s points, reloaded by the home refresh', async () => {
    const { locator } = await startedApp();
    const row = locator.get(T.apiPageServices).value?.home.neighbours.earnRice;
    await row?.getEarnPoint(false);
    expect(row?.state).toEqual({ status: 'loaded', totalPoints: 120 });
    const path = '/api/v1/rewards/campaigns/point-reward-daily/me/calculate';
    await locator.get(T.executeApp).onRefreshHomePage({ isShowDialog: false, isShowLoading: false });
    // One request comes from the direct getEarnPoint call and one from the refresh. The count is
    // polled because the refresh may still be sending when its promise settles.
    await vi.waitFor(() => expect(sandbox.state.requests.filter((r) => r.path === path)).toHaveLength(2));
  });

  it('give the home screen today’s revenue, and the home refresh loads it again', async () => {
    const { locator, scope } = await startedApp();
    const row = locator.get(T.apiPageServices).value?.home.neighbours.revenue;
    expect(row).toBeDefined();
    await row?.getRevenueToday();
    expect(row?.state.status).toBe('success');
    // The gap before the đ is a no-break space, so an ordinary space would fail the match.
    expect(row?.state.netAmount).toMatch(/^[\d.]+\u00A0đ$/);
    const bloc = scope.read(RevenueBloc);
    expect(bloc.state.revenueToday?.start_date).toBe(vietnamDay(0));
    const today = sandbox.state.requests.filter((r) => r.path === '/api/v1/insight/revenues');
    expect(today.at(-1)?.query).toMatchObject({ interval: 'date', start_date: vietnamDay(0) });
    await locator.get(T.executeApp).onRefreshHomePage({ isShowDialog: false, isShowLoading: false });
    // The request list is filtered afresh on each poll; the array in today was taken before the
    // refresh and would never grow.
    await vi.waitFor(() =>
      expect(sandbox.state.requests.filter((r) => r.path === '/api/v1/insight/revenues')).toHaveLength(2),
    );
  });

  it.each(['expiredSession', 'accountLock', 'confirmation'] as const)(
    'reset on the %s sign-out, so the next driver sees none of the revenue',
    async (path) => {
      const { locator, scope } = await startedApp();
      const bloc = scope.read(RevenueBloc);
      const income = scope.read(IncomeBloc);
      const rice = scope.read(EarnRiceBloc);
      const rewards = scope.read(RewardBloc);
      // Everything is loaded first and checked to hold data, so the later checks for emptiness
      // cannot pass on holders that were never filled.
      await Promise.all([
        bloc.getRevenueToday(),
        bloc.getRevenueList(),
        income.add(new GetIncomeToday()),
        rice.getEarnPoint(false),
        rewards.getListReward(),
      ]);
      expect(rewards.state.data?.total).toBe(35);
      expect(bloc.state.listRevenues.length).toBeGreaterThan(0);
      expect(income.state.incomeStatisticsToday?.formDate).toBe(vietnamDay(0));
      expect(rice.state.pointReward?.total_point).toBe(120);
      void locator.get(T.navigator).pushNamed(SornRoutes.homeNew);
      await locator.get(T.appUtilities).signOut(path);
      expect(bloc.state.revenueToday).toBeUndefined();
      expect(bloc.state.listRevenues).toEqual([]);
      expect(bloc.state.getRevenueTodayState).toBe(EState.initial);
      // Income is polled, while the revenue checks above expect their reset to be complete once
      // signOut resolves.
      await vi.waitFor(() => expect(income.state).toEqual(initialIncomeState));
      expect(rice.state).toEqual(initialEarnRiceState);
      expect(rewards.state.data).toBeUndefined();
    },
  );
});
