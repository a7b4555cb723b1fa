import { createElement } from 'react';
import { dialogService } from '@/core/dialogs/dialog-service';
import type { HolderScope } from '@/core/state';
import { calendarDayOf, showDateRangePicker } from '@/core/ui/date-range-picker';
import { RevenueBloc, RevenueImpl, RevenueTodaySummary, type SkippedReporter } from '@/features/earnings';
import { hasEarningsPage, openEarningsPage } from '@/features/earnings/start';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { provideRootHolders } from './root-holders';
import { contributeRootSteps, rootScope, type RootSteps } from './root-scope';
import { UnknownRoutePage } from './unknown-route-page';

/** The earnings repositories and app-wide holders, with their sign-out and home-refresh steps. */
export const EarningsModule = {
  configure(locator: ServiceLocator): void {
    const dio = locator.get(T.dioUtil);
    const reporter = locator.get(T.unexpectedErrorReporter);
    // One malformed day or payout is skipped and reported; the others stay.
    const skipped: SkippedReporter = (api, what, error) => {
      console.warn(`[Earnings] ${api}: ${what} skipped`, error);
      void reporter.report(api, error, 'Earnings', what, error instanceof Error ? error.stack : undefined);
    };
    locator.registerSingleton(T.revenueRepository, new RevenueImpl(dio, skipped));
    locator.registerFactory(
      T.revenueBloc,
      () =>
        new RevenueBloc({
          repository: locator.get(T.revenueRepository),
          dialogs: locator.get(T.dialogService),
          pickRange: (options) =>
            showDateRangePicker(dialogService, {
              ...options,
              today: calendarDayOf(Date.now()),
              initialEntryMode: 'input',
            }),
        }),
    );
    provideRootHolders([[RevenueBloc, () => locator.get(T.revenueBloc)]]);
    contributeRootSteps(earningsSteps);
  },
};

/**
 * What the earnings holders give the sign-out and the home refresh. Every sign-out path runs the
 * income step, so the next driver on the phone sees none of the previous one's earnings.
 */
export const earningsSteps: RootSteps = {
  signOut: (scope) => ({ resetIncome: () => resetEarnings(scope) }),
  homeRefresh: (scope) => ({
    revenue: { getRevenueToday: () => scope.read(RevenueBloc).getRevenueToday() },
  }),
};

function resetEarnings(scope: HolderScope): void {
  if (scope.isCreated(RevenueBloc)) scope.read(RevenueBloc).reset();
}

const summaries = new WeakMap<RevenueBloc, RevenueTodaySummary>();

/** Today's revenue as the home screen's summary row reads it, over the root view's holder. */
export function revenueTodaySummary(): RevenueTodaySummary | undefined {
  const scope = rootScope();
  if (!scope) return undefined;
  const bloc = scope.read(RevenueBloc);
  let summary = summaries.get(bloc);
  if (!summary) summaries.set(bloc, (summary = new RevenueTodaySummary(bloc)));
  return summary;
}

/** The wallet tab's and the account tab's earnings pages; one not built yet opens "not available". */
export function openEarnings(locator: ServiceLocator, page: string): void {
  const navigator = locator.get(T.navigator);
  if (hasEarningsPage(page)) void openEarningsPage(navigator, page);
  else void navigator.push(() => createElement(UnknownRoutePage), { name: page });
}
