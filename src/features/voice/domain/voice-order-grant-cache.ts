import type { IVoiceAccountScope, IVoiceInstallationIdProvider } from './voice-contracts';
import { voiceLog, errorText, LogEnum, type VoiceLog } from './voice-log';
import { voiceOrderKey, type VoiceOrderGrant, type VoiceOrderRef } from './voice-order-grant';

export interface IVoiceOrderGrantIssuer {
  /** A well-formed grant, or a `VoiceApiException`. */
  issueOrderGrant(installationId: string, ref: VoiceOrderRef): Promise<VoiceOrderGrant>;
}

export interface IVoiceOrderGrantSource {
  /** A grant usable for a while yet, or none; never fails. */
  grantFor(ref: VoiceOrderRef): Promise<VoiceOrderGrant | undefined>;
  /** The voice service refused the order's token. */
  invalidate(ref: VoiceOrderRef): void;
}

export interface IVoiceOrderGrantPrefetcher {
  grantFor(ref: VoiceOrderRef): Promise<VoiceOrderGrant | undefined>;
}

export interface VoiceOrderGrantCacheDeps {
  readonly issuer: IVoiceOrderGrantIssuer;
  readonly installationIds: IVoiceInstallationIdProvider;
  readonly scope: IVoiceAccountScope;
  readonly now?: () => number;
  readonly log?: VoiceLog;
}

const maxGrants = 20;
// A grant handed out must outlive the call's set-up.
const marginMs = 20_000;
const tag = 'VoiceOrderGrantCache';

/**
 * The call grants of the signed-in account on this installation: a cached grant while it lasts,
 * one request per order at a time, at most 20 kept.
 */
export class VoiceOrderGrantCache implements IVoiceOrderGrantSource, IVoiceOrderGrantPrefetcher {
  readonly #deps: VoiceOrderGrantCacheDeps;
  readonly #now: () => number;
  readonly #log: VoiceLog;
  // A Map keeps insertion order: the first entry is the oldest.
  readonly #grants = new Map<string, VoiceOrderGrant>();
  readonly #inFlight = new Map<string, Promise<VoiceOrderGrant | undefined>>();
  #owner: string | undefined;

  constructor(deps: VoiceOrderGrantCacheDeps) {
    this.#deps = deps;
    this.#now = deps.now ?? (() => Date.now());
    this.#log = deps.log ?? voiceLog;
  }

  async grantFor(ref: VoiceOrderRef): Promise<VoiceOrderGrant | undefined> {
    if (!(ref.orderId > 0) || !(ref.provinceId > 0)) return undefined;
    const scope = this.#deps.scope.currentScopeKey();
    if (scope === undefined) {
      this.#clear(undefined);
      return undefined;
    }
    const installationId = await this.#deps.installationIds.installationId();
    const owner = `${scope}|${installationId}`;
    if (owner !== this.#owner) this.#clear(owner);
    const key = voiceOrderKey(ref);
    const cached = this.#grants.get(key);
    if (cached?.isUsableAt(this.#now(), marginMs)) return cached;
    this.#grants.delete(key);
    const requestKey = `${owner}|${key}`;
    const running = this.#inFlight.get(requestKey);
    if (running) return running;
    const request = this.#request(owner, installationId, ref);
    this.#inFlight.set(requestKey, request);
    const forget = () => {
      if (this.#inFlight.get(requestKey) === request) this.#inFlight.delete(requestKey);
    };
    void request.then(forget);
    return request;
  }

  invalidate(ref: VoiceOrderRef): void {
    this.#grants.delete(voiceOrderKey(ref));
  }

  async #request(
    owner: string,
    installationId: string,
    ref: VoiceOrderRef,
  ): Promise<VoiceOrderGrant | undefined> {
    try {
      const grant = await this.#deps.issuer.issueOrderGrant(installationId, ref);
      // Another account, or a grant already spent on the way: neither kept nor handed out.
      if (this.#owner !== owner || !grant.isUsableAt(this.#now())) return undefined;
      this.#store(voiceOrderKey(ref), grant);
      return grant;
    } catch (e) {
      this.#log(`Issue voice order context failed: ${errorText(e)}`, LogEnum.WARNING, tag);
      return undefined;
    }
  }

  #store(key: string, grant: VoiceOrderGrant): void {
    const now = this.#now();
    for (const [k, g] of this.#grants) if (!g.isUsableAt(now)) this.#grants.delete(k);
    this.#grants.delete(key);
    this.#grants.set(key, grant);
    for (const oldest of this.#grants.keys()) {
      if (this.#grants.size <= maxGrants) break;
      this.#grants.delete(oldest);
    }
  }

  #clear(owner: string | undefined): void {
    this.#grants.clear();
    this.#inFlight.clear();
    this.#owner = owner;
  }
}
