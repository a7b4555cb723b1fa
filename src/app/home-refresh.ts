import { wallTimeOf } from '@/core/json';
import { Cubit } from '@/core/state';
import type { RepeatGuard } from '@/core/helpers/repeat-guard';

/** The app-wide holders the home refresh asks again, reached while the root view is up. */
export interface HomeRefreshHolders {
  /** `FaceRecognitionBloc`. */
  readonly face: { getEnrollments(): unknown };
  /** `MSWBloc`: the `GetMSW` event. */
  readonly shiftWorks: { getMSW(): unknown };
  /** `AuthBloc`. */
  readonly session: { getUserInfo(): unknown; getVehicleInUse(): unknown };
  /** `LeaderboardRankingsCubit`. */
  readonly leaderboard: { getMyRank(date: string, period: string): unknown };
  /** `SettingBloc`: one method per event. */
  readonly settings: {
    getJobSetting(): unknown;
    getSetting(): unknown;
    getJobRankBenefit(): unknown;
    getStats(): unknown;
    checkVersion(): unknown;
  };
  /** `EarnRiceBloc`. */
  readonly earnRice: { getEarnPoint(showError: boolean): unknown };
  /** `RevenueBloc`. */
  readonly revenue: { getRevenueToday(): unknown };
  /** `WalletBloc`. */
  readonly wallet: { getWalletHealthCheck(showWarningDialog: boolean): unknown };
  /** `MissionCubit`. */
  readonly missions: { getMissions(): unknown };
  /** `HomeBloc`: completes when the pending orders have been handled. */
  readonly home: { getPendingOrder(showLoading: boolean): Promise<void> };
}

export interface ExecuteAppDeps {
  readonly guard: RepeatGuard;
  readonly isDialogOpen: () => boolean;
  /** The root view's holders, as the features' modules contribute them; nothing while it is not up. */
  readonly holders: () => Partial<HomeRefreshHolders> | undefined;
  readonly now?: () => Date;
}

export const REPEAT_WAIT_MS = 500;
export const PENDING_ORDERS_WAIT_MS = 10_000;

/** On only while a refresh started by the refresh button runs. */
export class RefreshLoadingFlag extends Cubit<boolean> {
  constructor() {
    super(false);
  }
  set(value: boolean): void {
    this.emit(value);
  }
}

/** Fetches again everything the home screen shows. */
export class ExecuteApp {
  readonly isLoadingExecuteApp = new RefreshLoadingFlag();
  readonly #now: () => Date;

  constructor(private readonly deps: ExecuteAppDeps) {
    this.#now = deps.now ?? (() => new Date());
  }

  /**
   * Starts every reload and waits for the pending orders, at most 10 seconds. A repeat within
   * 3 seconds fetches nothing; it keeps a pull-to-refresh indicator up for 500 ms.
   */
  async onRefreshHomePage({ isShowDialog = true, isShowLoading = true } = {}): Promise<void> {
    if (this.deps.guard.isRedundentClick()) {
      if (isShowDialog && !this.deps.isDialogOpen()) await wait(REPEAT_WAIT_MS);
      return;
    }
    try {
      const h = this.deps.holders();
      if (!h) return;
      start(() => h.face?.getEnrollments());
      start(() => h.shiftWorks?.getMSW());
      start(() => h.session?.getUserInfo());
      start(() => h.session?.getVehicleInUse());
      // The month as the drivers' clocks show it.
      const month = wallTimeOf(this.#now().getTime());
      const currentMonthDate = `${String(month.year).padStart(4, '0')}-${String(month.month).padStart(2, '0')}-01`;
      console.log(`currentMonthDate: ${currentMonthDate}`);
      start(() => h.leaderboard?.getMyRank(currentMonthDate, 'monthly'));
      start(() => h.settings?.getJobSetting());
      start(() => h.settings?.getSetting());
      start(() => h.settings?.getJobRankBenefit());
      start(() => h.settings?.getStats());
      start(() => h.settings?.checkVersion());
      start(() => h.earnRice?.getEarnPoint(false));
      start(() => h.revenue?.getRevenueToday());
      start(() => h.wallet?.getWalletHealthCheck(false));
      start(() => h.missions?.getMissions());
      if (h.home) await waitAtMost(h.home.getPendingOrder(isShowLoading), PENDING_ORDERS_WAIT_MS);
    } catch (e) {
      printFailure(e);
    }
  }

  /** The floating refresh button: one refresh at a time. */
  async refreshFromButton(): Promise<void> {
    if (this.isLoadingExecuteApp.state) return;
    this.isLoadingExecuteApp.set(true);
    try {
      await this.onRefreshHomePage();
    } finally {
      this.isLoadingExecuteApp.set(false);
    }
  }
}

const printFailure = (e: unknown) => console.warn(`GetStats error ${String(e)}`);

/** Starts a reload without waiting; its failure is printed like a thrown one. */
function start(step: () => unknown): void {
  const started = step();
  if (started instanceof Promise) started.catch(printFailure);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Settles with the promise or after `ms`, whichever comes first; the promise goes on. */
function waitAtMost(promise: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms);
    promise.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}
