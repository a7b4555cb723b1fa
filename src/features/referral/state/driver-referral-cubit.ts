import { EState, execute } from '@/core/result';
import { Cubit } from '@/core/state';
import { DriverReferralProgressModel } from '@/features/referral/data/driver-referral-progress-model';
import type { DriverReferralRepository } from '@/features/referral/domain/driver-referral-repository';
import type { DriverReferralStatus } from '@/features/referral/domain/driver-referral-status';
import {
  copyDriverReferralState,
  hasMore,
  initialDriverReferralState,
  type DriverReferralChanges,
  type DriverReferralState,
} from './driver-referral-state';

const FIRST_PAGE_LIMIT = 20;

/** The referral page's holder: the share link, the referred drivers page by page, the filter. */
export class DriverReferralCubit extends Cubit<DriverReferralState> {
  constructor(private readonly repository: DriverReferralRepository) {
    super(initialDriverReferralState);
  }

  loadAll(): Promise<void> {
    return this.getProgress();
  }

  /** The first page for the current filter; the list loaded so far stays until it lands. */
  async getProgress(): Promise<void> {
    if (this.state.progressStatus === EState.loading || this.state.isLoadingMore) return;
    this.#patch({ progressStatus: EState.loading, progressErrorMessage: '', loadMoreErrorMessage: '' });
    const result = await execute(
      () => this.repository.getProgress(this.state.selectedStatus, 1, FIRST_PAGE_LIMIT),
      'getProgress',
    );
    result.when({
      success: (page) =>
        // A page without drivers keeps the earlier sample: the programme is the same for every filter.
        this.#patch({ progressStatus: EState.success, progress: page, programSample: page.latestItem }),
      error: (message) => this.#patch({ progressStatus: EState.failure, progressErrorMessage: message }),
    });
  }

  /** The next page, appended; the page number advances only when it lands. */
  async loadMore(): Promise<void> {
    const s = this.state;
    const loaded = s.progress;
    // Only after the filter's first page landed: after its failure the drivers held are another filter's.
    if (s.progressStatus !== EState.success || s.isLoadingMore || !hasMore(s) || !loaded) return;
    this.#patch({ isLoadingMore: true, loadMoreErrorMessage: '' });
    const result = await execute(
      () => this.repository.getProgress(s.selectedStatus, loaded.page + 1, loaded.limit),
      'loadMore',
    );
    result.when({
      success: (next) =>
        this.#patch({
          isLoadingMore: false,
          progress: new DriverReferralProgressModel({
            referral_code: next.referral_code,
            items: [...loaded.items, ...next.items],
            total: next.total,
            page: next.page,
            limit: next.limit,
          }),
        }),
      error: (message) => this.#patch({ isLoadingMore: false, loadMoreErrorMessage: message }),
    });
  }

  /** Sets the filter (none: every status) and loads its first page. */
  async selectStatus(status: DriverReferralStatus | undefined): Promise<void> {
    const s = this.state;
    if (s.progressStatus === EState.loading || s.isLoadingMore || status === s.selectedStatus) return;
    this.#patch({ selectedStatus: status, updateFilter: true });
    await this.getProgress();
  }

  /** A new share link on every call; one request at a time. */
  async createShareLink(): Promise<void> {
    if (this.state.shareLinkStatus === EState.loading) return;
    this.#patch({ shareLinkStatus: EState.loading, shareLinkErrorMessage: '' });
    const result = await execute(() => this.repository.createShareLink(), 'createShareLink');
    result.when({
      success: (link) => this.#patch({ shareLinkStatus: EState.success, shareLink: link }),
      error: (message) => this.#patch({ shareLinkStatus: EState.failure, shareLinkErrorMessage: message }),
    });
  }

  // Each answer changes only its own fields of the state current when it lands; a closed holder
  // takes none.
  #patch(changes: DriverReferralChanges): void {
    this.emit(copyDriverReferralState(this.state, changes));
  }
}
