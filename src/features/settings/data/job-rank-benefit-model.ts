/*
 * Reads the benefits of a job rank from JSON and converts them to an entity. The model keeps
 * missing values undefined and writes them as null; only the conversion puts defaults in their
 * place.
 */
import type { JobRankBenefitEntity } from '@/features/settings/domain/job-rank-benefit-entity';
import type { JsonObject } from '@/core/json';
import { readInteger, readText } from './conf-readers';
import { ConfigRecord } from './config-record';

/** The answer of GET "/api/v1/job/rankings/benefits". */
export class JobRankBenefitModel extends ConfigRecord<JobRankBenefitModel> {
  /**
   * The model keeps "not sent" visible as undefined, so `toJson` does not write an invented
   * number.
   */
  declare readonly rankId: number | undefined;
  declare readonly maxRejectedJobs: number | undefined;
  declare readonly firstJobWaitingSeconds: number | undefined;
  declare readonly description: string | undefined;

  static fromJson(json: JsonObject): JobRankBenefitModel {
    return new JobRankBenefitModel({
      rankId: readInteger(json, 'rank_id'),
      maxRejectedJobs: readInteger(json, 'max_rejected_jobs'),
      firstJobWaitingSeconds: readInteger(json, 'first_job_waiting_seconds'),
      description: readText(json, 'description'),
    });
  }

  toJson(): JsonObject {
    return {
      rank_id: this.rankId ?? null,
      max_rejected_jobs: this.maxRejectedJobs ?? null,
      first_job_waiting_seconds: this.firstJobWaitingSeconds ?? null,
      description: this.description ?? null,
    };
  }
}

export function jobRankBenefitModelToEntity(m: JobRankBenefitModel): JobRankBenefitEntity {
  // Numbers fall back to -1 because 0 rejected jobs or 0 seconds of waiting could be real values.
  // An answer with only `rank_id` 2 becomes 2, -1, -1 and an empty description.
  return {
    rankId: m.rankId ?? -1,
    maxRejectedJobs: m.maxRejectedJobs ?? -1,
    firstJobWaitingSeconds: m.firstJobWaitingSeconds ?? -1,
    description: m.description ?? '',
  };
}
