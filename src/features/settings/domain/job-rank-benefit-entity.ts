/** What the driver's rank allows, defaults filled in. */
export interface JobRankBenefitEntity {
  readonly rankId: number;
  readonly maxRejectedJobs: number;
  /** Seconds of waiting before the first job. */
  readonly firstJobWaitingSeconds: number;
  readonly description: string;
}
