import type { JsonObject } from '@/core/json';
import { readInteger, readText } from './conf-readers';
import { ConfigRecord } from './config-record';

/**
 * The driver's job settings, as GET and every PUT of "/api/v1/job/settings" answer them. The
 * model carries its own defaults; a switch counts as on only when it is 1.
 */
export class JobSettingModel extends ConfigRecord<JobSettingModel> {
  declare readonly driverId: number;
  /** ISO-8601 date-time until which the driver waits before receiving jobs; empty when none. */
  declare readonly waitingTime: string;
  /** 1 when the driver may receive jobs now. */
  declare readonly canReceivingJob: number;
  /** The "Tự nhận chuyến" switch. */
  declare readonly assignmentWithoutConsent: number;
  /** The driver's own "Sẵn sàng nhận đơn" switch. */
  declare readonly enabledReceivingJob: number;
  declare readonly enabledPriority: number;
  /** "Ưu tiên đơn cùng tuyến"; unlike the other switches it defaults to 0. */
  declare readonly enabledSameRoutePriority: number;
  /** Shown when jobs may not be received. */
  declare readonly message: string;

  static fromJson(json: JsonObject): JobSettingModel {
    return new JobSettingModel({
      driverId: readInteger(json, 'driver_id') ?? -1,
      waitingTime: readText(json, 'waiting_time') ?? '',
      canReceivingJob: readInteger(json, 'can_receiving_job') ?? -1,
      assignmentWithoutConsent: readInteger(json, 'assignment_without_consent') ?? -1,
      enabledReceivingJob: readInteger(json, 'enabled_receiving_job') ?? -1,
      enabledPriority: readInteger(json, 'enabled_priority') ?? -1,
      enabledSameRoutePriority: readInteger(json, 'enabled_same_route_priority') ?? 0,
      message: readText(json, 'message') ?? '',
    });
  }

  toJson(): JsonObject {
    return {
      driver_id: this.driverId,
      waiting_time: this.waitingTime,
      can_receiving_job: this.canReceivingJob,
      assignment_without_consent: this.assignmentWithoutConsent,
      enabled_receiving_job: this.enabledReceivingJob,
      enabled_priority: this.enabledPriority,
      enabled_same_route_priority: this.enabledSameRoutePriority,
      message: this.message,
    };
  }
}
