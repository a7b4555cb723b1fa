/*
 * Wires the driver's ranks, points board, scoring history, dispatch rates and reviews into the
 * app. configure registers the repositories over one shared HTTP client, then factories for their
 * holders, and hands five of those holders to the root view, each with its way of being cleared.
 * Sign-out and the home refresh reach the holders through the scope passed to the contributed
 * steps. HomeMonthlyScore finds the board holder in the root scope and narrows its state to what
 * the home summary needs.
 */
import { maskedLog } from '@/core/util/masked-log';
import { EState } from '@/core/result';
import { Cubit, type HolderScope } from '@/core/state';
import type { LoadStatus, MyRankView, ShellLeaderboard } from '@/features/home';
import {
  LeaderboardRankingsCubit,
  LeaderboardRankingsRepositoryImpl,
  RankBloc,
  ResetRank,
  RankCubit,
  RankImpl,
  ScoringHistoryCubit,
  ScoringHistoryRepositoryImpl,
  DriverDispatchStatsCubit,
  DriverDispatchStatsRepositoryImpl,
  ReviewBloc,
  ReviewImpl,
  type LeaderboardRankingsState,
  type SkippedReporter,
} from '@/features/performance';
import { DialogColors, errorRetryLater } from '@/core/dialogs';
import { SornRoutes } from '@/core/navigation/route-names';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { provideRootHolders, rootHolder } from './root-holders';
import { contributeRootSteps, rootScope, type RootSteps } from './root-scope';

/**
 * The driver's standing: the rank tiers, the points board and the scoring events, each held
 * app-wide by the root view; the board and the scoring events are cleared on every sign-out.
 */
export const PerformanceModule = {
  configure(locator: ServiceLocator): void {
    const dio = locator.get(T.dioUtil);
    const reporter = locator.get(T.unexpectedErrorReporter);
    // One malformed tier, row or event is left out and reported; the others stay.
    const skipped: SkippedReporter = (api, what, error) => {
      maskedLog.warn(`[Performance] ${api}: ${what} skipped`, error);
      // The report is not awaited and its own rejection is only logged, so a failing reporter can
      // neither hold up the repository that skipped an entry nor end as an unhandled rejection.
      void reporter
        .report(api, error, 'Performance', what, error instanceof Error ? error.stack : undefined)
        .catch((e: unknown) => maskedLog.warn('[Performance] report', e));
    };
    locator.registerSingleton(T.rankRepository, new RankImpl(dio, skipped));
    locator.registerSingleton(
      T.leaderboardRankingsRepository,
      new LeaderboardRankingsRepositoryImpl(dio, skipped),
    );
    locator.registerSingleton(T.scoringHistoryRepository, new ScoringHistoryRepositoryImpl(dio, skipped));
    locator.registerSingleton(T.reviewRepository, new ReviewImpl(dio, skipped));
    // The failure callback takes the locator and looks up the dialog service and the navigator
    // when a load fails, so neither has to be registered by the time configure runs.
    locator.registerFactory(
      T.reviewBloc,
      () => new ReviewBloc(locator.get(T.reviewRepository), () => reviewsFailed(locator)),
    );
    locator.registerSingleton(
      T.driverDispatchStatsRepository,
      new DriverDispatchStatsRepositoryImpl(dio, skipped),
    );
    // This holder is not among the root holders below, so it has no app-wide instance: each get of
    // the token builds a new one over the shared repository.
    locator.registerFactory(
      T.driverDispatchStatsCubit,
      () => new DriverDispatchStatsCubit(locator.get(T.driverDispatchStatsRepository)),
    );
    locator.registerFactory(T.rankCubit, () => new RankCubit(locator.get(T.rankRepository)));
    locator.registerFactory(T.rankBloc, () => new RankBloc(locator.get(T.rankRepository)));
    locator.registerFactory(
      T.leaderboardRankingsCubit,
      () => new LeaderboardRankingsCubit(locator.get(T.leaderboardRankingsRepository)),
    );
    locator.registerFactory(
      T.scoringHistoryCubit,
      () => new ScoringHistoryCubit(locator.get(T.scoringHistoryRepository)),
    );
    // Each entry ties the class that scope.read looks a holder up by to its factory and its way of
    // being cleared. RankBloc is cleared by adding an event, the others by a direct reset call.
    provideRootHolders([
      rootHolder(
        RankCubit,
        () => locator.get(T.rankCubit),
        (b) => b.reset(),
      ),
      rootHolder(
        RankBloc,
        () => locator.get(T.rankBloc),
        (b) => b.add(new ResetRank()),
      ),
      rootHolder(
        LeaderboardRankingsCubit,
        () => locator.get(T.leaderboardRankingsCubit),
        (b) => b.reset(),
      ),
      rootHolder(
        ScoringHistoryCubit,
        () => locator.get(T.scoringHistoryCubit),
        (b) => b.reset(),
      ),
      rootHolder(
        ReviewBloc,
        () => locator.get(T.reviewBloc),
        (b) => b.reset(),
      ),
    ]);
    contributeRootSteps(performanceSteps);
  },
};

