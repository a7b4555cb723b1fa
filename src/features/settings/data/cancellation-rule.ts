import type { JsonObject } from '@/core/json';
import { readFlag, readInteger, readList, readText } from './conf-readers';
import { ConfigRecord, writeList } from './config-record';

/** A status in which cancelling is allowed only for `timeLimit` seconds after assignment. */
export class AllowCancellationStatus extends ConfigRecord<AllowCancellationStatus> {
  declare readonly id: number | undefined;
  declare readonly timeLimit: number | undefined;

  static fromJson(json: JsonObject): AllowCancellationStatus {
    return new AllowCancellationStatus({
      id: readInteger(json, 'id'),
      timeLimit: readInteger(json, 'time_limit'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, time_limit: this.timeLimit ?? null };
  }
}

/** The cancellation time limits of one service; applies only when `enable` is true. */
export class DriverCancellationRuleItem extends ConfigRecord<DriverCancellationRuleItem> {
  declare readonly enable: boolean | undefined;
  declare readonly orderType: string | undefined;
  declare readonly allowCancellationStatuses: readonly AllowCancellationStatus[] | undefined;

  static fromJson(json: JsonObject): DriverCancellationRuleItem {
    return new DriverCancellationRuleItem({
      enable: readFlag(json, 'enable'),
      orderType: readText(json, 'order_type'),
      allowCancellationStatuses: readList(
        json,
        'allow_cancellation_statuses',
        AllowCancellationStatus.fromJson,
      ),
    });
  }

  toJson(): JsonObject {
    return {
      enable: this.enable ?? null,
      order_type: this.orderType ?? null,
      allow_cancellation_statuses: writeList(this.allowCancellationStatuses),
    };
  }
}

/**
 * Seconds left to cancel an order, or absent when no limit applies. The first enabled rule of the
 * order's service counts. The result stays within [0, time limit], so a clock behind the server's
 * never grants more than the limit.
 */
export function remainingCancelTime(
  rules: readonly DriverCancellationRuleItem[] | undefined,
  statusId: number,
  orderTypeCode: string,
  assignedAt: Date | undefined,
  now: Date,
): number | undefined {
  const rule = rules?.find((r) => r.orderType === orderTypeCode && r.enable === true);
  const limit = rule?.allowCancellationStatuses?.find((s) => s.id === statusId)?.timeLimit;
  if (limit === undefined) return undefined;
  const elapsed = assignedAt ? Math.trunc((now.getTime() - assignedAt.getTime()) / 1000) : 0;
  return Math.max(0, Math.min(limit, limit - elapsed));
}
