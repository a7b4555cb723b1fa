/*
 * Supplies a voice session from memory, then from the store, and from the issuer when neither
 * holds a fresh one. Callers that need a renewal share the one in progress. The generation and the
 * account scope are noted before slow steps and compared after them, so a late result cannot enter
 * the cache of another account.
 */
import type {
  IVoiceAccountScope,
  IVoiceInstallationIdProvider,
  IVoiceSessionIssuer,
  IVoiceSessionProvider,
  IVoiceSessionResetter,
  IVoiceSessionStore,
  IVoiceSipCredentialSource,
} from './voice-contracts';
import {
  isTemporaryVoiceStatus,
  VoiceApiException,
  VoiceSessionSupersededException,
  VoiceSessionUnavailableException,
} from './voice-errors';
import type { VoiceSession, VoiceSipCredential } from './voice-session';

export interface VoiceSessionManagerDeps {
  readonly issuer: IVoiceSessionIssuer;
  readonly installationIds: IVoiceInstallationIdProvider;
  readonly store: IVoiceSessionStore;
  readonly scope: IVoiceAccountScope;
  readonly now?: () => number;
  readonly uuid?: () => string;
}

const platform = 'android';

/**
 * Caches the voice session of the current account, renews it before it expires (one renewal at
 * a time) and forgets it on sign-out. Work that started before a reset sees the generation move
 * and drops its result.
 */
export class VoiceSessionManager
  implements IVoiceSessionProvider, IVoiceSessionResetter, IVoiceSipCredentialSource
{
  readonly #deps: VoiceSessionManagerDeps;
  readonly #now: () => number;
  readonly #uuid: () => string;
  /**
   * Rises by one at each reset and never falls, so an equal value means no reset came in between.
   */
  #generation = 0;
  #cached: VoiceSession | undefined;
  /**
   * The account that the cached session and the pending request id belong to.
   */
  #cachedScope: string | undefined;
  // Kept across failures that may not have reached the server, so its repeat is recognised.
  #pendingRequestId: string | undefined;
  #renewal: Promise<VoiceSession> | undefined;

  constructor(deps: VoiceSessionManagerDeps) {
    this.#deps = deps;
    this.#now = deps.now ?? (() => Date.now());
    this.#uuid = deps.uuid ?? (() => crypto.randomUUID());
  }

  get generation(): number {
    return this.#generation;
  }

  async ensureSession(): Promise<VoiceSession> {
    const scope = this.#deps.scope.currentScopeKey();
    if (scope === undefined) throw new VoiceSessionUnavailableException('signed_out');
    const session = await this.#loadCached(scope);
    // A stale session stays in the cache, since its SIP credential can still be asked for.
    if (session?.isAccessTokenFresh(this.#now())) return session;
    return this.renewSession();
  }

  /**
   * Does not look at freshness, so a caller can replace a session that has not yet expired.
   */
  renewSession(): Promise<VoiceSession> {
    if (this.#renewal) return this.#renewal;
    const renewal = this.#issue();
    this.#renewal = renewal;
    const forget = () => {
      // After a reset a newer renewal may stand here, and the old one must not remove it.
      if (this.#renewal === renewal) this.#renewal = undefined;
    };
    // Handles both outcomes, so this side branch never rejects; the caller gets the failure from
    // the returned promise.
    renewal.then(forget, forget);
    return renewal;
  }

  async resetSession(): Promise<void> {
    // Raised before the await below, so running work is outdated even while the store is still
    // deleting.
    this.#generation += 1;
    // The cached scope comes first, because the current one may already be gone at a sign-out.
    const scope = this.#cachedScope ?? this.#deps.scope.currentScopeKey();
    this.#cached = undefined;
    this.#cachedScope = undefined;
    this.#pendingRequestId = undefined;
    this.#renewal = undefined;
    if (scope !== undefined) await this.#deps.store.deleteSession(scope);
  }

  /** Whether or not its token is still fresh. */
  async lastKnownSipCredential(): Promise<VoiceSipCredential | undefined> {
    const scope = this.#deps.scope.currentScopeKey();
    if (scope === undefined) return undefined;
    return (await this.#loadCached(scope))?.sip;
  }

  async #loadCached(scope: string): Promise<VoiceSession | undefined> {
    if (this.#cachedScope !== scope) {
      this.#cached = undefined;
      // Set before the store is read, so the check afterwards can tell whether another account
      // took over meanwhile.
      this.#cachedScope = scope;
      this.#pendingRequestId = undefined;
    }
    if (this.#cached) return this.#cached;
    const g = this.#generation;
    const stored = await this.#deps.store.readSession(scope);
    if (g !== this.#generation || this.#cachedScope !== scope) return undefined;
    // A session issued during the read is newer than the stored one and is kept.
    this.#cached ??= stored;
    return this.#cached;
  }

  async #issue(): Promise<VoiceSession> {
    const g = this.#generation;
    const scope = this.#deps.scope.currentScopeKey();
    if (scope === undefined) throw new VoiceSessionUnavailableException('signed_out');
    const installationId = await this.#deps.installationIds.installationId();
    // Takes the id left by an attempt that may have reached the server, or else creates one and
    // keeps it for a repeat.
    const requestId = (this.#pendingRequestId ??= this.#uuid());
    let session: VoiceSession;
    try {
      session = await this.#deps.issuer.issueSession(installationId, platform, requestId);
    } catch (e) {
      // An answer that refused the request: the next attempt is a new request.
      if (e instanceof VoiceApiException && e.status !== undefined && !isTemporaryVoiceStatus(e.status)) {
        this.#forgetRequestId(requestId);
      }
      throw e;
    }
    this.#forgetRequestId(requestId);
    // The scope is compared too, since the account can change without a reset.
    if (g !== this.#generation || this.#deps.scope.currentScopeKey() !== scope) {
      throw new VoiceSessionSupersededException();
    }
    // Cached before the write, so calls made while the store is busy already find this session.
    this.#cached = session;
    this.#cachedScope = scope;
    await this.#deps.store.writeSession(scope, session);
    return session;
  }

  #forgetRequestId(requestId: string): void {
    // A reset may have led to a newer id, which a late answer must leave alone.
    if (this.#pendingRequestId === requestId) this.#pendingRequestId = undefined;
  }
}
