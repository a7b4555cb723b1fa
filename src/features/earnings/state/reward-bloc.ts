import { maskedLog } from '@/core/util/masked-log';
import { Cubit } from '@/core/state';
import { EState, execute } from '@/core/result';
import { RewardResponse, RewardType } from '@/features/earnings/data/reward-models';
import type { RequestRewardModel } from '@/features/earnings/domain/request-reward-model';
import type { RewardRepo } from '@/features/earnings/domain/reward-repo';
import { asJsonObject } from '@/core/json';
import type { EarningsDialogs, PageLeaver } from './earn-rice-bloc';
import { canLoadMore, initialRewardState, type RewardState } from './reward-state';

/** The name the reward history page carries. */
export const rewardPageName = 'RewardPage';

/** The cached reward types (the "rewardType" preference). */
export interface RewardTypeCache {
  getRewardType<T>(parse: (json: unknown) => T): T[] | undefined;
  setRewardType(items: readonly unknown[] | undefined): Promise<void>;
}

export interface RewardBlocDeps {
  readonly repository: RewardRepo;
  readonly cache: RewardTypeCache;
  readonly dialogs: EarningsDialogs;
  readonly navigation: PageLeaver;
  readonly now?: () => number;
}

/** The driver's bonus payouts, by type and period, ten at a time. */
export class RewardBloc extends Cubit<RewardState> {
  /** Advanced by every first page and by a reset: an answer of an earlier query is dropped. */
  #query = 0;
  /** Advanced by a reset only: the types of the previous visit's load are dropped. */
  #generation = 0;

  constructor(private readonly d: RewardBlocDeps) {
    super(initialRewardState(cachedTypes(d.cache)));
  }

  #patch(changes: Partial<RewardState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** The first state again, with the types cached now. */
  reset(): void {
    this.#query++;
    this.#generation++;
    this.emit(initialRewardState(cachedTypes(this.d.cache)));
  }

  setRequestRewardModel(request: RequestRewardModel): void {
    this.#patch({ requestRewardModel: request });
  }

  /** A period: page 1 with its bounds, the type kept, then the first page. */
  setPeriod(code: string): Promise<void> {
    this.setRequestRewardModel(this.state.requestRewardModel.copyWith(1, { type: code }, this.#now()));
    return this.getListReward();
  }

  /** A type: page 1 with its id, the period kept, then the first page. */
  setRequestType(type: RewardType): Promise<void> {
    this.setRequestRewardModel(this.state.requestRewardModel.copyWith(1, { typeId: type.id ?? 0 }));
    return this.getListReward();
  }

  #now(): number {
    return (this.d.now ?? Date.now)();
  }

  /** The first page of the current query; its answer replaces the list. */
  async getListReward(): Promise<void> {
    const query = ++this.#query;
    const request = this.state.requestRewardModel;
    this.#patch({ status: EState.loading, isLoadMore: false, loadMoreFailed: false });
    const result = await execute(() => this.d.repository.getList(request), 'getListReward');
    if (query !== this.#query) return;
    result.when({
      success: (data) => this.#patch({ status: EState.success, data }),
      error: (message) => {
        this.#patch({ status: EState.failure, messageError: message });
        // "OK" closes the dialog only: the page stays with its own "Thử lại".
        const handle = this.d.dialogs.showDialogConfirmOnePress(message, () => handle.close(), 'OK');
      },
    });
  }

  /**
   * The next page, only while none loads and fewer payouts are held than match; the request's
   * page moves on only once the page arrived, so a failed one is asked for again.
   */
  async loadMore(): Promise<void> {
    if (!canLoadMore(this.state)) return;
    const query = this.#query;
    const request = this.state.requestRewardModel.copyWith(this.state.requestRewardModel.page + 1);
    this.#patch({ isLoadMore: true, loadMoreFailed: false });
    const result = await execute(() => this.d.repository.getList(request), 'getListReward more');
    if (query !== this.#query) return;
    result.when({
      success: (page) =>
        this.#patch({
          isLoadMore: false,
          requestRewardModel: request,
          data: new RewardResponse([...(this.state.data?.items ?? []), ...page.items], page.total),
        }),
      error: (message) => {
        this.#patch({ isLoadMore: false, loadMoreFailed: true });
        const handle = this.d.dialogs.showDialogConfirmOnePress(message, () => handle.close(), 'OK');
      },
    });
  }

  /** The reward types; the cached ones stay on screen meanwhile and after a failure. */
  async getTypes(): Promise<void> {
    if (this.state.rewardType.length === 0) this.#patch({ statusType: EState.loading });
    const generation = this.#generation;
    const result = await execute(() => this.d.repository.getTypes(), 'getTypes');
    if (generation !== this.#generation) return;
    result.when({
      success: (types) => {
        this.#patch({ statusType: EState.success, rewardType: types });
        void this.d.cache.setRewardType(types.map((t) => t.toJson()));
      },
      error: () => this.#patch({ statusType: EState.failure }),
    });
  }
}

function cachedTypes(cache: RewardTypeCache): RewardType[] {
  try {
    return cache.getRewardType((json) => RewardType.fromJson(asJsonObject(json))) ?? [];
  } catch (e) {
    maskedLog.warn('[RewardBloc] cached types', e);
    return [];
  }
}
