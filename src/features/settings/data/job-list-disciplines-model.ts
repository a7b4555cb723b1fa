/*
 * Reads the entries of the job disciplines list from JSON, writes them back, and converts them to
 * entities in which missing values are replaced by defaults.
 */
import type { JobListDisciplinesEntity } from '@/features/settings/domain/job-list-disciplines-entity';
import type { JsonObject } from '@/core/json';
import { readInteger, readText } from './conf-readers';
import { ConfigRecord } from './config-record';

/** One element of the answer of GET "/api/v1/job/rankings/disciplines". */
export class JobListDisciplinesModel extends ConfigRecord<JobListDisciplinesModel> {
  /**
   * Stays undefined when not sent; the default is applied only on conversion to the entity.
   */
  declare readonly id: number | undefined;
  declare readonly description: string | undefined;

  static fromJson(json: JsonObject): JobListDisciplinesModel {
    return new JobListDisciplinesModel({
      id: readInteger(json, 'id'),
      description: readText(json, 'description'),
    });
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, description: this.description ?? null };
  }
}

export function jobListDisciplinesModelToEntity(
  list: readonly JobListDisciplinesModel[],
): JobListDisciplinesEntity[] {
  // Order and length are kept. Entries without an id all become 0, so the id is not a reliable
  // unique key.
  return list.map((m) => ({ id: m.id ?? 0, description: m.description ?? '' }));
}
