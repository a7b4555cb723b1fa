/*
 * Fetches the configuration, provinces, payment methods and job data from the server and turns the
 * JSON answers into models or entities. Requests go through the injected `dio`, while the other
 * collaborators report crashes and supply the stored province. Failures leave in two ways: some
 * reads throw through `#orThrow`, the others and the job setting updates answer a `DataState`.
 * HTTP failures are passed on without a crash report, whereas parse faults in the reads go to the
 * reporter first. The four updates share `#putJobSetting`, which sends the body and parses the
 * settings that come back.
 */
import type { DioUtil, GetOptions } from '@/core/http';
import { isHttpFailure } from '@/core/http';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import {
  listProvinceModelToEntity,
  ProvinceModel,
  testProvinceVisibility,
  type ProvinceEntity,
  type TestProvinceVisibility,
} from '@/core/user';
import type { JobListDisciplinesEntity } from '@/features/settings/domain/job-list-disciplines-entity';
import type { JobRankBenefitEntity } from '@/features/settings/domain/job-rank-benefit-entity';
import type { JobStatsEntity } from '@/features/settings/domain/job-stats-entity';
import type { InitSettingArgs, SettingRepository } from '@/features/settings/domain/setting-repository';
import { draftSubProvinceKey, type SettingPrefs } from '@/features/settings/domain/setting-prefs';
import type { UnexpectedErrorReporter } from '@/features/diagnostics';
import type { JsonObject } from '@/core/json';
import { listData, objectData, parseEach } from './answer-data';
import { JobListDisciplinesModel, jobListDisciplinesModelToEntity } from './job-list-disciplines-model';
import { JobRankBenefitModel, jobRankBenefitModelToEntity } from './job-rank-benefit-model';
import { JobSettingModel } from './job-setting-model';
import type {
  RequestAssignmentWithoutConsent,
  RequestPutEnabledReceivingJob,
  RequestPutEnabledSameRoutePriority,
  RequestPutEnablePriorityOrder,
} from './job-setting-requests';
import { JobStatsModel, jobStatsModelToEntity } from './job-stats-model';
import { PaymentMethod } from './payment-method';
import { SettingModel } from './setting-model';
import { SettingUrl } from './setting-url';

/**
 * These strings are both the request target and the endpoint name given to the crash reporter, so
 * a change here also shows up in the reports.
 */
const path = {
  settings: '/api/v1/settings',
  provinces: '/api/v1/provinces',
  paymentMethods: '/api/v1/payment-methods',
  jobSettings: '/api/v1/job/settings',
  jobStats: '/api/v1/job/statistics',
  rankBenefits: '/api/v1/job/rankings/benefits',
  disciplines: '/api/v1/job/rankings/disciplines',
} as const;

/** A toggle must answer the complete job settings; a bare success is not one. */
export const noJobSettingsText = 'Không có dữ liệu trả về';

/**
 * Base options of every request in this class. Calls that need more spread it first, so their own
 * entries win over it.
 */
const quiet: GetOptions = { isShowError: false, isRetry: false };

/**
 * JavaScript can throw any value, so one that is not an `Error` gives undefined here instead of a
 * stack.
 */
const stackOf = (e: unknown) => (e instanceof Error ? e.stack : undefined);

export interface SettingImplOptions {
  /** The hidden test province rule of the province chooser. */
  readonly testProvinces?: Pick<TestProvinceVisibility, 'filter'>;
  /** The developer console. */
  readonly log?: (line: string) => void;
}

/** The driver API of the server configuration, provinces, payment methods and job settings. */
export class SettingImpl implements SettingRepository {
  readonly #testProvinces: Pick<TestProvinceVisibility, 'filter'>;
  readonly #log: (line: string) => void;

  constructor(
    private readonly dio: DioUtil,
    private readonly reporter: UnexpectedErrorReporter,
    private readonly prefs: Pick<SettingPrefs, 'userModel' | 'getDynamic'>,
    options: SettingImplOptions = {},
  ) {
    this.#testProvinces = options.testProvinces ?? testProvinceVisibility;
    this.#log = options.log ?? ((line) => console.debug(line));
  }