export const performanceSteps: RootSteps = {
  // Receiving the scope clears nothing yet; the holders are reset when the returned
  // resetPerformance is called.
  signOut: (scope) => ({ resetPerformance: () => resetPerformance(scope) }),
  homeRefresh: (scope) => ({
    leaderboard: {
      // The board holder is read from the scope at the call and not when the step is built.
      getMyRank: (date: string, type: string) => scope.read(LeaderboardRankingsCubit).getMyRank(date, type),
    },
  }),
};

/** Only holders that were made hold anything; signing out builds none. */
function resetPerformance(scope: HolderScope): void {
  if (scope.isCreated(LeaderboardRankingsCubit)) scope.read(LeaderboardRankingsCubit).reset();
  if (scope.isCreated(ScoringHistoryCubit)) scope.read(ScoringHistoryCubit).reset();
  if (scope.isCreated(ReviewBloc)) scope.read(ReviewBloc).reset();
}

/**
 * The reviews' failed load: the shared error dialog, whose "Đóng" also leaves the reviews page,
 * and only that page, while it is on top.
 */
function reviewsFailed(locator: ServiceLocator): void {
  const dialogs = locator.get(T.dialogService);
  // The press callback uses handle before this statement seems to have finished, which works
  // because a press comes after the call has returned and handle is assigned.
  const handle = dialogs.showDialogConfirmOnePress(
    errorRetryLater,
    () => {
      handle.close();
      const navigator = locator.get(T.navigator);
      if (navigator.currentRouteName === SornRoutes.shipperReviewV2) void navigator.pop();
    },
    'Đóng',
    { colorTextConfirm: DialogColors.primary },
  );
}

/**
 * Typing this as a Record over EState makes the compiler demand an entry for every state, so a
 * state added to the enum cannot reach the home view without a name.
 */
const loadStatus: Readonly<Record<EState, LoadStatus>> = {
  [EState.initial]: 'initial',
  [EState.loading]: 'loading',
  [EState.success]: 'success',
  [EState.failure]: 'failure',
};

/**
 * The score is undefined while the board has no own row. A loaded row with 120 points gives {
 * myRankStatus: 'success', score: 120 }.
 */
const myRankViewOf = (s: LeaderboardRankingsState): MyRankView => ({
  myRankStatus: loadStatus[s.myRankStatus],
  score: s.myRank?.score,
});

/**
 * The home summary's view of the app-wide board holder: the monthly own row's status and score.
 * The holder is found in the root view's scope at each read, so the view can be made before it.
 */
export class HomeMonthlyScore extends Cubit<MyRankView> implements ShellLeaderboard {
  /**
   * The board state that #view was last made from. The two fields change together, in the state
   * getter.
   */
  #source: LeaderboardRankingsState | undefined;
  #view: MyRankView = myRankViewOf({ status: EState.initial, myRankStatus: EState.initial });

  constructor(private readonly scope: () => HolderScope | undefined = rootScope) {
    // Cubit needs a starting state, but readers get theirs from the state getter below, which
    // answers from #view.
    super(myRankViewOf({ status: EState.initial, myRankStatus: EState.initial }));
  }

  #holder(): LeaderboardRankingsCubit | undefined {
    return this.scope()?.read(LeaderboardRankingsCubit);
  }

  /**
   * States are compared by identity: while the board holds the same state object, the same view
   * object is returned, so a subscriber comparing views by reference sees no change that did not
   * happen. This relies on the board emitting a new object for each change. Without a scope the
   * last view stands, at first the initial one.
   */
  override get state(): MyRankView {
    const source = this.#holder()?.state;
    if (source && source !== this.#source) {
      this.#source = source;
      this.#view = myRankViewOf(source);
    }
    return this.#view;
  }

  /**
   * Listeners go straight to the board holder, so they also fire for board changes that leave the
   * own row alone. The root scope has to exist by now: without it nothing is subscribed and the
   * returned function does nothing.
   */
  override subscribe(listener: () => void): () => void {
    return this.#holder()?.subscribe(listener) ?? (() => {});
  }

  /**
   * Without a root scope this returns undefined and sends no request, so a caller has to allow for
   * a missing promise.
   */
  getMyRank(date: string, leaderboardType: string): Promise<void> | undefined {
    return this.#holder()?.getMyRank(date, leaderboardType);
  }
}
