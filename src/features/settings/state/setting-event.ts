/** Events of the settings holder. */
export abstract class SettingEvent {
  // Keeps any other object from passing for an event.
  declare private readonly settingEventBrand: never;
}

export class GetSetting extends SettingEvent {}
export class CheckVersionEvent extends SettingEvent {}
export class GetJobSetting extends SettingEvent {}
export class GetStats extends SettingEvent {}
export class GetJobRankBenefit extends SettingEvent {}
export class GetListJobDisiplines extends SettingEvent {}
export class GetJobPreferences extends SettingEvent {}

/** Starts or stops the waiting countdown; sent only by the holder itself. */
export class SetTime extends SettingEvent {
  constructor(readonly waitingTime: string) {
    super();
  }
}

/** One countdown text; sent only by the holder itself. */
export class StartText extends SettingEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The four job switches; the payload is 1 for on, 0 for off. */
export class PutEnabledReceivingJob extends SettingEvent {
  constructor(readonly value: number) {
    super();
  }
}
export class PutAssignmentWithoutConsent extends SettingEvent {
  constructor(readonly value: number) {
    super();
  }
}
export class PutEnabledPriorityOrder extends SettingEvent {
  constructor(readonly value: number) {
    super();
  }
}
export class PutEnabledSameRoutePriority extends SettingEvent {
  constructor(readonly value: number) {
    super();
  }
}
