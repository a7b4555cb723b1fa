import { EState, execute } from '@/core/result';
import { unexpectedFailureText } from '@/core/result/execute';
import { Cubit } from '@/core/state';
import type { DialogHandle, DialogService } from '@/core/dialogs';
import type { ReadBack, UnansweredWrites, WriteOutcome } from '@/core/http';
import { WEEKLY_ORDER_PLAN } from '@/features/missions/data/mission-model';
import { HISTORY_PAGE_SIZE } from '@/features/missions/data/mission-repository-impl';
import {
  WeeklyOrderPlanHistoryModel,
  type WeeklyOrderPlanModel,
} from '@/features/missions/data/weekly-order-plan-model';
import type { WeeklyRegistrationRequestModel } from '@/features/missions/data/weekly-registration-request';
import type { MissionRepository } from '@/features/missions/domain/mission-repository';
import { LoadFailureGate } from './load-failure-gate';
import { initialMissionState, type MissionState } from './mission-state';

export const registerFailedText = 'Đăng ký gói tuần thất bại';
export const updateFailedText = 'Cập nhật gói tuần thất bại';
/** The plan's write left and no answer came; what the platform holds is read back. */
export const planUnknownText =
  'Chưa rõ kết quả gửi gói tuần. Ứng dụng đang kiểm tra lại, vui lòng không gửi lại.';
/** The door key of next week's plan: one registration or change of it at a time. */
export const nextWeekPlanKey = 'missions.plan.next';

export interface MissionCubitDeps {
  readonly dialogs: Pick<DialogService, 'showDialogFailure' | 'showDialogConfirmOnePress'>;
  /** Closes the page on top; the app's first page is never closed. */
  readonly pop: () => void;
  readonly log?: (line: string) => void;
  /** The app's door for writes whose answer may be lost. */
  readonly writes: Pick<UnansweredWrites, 'write'>;
  /** Shared with the other holders of the missions screens. */
  readonly failureGate?: LoadFailureGate;
}

/** Whether a plan holds the request: its package, and each day's orders where the plan lists them. */
function planMatches(plan: WeeklyOrderPlanModel, request: WeeklyRegistrationRequestModel): boolean {
  if (plan.plan_id !== request.planId) return false;
  const days = plan.dailyPlans ?? [];
  return request.dailyPlannedOrders.every((d) => {
    const day = days.find((p) => p.day_of_week === d.dayOfWeek);
    return day === undefined ? d.plannedOrders === 0 : (day.planned_orders ?? 0) === d.plannedOrders;
  });
}

type Kind = 'missions' | 'current' | 'next' | 'history';

/**
 * The app-wide missions holder: the missions, this week's and next week's plans, the pages of
 * past weeks and the outcome of registering. Of two loads of one kind, only the newer one's
 * answer lands; a reset drops every answer still on its way.
 */
export class MissionCubit extends Cubit<MissionState> {
  readonly #generations: Record<Kind, number> = { missions: 0, current: 0, next: 0, history: 0 };
  readonly #log: (line: string) => void;
  readonly #gate: LoadFailureGate;

  constructor(
    private readonly repository: MissionRepository,
    private readonly deps: MissionCubitDeps,
  ) {
    super(initialMissionState);
    this.#log = deps.log ?? ((line) => console.warn(line));
    this.#gate = deps.failureGate ?? new LoadFailureGate();
  }

