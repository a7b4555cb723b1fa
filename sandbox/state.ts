/** One recorded request, as the app sent it. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Record<string, string | string[]>;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: unknown;
  readonly at: number;
}

import type { SipServerSettings } from './voice-settings';

/** Everything the sandbox remembers; `reset` returns it to the seeded state. */
export class SandboxState {
  requests: RecordedRequest[] = [];
  /** Contents of ".prod.env" when set by a journey; null serves none. */
  envOverride: string | null | undefined = undefined;
  /** Per-feature state, seeded by each feature's `seed`. */
  readonly features = new Map<string, unknown>();

  constructor(
    private readonly seeds: ReadonlyMap<string, (state: SandboxState) => unknown>,
    /** The test SIP server of the environment; without one, voice calling is off. */
    readonly sip?: SipServerSettings,
  ) {
    this.reset();
  }

  reset(): void {
    this.requests = [];
    this.envOverride = undefined;
    this.features.clear();
    for (const [name, seed] of this.seeds) this.features.set(name, seed(this));
  }

  feature<T>(name: string): T {
    if (!this.features.has(name)) throw new Error(`sandbox feature ${name} has no state`);
    return this.features.get(name) as T;
  }
}
