/*
 * Assembles the earnings feature: repositories over the shared HTTP wrapper, holders built by
 * factories, and the hooks that tie them to sign-out and home refresh. Four of the holders live in
 * the root scope and are shared by the home screen and the pages, while the tax report and large
 * order cubits are handed out through the page services. Malformed entries from any repository go
 * through one reporter that logs them and carries on.
 */
import { maskedLog } from '@/core/util/masked-log';
import { dialogService } from '@/core/dialogs/dialog-service';
import type { HolderScope } from '@/core/state';
import { calendarDayOf, showDateRangePicker } from '@/core/ui/date-range-picker';
import {
  EarnRiceBloc,
  EarnRiceSummary,
  IncomeBloc,
  IncomeImpl,
  LargeOrderCubit,
  ResetIncome,
  RevenueBloc,
  RevenueImpl,
  RevenueTodaySummary,
  RewardBloc,
  RewardRepoImpl,
  DriverTaxReportCubit,
  DriverTaxReportRepositoryImpl,
  type SkippedReporter,
} from '@/features/earnings';
import {
  openEarningsPage,
  type EarningsPageName,
  type EarningsPageServices,
} from '@/features/earnings/start';
import { AuthBloc } from '@/features/auth';
import { settingModel } from '@/features/settings';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { provideRootHolders, rootHolder } from './root-holders';
import { contributeRootSteps, rootScope, type RootSteps } from './root-scope';

/** The earnings repositories and holders, with their sign-out and home-refresh steps. */
export const EarningsModule = {
  configure(locator: ServiceLocator): void {
    const dio = locator.get(T.dioUtil);
    const reporter = locator.get(T.unexpectedErrorReporter);
    // One malformed day or payout is skipped and reported; the others stay.
    const skipped: SkippedReporter = (api, what, error) => {
      maskedLog.warn(`[Earnings] ${api}: ${what} skipped`, error);
      // Not awaited, so reporting never holds up the load. Anything thrown that isn't an Error has
      // no stack to pass on.
      void reporter.report(api, error, 'Earnings', what, error instanceof Error ? error.stack : undefined);
    };
    const dialogs = locator.get(T.dialogService);
    // Pops only when the named route is still on top, so an answer arriving after the driver has
    // moved on can't close a different page. The navigator is looked up at the time of the call.
    const navigation = {
      popIfTop: (name: string) => {
        const navigator = locator.get(T.navigator);
        if (navigator.currentRouteName === name) void navigator.pop();
      },
    };
    locator.registerSingleton(T.revenueRepository, new RevenueImpl(dio, skipped));
    locator.registerSingleton(T.incomeRepository, new IncomeImpl(dio, skipped));
    locator.registerSingleton(T.rewardRepository, new RewardRepoImpl(dio, skipped));
    locator.registerSingleton(T.driverTaxReportRepository, new DriverTaxReportRepositoryImpl(dio, skipped));
    locator.registerFactory(
      T.driverTaxReportCubit,
      () =>
        new DriverTaxReportCubit({
          repository: locator.get(T.driverTaxReportRepository),
          showFailure: (message) => {
            // The callback uses `handle` before the assignment has finished, which works because
            // it runs on the button press, after the dialog call has returned.
            const handle = dialogs.showDialogFailure(() => handle.close(), message, 'OK');
          },
        }),
    );
    locator.registerFactory(
      T.revenueBloc,
      () =>
        new RevenueBloc({
          repository: locator.get(T.revenueRepository),
          // The fixed values come after the spread, so they win over the caller's options. Today
          // is worked out on each opening, so an app left running past midnight still offers the
          // right day.
          pickRange: (options) =>
            showDateRangePicker(dialogService, {
              ...options,
              today: calendarDayOf(Date.now()),
              initialEntryMode: 'input',
            }),
          showFailure: (message) => {
            const handle = dialogs.showDialogFailure(() => handle.close(), message, 'Xác nhận');
          },
        }),
    );
    locator.registerFactory(
      T.incomeBloc,
      () => new IncomeBloc({ repository: locator.get(T.incomeRepository), dialogs }),
    );
    // Shares the income repository with the income bloc; there is no separate one for points.
    locator.registerFactory(
      T.earnRiceBloc,
      () => new EarnRiceBloc({ repository: locator.get(T.incomeRepository), dialogs }),
    );
    // The order repository isn't registered in this module, so it has to be in the locator by the
    // time this factory runs, though not when `configure` does.
    locator.registerFactory(
      T.largeOrderCubit,
      () =>
        new LargeOrderCubit({
          orders: locator.get(T.orderRepository),
          dialogs,
          onSkipped: (error, path) => skipped('/api/v1/orders/statistics/large-order-bonus', path, error),
        }),
    );
    locator.registerFactory(
      T.rewardBloc,
      () =>
        new RewardBloc({
          repository: locator.get(T.rewardRepository),
          cache: locator.get(T.prefManager),
          dialogs,
          navigation,
        }),
    );
    provideRootHolders([
      rootHolder(
        RevenueBloc,
        () => locator.get(T.revenueBloc),
        (b) => b.reset(),
      ),
      rootHolder(
        IncomeBloc,
        () => locator.get(T.incomeBloc),
        (b) => b.add(new ResetIncome()),
      ),
      rootHolder(
        EarnRiceBloc,
        () => locator.get(T.earnRiceBloc),
        (b) => b.reset(),
      ),
      rootHolder(
        RewardBloc,
        () => locator.get(T.rewardBloc),
        (b) => b.reset(),
      ),
    ]);
    contributeRootSteps(earningsSteps);
  },
};

