import { maskedLog } from '@/core/util/masked-log';
import { decideGoingOnline } from './going-online-decision';
import type { MSWState, ShiftWorksSource } from './shift-works';

/** What the check reads of the settings holder's state. */
export interface GoingOnlineSettingsState {
  readonly setting?:
    { readonly shiftWork?: { readonly enable?: boolean | undefined } | undefined } | undefined;
  /** The job settings' explanation of the lock. */
  readonly messageBlock: string;
}

/** The dispatch link of the home holder. */
export interface HomeConnection {
  /** Connects the dispatch socket; does nothing while a connection is open or being made. */
  beforeConnectSocket(): Promise<void>;
  /** Goes offline; refuses (with the pending-orders warning) while orders are unfinished. */
  disconnectSocket(): void | Promise<void>;
  /** Advanced each time the driver goes offline. */
  readonly onlineAttempt: number;
}

/** The app-wide holders the check reads, as the working-status dialog reaches them. */
export interface GoingOnlineHolders {
  readonly settings: { readonly state: GoingOnlineSettingsState };
  readonly shiftWorks: ShiftWorksSource;
  readonly home: HomeConnection;
}

/** What the check shows. */
export interface GoingOnlineDialogs {
  showWarningShiftIsEmpty(): void;
  showWarningShiftTodayEmpty(): void;
  showWarningOutOfShift(): void;
  /** The connection failure, when the shift works could not be loaded; `retry` tries again. */
  showShiftWorksFailed(retry: () => void): void;
  /** The generic error, when a shift of today cannot be read. */
  showShiftUnreadable(): void;
  /** The block page, with the lock message to show while the holder has none. */
  showBlockPage(fallbackMessage: string): void;
}

export interface GoingOnlineRulesDeps {
  /** Absent while no root view holds them. */
  readonly holders: () => GoingOnlineHolders | undefined;
  readonly dialogs: GoingOnlineDialogs;
  /** `AppData.canReceiveJobs`, read fresh on every run. */
  readonly canReceiveJobs: () => boolean;
  readonly now?: () => Date;
  /** How long a retry waits for the shift works it reloads. */
  readonly shiftWorksTimeoutMs?: number;
}

/** Long enough for a slow answer, short enough that the driver is not left without a word. */
const SHIFT_WORKS_TIMEOUT_MS = 10_000;

/** The going-online check that runs once the driver has confirmed going online. */
export class GoingOnlineRules {
  readonly #d: GoingOnlineRulesDeps;

  constructor(deps: GoingOnlineRulesDeps) {
    this.#d = deps;
  }

  /**
   * Decides on the shift works held as it starts: the reload the confirmation asks for alongside
   * serves the next attempt. `context.reloadShiftWorks` serves the retry after they failed to load.
   */
  async checkSettingShiftWork(context?: { reloadShiftWorks(): void }): Promise<void> {
    const holders = this.#d.holders();
    if (!holders) {
      console.error('[GoingOnline] the app-wide holders are not available; the driver stays offline');
      return;
    }
    return this.#decide(holders, holders.shiftWorks.state, context);
  }

  #decide(
    holders: GoingOnlineHolders,
    shiftWorks: MSWState,
    context: { reloadShiftWorks(): void } | undefined,
  ): Promise<void> | void {
    const decision = decideGoingOnline({
      shiftRuleOn: holders.settings.state.setting?.shiftWork?.enable === true,
      shiftWorks,
      canReceiveJobs: this.#d.canReceiveJobs(),
      now: (this.#d.now ?? (() => new Date()))(),
    });
    const { dialogs } = this.#d;
    switch (decision) {
      case 'connect':
        return holders.home.beforeConnectSocket();
      case 'block':
        // The page first: a refused disconnect shows its warning over it.
        dialogs.showBlockPage(holders.settings.state.messageBlock);
        return holders.home.disconnectSocket();
      case 'shiftIsEmpty':
        return dialogs.showWarningShiftIsEmpty();
      case 'shiftWorksFailed':
        return dialogs.showShiftWorksFailed(() => {
          this.#retry(holders, context).catch((e: unknown) =>
            maskedLog.error('[GoingOnline] the retried check failed', e),
          );
        });
      case 'shiftTodayEmpty':
        return dialogs.showWarningShiftTodayEmpty();
      case 'outOfShift':
        return dialogs.showWarningOutOfShift();
      case 'shiftUnreadable':
        return dialogs.showShiftUnreadable();
    }
  }

  /** "Thử lại" after failed shift works: reloads them and decides on what the reload brings. */
  async #retry(
    holders: GoingOnlineHolders,
    context: { reloadShiftWorks(): void } | undefined,
  ): Promise<void> {
    const attempt = holders.home.onlineAttempt;
    context?.reloadShiftWorks();
    await this.#shiftWorksSettled(holders.shiftWorks);
    // The driver went offline while the shifts were reloading: this going-online is over.
    if (holders.home.onlineAttempt !== attempt) return;
    return this.#decide(holders, holders.shiftWorks.state, context);
  }

  /** Resolves once the shift works are not loading, or after the time-out. */
  #shiftWorksSettled(source: ShiftWorksSource): Promise<void> {
    if (source.state.status !== 'loading') return Promise.resolve();
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        unsubscribe();
        resolve();
      };
      const timer = setTimeout(finish, this.#d.shiftWorksTimeoutMs ?? SHIFT_WORKS_TIMEOUT_MS);
      const unsubscribe = source.subscribe(() => {
        if (source.state.status !== 'loading') finish();
      });
    });
  }
}
