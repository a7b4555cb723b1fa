/*
 * Fetches the job preferences and wraps the outcome in a data state. A good answer runs through
 * the model to the entity, an HTTP failure is returned as it is, and any other error is reported
 * before it is returned as text.
 */
import { isHttpFailure, type DioUtil } from '@/core/http';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import type { JobPreferencesEntity } from '@/features/settings/domain/job-preferences-entity';
import type { JobPreferencesRepository } from '@/features/settings/domain/job-preferences-repository';
import type { UnexpectedErrorReporter } from '@/features/diagnostics';
import { objectData } from './answer-data';
import { JobPreferencesModel } from './job-preferences-model';

const jobPreferencesPath = '/api/v1/settings/job-preferences';

/** Which switches of the working-status dialog the driver sees and may use. */
export class JobPreferencesRepositoryImpl implements JobPreferencesRepository {
  constructor(
    private readonly dio: DioUtil,
    private readonly reporter: UnexpectedErrorReporter,
  ) {}

  async getJobPreferences(): Promise<DataState<JobPreferencesEntity>> {
    try {
      const res = await this.dio.get(jobPreferencesPath, { isShowError: false, isRetry: false });
      // Parsing sits inside the `try`, so an error thrown while reading the body is reported like
      // other unexpected errors.
      return new DataSuccess(JobPreferencesModel.fromJson(objectData(res.data)).toEntity());
    } catch (e) {
      // Comes before the report, so ordinary HTTP failures are not reported as unexpected.
      if (isHttpFailure(e)) return new DataFailed(e);
      // Without this inner `try`, a failing report would reject the call and the caller would get
      // no data state.
      try {
        await this.reporter.report(
          jobPreferencesPath,
          e,
          'JobPreferences',
          'getJobPreferences',
          e instanceof Error ? e.stack : undefined,
        );
      } catch {
        // a report never fails the read
      }
      return new DataError(String(e));
    }
  }
}
