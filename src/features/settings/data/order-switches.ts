import type { JsonObject } from '@/core/json';
import { readFlag } from './conf-readers';
import { ConfigRecord } from './config-record';

/** Going online is bound to today's shift works only when `enable` is true. */
export class ShiftWorkSetting extends ConfigRecord<ShiftWorkSetting> {
  declare readonly enable: boolean | undefined;

  static fromJson(json: JsonObject): ShiftWorkSetting {
    return new ShiftWorkSetting({ enable: readFlag(json, 'enable') });
  }

  toJson(): JsonObject {
    return { enable: this.enable ?? null };
  }
}

/** Held and written back; read by nobody. */
export class AutoOrderAssignedSettings extends ConfigRecord<AutoOrderAssignedSettings> {
  declare readonly enabledJobRejectionDiscipline: boolean | undefined;

  static fromJson(json: JsonObject): AutoOrderAssignedSettings {
    return new AutoOrderAssignedSettings({
      enabledJobRejectionDiscipline: readFlag(json, 'enabled_job_rejection_discipline'),
    });
  }

  toJson(): JsonObject {
    return { enabled_job_rejection_discipline: this.enabledJobRejectionDiscipline ?? null };
  }
}
