/*
 * Converts the identity form and its three photos to a flat draft map and back, and patches a late
 * card photo into the stored map. Saving spreads each photo over four members, and restoring reads
 * the same names while checking each value's type, since stored data may hold anything. The draft
 * store decides whether a photo's path still counts. All of this shares the names in `MEMBERS`, so
 * renaming one there cuts it off from drafts already stored.
 */
import { RegisterDocStatus } from '@/features/registration/domain/register-resume-step';
import { RegisterDraftKeys } from './register-draft-keys';
import type { DraftMap, RegisterDrafts } from './register-drafts';

export type Gender = 'male' | 'female';

/** The identity step's information fields; dates as "dd/MM/yyyy" texts. */
export interface PersonalInfoForm {
  readonly name: string;
  readonly idNumber: string;
  readonly issuedDate: string;
  readonly expiryDate: string;
  readonly birthday: string;
  readonly gender: Gender | undefined;
  readonly issuedPlaceName: string;
  readonly hometownName: string;
  readonly residence: string;
}

/**
 * Path and address are independent: a photo can have lost its local file and still carry an
 * address and a status.
 */
export interface DraftPhoto {
  readonly path: string | undefined;
  readonly url: string | undefined;
  readonly status: RegisterDocStatus;
  readonly reasons: readonly string[];
}

export interface DraftPhotos {
  readonly portrait: DraftPhoto;
  readonly front: DraftPhoto;
  readonly back: DraftPhoto;
}

export const emptyPersonalInfoForm = (name: string): PersonalInfoForm => ({
  name,
  idNumber: '',
  issuedDate: '',
  expiryDate: '',
  birthday: '',
  gender: undefined,
  issuedPlaceName: '',
  hometownName: '',
  residence: '',
});

/**
 * The order path, url, status, reasons is relied on wherever a row is destructured. The names
 * cannot be built from the slot, as "frontIdPath" stands beside "frontStatus".
 */
const MEMBERS = {
  portrait: ['portraitPath', 'portraitUrl', 'portraitStatus', 'portraitReasons'],
  front: ['frontIdPath', 'frontIdUrl', 'frontStatus', 'frontReasons'],
  back: ['backIdPath', 'backIdUrl', 'backStatus', 'backReasons'],
} as const;

/** The step's draft: all 21 members, every time. */
export function personalInfoDraft(form: PersonalInfoForm, photos: DraftPhotos): DraftMap {
  // Nine form members here and four for each of three photos make the 21. Null replaces undefined
  // because JSON leaves undefined members out.
  const map: DraftMap = {
    name: form.name,
    idNumber: form.idNumber,
    issuedDate: form.issuedDate,
    expiryDate: form.expiryDate,
    birthday: form.birthday,
    gender: form.gender ?? null,
    issuedPlaceName: form.issuedPlaceName,
    hometownName: form.hometownName,
    residence: form.residence,
  };
  for (const slot of ['portrait', 'front', 'back'] as const) {
    const [path, url, status, reasons] = MEMBERS[slot];
    const photo = photos[slot];
    map[path] = photo.path ?? null;
    map[url] = photo.url ?? null;
    map[status] = photo.status;
    // A copy, so the draft does not share its list with the photo it came from.
    map[reasons] = [...photo.reasons];
  }
  return map;
}

const counted = (v: unknown): v is string => typeof v === 'string' && v !== '';
const STATUSES = new Set<string>(Object.values(RegisterDocStatus));

/** A stored status; a check cut short is not running any more. */
export function restoredStatus(v: unknown): RegisterDocStatus {
  // The set check is what justifies the cast below; unknown words and values that are not text
  // become 'idle'.
  if (typeof v !== 'string' || !STATUSES.has(v) || v === 'processing') return 'idle';
  return v as RegisterDocStatus;
}

/**
 * JSON.stringify gives undefined for undefined, hence the String fallback; 3 becomes "3".
 */
const textForm = (v: unknown): string => (typeof v === 'string' ? v : (JSON.stringify(v) ?? String(v)));

/** The draft as the page restores it; nothing when there is no readable draft. */
export async function restorePersonalInfoDraft(
  drafts: Pick<RegisterDrafts, 'loadRegisterDraft' | 'registerDraftFilePath'>,
  pageName: string,
): Promise<{ readonly form: PersonalInfoForm; readonly photos: DraftPhotos } | undefined> {
  const d = drafts.loadRegisterDraft(RegisterDraftKeys.personalInfo);
  if (!d) return undefined;
  const text = (key: string) => (counted(d[key]) ? d[key] : '');
  // 'female' stays, other non-empty text becomes 'male', and null, '' or a value that is not text
  // leaves the choice open.
  const gender = d['gender'];
  const form: PersonalInfoForm = {
    name: counted(d['name']) ? d['name'] : pageName,
    idNumber: text('idNumber'),
    issuedDate: text('issuedDate'),
    expiryDate: text('expiryDate'),
    birthday: text('birthday'),
    residence: text('residence'),
    issuedPlaceName: text('issuedPlaceName'),
    hometownName: text('hometownName'),
    gender: counted(gender) ? (gender === 'female' ? 'female' : 'male') : undefined,
  };
  // Address, status and reasons are read regardless of whether the path lookup finds the file.
  const photo = async (slot: keyof DraftPhotos): Promise<DraftPhoto> => {
    const [path, url, status, reasons] = MEMBERS[slot];
    const r = d[reasons];
    return {
      path: await drafts.registerDraftFilePath(typeof d[path] === 'string' ? d[path] : undefined),
      url: counted(d[url]) ? d[url] : undefined,
      status: restoredStatus(d[status]),
      reasons: Array.isArray(r) ? (r as unknown[]).map(textForm) : [],
    };
  };
  // The three lookups run side by side; if one rejects, the whole restore rejects.
  const [portrait, front, back] = await Promise.all([photo('portrait'), photo('front'), photo('back')]);
  return { form, photos: { portrait, front, back } };
}

/** A card photo that arrives after the page has gone: straight into the draft. */
export async function persistCccdDraftWhileClosed(
  drafts: Pick<RegisterDrafts, 'loadRegisterDraft' | 'saveRegisterDraft'>,
  side: 'front' | 'back',
  path: string,
): Promise<void> {
  // Works on a copy, and on an empty map when no draft is stored.
  const map: DraftMap = { ...(drafts.loadRegisterDraft(RegisterDraftKeys.personalInfo) ?? {}) };
  // Address, status and reasons described the earlier picture, so they are reset with the path.
  const clear = (slot: 'front' | 'back', newPath: string | null) => {
    const [p, u, s, r] = MEMBERS[slot];
    map[p] = newPath;
    map[u] = null;
    map[s] = 'idle';
    map[r] = [];
  };
  // A new front also drops the back: stored f and b become f2 and null. A new back leaves the
  // front alone.
  if (side === 'front') {
    clear('front', path);
    clear('back', null);
  } else clear('back', path);
  // No await stands between the load and this call, so no other turn can change the draft in
  // between; adding one could overwrite a newer draft.
  await drafts.saveRegisterDraft(RegisterDraftKeys.personalInfo, map);
}
