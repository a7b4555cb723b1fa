import { textFormOf } from '@/core/json';
import { toDisplayDate } from '@/features/registration/state/personal-info-form';
import { restoredStatus, type DraftPhoto } from './personal-info-draft';
import { RegisterDraftKeys } from './register-draft-keys';
import type { DraftMap, RegisterDrafts } from './register-drafts';

/** The classes a licence may carry, in the order the picker lists them. */
export const LICENSE_CLASSES = [
  'A1',
  'A2',
  'A3',
  'A4',
  'B1',
  'B2',
  'C',
  'D',
  'E',
  'F',
  'FB2',
  'FC',
  'FD',
  'FE',
] as const;

/** The licence step's fields; the date as "dd/MM/yyyy". */
export interface DriverLicenseForm {
  readonly licenseNumber: string;
  readonly licenseClass: string | undefined;
  readonly issueDate: string;
}

export interface LicensePhotos {
  readonly front: DraftPhoto;
  readonly back: DraftPhoto;
}

export const emptyLicenseForm: DriverLicenseForm = {
  licenseNumber: '',
  licenseClass: undefined,
  issueDate: '',
};

const SIDES = ['front', 'back'] as const;

/** The step's draft: all eleven members, every time. */
export function driverLicenseDraft(form: DriverLicenseForm, photos: LicensePhotos): DraftMap {
  const map: DraftMap = {
    licenseNumber: form.licenseNumber,
    licenseClass: form.licenseClass ?? null,
    issueDate: form.issueDate,
  };
  for (const side of SIDES) {
    const photo = photos[side];
    map[`${side}Path`] = photo.path ?? null;
    map[`${side}Url`] = photo.url ?? null;
    map[`${side}Status`] = photo.status;
    map[`${side}Reasons`] = [...photo.reasons];
  }
  return map;
}

const counted = (v: unknown): v is string => typeof v === 'string' && v !== '';

/** The draft as the page restores it; nothing when there is none. */
export async function restoreDriverLicenseDraft(
  drafts: Pick<RegisterDrafts, 'loadRegisterDraft' | 'registerDraftFilePath'>,
): Promise<{ readonly form: DriverLicenseForm; readonly photos: LicensePhotos } | undefined> {
  const d = drafts.loadRegisterDraft(RegisterDraftKeys.driverLicense);
  if (!d) return undefined;
  const photo = async (side: 'front' | 'back'): Promise<DraftPhoto> => {
    const path = d[`${side}Path`];
    const url = d[`${side}Url`];
    const reasons = d[`${side}Reasons`];
    return {
      path: await drafts.registerDraftFilePath(typeof path === 'string' ? path : undefined),
      url: counted(url) ? url : undefined,
      status: restoredStatus(d[`${side}Status`]),
      reasons: Array.isArray(reasons) ? (reasons as unknown[]).flatMap((r) => textFormOf(r) ?? []) : [],
    };
  };
  const [front, back] = await Promise.all([photo('front'), photo('back')]);
  return {
    form: {
      licenseNumber: counted(d['licenseNumber']) ? d['licenseNumber'] : '',
      licenseClass: counted(d['licenseClass']) ? d['licenseClass'] : undefined,
      issueDate: counted(d['issueDate']) ? d['issueDate'] : '',
    },
    photos: { front, back },
  };
}

/** A licence photo that arrives after the page has gone: straight into the draft. */
export async function persistLicenseDraftWhileClosed(
  drafts: Pick<RegisterDrafts, 'loadRegisterDraft' | 'saveRegisterDraft'>,
  side: 'front' | 'back',
  path: string,
): Promise<void> {
  const map: DraftMap = { ...(drafts.loadRegisterDraft(RegisterDraftKeys.driverLicense) ?? {}) };
  map[`${side}Path`] = path;
  map[`${side}Url`] = null;
  map[`${side}Status`] = 'idle';
  map[`${side}Reasons`] = [];
  await drafts.saveRegisterDraft(RegisterDraftKeys.driverLicense, map);
}

const NUMBER_KEYS = ['license_number', 'so_bang_lai', 'number', 'license_no', 'id'];
const CLASS_KEYS = ['license_class', 'class', 'hang', 'rank', 'category'];
const DATE_KEYS = ['issue_date', 'date_of_issue', 'ngay_cap'];

/** An earlier name wins wherever it stands in the map; blank values do not count. */
function pick(fields: Readonly<Record<string, unknown>>, names: readonly string[]): string | undefined {
  const entries = Object.entries(fields);
  for (const name of names)
    for (const [key, value] of entries) {
      if (key.toLowerCase().trim() !== name) continue;
      const text = textFormOf(value)?.trim();
      if (text !== undefined && text !== '') return text;
    }
  return undefined;
}

/** One of the classes, matched without regard to case; nothing for any other text. */
export function matchLicenseClass(raw: string | undefined): string | undefined {
  const wanted = raw?.trim().toUpperCase();
  return LICENSE_CLASSES.find((c) => c === wanted);
}

/** The form with what a review read off one side; what it could not read stays. */
export function autoFillLicense(
  form: DriverLicenseForm,
  fields: Readonly<Record<string, unknown>>,
): DriverLicenseForm {
  return {
    licenseNumber: pick(fields, NUMBER_KEYS) ?? form.licenseNumber,
    licenseClass: matchLicenseClass(pick(fields, CLASS_KEYS)) ?? form.licenseClass,
    issueDate: toDisplayDate(pick(fields, DATE_KEYS)) ?? form.issueDate,
  };
}

export function isLicenseFormValid(form: DriverLicenseForm, photos: LicensePhotos): boolean {
  return (
    photos.front.status === 'approved' &&
    photos.back.status === 'approved' &&
    form.licenseNumber.trim() !== '' &&
    (form.licenseClass?.trim() ?? '') !== '' &&
    form.issueDate !== ''
  );
}
