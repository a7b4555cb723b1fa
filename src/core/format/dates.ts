import { format, isSameDay, isValid, parse } from 'date-fns';
import { vi } from 'date-fns/locale';

// Every form reads the moment in the device's local time (the drivers' Asia/Ho_Chi_Minh).

type MaybeDate = Date | null | undefined;

const orEmpty = (d: MaybeDate, pattern: string) => (d ? format(d, pattern) : '');

/** "dd/MM/yyyy". */
export const toFormatDateDDMMYYYY = (d: Date): string => format(d, 'dd/MM/yyyy');

/** "dd/MM"; "" when absent. */
export const toFormatDateDDMM2 = (d: MaybeDate): string => orEmpty(d, 'dd/MM');

/** "yyyy-MM-dd", the wire form of a day; "" when absent. */
export const toFormatDate = (d: MaybeDate): string => orEmpty(d, 'yyyy-MM-dd');

/** "dd/MM/yyyy HH:mm" in local time; "" when absent. */
export const toFormatDate2 = (d: MaybeDate): string => orEmpty(d, 'dd/MM/yyyy HH:mm');

/** The Vietnamese weekday and the day: "Thứ Tư, 01/05/2024". */
export const toWeekDayAndDate = (d: Date): string => format(d, 'EEEE, dd/MM/yyyy', { locale: vi });

/** "Hôm nay, 01/05/2024" for today, else the Vietnamese weekday: "Thứ Tư, 01/05/2024". */
export function getWeekDayAndDate(d: Date, now: Date = new Date()): string {
  if (isSameDay(d, now)) return `Hôm nay, ${toFormatDateDDMMYYYY(d)}`;
  return toWeekDayAndDate(d);
}

/** A "dd/MM/yyyy" text as a local date; undefined for an empty text or one that does not read. */
export function toDateTimeDDMMYYYY(text: string | null | undefined): Date | undefined {
  if (!text) return undefined;
  if (!/^\d{1,2}\/\d{1,2}\/\d{4}$/.test(text.trim())) return undefined;
  const d = parse(text.trim(), 'dd/MM/yyyy', new Date(2000, 0, 1));
  return isValid(d) ? d : undefined;
}
