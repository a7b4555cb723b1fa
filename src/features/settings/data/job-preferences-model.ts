/*
 * Reads the driver's five job preferences, each a pair of enabled and visible flags, and passes
 * them on as JSON or as a domain entity. Reading is lenient: a malformed preference turns off on
 * its own and does not fail the whole answer.
 */
import type {
  JobPreferenceEntity,
  JobPreferencesEntity,
} from '@/features/settings/domain/job-preferences-entity';
import { isJsonObject, type JsonObject } from '@/core/json';

/** Only the truth value true counts: 1, "true" or an absent key are false. */
function preferenceFromJson(value: unknown): JobPreferenceEntity {
  // Covers a missing key, null, a bare `true` and a list: none of them can switch a preference on.
  if (!isJsonObject(value)) return { enabled: false, visible: false };
  return { enabled: value['enabled'] === true, visible: value['visible'] === true };
}

const toJson = (p: JobPreferenceEntity): JsonObject => ({ enabled: p.enabled, visible: p.visible });

/** The answer of GET "/api/v1/settings/job-preferences". */
export class JobPreferencesModel {
  /**
   * All five parameters have the same type, so the compiler does not notice two swapped ones.
   * Their order must stay in step with `fromJson`.
   */
  constructor(
    readonly online: JobPreferenceEntity,
    readonly autoAssignment: JobPreferenceEntity,
    readonly sameRoutePriority: JobPreferenceEntity,
    readonly receivingJob: JobPreferenceEntity,
    readonly priorityMode: JobPreferenceEntity,
  ) {}

  static fromJson(json: JsonObject): JobPreferencesModel {
    return new JobPreferencesModel(
      preferenceFromJson(json['online']),
      preferenceFromJson(json['auto_assignment']),
      preferenceFromJson(json['same_route_priority']),
      preferenceFromJson(json['receiving_job']),
      preferenceFromJson(json['priority_mode']),
    );
  }

  /**
   * Writes the normalised flags, not the original input: a preference that was missing comes out
   * with both flags false.
   */
  toJson(): JsonObject {
    return {
      online: toJson(this.online),
      auto_assignment: toJson(this.autoAssignment),
      same_route_priority: toJson(this.sameRoutePriority),
      receiving_job: toJson(this.receivingJob),
      priority_mode: toJson(this.priorityMode),
    };
  }

  toEntity(): JobPreferencesEntity {
    // Hands over the same preference objects, not copies.
    return {
      online: this.online,
      autoAssignment: this.autoAssignment,
      sameRoutePriority: this.sameRoutePriority,
      receivingJob: this.receivingJob,
      priorityMode: this.priorityMode,
    };
  }
}
