/*
 * Registers the mission and shift-work repositories and factories in the locator, gives the root
 * scope its two holders, and adds their part to sign-out and home refresh. Once `configure` has
 * run, the functions below take the holders from the scope, because the locator's factories would
 * build another one with separate state at each call. What is derived from a holder (the home
 * view, the shift source) is kept in a weak map under that holder, so repeated calls return the
 * same object. The weekly-plan pages are imported only when a registration is opened.
 */
import { createElement } from 'react';
import type { HolderScope } from '@/core/state';
import type { ShiftWorksSource, MSWState as GoingOnlineShifts } from '@/core/going-online';
import {
  GetMSWUseCase,
  LoadFailureGate,
  MissionCubit,
  MissionRepositoryImpl,
  MSWBloc,
  MSWImpl,
  MyPackage,
  MyPackageHaveOrder,
  OrderPlanPackageCubit,
  WeeklyPackageViewHolder,
  type MissionRepository,
  type MSWRepository,
  type MSWState,
} from '@/features/missions';
import type { HomeNeighbours } from '@/features/home';
import { token, type ServiceLocator } from './locator';
import { T } from './tokens';
import { provideRootHolders, rootHolder } from './root-holders';
import { contributeRootSteps, type RootSteps } from './root-scope';
import { retryableImport } from '@/core/navigation/lazy-page';
import { systemScheduler } from '@/platform/scheduler';
import { showCentredToast } from '@/core/dialogs';
import type { MissionPageServices } from '@/features/missions/start';

const missionPages = retryableImport(() => import('@/features/missions/pages'));

type ShellMissions = NonNullable<HomeNeighbours['missions']>;

export const MissionTokens = {
  missionRepository: token<MissionRepository>('MissionRepository'),
  missionCubit: token<MissionCubit>('MissionCubit'),
  /** A new one for each page that lists the packages. */
  orderPlanPackageCubit: token<OrderPlanPackageCubit>('OrderPlanPackageCubit'),
  mswRepository: token<MSWRepository>('MSWRepository'),
  getMSWUseCase: token<GetMSWUseCase>('GetMSWUseCase'),
  mswBloc: token<MSWBloc>('MSWBloc'),
} as const;

/** The missions holder as the home tab's weekly-package area reads it, with its entries. */
class HomeMissions extends WeeklyPackageViewHolder implements ShellMissions {
  readonly MyPackage = MyPackage;
  readonly MyPackageHaveOrder = MyPackageHaveOrder;

  readonly #open: () => void;

  constructor(missions: MissionCubit, openRegistration: () => Promise<void>) {
    super(missions);
    // Wrapped once per view, so two taps on it meet the same `running` flag. Wrapping inside the
    // method would give each tap a flag of its own and let both through.
    this.#open = oneAtATime(openRegistration);
  }

  openWeeklyRegistration(): void {
    this.#open();
  }
}

/**
 * Runs `open` unless a run is still under way: on a cold start the page's code loads first, and a
 * second tap meanwhile must not push the page a second time.
 */
export function oneAtATime(open: () => Promise<void>): () => void {
  let running = false;
  return () => {
    if (running) return;
    // Set before `open` is called, so a second call in the same turn already returns early.
    running = true;
    // `finally` clears the flag after a failure too, so a page whose code did not load can be
    // tried again. `open` has to report failure through its promise: a synchronous throw would
    // leave the flag set.
    void open().finally(() => (running = false));
  };
}

/**
 * Keyed by the holder: a new holder gets a new view, and an entry does not keep a dropped holder
 * alive, even though the view refers back to it.
 */
const homeViews = new WeakMap<MissionCubit, HomeMissions>();

/** The missions, weekly plans and shift works: repositories, holders, sign-out and home refresh. */
export const MissionsModule = {
  configure(locator: ServiceLocator): void {
    // `dioUtil` and `dialogService` must be registered before this runs, since `get` throws on a
    // missing key. The navigator is looked up only inside `pop`, so it may come later.
    const dio = locator.get(T.dioUtil);
    const dialogs = locator.get(T.dialogService);
    const pop = () => void locator.get(T.navigator).pop();
    // The missions screens' loads that fail together are told in one dialog.
    const failureGate = new LoadFailureGate();
    locator.registerSingleton(MissionTokens.missionRepository, new MissionRepositoryImpl(dio));
    locator.registerFactory(
      MissionTokens.missionCubit,
      () =>
        new MissionCubit(locator.get(MissionTokens.missionRepository), {
          dialogs,
          pop,
          writes: locator.get(T.unansweredWrites),
          failureGate,
        }),
    );
    locator.registerFactory(
      MissionTokens.orderPlanPackageCubit,
      () => new OrderPlanPackageCubit(locator.get(MissionTokens.missionRepository), dialogs, failureGate),
    );
    // Has to precede the use case below, which fetches this repository at once and not on first
    // use.
    locator.registerSingleton(MissionTokens.mswRepository, new MSWImpl(dio));
    locator.registerSingleton(
      MissionTokens.getMSWUseCase,
      new GetMSWUseCase(locator.get(MissionTokens.mswRepository)),
    );
    locator.registerFactory(
      MissionTokens.mswBloc,
      () => new MSWBloc(locator.get(MissionTokens.getMSWUseCase), { dialogs, pop }),
    );
    // Each holder is built through its factory above and paired with the call that empties it.
    provideRootHolders([
      rootHolder(
        MissionCubit,
        () => locator.get(MissionTokens.missionCubit),
        (b) => b.resetState(),
      ),
      rootHolder(
        MSWBloc,
        () => locator.get(MissionTokens.mswBloc),
        (b) => b.reset(),
      ),
    ]);
    // `missionSteps` is a `const` further down, so `configure` may be called only after this
    // module has been evaluated.
    contributeRootSteps(missionSteps);
  },
};

