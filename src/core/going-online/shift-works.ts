/** One of the driver's shifts, as the shift-works holder gives it. */
export interface ShiftWorkEntity {
  /** 1 Monday … 7 Sunday. */
  readonly day_of_week: number;
  /** "HH:mm:ss". */
  readonly start_time: string;
  readonly end_time: string;
}

export type MSWStatus = 'initial' | 'loading' | 'loaded' | 'failure';

export interface MSWState {
  readonly status: MSWStatus;
  readonly listShiftWork: readonly ShiftWorkEntity[];
}

/**
 * The driver's shift works (the shift-works holder of the missions feature). Its status reads
 * "loading" from the moment a reload is asked for until the reload has ended.
 */
export interface ShiftWorksSource {
  readonly state: MSWState;
  subscribe(listener: () => void): () => void;
}
