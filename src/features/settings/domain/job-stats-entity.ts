/** Rejections and priority turns of the driver, defaults filled in. */
export interface JobStatsEntity {
  readonly driverId: number;
  readonly rejectedJobsCount: number;
  /** Priority turns left. */
  readonly priorityTimes: number;
  readonly priorityModeRejectedJobsCount: number;
}