  /** Starts a load of `kind`; the returned check tells whether it is still the newest. */
  #begin(kind: Kind): () => boolean {
    const mine = ++this.#generations[kind];
    return () => this.#generations[kind] === mine && !this.isClosed;
  }

  #patch(changes: Partial<MissionState>): void {
    this.emit({ ...this.state, ...changes });
  }

  #load(run: () => Promise<void>): Promise<void> {
    return this.#gate.track(run);
  }

  /** The load failure dialog, once for the loads that run together. */
  #showLoadFailure(message: string): void {
    this.#gate.tell(() => this.#showFailure(message));
  }

  /** A failure dialog whose "OK" only closes it. */
  #showFailure(message: string): void {
    const dialog: DialogHandle = this.deps.dialogs.showDialogFailure(() => dialog.close(), message, 'OK');
  }

  getMissions(): Promise<void> {
    return this.#load(() => this.#getMissions());
  }

  async #getMissions(): Promise<void> {
    const current = this.#begin('missions');
    this.#patch({
      status: EState.loading,
      currentWeekPlanStatus: this.state.currentWeekPlan ? EState.success : EState.loading,
      nextWeekPlanStatus: this.state.nextWeekPlan ? EState.success : EState.loading,
    });
    const result = await execute(() => this.repository.getMissions(), 'getMissions');
    if (!current()) return;
    let loadPlans = false;
    result.when({
      success: (missions) => {
        this.#patch({ status: EState.success, missions });
        // Only the first mission decides, and only while it runs.
        const first = missions[0];
        loadPlans = first?.code === WEEKLY_ORDER_PLAN && first.is_active === 1;
        // No plan load follows: a week still waiting settles as holding none, never loading for ever.
        if (!loadPlans) this.#settleWeeksWithoutLoad();
      },
      error: () =>
        this.#patch({
          status: EState.failure,
          currentWeekPlanStatus: EState.failure,
          nextWeekPlanStatus: EState.failure,
        }),
    });
    if (!loadPlans) return;
    await this.getNextWeekOrderPlan({ setLoading: false });
    await this.getCurrentWeekOrderPlan({ setLoading: false });
  }

  #settleWeeksWithoutLoad(): void {
    const settled = (status: EState) => (status === EState.loading ? EState.success : status);
    this.#patch({
      currentWeekPlanStatus: settled(this.state.currentWeekPlanStatus),
      nextWeekPlanStatus: settled(this.state.nextWeekPlanStatus),
    });
  }

  getCurrentWeekOrderPlan({ setLoading = true } = {}): Promise<void> {
    return this.#loadWeek('current', setLoading);
  }

  getNextWeekOrderPlan({ setLoading = true } = {}): Promise<void> {
    return this.#loadWeek('next', setLoading);
  }

  #loadWeek(kind: 'current' | 'next', setLoading: boolean): Promise<void> {
    return this.#load(() => this.#loadWeekNow(kind, setLoading));
  }

  async #loadWeekNow(kind: 'current' | 'next', setLoading: boolean): Promise<void> {
    const current = this.#begin(kind);
    const statusKey = kind === 'current' ? 'currentWeekPlanStatus' : 'nextWeekPlanStatus';
    const planKey = kind === 'current' ? 'currentWeekPlan' : 'nextWeekPlan';
    if (setLoading) this.#patch({ [statusKey]: EState.loading });
    const result = await execute(
      () =>
        kind === 'current'
          ? this.repository.getCurrentWeekOrderPlan()
          : this.repository.getNextWeekOrderPlan(),
      kind === 'current' ? 'getCurrentWeekOrderPlan' : 'getNextWeekOrderPlan',
    );
    if (!current()) return;
    result.when({
      // An answer without a plan means there is none: a cancelled plan never stays shown.
      success: (plan: WeeklyOrderPlanModel | undefined) =>
        this.#patch({ [statusKey]: EState.success, [planKey]: plan }),
      error: (message) => {
        this.#patch({ [statusKey]: EState.failure });
        this.#showLoadFailure(message);
      },
    });
  }

  /** The first page of past weeks, replacing what is held. */
  getWeeklyOrderPlanHistory(): Promise<void> {
    return this.#load(() => this.#getHistory());
  }

  async #getHistory(): Promise<void> {
    const current = this.#begin('history');
    this.#patch({ historyStatus: EState.loading, historyPage: 1 });
    const result = await execute(() => this.repository.getWeeklyOrderPlanHistory(1), 'history');
    if (!current()) return;
    result.when({
      success: (page) => {
        const hasMore = this.#hasMore(page, 1, 'Exception in getWeeklyOrderPlanHistory: ');
        if (hasMore === undefined) return;
        this.#patch({ historyStatus: EState.success, historyPlans: page, hasMoreHistory: hasMore });
      },
      error: (message) => {
        this.#log(`Error fetching history: ${message}`);
        this.#patch({ historyStatus: EState.failure, messageError: message });
        this.#showLoadFailure(message);
      },
    });
  }

  async loadMoreHistory(): Promise<void> {
    const s = this.state;
    // A further page only follows a first page held: alone it would read as the whole history.
    if (!s.historyPlans || !s.hasMoreHistory || s.historyStatus === EState.loading) return;
    const current = this.#begin('history');
    const next = this.state.historyPage + 1;
    this.#patch({ historyPage: next, historyStatus: EState.loading });
    const result = await execute(() => this.repository.getWeeklyOrderPlanHistory(next), 'history');
    if (!current()) return;
    result.when({
      success: (page) => {
        const hasMore = this.#hasMore(page, next, 'Exception in loadMoreHistory: ');
        if (hasMore === undefined) return;
        const merged = new WeeklyOrderPlanHistoryModel({
          items: [...(this.state.historyPlans?.items ?? []), ...page.items],
          total: page.total,
        });
        this.#patch({ historyStatus: EState.success, historyPlans: merged, hasMoreHistory: hasMore });
      },
      error: (message) => {
        this.#log(`Error loading more history: ${message}`);
        // The same page is asked for again next time.
        this.#patch({
          historyStatus: EState.failure,
          messageError: message,
          historyPage: this.state.historyPage - 1,
        });
      },
    });
  }

  /** Whether another page may exist; none (with the failure emitted) for a page without its total. */
  #hasMore(page: WeeklyOrderPlanHistoryModel, pageNumber: number, tag: string): boolean | undefined {
    if (page.items.length === 0) return false;
    if (page.total === undefined) {
      this.#log(`${tag}a page of past weeks has no total`);
      this.#patch({
        historyStatus: EState.failure,
        messageError: unexpectedFailureText,
        ...(pageNumber > 1 && { historyPage: this.state.historyPage - 1 }),
      });
      return undefined;
    }
    return pageNumber * HISTORY_PAGE_SIZE < page.total;
  }

  /** Reads next week's plan back: found when it holds the request, absent when it does not (yet). */
  #readPlanBack(
    request: WeeklyRegistrationRequestModel,
    absentWhen: (plan: WeeklyOrderPlanModel | undefined) => boolean,
  ): () => Promise<ReadBack<WeeklyOrderPlanModel>> {
    return async () => {
      const plan = await this.repository.getNextWeekOrderPlan();
      if (plan && planMatches(plan, request)) return { kind: 'found', found: plan };
      return absentWhen(plan) ? { kind: 'absent' } : { kind: 'unmatched' };
    };
  }

  /** A failed plan write, told on the page that sent it; the button comes back. */
  #planWriteFailed(message: string, unknown = false): void {
    this.#patch({
      registrationStatus: EState.failure,
      messageError: message,
      registrationSuccess: false,
      planWriteUnknown: unknown,
    });
    this.#showFailure(message);
  }

  /** What a plan write came to that is not a clean answer; true when the plan is known saved. */
  #planWriteSettled(
    outcome: Exclude<WriteOutcome<boolean, WeeklyOrderPlanModel>, { kind: 'done' }>,
    notMadeText: string,
  ): boolean {
    switch (outcome.kind) {
      case 'found':
        this.#patch({ nextWeekPlan: outcome.found, nextWeekPlanStatus: EState.success });
        return true;
      case 'refused':
      case 'notSent':
        this.#planWriteFailed(outcome.message);
        return false;
      case 'notMade':
        this.#planWriteFailed(notMadeText);
        return false;
      case 'unknown':
        // The mark stays with the door: another tap reads back again, it never resends.
        this.#planWriteFailed(planUnknownText, true);
        return false;
    }
  }

  /**
   * Registers next week's plan. The success dialog's "OK" runs `leave` (back to where registering
   * began); without one it closes the daily split and the package choice.
   */
  async registerWeeklyOrderPlan(request: WeeklyRegistrationRequestModel, leave?: () => void): Promise<void> {
    this.#patch({ registrationStatus: EState.loading, planWriteUnknown: false });
    const outcome = await this.deps.writes.write({
      key: nextWeekPlanKey,
      send: (writer) => this.repository.registerWeeklyOrderPlan(request, writer),
      // Before the plan exists a read of none is "not yet"; another plan cannot be told apart.
      readBack: this.#readPlanBack(request, (plan) => plan === undefined),
      onUnanswered: this.#checking,
    });
    if (this.isClosed) return;
    this.#patch({ planWriteChecking: false });
    let registered: boolean;
    if (outcome.kind === 'done') {
      registered = outcome.value;
      // Anything but `true` did not register: the driver stays where they are.
      if (!registered) this.#planWriteFailed(registerFailedText);
    } else registered = this.#planWriteSettled(outcome, registerFailedText);
    if (!registered) return;
    this.#patch({ registrationStatus: EState.success, registrationSuccess: true, planWriteUnknown: false });
    void this.getCurrentWeekOrderPlan({ setLoading: false });
    void this.getNextWeekOrderPlan({ setLoading: false });
    this.#showOnePress(
      'Đăng ký gói tuần thành công',
      leave ??
        (() => {
          this.deps.pop();
          this.deps.pop();
        }),
    );
  }

  /** The answer is lost: the plan is read back, up to the client's time-out and a margin. */
  readonly #checking = (): void => {
    if (!this.isClosed) this.#patch({ planWriteChecking: true });
  };

  /** Saves a changed plan for next week; true when it was saved. */
  async updateDailyPlans(request: WeeklyRegistrationRequestModel): Promise<boolean> {
    this.#patch({ registrationStatus: EState.loading, planWriteUnknown: false });
    const outcome = await this.deps.writes.write({
      key: nextWeekPlanKey,
      send: (writer) => this.repository.updateDailyPlans(request, writer),
      // The plan as it was (another split) is "not yet"; no plan at all cannot be told apart.
      readBack: this.#readPlanBack(request, (plan) => plan !== undefined),
      onUnanswered: this.#checking,
    });
    if (this.isClosed) return false;
    this.#patch({ planWriteChecking: false });
    let saved: boolean;
    if (outcome.kind === 'done') {
      saved = outcome.value;
      if (!saved) {
        this.#patch({
          registrationStatus: EState.failure,
          messageError: updateFailedText,
          registrationSuccess: false,
        });
        this.#showOnePress(updateFailedText, () => undefined);
        return false;
      }
    } else saved = this.#planWriteSettled(outcome, updateFailedText);
    if (!saved) return false;
    this.#patch({ registrationStatus: EState.success, registrationSuccess: true, planWriteUnknown: false });
    void this.getNextWeekOrderPlan();
    // The dialog, then both edit steps.
    this.#showOnePress('Cập nhật gói tuần thành công', () => {
      this.deps.pop();
      this.deps.pop();
    });
    return true;
  }

  #showOnePress(message: string, after: () => void): void {
    const dialog: DialogHandle = this.deps.dialogs.showDialogConfirmOnePress(
      message,
      () => {
        dialog.close();
        after();
      },
      'OK',
    );
  }

  /** Puts the history back to its start, before it is loaded again. */
  resetHistoryState(): void {
    this.#generations.history++;
    this.#patch({
      historyStatus: EState.initial,
      historyPlans: undefined,
      historyPage: 1,
      hasMoreHistory: true,
    });
  }

  resetState(): void {
    // Answers still on their way belong to the state being dropped.
    for (const kind of Object.keys(this.#generations) as Kind[]) this.#generations[kind]++;
    this.emit(initialMissionState);
  }
}
