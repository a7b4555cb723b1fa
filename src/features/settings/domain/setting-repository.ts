import type { DataState } from '@/core/result';
import type { ProvinceEntity } from '@/core/user';
import type { JobSettingModel } from '@/features/settings/data/job-setting-model';
import type {
  RequestAssignmentWithoutConsent,
  RequestPutEnabledReceivingJob,
  RequestPutEnabledSameRoutePriority,
  RequestPutEnablePriorityOrder,
} from '@/features/settings/data/job-setting-requests';
import type { PaymentMethod } from '@/features/settings/data/payment-method';
import type { SettingModel } from '@/features/settings/data/setting-model';
import type { JobListDisciplinesEntity } from './job-list-disciplines-entity';
import type { JobRankBenefitEntity } from './job-rank-benefit-entity';
import type { JobStatsEntity } from './job-stats-entity';

export interface InitSettingArgs {
  /** Sent as `X-Province` instead of the stored province. */
  readonly provinceId?: string;
  /** Sent as `x-sub-province`; when absent, the stored driver's province or the draft's. */
  readonly subProvinceId?: string;
}

/**
 * The server configuration, provinces, payment methods and the driver's job settings. Reads that
 * answer a plain value throw on failure; the others answer a `DataState`.
 */
export interface SettingRepository {
  getInitSetting(args?: InitSettingArgs): Promise<SettingModel>;
  getProvince(): Promise<ProvinceEntity[]>;
  getSubProvinces(provinceId: number): Promise<ProvinceEntity[]>;
  getPaymentMethod(): Promise<PaymentMethod[]>;
  getJobSettingShipper(): Promise<DataState<JobSettingModel>>;
  getJobStats(): Promise<DataState<JobStatsEntity>>;
  getJobRankBenefit(): Promise<JobRankBenefitEntity>;
  getListJobDisciplinesShipper(): Promise<DataState<JobListDisciplinesEntity[]>>;
  putEnabledReceivingJob(request: RequestPutEnabledReceivingJob): Promise<DataState<JobSettingModel>>;
  putAssignmentWithoutConsent(request: RequestAssignmentWithoutConsent): Promise<DataState<JobSettingModel>>;
  putEnabledPriorityOrder(request: RequestPutEnablePriorityOrder): Promise<DataState<JobSettingModel>>;
  putEnabledSameRoutePriority(
    request: RequestPutEnabledSameRoutePriority,
  ): Promise<DataState<JobSettingModel>>;
}