/**
 * What the earnings holders give the sign-out and the home refresh. Every sign-out path runs the
 * income step, so the next driver on the phone sees none of the previous one's earnings.
 */
export const earningsSteps: RootSteps = {
  // Returns a step and resets nothing yet; the reset happens when the sign-out calls
  // `resetIncome`, which covers all four root holders despite its name.
  signOut: (scope) => ({ resetIncome: () => resetEarnings(scope) }),
  // The holders are read inside each call, so a refresh works on the ones in the scope at that
  // moment.
  homeRefresh: (scope) => ({
    revenue: { getRevenueToday: () => scope.read(RevenueBloc).getRevenueToday() },
    earnRice: { getEarnPoint: (showError: boolean) => scope.read(EarnRiceBloc).getEarnPoint(showError) },
  }),
};

/**
 * Clears only holders that already exist, since reading one that was never used would build it
 * just to empty it. The income bloc is reset by an event that isn't awaited, so its state may
 * change after this function has returned; the other three are reset by a direct call.
 */
function resetEarnings(scope: HolderScope): void {
  if (scope.isCreated(IncomeBloc)) void scope.read(IncomeBloc).add(new ResetIncome());
  if (scope.isCreated(RevenueBloc)) scope.read(RevenueBloc).reset();
  if (scope.isCreated(EarnRiceBloc)) scope.read(EarnRiceBloc).reset();
  if (scope.isCreated(RewardBloc)) scope.read(RewardBloc).reset();
}

/** One view per holder: the root view's holders are made anew when the app starts again. */
function viewOf<H extends object, V>(views: WeakMap<H, V>, holder: H, make: (holder: H) => V): V {
  // The first call for a holder makes its view and later calls return that same object, so a
  // screen asking on every render keeps one stable view. A new holder, as after a restart of the
  // app, misses the map and gets a view of its own.
  let view = views.get(holder);
  if (!view) views.set(holder, (view = make(holder)));
  return view;
}
/**
 * Weak keys let a discarded holder be collected together with its view, even though the view
 * refers back to it.
 */
const revenueViews = new WeakMap<RevenueBloc, RevenueTodaySummary>();
const riceViews = new WeakMap<EarnRiceBloc, EarnRiceSummary>();

/** The home screen's revenue and points rows, over the root view's holders. */
export const earningsNeighbours = {
  revenue: (scope: HolderScope): RevenueTodaySummary =>
    viewOf(revenueViews, scope.read(RevenueBloc), (b) => new RevenueTodaySummary(b)),
  earnRice: (scope: HolderScope): EarnRiceSummary =>
    viewOf(riceViews, scope.read(EarnRiceBloc), (b) => new EarnRiceSummary(b)),
};

/** What the earnings pages read of the app. */
export function earningsPageServices(locator: ServiceLocator): EarningsPageServices {
  return {
    dialogs: locator.get(T.dialogService),
    openTaxArticle: () => locator.get(T.helper).openWeb(),
    // The settings, like the vehicle type below, are read on each call, so a page sees values that
    // arrived after these services were built.
    riceSettings: () => settingModel.value?.orderPoint,
    // Undefined when there is no root scope yet or the driver has no vehicle type, so the page
    // must cope without a code.
    vehicleTypeCode: () => rootScope()?.read(AuthBloc).state.vehicleType?.vehicleType?.code,
    largeOrderTiers: () => settingModel.value?.largeOrderBonusConf?.exchange,
    // Goes through the factory, so a page gets a cubit built for it and not one shared through the
    // root scope.
    createLargeOrderCubit: () => locator.get(T.largeOrderCubit),
    createDriverTaxReportCubit: () => locator.get(T.driverTaxReportCubit),
  };
}

/** The wallet tab's and the account tab's earnings pages. */
export function openEarnings(locator: ServiceLocator, page: EarningsPageName): void {
  void openEarningsPage(locator.get(T.navigator), page);
}
