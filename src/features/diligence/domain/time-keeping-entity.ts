/** One week of the driver's timekeeping. */
export interface TimeKeepingEntity {
  readonly driverId: string;
  readonly week: string;
  readonly year: string;
  readonly actualReceivedBonusPercentage: number;
  /** Whole đồng. */
  readonly totalBonus: number;
  readonly actualBonus: number;
  readonly transId: string;
  /** Per weekday: -1 not yet known, else the server's flag (1 active, 0 not). */
  readonly isMonActive: number;
  readonly isTueActive: number;
  readonly isWedActive: number;
  readonly isThuActive: number;
  readonly isFriActive: number;
  readonly isSatActive: number;
  readonly isSunActive: number;
  readonly fromDate: Date;
  readonly toDate: Date;
  readonly list: readonly never[];
}

export const dayStateKeys = [
  'isMonActive',
  'isTueActive',
  'isWedActive',
  'isThuActive',
  'isFriActive',
  'isSatActive',
  'isSunActive',
] as const;

/** Value equality over every field. */
export function timeKeepingEquals(a: TimeKeepingEntity, b: TimeKeepingEntity): boolean {
  return (
    a.driverId === b.driverId &&
    a.week === b.week &&
    a.year === b.year &&
    a.actualReceivedBonusPercentage === b.actualReceivedBonusPercentage &&
    a.totalBonus === b.totalBonus &&
    a.actualBonus === b.actualBonus &&
    a.transId === b.transId &&
    dayStateKeys.every((k) => a[k] === b[k]) &&
    a.fromDate.getTime() === b.fromDate.getTime() &&
    a.toDate.getTime() === b.toDate.getTime() &&
    a.list.length === b.list.length
  );
}

/** The query of one timekeeping load; the holder always asks for one week. */
export interface RequestDiligence {
  readonly fromWeek: number;
  readonly toWeek: number;
  readonly year: number;
}

export const requestDiligenceEquals = (a: RequestDiligence, b: RequestDiligence): boolean =>
  a.fromWeek === b.fromWeek && a.toWeek === b.toWeek && a.year === b.year;