  /** Sent without the token, so it works before sign-in. */
  async getInitSetting(args: InitSettingArgs = {}): Promise<SettingModel> {
    return this.#orThrow(path.settings, 'getInitSetting', async () => {
      const headers: Record<string, string> = {};
      // A province passed in travels in this header and turns `isProvinceHeader` off below;
      // without one that option is on and the header is not set here.
      if (args.provinceId !== undefined) headers['X-Province'] = args.provinceId;
      // An explicit sub-province wins over the stored one. An empty string is not nullish, so it
      // blocks the stored value and then fails the next check: passing '' sets no
      // `x-sub-province`.
      const subProvince = args.subProvinceId ?? this.#storedSubProvince();
      if (subProvince !== undefined && subProvince !== '') headers['x-sub-province'] = subProvince;
      const res = await this.dio.get(path.settings, {
        ...quiet,
        // A configuration without its data is a failure: it never replaces the one held.
        requireData: true,
        headers,
        isAuth: false,
        isProvinceHeader: args.provinceId === undefined,
      });
      // The skip callback cannot wait, so its report is started with `void`. `#reportSettingCrash`
      // catches a failing reporter, which keeps that loose promise from rejecting over it. A fault
      // that makes the parse itself throw is reported by `#orThrow` instead.
      return SettingModel.fromJson(
        objectData(res.data),
        (error) => void this.#reportSettingCrash(path.settings, error, 'getInitSetting'),
      );
    });
  }

  async getProvince(): Promise<ProvinceEntity[]> {
    const list = await this.#provinces(path.provinces, 'getProvince');
    // The visibility filter applies to this list, while sub-provinces are returned as parsed. The
    // spread gives the caller a fresh array of its own.
    return [...this.#testProvinces.filter(list)];
  }

  async getSubProvinces(provinceId: number): Promise<ProvinceEntity[]> {
    return this.#provinces(SettingUrl.subProvinces(provinceId), 'getSubProvinces');
  }

  getPaymentMethod(): Promise<PaymentMethod[]> {
    return this.#orThrow(path.paymentMethods, 'getPaymentMethod', async () => {
      const res = await this.dio.get(path.paymentMethods, quiet);
      return this.#parseList(path.paymentMethods, 'getPaymentMethod', res.data, PaymentMethod.fromJson);
    });
  }

  async getJobSettingShipper(): Promise<DataState<JobSettingModel>> {
    try {
      const res = await this.dio.get(path.jobSettings, { ...quiet, requireData: true });
      // Parsing sits inside the `try`, so a malformed answer is reported and becomes a `DataError`
      // in `#readFailure` instead of a throw.
      return new DataSuccess(JobSettingModel.fromJson(objectData(res.data)));
    } catch (e) {
      if (isHttpFailure(e)) this.#log(`getJobSettingShipper failed: ${e.message}`);
      return this.#readFailure(path.jobSettings, 'getJobSettingShipper', e);
    }
  }

  async getJobStats(): Promise<DataState<JobStatsEntity>> {
    try {
      const res = await this.dio.get(path.jobStats, quiet);
      return new DataSuccess(jobStatsModelToEntity(JobStatsModel.fromJson(objectData(res.data))));
    } catch (e) {
      return this.#readFailure(path.jobStats, 'getJobStats', e);
    }
  }

  getJobRankBenefit(): Promise<JobRankBenefitEntity> {
    // Unlike the other job reads, this one throws its failures, so callers need a catch and not a
    // state check.
    return this.#orThrow(path.rankBenefits, 'getJobRankBenefit', async () => {
      const res = await this.dio.get(path.rankBenefits, quiet);
      return jobRankBenefitModelToEntity(JobRankBenefitModel.fromJson(objectData(res.data)));
    });
  }

  async getListJobDisciplinesShipper(): Promise<DataState<JobListDisciplinesEntity[]>> {
    const operation = 'getListJobDisciplinesShipper';
    try {
      const res = await this.dio.get(path.disciplines, quiet);
      const models = await this.#parseList(
        path.disciplines,
        operation,
        res.data,
        JobListDisciplinesModel.fromJson,
      );
      return new DataSuccess(jobListDisciplinesModelToEntity(models));
    } catch (e) {
      return this.#readFailure(path.disciplines, operation, e);
    }
  }

  putEnabledReceivingJob(request: RequestPutEnabledReceivingJob): Promise<DataState<JobSettingModel>> {
    // Callers of this method and the next two must handle two outcomes: a returned state for HTTP
    // failures or a missing answer, and a rejection when the answer cannot be parsed.
    return this.#putJobSetting(request.toJson(), 'putEnabledReceivingJob');
  }

  putAssignmentWithoutConsent(request: RequestAssignmentWithoutConsent): Promise<DataState<JobSettingModel>> {
    return this.#putJobSetting(request.toJson(), 'putAssignmentWithoutConsent');
  }

  putEnabledSameRoutePriority(
    request: RequestPutEnabledSameRoutePriority,
  ): Promise<DataState<JobSettingModel>> {
    return this.#putJobSetting(request.toJson(), 'putEnabledSameRoutePriority');
  }

  /** Every failure of this one comes back as a `DataError`. */
  async putEnabledPriorityOrder(request: RequestPutEnablePriorityOrder): Promise<DataState<JobSettingModel>> {
    try {
      // The `await` lets the catch below see a rejection, for example a parse fault; a bare return
      // of the promise would let it escape.
      const answer = await this.#putJobSetting(request.toJson(), 'putEnabledPriorityOrder');
      // A `DataFailed` is rewrapped with its message when the error has one, else with the error's
      // text. A `DataError`, such as the one for a missing answer, passes through unchanged.
      return answer instanceof DataFailed
        ? new DataError(answer.error.hasMessage ? answer.message : String(answer.error))
        : answer;
    } catch (e) {
      return new DataError(String(e));
    }
  }

  /** HTTP failures come back as `DataFailed`; any other error is thrown to the caller unreported. */
  async #putJobSetting(body: JsonObject, operation: string): Promise<DataState<JobSettingModel>> {
    let data: unknown;
    // The `try` covers the request alone; parsing comes after it, so a malformed answer is never
    // returned as a `DataFailed`.
    try {
      data = (
        await this.dio
          .safeToRepeat('an idempotent PUT of the whole settings')
          .put(path.jobSettings, body, quiet)
      ).data;
    } catch (e) {
      if (!isHttpFailure(e)) throw e;
      if (operation === 'putAssignmentWithoutConsent') this.#log(`${operation} failed: ${e.message}`);
      return new DataFailed(e);
    }
    // Defaults in every switch would read as a change the server never made.
    if (data === undefined) return new DataError(noJobSettingsText);
    return new DataSuccess(JobSettingModel.fromJson(objectData(data)));
  }

  async #provinces(api: string, operation: string): Promise<ProvinceEntity[]> {
    return this.#orThrow(api, operation, async () => {
      const res = await this.dio.get(api, { ...quiet, isAuth: false });
      return listProvinceModelToEntity(
        await this.#parseList(api, operation, res.data, ProvinceModel.fromJson),
      );
    });
  }

  /** The driver's own province, else the one chosen in the registration draft. */
  #storedSubProvince(): string | undefined {
    let province: number | undefined;
    try {
      province = this.prefs.userModel?.driver?.provinceId;
    } catch {
      province = undefined; // an unreadable stored user counts as none
    }
    // Compared with undefined and not tested for truth, so a province id of 0 still counts: it
    // goes out as '0' and the draft is not consulted.
    if (province !== undefined) return province.toString(10);
    const draft = this.prefs.getDynamic(draftSubProvinceKey);
    return typeof draft === 'string' ? draft : undefined;
  }

  /** The elements that parse; each one that does not is reported and skipped. */
  async #parseList<T>(
    api: string,
    operation: string,
    data: unknown,
    parse: (json: JsonObject) => T,
  ): Promise<T[]> {
    const { items, faults } = parseEach(listData(data), parse);
    // Reports are awaited one by one, so the list is returned after the last of them. If one of
    // three elements fails, one report is made and two items come back.
    for (const fault of faults) await this.#reportSettingCrash(api, fault, operation);
    return items;
  }

  /** HTTP failures are thrown as they are; anything else is reported first. */
  async #orThrow<T>(api: string, operation: string, call: () => Promise<T>): Promise<T> {
    try {
      // `return await` keeps a rejection inside this `try`; returning the bare promise would skip
      // the report.
      return await call();
    } catch (e) {
      if (!isHttpFailure(e)) await this.#reportSettingCrash(api, e, operation);
      throw e;
    }
  }

  async #readFailure(api: string, operation: string, e: unknown): Promise<DataFailed | DataError> {
    if (isHttpFailure(e)) return new DataFailed(e);
    await this.#reportSettingCrash(api, e, operation);
    return new DataError(String(e));
  }

  async #reportSettingCrash(api: string, error: unknown, operation: string): Promise<void> {
    try {
      // A failing reporter must not replace the error being handled, so its own error ends in the
      // log and the caller goes on to rethrow, skip or return as planned.
      await this.reporter.report(api, error, 'Settings', operation, stackOf(error));
    } catch (e) {
      this.#log(`report of ${operation} failed: ${String(e)}`);
    }
  }
}
