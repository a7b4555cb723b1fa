/** One switch of the working-status dialog: shown when visible, usable when enabled. */
export interface JobPreferenceEntity {
  readonly enabled: boolean;
  readonly visible: boolean;
}

/** Which switches the working-status dialog shows and allows. */
export interface JobPreferencesEntity {
  readonly online: JobPreferenceEntity;
  /** Assignment without consent ("Tự nhận chuyến"). */
  readonly autoAssignment: JobPreferenceEntity;
  /** "Ưu tiên đơn cùng tuyến". */
  readonly sameRoutePriority: JobPreferenceEntity;
  /** "Sẵn sàng nhận đơn". */
  readonly receivingJob: JobPreferenceEntity;
  readonly priorityMode: JobPreferenceEntity;
}
