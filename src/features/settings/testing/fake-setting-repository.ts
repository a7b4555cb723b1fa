/*
 * Answers both the settings and the job-preferences interface from memory. Each repository method
 * logs its name in one shared list, then runs an answer function held in a public field. The field
 * is read at call time, so a test may replace it after the object has been handed to a state
 * holder, and the next call uses the replacement. The four switch writes share one answer, which
 * receives the request's JSON body. A promise settled by hand can serve as an answer when a test
 * needs to look at the moments before it arrives.
 */
import { DataSuccess, type DataState } from '@/core/result';
import type { ProvinceEntity } from '@/core/user';
import { JobSettingModel } from '@/features/settings/data/job-setting-model';
import type { PaymentMethod } from '@/features/settings/data/payment-method';
import { SettingModel } from '@/features/settings/data/setting-model';
import type { JobListDisciplinesEntity } from '@/features/settings/domain/job-list-disciplines-entity';
import type { JobPreferencesEntity } from '@/features/settings/domain/job-preferences-entity';
import type { JobPreferencesRepository } from '@/features/settings/domain/job-preferences-repository';
import type { JobRankBenefitEntity } from '@/features/settings/domain/job-rank-benefit-entity';
import type { JobStatsEntity } from '@/features/settings/domain/job-stats-entity';
import type { SettingRepository } from '@/features/settings/domain/setting-repository';

const stats: JobStatsEntity = {
  driverId: 1,
  rejectedJobsCount: 0,
  priorityTimes: 2,
  priorityModeRejectedJobsCount: 0,
};

/** Answers from plain functions that tests replace; every call is counted by name. */
export class FakeSettingRepository implements SettingRepository, JobPreferencesRepository {
  /**
   * Names in the order the calls were made, including calls whose answer later fails.
   */
  readonly calls: string[] = [];
  setting: () => Promise<SettingModel> = async () => SettingModel.fromJson({});
  jobSetting: () => Promise<DataState<JobSettingModel>> = async () =>
    new DataSuccess(JobSettingModel.fromJson({ can_receiving_job: 1 }));
  /**
   * The bare name is the constant above, not this field, so the default gives two priority turns.
   */
  stats: () => Promise<DataState<JobStatsEntity>> = async () => new DataSuccess(stats);
  rankBenefit: () => Promise<JobRankBenefitEntity> = async () => ({
    rankId: 1,
    maxRejectedJobs: 3,
    firstJobWaitingSeconds: 10,
    description: '',
  });
  disciplines: () => Promise<DataState<JobListDisciplinesEntity[]>> = async () => new DataSuccess([]);
  /**
   * An async function turns the throw into a rejected promise, so a test that loads preferences
   * must set this first.
   */
  preferences: () => Promise<DataState<JobPreferencesEntity>> = async () => {
    throw new Error('no job preferences in this test');
  };
  /**
   * Echoes the request body as the new settings; keys the body lacks are missing from the parsed
   * JSON too.
   */
  put: (body: Record<string, number>) => Promise<DataState<JobSettingModel>> = async (body) =>
    new DataSuccess(JobSettingModel.fromJson(body));
  paymentMethods: () => Promise<PaymentMethod[]> = async () => [];

  /**
   * The name is logged before the answer runs, so failed calls count as well. The answer is called
   * detached from the object, so a replacement must not rely on "this".
   */
  #call<T>(name: string, answer: () => Promise<T>): Promise<T> {
    this.calls.push(name);
    return answer();
  }

  getInitSetting = () => this.#call('getInitSetting', this.setting);
  getProvince = (): Promise<ProvinceEntity[]> => this.#call('getProvince', async () => []);
  getSubProvinces = (): Promise<ProvinceEntity[]> => this.#call('getSubProvinces', async () => []);
  getPaymentMethod = () => this.#call('getPaymentMethod', this.paymentMethods);
  getJobSettingShipper = () => this.#call('getJobSettingShipper', this.jobSetting);
  getJobStats = () => this.#call('getJobStats', this.stats);
  getJobRankBenefit = () => this.#call('getJobRankBenefit', this.rankBenefit);
  getListJobDisciplinesShipper = () => this.#call('getListJobDisciplinesShipper', this.disciplines);
  getJobPreferences = () => this.#call('getJobPreferences', this.preferences);
  putEnabledReceivingJob = (r: { toJson(): Record<string, number> }) =>
    this.#call('putEnabledReceivingJob', () => this.put(r.toJson()));
  putAssignmentWithoutConsent = (r: { toJson(): Record<string, number> }) =>
    this.#call('putAssignmentWithoutConsent', () => this.put(r.toJson()));
  putEnabledPriorityOrder = (r: { toJson(): Record<string, number> }) =>
    this.#call('putEnabledPriorityOrder', () => this.put(r.toJson()));
  putEnabledSameRoutePriority = (r: { toJson(): Record<string, number> }) =>
    this.#call('putEnabledSameRoutePriority', () => this.put(r.toJson()));

  count(name: string): number {
    return this.calls.filter((c) => c === name).length;
  }
}

/** A promise the test settles by hand. */
export function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are assigned before they
  // are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
