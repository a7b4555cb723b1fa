import type {
  IVoiceAccountScope,
  IVoiceSessionProvider,
  IVoiceSessionResetter,
  IVoiceSipCredentialSource,
} from './voice-contracts';
import type {
  IVoiceCallReadiness,
  IVoiceFeatureStateSync,
  VoiceSipRegistration,
} from './voice-engine-contracts';
import { errorText, LogEnum, voiceLog, type VoiceLog } from './voice-log';
import type { VoiceSession, VoiceSipCredential } from './voice-session';

/** What the bootstrapper drives of the push registration. */
export interface VoicePushSyncControl {
  start(): void;
  sync(): Promise<void>;
  stop(scopeKey?: string): Promise<void>;
  deactivate(): Promise<void>;
}

export interface VoiceCallBootstrapperDeps {
  readonly scope: IVoiceAccountScope;
  readonly sessions: IVoiceSessionProvider & IVoiceSessionResetter & IVoiceSipCredentialSource;
  /** The app-wide engine, created and put in place when there is none. */
  readonly engine: () => Promise<VoiceSipRegistration>;
  readonly pushSync: VoicePushSyncControl;
  readonly coordinator: { reset(): Promise<void> };
  /** The cached server settings switch voice calling on. */
  readonly isVoiceOn: () => boolean;
  readonly log?: VoiceLog;
}

const tag = 'VoiceCallBootstrapper';

/**
 * Brings calling up (session, SIP registration, push registration) when the server has voice
 * on and a driver is signed in, and takes it down when the server switches it off or the driver
 * signs out.
 */
export class VoiceCallBootstrapper implements IVoiceCallReadiness, IVoiceFeatureStateSync {
  readonly #d: VoiceCallBootstrapperDeps;
  readonly #log: VoiceLog;
  #inFlight: Promise<boolean> | undefined;
  #switchedOff = false;

  constructor(deps: VoiceCallBootstrapperDeps) {
    this.#d = deps;
    this.#log = deps.log ?? voiceLog;
  }

  /** Concurrent callers share one preparation; never fails. */
  ensureReady(): Promise<boolean> {
    if (this.#inFlight) return this.#inFlight;
    const preparing = this.#prepare().catch((e: unknown) => {
      this.#log(`Voice readiness failed: ${errorText(e)}`, LogEnum.WARNING, tag);
      return false;
    });
    this.#inFlight = preparing;
    void preparing.finally(() => {
      if (this.#inFlight === preparing) this.#inFlight = undefined;
    });
    return preparing;
  }

  async syncFeatureState(): Promise<void> {
    if (this.#d.isVoiceOn()) {
      this.#switchedOff = false;
      await this.ensureReady();
      return;
    }
    if (this.#switchedOff || this.#d.scope.currentScopeKey() === undefined) return;
    this.#switchedOff = true;
    await this.#d.coordinator.reset();
    await this.#unregisterSip();
    // Only a held voice session can have registered this device; without one, issuing a session
    // just to look would go against the server's switch at every sign-in.
    if (!(await this.#d.sessions.lastKnownSipCredential())) {
      await this.#d.pushSync.stop(this.#d.scope.currentScopeKey());
      return;
    }
    try {
      await this.#d.pushSync.deactivate();
    } catch (e) {
      this.#log(`Deactivate voice push failed: ${errorText(e)}`, LogEnum.WARNING, tag);
    }
  }

  /** Sign-out: session, incoming calls, SIP and push sync down; the service keeps the device. */
  async shutdown(): Promise<void> {
    // Read while the preference store still holds the session token and the user id.
    const scope = this.#d.scope.currentScopeKey();
    await this.#d.sessions.resetSession();
    await this.#d.coordinator.reset();
    await this.#unregisterSip();
    await this.#d.pushSync.stop(scope);
  }

  async #prepare(): Promise<boolean> {
    if (!this.#d.isVoiceOn()) return false;
    if (this.#d.scope.currentScopeKey() === undefined) return false;
    const engine = await this.#d.engine();
    const known = await this.#d.sessions.lastKnownSipCredential();
    if (known && engine.isRegisteredWith(known)) {
      this.#startPushSync();
      return true;
    }
    const g = this.#d.sessions.generation;
    let session: VoiceSession | undefined;
    try {
      session = await this.#d.sessions.ensureSession();
    } catch (e) {
      this.#log(`Issue voice session failed: ${errorText(e)}`, LogEnum.WARNING, tag);
    }
    const credential: VoiceSipCredential | undefined =
      session?.sip ?? (await this.#d.sessions.lastKnownSipCredential());
    // A sign-out meanwhile: the old account's credential never registers.
    if (!credential || this.#d.sessions.generation !== g) return false;
    if (!engine.isRegisteredWith(credential)) {
      const started = await engine.registerSip(credential, session?.identity.displayName);
      if (!started) return false;
    }
    this.#startPushSync();
    return true;
  }

  #startPushSync(): void {
    this.#d.pushSync.start();
    void this.#d.pushSync.sync();
  }

  async #unregisterSip(): Promise<void> {
    try {
      await (await this.#d.engine()).unregisterSip();
    } catch (e) {
      this.#log(`Unregister SIP failed: ${errorText(e)}`, LogEnum.WARNING, tag);
    }
  }
}
