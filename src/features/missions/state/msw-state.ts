import type { MSWStatus } from '@/core/going-online';
import { shiftWorkEquals, type ShiftWorkEntity } from '@/features/missions/domain/shift-work-entity';

export interface MSWState {
  readonly status: MSWStatus;
  /** Every shift, in server order. */
  readonly listShiftWork: readonly ShiftWorkEntity[];
  readonly listShiftWorkMonday: readonly ShiftWorkEntity[];
  readonly listShiftWorkTuesday: readonly ShiftWorkEntity[];
  readonly listShiftWorkWednesday: readonly ShiftWorkEntity[];
  readonly listShiftWorkThursday: readonly ShiftWorkEntity[];
  readonly listShiftWorkFriday: readonly ShiftWorkEntity[];
  readonly listShiftWorkSaturday: readonly ShiftWorkEntity[];
  readonly listShiftWorkSunday: readonly ShiftWorkEntity[];
  readonly messageError: string;
}

/** The seven day lists, Monday first; weekday n is at index n − 1. */
export const dayListKeys = [
  'listShiftWorkMonday',
  'listShiftWorkTuesday',
  'listShiftWorkWednesday',
  'listShiftWorkThursday',
  'listShiftWorkFriday',
  'listShiftWorkSaturday',
  'listShiftWorkSunday',
] as const;

type Lists = Pick<MSWState, 'listShiftWork' | (typeof dayListKeys)[number]>;

/** The whole list and its days; a day outside 1…7 is only in the whole list. */
export function splitByDay(shifts: readonly ShiftWorkEntity[]): Lists {
  const day = (n: number) => shifts.filter((s) => s.dayOfWeek === n);
  return {
    listShiftWork: shifts,
    listShiftWorkMonday: day(1),
    listShiftWorkTuesday: day(2),
    listShiftWorkWednesday: day(3),
    listShiftWorkThursday: day(4),
    listShiftWorkFriday: day(5),
    listShiftWorkSaturday: day(6),
    listShiftWorkSunday: day(7),
  };
}

export const initialMSWState: MSWState = { status: 'initial', ...splitByDay([]), messageError: '' };

const listsEqual = (a: readonly ShiftWorkEntity[], b: readonly ShiftWorkEntity[]) =>
  a.length === b.length && a.every((s, i) => shiftWorkEquals(s, b[i]!));

/** Value equality over the status, the message and the eight lists. */
export function mswStateEquals(a: MSWState, b: MSWState): boolean {
  return (
    a.status === b.status &&
    a.messageError === b.messageError &&
    listsEqual(a.listShiftWork, b.listShiftWork) &&
    dayListKeys.every((k) => listsEqual(a[k], b[k]))
  );
}
