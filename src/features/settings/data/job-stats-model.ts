/*
 * Reads the driver's job statistics from JSON, writes them back with null for missing numbers, and
 * converts them to an entity without gaps. The defaults belong to the conversion alone, so the
 * model still shows what was sent.
 */
import type { JobStatsEntity } from '@/features/settings/domain/job-stats-entity';
import type { JsonObject } from '@/core/json';
import { readInteger } from './conf-readers';
import { ConfigRecord } from './config-record';

/** The answer of GET "/api/v1/job/statistics", each number as sent. */
export class JobStatsModel extends ConfigRecord<JobStatsModel> {
  /**
   * Undefined when the key is missing, unlike a count that was sent as 0.
   */
  declare readonly driverId: number | undefined;
  declare readonly rejectedJobsCount: number | undefined;
  declare readonly priorityTimes: number | undefined;
  declare readonly priorityModeRejectedJobsCount: number | undefined;

  static fromJson(json: JsonObject): JobStatsModel {
    return new JobStatsModel({
      driverId: readInteger(json, 'driver_id'),
      rejectedJobsCount: readInteger(json, 'rejected_jobs_count'),
      priorityTimes: readInteger(json, 'priority_times'),
      priorityModeRejectedJobsCount: readInteger(json, 'priority_mode_rejected_jobs_count'),
    });
  }

  toJson(): JsonObject {
    return {
      driver_id: this.driverId ?? null,
      rejected_jobs_count: this.rejectedJobsCount ?? null,
      priority_times: this.priorityTimes ?? null,
      priority_mode_rejected_jobs_count: this.priorityModeRejectedJobsCount ?? null,
    };
  }
}

export function jobStatsModelToEntity(m: JobStatsModel): JobStatsEntity {
  // The fallbacks differ: driver and rejected count become -1, for unknown, while the two priority
  // numbers become 0. With driver 3 and 1 rejected job sent, the result is 3, 1, 0, 0.
  return {
    driverId: m.driverId ?? -1,
    rejectedJobsCount: m.rejectedJobsCount ?? -1,
    // No priority turn left when the server says nothing.
    priorityTimes: m.priorityTimes ?? 0,
    priorityModeRejectedJobsCount: m.priorityModeRejectedJobsCount ?? 0,
  };
}
