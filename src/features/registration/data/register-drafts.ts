import type { PrefManager } from '@/core/prefs';
import type { PhotoStorePort } from '@/platform/photo-store';
import { RegisterResumeStep } from '@/features/registration/domain/register-resume-step';
import {
  ALL_REGISTER_KEYS,
  ENTRY_KEYS_COUNTED,
  RegisterDraftKeys,
  STEP_DRAFT_KEYS,
  type RegisterDraftKey,
} from './register-draft-keys';

/** What the drafts need of the preference store (which keeps the secret drafts in the secure store). */
export type DraftPrefs = Pick<PrefManager, 'getDynamic' | 'setDynamic' | 'removeDynamic'>;

export type DraftMap = Record<string, unknown>;

const isPlainObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Not null, and not an empty text, list or object; every number and truth value counts. */
export function isMeaningful(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  if (typeof value === 'string') return value.length > 0;
  if (Array.isArray(value)) return value.length > 0;
  if (isPlainObject(value)) return Object.keys(value).length > 0;
  return true;
}

/** Members sorted by their names' character codes, those that hold nothing left out; lists kept whole. */
export function normalizeDraftValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(normalizeDraftValue);
  if (!isPlainObject(value)) return value;
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(value).sort(byCodes)) {
    const normal = normalizeDraftValue(value[name]);
    if (isMeaningful(normal)) out[name] = normal;
  }
  return out;
}

const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The text two drafts are compared by; a text that is no JSON compares as itself. */
export function canonicalRegisterDraft(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return text;
  }
  return JSON.stringify(normalizeDraftValue(decoded));
}

const nonEmptyText = (v: unknown): v is string => typeof v === 'string' && v !== '';
const wholeNumber = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

/**
 * The registration's drafts in the preference store: what every step reads and writes. Writes
 * change memory at once (the store answers from memory) and persist in the background.
 */
export class RegisterDrafts {
  constructor(
    private readonly prefs: DraftPrefs,
    private readonly photos: Pick<PhotoStorePort, 'exists' | 'clear'>,
    private readonly nowMs: () => number,
  ) {}

  /** Keeps the whole map when one of its members holds something; otherwise removes the key. */
  saveRegisterDraft(key: RegisterDraftKey, map: DraftMap): Promise<void> {
    if (!Object.values(map).some(isMeaningful)) return this.prefs.removeDynamic(key);
    return this.prefs.setDynamic(key, JSON.stringify(map));
  }

  loadRegisterDraft(key: RegisterDraftKey): DraftMap | undefined {
    const raw = this.rawRegisterDraft(key);
    if (raw === undefined) return undefined;
    try {
      const decoded: unknown = JSON.parse(raw);
      return isPlainObject(decoded) ? decoded : undefined;
    } catch {
      return undefined;
    }
  }

  clearRegisterDraft(key: RegisterDraftKey): Promise<void> {
    return this.prefs.removeDynamic(key);
  }

  rawRegisterDraft(key: RegisterDraftKey): string | undefined {
    const v = this.prefs.getDynamic(key);
    return nonEmptyText(v) ? v : undefined;
  }

  /** The path while the photo store still holds its photo; the draft itself is left as it is. */
  async registerDraftFilePath(path: string | null | undefined): Promise<string | undefined> {
    if (path === null || path === undefined || path === '') return undefined;
    try {
      return (await this.photos.exists(path)) ? path : undefined;
    } catch {
      return undefined;
    }
  }

  /** Notes a code sent to the phone, so a reopened code page resumes the wait. */
  rememberRegisterOtpSent(phone: string, retrySeconds: number): void {
    if (phone === '') return;
    void this.prefs.setDynamic(RegisterDraftKeys.otpSentPhone, phone);
    void this.prefs.setDynamic(RegisterDraftKeys.otpSentAt, Math.floor(this.nowMs()));
    void this.prefs.setDynamic(RegisterDraftKeys.otpRetrySeconds, Math.trunc(retrySeconds));
  }

  /** Seconds still to wait before a new code may go to this phone; never negative. */
  registerOtpRemainingCooldown(phone: string): number {
    if (phone === '' || this.prefs.getDynamic(RegisterDraftKeys.otpSentPhone) !== phone) return 0;
    const sentAt = wholeNumber(this.prefs.getDynamic(RegisterDraftKeys.otpSentAt));
    const retry = wholeNumber(this.prefs.getDynamic(RegisterDraftKeys.otpRetrySeconds));
    if (sentAt === undefined || retry === undefined) return 0;
    const elapsed = Math.trunc((Math.floor(this.nowMs()) - sentAt) / 1000);
    // A send time ahead of the clock never makes the wait longer than the server asked.
    const remaining = Math.min(retry, retry - elapsed);
    return remaining < 1 ? 0 : remaining;
  }

  /** Four filled entry fields, or any step draft. */
  hasCachedData(): boolean {
    const filled = ENTRY_KEYS_COUNTED.filter((key) => {
      const v = this.prefs.getDynamic(key);
      return typeof v === 'string' && v.trim() !== '';
    }).length;
    if (filled >= 4) return true;
    return STEP_DRAFT_KEYS.some((key) => nonEmptyText(this.prefs.getDynamic(key)));
  }

  /** The furthest step with a draft; the criteria never decide. */
  resumeStep(): RegisterResumeStep {
    for (const [key, step] of RESUME_ORDER) if (nonEmptyText(this.prefs.getDynamic(key))) return step;
    return RegisterResumeStep.entry;
  }

  /**
   * Removes all 21 keys, one by one, in the table's order, and every photo of the registration:
   * the browser has no temporary folder that would clear them.
   */
  async removeAll(): Promise<void> {
    await Promise.all(ALL_REGISTER_KEYS.map((key) => this.prefs.removeDynamic(key)));
    await this.photos.clear().catch((e: unknown) => {
      // The drafts are gone either way; the photos go at the next clearing.
      console.warn('[registration] the photos were not removed:', e instanceof Error ? e.message : String(e));
    });
  }
}

const RESUME_ORDER: ReadonlyArray<readonly [RegisterDraftKey, RegisterResumeStep]> = [
  [RegisterDraftKeys.vehicleRegistration, RegisterResumeStep.vehicleRegistration],
  [RegisterDraftKeys.vehicleImages, RegisterResumeStep.vehicleInfo],
  [RegisterDraftKeys.bank, RegisterResumeStep.bankInfo],
  [RegisterDraftKeys.contactAddress, RegisterResumeStep.contactAddress],
  [RegisterDraftKeys.driverLicense, RegisterResumeStep.driverLicense],
  [RegisterDraftKeys.tax, RegisterResumeStep.taxInfo],
  [RegisterDraftKeys.personalInfo, RegisterResumeStep.personalInfo],
];
