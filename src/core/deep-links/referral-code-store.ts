import type { PrefValue } from '@/core/prefs';

/** What the code store needs of the preference store. */
export interface ReferralPrefs {
  getDynamic(key: string): PrefValue | undefined;
  setDynamic(key: string, value: unknown): Promise<void>;
  removeDynamic(key: string): Promise<void>;
}

export const ReferralKeys = {
  code: 'referral_deep_link:code',
  savedAt: 'referral_deep_link:saved_at',
  /** The referral field of the registration draft. */
  draftCode: 'register_new:referral_code',
  /** The save time an older version of the app kept beside the draft. */
  legacySavedAt: 'register_new:referral_code_saved_at',
} as const;

/** Where the cached referral code and its save time are kept. */
export interface ReferralCodeStore {
  save(code: string, at: Date): Promise<void>;
  readonly code: string | undefined;
  readonly savedAt: Date | undefined;
  clear(): Promise<void>;
}

const millis = (v: PrefValue | undefined): number | undefined =>
  typeof v === 'number' && Number.isInteger(v) ? v : undefined;

/** The cached referral code in the preference store, read with the older version's keys as fallback. */
export class PrefManagerReferralCodeStore implements ReferralCodeStore {
  constructor(private readonly prefs: ReferralPrefs) {}

  async save(code: string, at: Date): Promise<void> {
    await this.prefs.setDynamic(ReferralKeys.code, code);
    await this.prefs.setDynamic(ReferralKeys.draftCode, code);
    await this.prefs.setDynamic(ReferralKeys.savedAt, Math.floor(at.getTime()));
    await this.prefs.removeDynamic(ReferralKeys.legacySavedAt);
  }

  get code(): string | undefined {
    const cached = this.prefs.getDynamic(ReferralKeys.code);
    if (typeof cached === 'string' && cached !== '') return cached;
    // An older version kept only the draft's code, dated by its own key.
    if (millis(this.prefs.getDynamic(ReferralKeys.legacySavedAt)) === undefined) return undefined;
    const draft = this.prefs.getDynamic(ReferralKeys.draftCode);
    return typeof draft === 'string' ? draft : undefined;
  }

  get savedAt(): Date | undefined {
    const at =
      millis(this.prefs.getDynamic(ReferralKeys.savedAt)) ??
      millis(this.prefs.getDynamic(ReferralKeys.legacySavedAt));
    return at === undefined ? undefined : new Date(at);
  }

  async clear(): Promise<void> {
    const code = this.code;
    // A code the driver typed differently in the draft stays.
    const draftHeldCode = code !== undefined && this.prefs.getDynamic(ReferralKeys.draftCode) === code;
    await this.prefs.removeDynamic(ReferralKeys.code);
    await this.prefs.removeDynamic(ReferralKeys.savedAt);
    await this.prefs.removeDynamic(ReferralKeys.legacySavedAt);
    if (draftHeldCode) await this.prefs.removeDynamic(ReferralKeys.draftCode);
  }
}
