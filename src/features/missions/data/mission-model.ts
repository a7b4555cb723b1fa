import {
  DataRecord,
  DateTime,
  readInteger,
  readObject,
  readText,
  readTruncatedIntegerList,
  wallTimeOf,
  type JsonObject,
} from '@/core/json';

/** The code of the mission that is the weekly order plan. */
export const WEEKLY_ORDER_PLAN = 'WEEKLY_ORDER_PLAN';

export interface MissionConfigFields {
  /** ISO 8601: after it next week's plan can no longer be registered. */
  readonly registration_deadline?: string | undefined;
}

export class MissionConfigModel extends DataRecord<MissionConfigFields>() {
  static fromJson(json: JsonObject): MissionConfigModel {
    return new MissionConfigModel({ registration_deadline: readText(json, 'registration_deadline') });
  }

  toJson(): JsonObject {
    return { registration_deadline: this.registration_deadline ?? null };
  }
}

export interface MissionFields {
  readonly id?: number | undefined;
  readonly code?: string | undefined;
  readonly title?: string | undefined;
  /** HTML. */
  readonly description?: string | undefined;
  readonly require_rank_ids?: readonly number[] | undefined;
  /** 1 while the mission runs. */
  readonly is_active?: number | undefined;
  readonly config?: MissionConfigModel | undefined;
  readonly created_at?: string | undefined;
  readonly updated_at?: string | undefined;
}

/** One mission the platform offers; the weekly order plan is the one coded "WEEKLY_ORDER_PLAN". */
export class MissionModel extends DataRecord<MissionFields>() {
  static fromJson(json: JsonObject): MissionModel {
    return new MissionModel({
      id: readInteger(json, 'id'),
      code: readText(json, 'code'),
      title: readText(json, 'title'),
      description: readText(json, 'description'),
      require_rank_ids: readTruncatedIntegerList(json, 'require_rank_ids'),
      is_active: readInteger(json, 'is_active'),
      config: readObject(json, 'config', MissionConfigModel.fromJson),
      created_at: readText(json, 'created_at'),
      updated_at: readText(json, 'updated_at'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      title: this.title ?? null,
      description: this.description ?? null,
      require_rank_ids: this.require_rank_ids ?? null,
      is_active: this.is_active ?? null,
      ...(this.config && { metadata: this.config.toJson() }),
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
    };
  }

  #deadlineText(): string | undefined {
    const text = this.config?.registration_deadline;
    return text === undefined || text === '' ? undefined : text;
  }

  /** The registration deadline; now when there is none, and also when it does not read. */
  deadline(now: () => number = Date.now): Date {
    const parsed = DateTime.tryParse(this.#deadlineText());
    return new Date(parsed?.epochMs ?? now());
  }

  /** The deadline's day/month/year in local time without leading zeros; the raw text when it does not read. */
  get formattedDeadline(): string {
    const text = this.#deadlineText();
    if (text === undefined) return '';
    const parsed = DateTime.tryParse(text);
    if (!parsed) return text;
    const w = wallTimeOf(parsed.epochMs);
    return `${w.day}/${w.month}/${w.year}`;
  }
}