const missionSteps: RootSteps = {
  // A holder not yet created has nothing to reset, so its step is left out: spreading `false` adds
  // no key. With only the missions holder created the result is just `resetMissions`; with neither
  // it is an empty object.
  signOut: (scope) => ({
    ...(scope.isCreated(MissionCubit) && { resetMissions: () => scope.read(MissionCubit).resetState() }),
    ...(scope.isCreated(MSWBloc) && { resetShiftWorks: () => scope.read(MSWBloc).reset() }),
  }),
  // No `isCreated` test here, unlike sign-out: a refresh is meant to load the data whether or not
  // a page has read the holder yet.
  homeRefresh: (scope) => ({
    missions: { getMissions: () => scope.read(MissionCubit).getMissions() },
    shiftWorks: { getMSW: () => scope.read(MSWBloc).getMSW() },
  }),
};

/** The home screen's view of the missions holder, one for the holder's life. */
export function homeMissions(locator: ServiceLocator, scope: HolderScope): ShellMissions {
  const missions = scope.read(MissionCubit);
  let view = homeViews.get(missions);
  if (!view) {
    // The view keeps the locator of the first call. Later calls for the same holder return that
    // view and ignore their own `locator` argument.
    view = new HomeMissions(missions, () => openWeeklyRegistration(locator));
    homeViews.set(missions, view);
  }
  return view;
}

/** Step 1 of registering next week's plan, over the page that asks for it. */
async function openWeeklyRegistration(locator: ServiceLocator): Promise<void> {
  // While this import is pending, further taps are dropped by `oneAtATime`.
  const { WeeklyRegistrationDetailPage } = await missionPages();
  // Not awaited, so the run ends once the push has been started and the tap guard does not wait on
  // the promise `push` returns.
  void locator.get(T.navigator).push(() => createElement(WeeklyRegistrationDetailPage), {
    name: 'WeeklyRegistrationDetailPage',
  });
}

/** What the weekly-plan pages take from the app. */
export function missionPageServices(locator: ServiceLocator): MissionPageServices {
  const dialogs = locator.get(T.dialogService);
  return {
    // The token is a factory, so each call gives the page a holder of its own.
    newOrderPlanPackageCubit: () => locator.get(MissionTokens.orderPlanPackageCubit),
    dialogs,
    showError: (title, message) => showCentredToast(`${title}: ${message}`, 'error', 'short'),
    launchURL: (link) => dialogs.launchURL(link),
    scheduler: systemScheduler,
  };
}

const shiftSources = new WeakMap<MSWBloc, ShiftWorksSource>();

/** The shift works as the going-online check reads them. */
export function shiftWorksSource(scope: HolderScope): ShiftWorksSource {
  const bloc = scope.read(MSWBloc);
  let source = shiftSources.get(bloc);
  if (!source) {
    // `seen` is the holder state that `view` was made from. It starts undefined, so the first read
    // of a real state replaces the initial view.
    let seen: MSWState | undefined;
    let view: GoingOnlineShifts = { status: 'initial', listShiftWork: [] };
    source = {
      get state() {
        const s = bloc.state;
        // Compared by identity: while the holder keeps the same state object, readers get the same
        // `view` back and can compare snapshots with `===`. A state changed in place would go
        // unnoticed.
        if (s !== seen) {
          seen = s;
          view = {
            status: s.status,
            listShiftWork: s.listShiftWork.map((w) => ({
              day_of_week: w.dayOfWeek,
              start_time: w.startTime,
              end_time: w.endTime,
            })),
          };
        }
        return view;
      },
      subscribe: (listener) => bloc.subscribe(listener),
    };
    shiftSources.set(bloc, source);
  }
  return source;
}
