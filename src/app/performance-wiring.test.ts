/*
 * Runs the performance holders against a local sandbox server, in an app that is already signed
 * in. One sandbox serves the whole file and is reset over HTTP before each test, while each test
 * starts its own app. The tests read holders from the root scope or the page services, drive them,
 * and compare their state with the requests the sandbox recorded.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { EState } from '@/core/result';
import { executeLog } from '@/core/result/execute';
import { SornRoutes } from '@/core/navigation/route-names';
import {
  initialLeaderboardRankingsState,
  initialScoringHistoryState,
  LeaderboardRankingsCubit,
  RankBloc,
  RankCubit,
  RankStatus,
  ScoringHistoryCubit,
  GetReview,
  initialReviewState,
  ReviewBloc,
} from '@/features/performance';
import { T } from './tokens';
import { setRootScope } from './root-scope';
import { signedInApp } from './test-support';
import { vietnamIsoDay, wallTimeOf } from '@/core/json';

let sandbox: Sandbox;
beforeAll(async () => {
  vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined);
  // Port 0 asks the system for a free port, so the tests take the address from sandbox.url.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));
// The root scope is shared by the whole module, so a scope left in place would be seen by the next
// test.
afterEach(() => setRootScope(undefined));

const startedApp = () => signedInApp(sandbox);

const requestsTo = (path: string) => sandbox.state.requests.filter((r) => r.path === path);

describe('the ranking holders in the app as started', () => {
  it('are provided once each by the root view and load from the platform', async () => {
    const { scope } = await startedApp();
    const ranks = scope.read(RankCubit);
    // A second read gives the very same object, not an equal copy.
    expect(scope.read(RankCubit)).toBe(ranks);
    expect(scope.has(RankBloc)).toBe(true);
    await ranks.getRank();
    expect(ranks.state.status).toBe(RankStatus.loaded);
    expect(ranks.state.ranking).toHaveLength(5);
    const scoring = scope.read(ScoringHistoryCubit);
    await scoring.getScoringHistories('2025-03-03', '2025-03-09', 1);
    expect(scoring.state.data?.total).toBe(45);
  });

  it('give the account strip a new dispatch-rates holder each time, loading today’s rates', async () => {
    const { locator } = await startedApp();
    const account = locator.get(T.apiPageServices).value!.account;
    const strip = account.dispatchStats();
    // Two calls must give two holders, unlike the root view's, which are shared.
    expect(account.dispatchStats()).not.toBe(strip);
    await strip.getStats();
    // The day as Vietnam's clocks show it, whatever the test's zone.
    const today = vietnamIsoDay(new Date());
    // Comparing the whole list of bodies also proves that a single request was sent and that it
    // carried nothing but the date.
    expect(requestsTo('/api/v1/dispatch-performance/daily').map((r) => r.body)).toEqual([{ date: today }]);
    // The order counts here, and the row keyed 'unknown' has to stay in the list beside the known
    // rates.
    expect(strip.state.items[0]?.overview.map((r) => r.key)).toEqual([
      'completion_rate',
      'accept_rate',
      'cancel_rate',
      'unknown',
    ]);
  });

  it('give the home summary the monthly score, asked for this month when the home page is refreshed', async () => {
    const { locator, scope } = await startedApp();
    const summary = locator.get(T.apiPageServices).value!.home.neighbours.leaderboard;
    expect(summary.state.myRankStatus).toBe('initial');
    const seen: string[] = [];
    // Records the summary's status at each notification, which shows that board changes reach the
    // summary's own listeners and not just its state.
    summary.subscribe(() => seen.push(summary.state.myRankStatus));
    await locator.get(T.executeApp).onRefreshHomePage({ isShowDialog: false, isShowLoading: false });
    const board = scope.read(LeaderboardRankingsCubit);
    // The refresh may finish before the own row has arrived, so the board is polled for up to five
    // seconds.
    await vi.waitFor(() => expect(board.state.myRankStatus).toBe(EState.success), { timeout: 5000 });
    const now = wallTimeOf(Date.now());
    // The monthly board is asked for by the first day of the month with a two-digit month: any day
    // in March 2025 gives '2025-03-01'.
    expect(requestsTo('/api/v1/driver-scoring/leaderboards/my-rank').map((r) => r.body)).toEqual([
      {
        leaderboard_type: 'monthly',
        date: `${now.year}-${String(now.month).padStart(2, '0')}-01`,
      },
    ]);
    expect(summary.state).toEqual({ myRankStatus: 'success', score: board.state.myRank?.score });
    // toEqual treats a missing score and an undefined one as equal, so the line above would pass
    // with no score at all; this one rules that out.
    expect(summary.state.score).toBeGreaterThan(0);
    expect(seen).toContain('success');
  });

  it('are cleared by every sign-out path, so the next driver never sees this one’s standing', async () => {
    // Every path gets a newly started app, since a sign-out ends the session the previous pass
    // used.
    for (const path of ['expiredSession', 'confirmation', 'accountLock'] as const) {
      const { locator, scope } = await startedApp();
      const board = scope.read(LeaderboardRankingsCubit);
      const scoring = scope.read(ScoringHistoryCubit);
      const reviews = scope.read(ReviewBloc);
      await reviews.add(new GetReview());
      // The holders are filled and checked first; comparing with the initial state would prove
      // nothing about holders that had never loaded.
      expect(reviews.state.reviews).toHaveLength(100);
      await Promise.all([
        board.getMyRank('2025-06-01', 'monthly'),
        board.getLeaderboardRankings('2025-06-15', 'daily'),
        scoring.getScoringHistories('2025-06-01', '2025-06-30', 1),
      ]);
      // An answer still on its way for the driver who is leaving.
      const late = board.getMyRank('2025-06-01', 'monthly');
      void locator.get(T.navigator).pushNamed(SornRoutes.homeNew);
      await locator.get(T.appUtilities).signOut(path);
      // Waiting for the late answer before looking at the board gives it the chance to write its
      // row; checking earlier would pass even if it did so afterwards.
      await late;
      expect(board.state).toEqual(initialLeaderboardRankingsState);
      expect(scoring.state).toEqual(initialScoringHistoryState);
      expect(reviews.state).toEqual(initialReviewState);
      // afterEach runs once for the whole test, so each pass of the loop has to drop its own
      // scope.
      setRootScope(undefined);
    }
  });
});
