/** One of the driver's weekly shifts. */
export interface ShiftWorkEntity {
  readonly id: number;
  readonly name: string;
  readonly desc: string;
  /** 1 Monday … 7 Sunday; other values belong to no weekday. */
  readonly dayOfWeek: number;
  /** Nothing in the app filters on it. */
  readonly isActive: number;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  /** "HH:mm:ss". */
  readonly startTime: string;
  readonly endTime: string;
}

/** Value equality over the nine fields. */
export function shiftWorkEquals(a: ShiftWorkEntity, b: ShiftWorkEntity): boolean {
  return (
    a.id === b.id &&
    a.name === b.name &&
    a.desc === b.desc &&
    a.dayOfWeek === b.dayOfWeek &&
    a.isActive === b.isActive &&
    a.createdAt.getTime() === b.createdAt.getTime() &&
    a.updatedAt.getTime() === b.updatedAt.getTime() &&
    a.startTime === b.startTime &&
    a.endTime === b.endTime
  );
}
