import type { JobSettingModel } from '@/features/settings/data/job-setting-model';
import type { SettingModel } from '@/features/settings/data/setting-model';
import type { JobListDisciplinesEntity } from '@/features/settings/domain/job-list-disciplines-entity';
import type { JobPreferencesEntity } from '@/features/settings/domain/job-preferences-entity';
import type { JobRankBenefitEntity } from '@/features/settings/domain/job-rank-benefit-entity';
import type { JobStatsEntity } from '@/features/settings/domain/job-stats-entity';

export const SettingStatus = {
  initial: 'SettingStatus.initial',
  loading: 'SettingStatus.loading',
  loaded: 'SettingStatus.loaded',
  failure: 'SettingStatus.failure',
} as const;
export type SettingStatus = (typeof SettingStatus)[keyof typeof SettingStatus];

export interface SettingState {
  /** Shared by the settings and job-settings loads and every failure but the job preferences'. */
  readonly status: SettingStatus;
  readonly getStats: SettingStatus;
  /** Successes of the settings, job-settings, statistics and rank-benefit loads since one of them last started. */
  readonly countRequest: number;
  /** Shown when the driver may not receive jobs. */
  readonly messageBlock: string;
  /** The waiting-time countdown; empty when there is none. */
  readonly startText: string;
  readonly jobSetting: JobSettingModel | undefined;
  readonly setting: SettingModel | undefined;
  readonly jobStats: JobStatsEntity | undefined;
  /** Priority turns left. */
  readonly priorityTimes: number;
  readonly jobRankBenefit: JobRankBenefitEntity | undefined;
  readonly listJobListDisciplines: readonly JobListDisciplinesEntity[];
  readonly isUpdateEnableReceiving: boolean;
  readonly isUpdateAssignmentWithoutConsent: boolean;
  readonly isUpdateEnablePriorityOrder: boolean;
  readonly isUpdateEnabledSameRoutePriority: boolean;
  readonly isCanReceivingJob: boolean;
  /** 1 = on. */
  readonly assignmentWithoutConsent: number;
  /** 1 = on. */
  readonly enabledPriority: number;
  readonly jobPreferencesStatus: SettingStatus;
  readonly jobPreferences: JobPreferencesEntity | undefined;
  readonly jobPreferencesError: string;
}

export const initialSettingState: SettingState = {
  status: SettingStatus.initial,
  getStats: SettingStatus.initial,
  countRequest: 0,
  messageBlock: '',
  startText: '00:00:00',
  jobSetting: undefined,
  setting: undefined,
  jobStats: undefined,
  priorityTimes: 0,
  jobRankBenefit: undefined,
  listJobListDisciplines: [],
  isUpdateEnableReceiving: false,
  isUpdateAssignmentWithoutConsent: false,
  isUpdateEnablePriorityOrder: false,
  isUpdateEnabledSameRoutePriority: false,
  isCanReceivingJob: true,
  assignmentWithoutConsent: 0,
  enabledPriority: 0,
  jobPreferencesStatus: SettingStatus.initial,
  jobPreferences: undefined,
  jobPreferencesError: '',
};

/** The state with the given fields changed; a field left out or given as undefined keeps its value. */
export function copyWith(state: SettingState, changes: Partial<SettingState>): SettingState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
  return next as unknown as SettingState;
}
