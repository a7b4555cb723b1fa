import { isJsonObject, type JsonObject } from '@/core/json';
import { parseBoolFlag, readTolerant } from './conf-readers';
import { ConfigRecord } from './config-record';

/** The registration steps the server may show, hide or let the driver skip, in writing order. */
export const REGISTRATION_STEPS = [
  'identity',
  'bank',
  'tax',
  'vehicle',
  'emergency_contact',
  'vehicle_images',
  'vehicle_registration',
] as const;

export type RegistrationStep = (typeof REGISTRATION_STEPS)[number];

export class RegistrationStepConf extends ConfigRecord<RegistrationStepConf> {
  declare readonly enabled: boolean | undefined;
  declare readonly skippable: boolean | undefined;

  static readonly empty = new RegistrationStepConf({ enabled: undefined, skippable: undefined });

  static fromJson(json: JsonObject): RegistrationStepConf {
    return new RegistrationStepConf({
      enabled: parseBoolFlag(json['enabled']),
      skippable: parseBoolFlag(json['skippable']),
    });
  }

  toJson(): JsonObject {
    return { enabled: this.enabled ?? null, skippable: this.skippable ?? null };
  }

  /** Only an explicit false hides the step. */
  isShown(): boolean {
    return this.enabled !== false;
  }

  isSkippable(): boolean {
    return this.isShown() && this.skippable === true;
  }
}

/** Which registration steps are shown and skippable; nothing in it is ever an error. */
export class RegistrationFlowConf extends ConfigRecord<RegistrationFlowConf> {
  declare readonly steps: Readonly<Record<RegistrationStep, RegistrationStepConf>>;

  /** What the wizard uses when the server sends no flow: every step shown, none skippable. */
  static readonly empty = RegistrationFlowConf.fromJson({});

  static tryParse(value: unknown): RegistrationFlowConf | undefined {
    return readTolerant(value, RegistrationFlowConf.fromJson);
  }

  static fromJson(json: JsonObject): RegistrationFlowConf {
    const raw = json['steps'];
    const steps = Object.fromEntries(
      REGISTRATION_STEPS.map((name) => {
        const step = isJsonObject(raw) ? raw[name] : undefined;
        return [name, isJsonObject(step) ? RegistrationStepConf.fromJson(step) : RegistrationStepConf.empty];
      }),
    ) as Record<RegistrationStep, RegistrationStepConf>;
    return new RegistrationFlowConf({ steps });
  }

  toJson(): JsonObject {
    return { steps: Object.fromEntries(REGISTRATION_STEPS.map((name) => [name, this.steps[name].toJson()])) };
  }

  step(name: RegistrationStep): RegistrationStepConf {
    return this.steps[name];
  }
}
