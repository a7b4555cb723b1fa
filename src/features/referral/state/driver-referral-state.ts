import { EState } from '@/core/result';
import type {
  DriverReferralProgressItemModel,
  DriverReferralProgressModel,
} from '@/features/referral/data/driver-referral-progress-model';
import type { DriverReferralShareLinkModel } from '@/features/referral/data/driver-referral-share-link-model';
import type { DriverReferralStatus } from '@/features/referral/domain/driver-referral-status';

export interface DriverReferralState {
  readonly shareLinkStatus: EState;
  /** The last share link received. */
  readonly shareLink?: DriverReferralShareLinkModel;
  readonly shareLinkErrorMessage: string;
  /** Of the first page's load. */
  readonly progressStatus: EState;
  /** The referred drivers loaded so far, every page merged. */
  readonly progress?: DriverReferralProgressModel;
  /** The first driver of the last first page that had any: the programme's reward and targets. */
  readonly programSample?: DriverReferralProgressItemModel;
  readonly progressErrorMessage: string;
  /** None: every status. */
  readonly selectedStatus?: DriverReferralStatus;
  readonly isLoadingMore: boolean;
  readonly loadMoreErrorMessage: string;
}

export const initialDriverReferralState: DriverReferralState = {
  shareLinkStatus: EState.initial,
  shareLinkErrorMessage: '',
  progressStatus: EState.initial,
  progressErrorMessage: '',
  isLoadingMore: false,
  loadMoreErrorMessage: '',
};

export type DriverReferralChanges = Partial<Omit<DriverReferralState, 'selectedStatus'>> & {
  readonly selectedStatus?: DriverReferralStatus;
  /** Only with it is `selectedStatus` taken, absent included: the way back to every status. */
  readonly updateFilter?: boolean;
};

/** The state with the given fields; an absent one keeps its value, so none can be emptied. */
export function copyDriverReferralState(
  state: DriverReferralState,
  changes: DriverReferralChanges,
): DriverReferralState {
  const { updateFilter = false, selectedStatus, ...rest } = changes;
  const next: { -readonly [K in keyof DriverReferralState]: DriverReferralState[K] } = { ...state };
  for (const [key, value] of Object.entries(rest) as Array<[keyof DriverReferralState, never]>) {
    if (value !== undefined) next[key] = value;
  }
  if (updateFilter) {
    if (selectedStatus === undefined) delete next.selectedStatus;
    else next.selectedStatus = selectedStatus;
  }
  return next;
}

/** Whether fewer drivers are loaded than the server counts for the filter. */
export function hasMore(state: DriverReferralState): boolean {
  return (state.progress?.items.length ?? 0) < (state.progress?.total ?? 0);
}

/** The share link's code, else the progress page's, else "". */
export function referralCode(state: DriverReferralState): string {
  const fromLink = state.shareLink?.referral_code ?? '';
  return fromLink !== '' ? fromLink : (state.progress?.referral_code ?? '');
}
