import { wallTimeOf } from '@/core/json';
import type { Gender, PersonalInfoForm, DraftPhotos } from '@/features/registration/data/personal-info-draft';
import { CccdExtractedFields } from '@/features/registration/data/ai-image-review-repository';

export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM/yyyy". */
export const formatDdMmYyyy = (d: CalendarDate): string =>
  `${two(d.day)}/${two(d.month)}/${String(d.year).padStart(4, '0')}`;

/** Whether the numbers name a day of the calendar (no 31 April, no 29 February outside leap years). */
export function isCalendarDate(year: number, month: number, day: number): boolean {
  if (!Number.isInteger(year) || !Number.isInteger(month) || !Number.isInteger(day)) return false;
  if (year < 1 || month < 1 || month > 12 || day < 1) return false;
  return day <= daysIn(year, month);
}

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1] ?? 0;
}

type Pattern = 'yyyy-MM-dd' | 'dd/MM/yyyy' | 'dd-MM-yyyy' | 'yyyy/MM/dd' | 'MM/dd/yyyy';

const SHAPES: Record<
  Pattern,
  { readonly re: RegExp; readonly order: readonly ['y' | 'm' | 'd', 'y' | 'm' | 'd', 'y' | 'm' | 'd'] }
> = {
  'yyyy-MM-dd': { re: /^(\d{4})-(\d{1,2})-(\d{1,2})$/, order: ['y', 'm', 'd'] },
  'dd/MM/yyyy': { re: /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/, order: ['d', 'm', 'y'] },
  'dd-MM-yyyy': { re: /^(\d{1,2})-(\d{1,2})-(\d{4})$/, order: ['d', 'm', 'y'] },
  'yyyy/MM/dd': { re: /^(\d{4})\/(\d{1,2})\/(\d{1,2})$/, order: ['y', 'm', 'd'] },
  'MM/dd/yyyy': { re: /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/, order: ['m', 'd', 'y'] },
};

/** The text read strictly in one pattern: every number in range and the day in its month. */
export function parseStrict(text: string, pattern: Pattern): CalendarDate | undefined {
  const { re, order } = SHAPES[pattern];
  const m = re.exec(text);
  if (!m) return undefined;
  const parts = { y: 0, m: 0, d: 0 };
  order.forEach((key, i) => (parts[key] = Number(m[i + 1])));
  return isCalendarDate(parts.y, parts.m, parts.d)
    ? { year: parts.y, month: parts.m, day: parts.d }
    : undefined;
}

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A date the review read, written "dd/MM/yyyy"; nothing when no pattern reads it. */
export function toDisplayDate(raw: string | undefined): string | undefined {
  const text = raw?.trim() ?? '';
  if (text === '') return undefined;
  for (const p of ['yyyy-MM-dd', 'dd/MM/yyyy', 'dd-MM-yyyy', 'yyyy/MM/dd', 'MM/dd/yyyy'] as const) {
    const d = parseStrict(text, p);
    if (d) return formatDdMmYyyy(d);
  }
  // A date-time keeps the date it was written with.
  const iso = ISO_DATE_TIME.exec(text);
  if (iso) {
    const d = parseStrict(`${iso[1]}-${iso[2]}-${iso[3]}`, 'yyyy-MM-dd');
    if (d) return formatDdMmYyyy(d);
  }
  return undefined;
}

/** The gender a card's word names; nothing for any other word. */
export function genderFrom(raw: string | undefined): Gender | undefined {
  const t = raw?.toLowerCase() ?? '';
  if (t.includes('nữ') || t.includes('nu') || t.includes('female') || t === 'f') return 'female';
  if (t.includes('nam') || t.includes('male') || t === 'm') return 'male';
  return undefined;
}

/** Whole years from the birthday to today; nothing for a birthday that does not read. */
export function ageFromBirthday(birthday: string, today: CalendarDate): number | undefined {
  const b = parseStrict(birthday.trim(), 'dd/MM/yyyy');
  if (!b) return undefined;
  let age = today.year - b.year;
  if (today.month < b.month || (today.month === b.month && today.day < b.day)) age--;
  return age;
}

export const MINIMUM_AGE = 18;

export const todayOf = (ms: number): CalendarDate => {
  const d = wallTimeOf(ms);
  return { year: d.year, month: d.month, day: d.day };
};

const blank = (s: string | undefined) => (s ?? '').trim() === '';

export function isFormValid(form: PersonalInfoForm, photos: DraftPhotos): boolean {
  const slots = [photos.portrait, photos.front, photos.back];
  return (
    slots.every((p) => p.status === 'approved' && !blank(p.url)) &&
    !blank(form.name) &&
    !blank(form.idNumber) &&
    form.issuedDate !== '' &&
    form.expiryDate !== '' &&
    !blank(form.issuedPlaceName) &&
    !blank(form.hometownName) &&
    !blank(form.residence) &&
    form.gender !== undefined &&
    form.birthday !== ''
  );
}

/** The form with what a card review read filled in; a field with nothing usable keeps its value. */
export function autoFillFromCccd(
  form: PersonalInfoForm,
  extracted: Readonly<Record<string, unknown>>,
): PersonalInfoForm {
  const f = new CccdExtractedFields(extracted);
  const digits = f.idNumber?.replace(/\D/g, '') ?? '';
  return {
    ...form,
    name: f.fullName ?? form.name,
    idNumber: digits !== '' ? digits : form.idNumber,
    birthday: toDisplayDate(f.dateOfBirth) ?? form.birthday,
    issuedDate: toDisplayDate(f.issueDate) ?? form.issuedDate,
    expiryDate: toDisplayDate(f.expiryDate) ?? form.expiryDate,
    gender: genderFrom(f.gender) ?? form.gender,
    hometownName: f.placeOfOrigin ?? form.hometownName,
    issuedPlaceName: f.issuedBy ?? form.issuedPlaceName,
    residence: f.placeOfResidence ?? form.residence,
  };
}
