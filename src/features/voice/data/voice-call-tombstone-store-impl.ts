/** The preference store as read afresh from its storage (another context may have written it). */
export interface FreshPreferences {
  getDynamic(key: string): unknown;
  setDynamic(key: string, value: unknown): Promise<void>;
}

/** Reads the preference store anew from its storage. */
export type PreferencesReload<P extends FreshPreferences = FreshPreferences> = () => Promise<P>;

export interface IVoiceCallTombstoneStore {
  isTerminated(callId: string): Promise<boolean>;
  markTerminated(callId: string): Promise<void>;
}

export const callTombstonesKey = 'voice_v2_call_tombstones';
const lifetimeMs = 21_600_000;
const maxEntries = 50;

/**
 * Finished calls, remembered for six hours, so that a late or repeated push never rings again.
 * Shared with the background context through the stored preference, read afresh every time.
 */
export class VoiceCallTombstoneStoreImpl implements IVoiceCallTombstoneStore {
  constructor(
    private readonly reload: PreferencesReload,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async isTerminated(callId: string): Promise<boolean> {
    const { entries } = await this.#read();
    return entries.has(callId.toLowerCase());
  }

  async markTerminated(callId: string): Promise<void> {
    const { prefs, entries } = await this.#read();
    entries.set(callId.toLowerCase(), this.now());
    const newest = [...entries].sort((a, b) => b[1] - a[1]).slice(0, maxEntries);
    await prefs.setDynamic(callTombstonesKey, JSON.stringify(Object.fromEntries(newest)));
  }

  /** A broken preference reads as none, and is replaced at the next write. */
  async #read(): Promise<{ prefs: FreshPreferences; entries: Map<string, number> }> {
    const prefs = await this.reload();
    const entries = new Map<string, number>();
    const raw = prefs.getDynamic(callTombstonesKey);
    if (typeof raw !== 'string' || raw === '') return { prefs, entries };
    let json: unknown;
    try {
      json = JSON.parse(raw);
    } catch {
      return { prefs, entries };
    }
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return { prefs, entries };
    const oldest = this.now() - lifetimeMs;
    for (const [id, at] of Object.entries(json as Record<string, unknown>)) {
      if (typeof at === 'number' && Number.isInteger(at) && at >= oldest) entries.set(id, at);
    }
    return { prefs, entries };
  }
}
