/*
 * Keeps one SIP account registered through the user agent and decides when a REGISTER goes out
 * again. Registering checks the credential and any live call, then reuses, replaces or starts the
 * agent. The agent's events come back through the state handlers, which set the failure flag and
 * drive a refresher holding at most one retry timer. An account change unregisters first, which
 * resets the retry and clears the old account before the new start. Failures of start, unregister
 * and stop are logged, not thrown.
 */
import { logApp, LogEnum, maskCallerDigits } from '@/core/util/app-log';
import { MASK } from '@/core/util/mask-secrets';
import type { Scheduler, TimerHandle } from '@/platform/scheduler';
import type { SipAccount, SipSignaling } from './call-collaborators';
import type { SipAgentControl, SipUaSettings } from './sip-agent-control';
import type { ReinviteEvent, RegistrationStateEvent, TransportStateEvent } from './sip-user-agent';

/**
 * The refresher reads the connected flag when a retry falls due, so it must give the current
 * state. Sending may throw; the refresher catches it.
 */
export interface ISipRegisterChannel {
  sendRegister(): void;
  readonly isTransportConnected: boolean;
}

/** The register channel over the engine's user agent. */
export class SipUaRegisterChannel implements ISipRegisterChannel {
  constructor(private readonly agent: SipAgentControl) {}

  sendRegister(): void {
    this.agent.sendRegister();
  }

  get isTransportConnected(): boolean {
    // A transport state alone is not enough: an agent that is not started counts as disconnected.
    return this.agent.isStarted && this.agent.transportState === 'connected';
  }
}

export interface ISipRegistrationRefresher {
  onRegistered(): void;
  /**
   * An undefined code, a failure without a status, is retried like a server error.
   */
  onRegistrationFailed(code: number | undefined): void;
  /** The transport went down: the agent's own recovery takes over from a pending retry. */
  onTransportLost(): void;
  readonly hasPendingRetry: boolean;
}

/**
 * Milliseconds, indexed by the retries already scheduled since the last reset; the last entry
 * repeats.
 */
export const defaultRegistrationBackoffMs: readonly number[] = [5_000, 15_000, 30_000, 60_000];
const REFRESHER = 'SipRegistrationRefresher';

/** Retries a failed REGISTER after 5, 15, 30 and then every 60 seconds, while the transport is up. */
export class SipRegistrationRefresher implements ISipRegistrationRefresher {
  /**
   * Undefined exactly when no retry is pending, so it must be cleared both on cancel and when the
   * timer fires.
   */
  #retry: TimerHandle = undefined;
  /**
   * Counts retries scheduled, not failures reported: a failure during a pending retry leaves it
   * alone.
   */
  #attempt = 0;

  constructor(
    private readonly channel: ISipRegisterChannel,
    private readonly scheduler: Scheduler,
    private readonly backoff: readonly number[] = defaultRegistrationBackoffMs,
  ) {}

  get hasPendingRetry(): boolean {
    return this.#retry !== undefined;
  }

  /**
   * Unregistering calls this too, so the next account starts at the first delay.
   */
  onRegistered(): void {
    this.#cancel();
    this.#attempt = 0;
  }

  onRegistrationFailed(code: number | undefined): void {
    // Repeating the same credential would not help against these answers. The attempt count stays,
    // so only a success or an unregister brings the backoff back to its start.
    if (code === 401 || code === 403 || code === 404) {
      this.#cancel();
      logApp(`SIP register rejected (${code}), wait for new credential`, LogEnum.WARNING, REFRESHER);
      return;
    }
    if (this.#retry !== undefined) return;
    // With the default table, attempt 1 gives 15 seconds, and attempt 5 is held at index 3, which
    // gives 60. An empty table yields index -1, hence undefined and the fallback.
    const delay = this.backoff[Math.min(this.#attempt, this.backoff.length - 1)] ?? 60_000;
    this.#attempt += 1;
    logApp(
      `SIP register failed (${code ?? '-'}), retry in ${Math.round(delay / 1000)}s`,
      LogEnum.WARNING,
      REFRESHER,
    );
    this.#retry = this.scheduler.setTimeout(() => {
      // Cleared before sending, since a leftover handle would make the next failure return early
      // and end the retries.
      this.#retry = undefined;
      // Nothing is rescheduled here; the next reported failure sets the next retry.
      if (!this.channel.isTransportConnected) return;
      try {
        this.channel.sendRegister();
      } catch (e) {
        logApp(`SIP re-register failed: ${String(e)}`, LogEnum.WARNING, REFRESHER);
      }
    }, delay);
  }

  /**
   * Keeps the attempt count: after two scheduled retries, the next failure still waits 30 seconds.
   */
  onTransportLost(): void {
    this.#cancel();
  }

  #cancel(): void {
    if (this.#retry !== undefined) this.scheduler.clearTimeout(this.#retry);
    this.#retry = undefined;
  }
}

export interface SipRegistrationDeps {
  readonly agent: SipAgentControl;
  readonly scheduler: Scheduler;
  /** The app's version, for the user-agent text. */
  readonly appVersion: () => Promise<string>;
  /** A call is live: the current one is neither failed nor ended, or a call is linked by id. */
  readonly hasLiveCall: () => boolean;
  readonly refresherFactory?: (channel: ISipRegisterChannel) => ISipRegistrationRefresher;
}

/**
 * Keeps the driver's SIP account registered: starts the agent from a credential, follows its
 * registration and transport, retries failed registrations and reconnects after a network change.
 */
export class SipRegistration implements SipSignaling {
  readonly #deps: SipRegistrationDeps;
  /**
   * The account asked for, not proof that the server accepted it. It is set just before the agent
   * starts and cleared by a failed start or an unregister.
   */
  #credential: SipAccount | undefined;
  #registrationFailed = false;
  #refresher: ISipRegistrationRefresher | undefined;

  constructor(deps: SipRegistrationDeps) {
    this.#deps = deps;
  }

  get sipCredential(): SipAccount | undefined {
    return this.#credential;
  }

  get registrationFailed(): boolean {
    return this.#registrationFailed;
  }

  get refresher(): ISipRegistrationRefresher {
    // Created on first use and then kept, because all handlers must share one timer and one
    // attempt count.
    this.#refresher ??= (
      this.#deps.refresherFactory ??
      ((channel) => new SipRegistrationRefresher(channel, this.#deps.scheduler))
    )(new SipUaRegisterChannel(this.#deps.agent));
    return this.#refresher;
  }

  async getUserAgentForCallService(): Promise<string> {
    return `SORN_DRIVER android ${await this.#deps.appVersion()}`;
  }

  isRegisteredWith(credential: SipAccount): boolean {
    // Holds as soon as the account is set and until a failure is reported; it does not wait for
    // the server's answer.
    return this.#credential !== undefined && credential.equals(this.#credential) && !this.#registrationFailed;
  }

  /**
   * True means the agent is running or starting with this account, not that the server has
   * accepted it. The outcome arrives later as a registration event.
   */
  async registerSip(credential: SipAccount, displayName: string | undefined): Promise<boolean> {
    if (!credential.isComplete) {
      logApp('Voice SIP credential is incomplete', LogEnum.ERROR, 'registerSip');
      return false;
    }
    const active = this.#credential;
    // Changing the account stops the agent, so during a live call only the account already held
    // may go on.
    if (this.#deps.hasLiveCall()) {
      if (active && credential.equals(active)) {
        this.resumeRegistration();
        return true;
      }
      logApp('Skip SIP re-register with new credential during a live call', LogEnum.WARNING, 'registerSip');
      return false;
    }
    try {
      const agent = this.#deps.agent;
      // An equal account whose agent is not started, or whose transport is neither connected nor
      // connecting, falls through to a fresh start below.
      if (active && !credential.equals(active)) await this.unregisterSip();
      else if (active && agent.isStarted) {
        if (agent.transportState === 'connected') {
          agent.sendRegister();
          return true;
        }
        if (agent.transportState === 'connecting') return true;
      }
      // Building the settings awaits the app version, so a failure there also ends in the catch,
      // before the new account is stored.
      const settings: SipUaSettings = {
        webSocketUrl: credential.webSocketUrl,
        webSocketExtraHeaders: {},
        acceptBadCertificates: false,
        uri: credential.addressOfRecord,
        host: credential.domain,
        authorizationUser: credential.username,
        password: credential.password,
        displayName: displayName === '' ? undefined : displayName,
        userAgent: await this.getUserAgentForCallService(),
        dtmfMode: 'rfc2833',
        maxReconnectIntervalSeconds: 10,
      };
      // Both fields are set before the start, so an event arriving while it runs meets the new
      // account, and a failure it reports is not wiped afterwards.
      this.#registrationFailed = false;
      this.#credential = credential;
      await agent.start(settings);
      return true;
    } catch (e) {
      this.#credential = undefined;
      logApp(withoutAccount(String(e), credential), LogEnum.ERROR, 'registerSip catch');
      return false;
    }
  }

  async unregisterSip(): Promise<void> {
    // Drops a pending retry before the first await, so that it cannot send a REGISTER in the
    // middle of the teardown.
    this.refresher.onRegistered();
    const agent = this.#deps.agent;
    // An error here is only logged, so the agent is still stopped and the account still cleared.
    if (agent.isRegistered) {
      try {
        await agent.unregister();
      } catch (e) {
        logApp(`Failed to unregister SIP account: ${String(e)}`, LogEnum.ERROR, 'unregisterSip');
      }
    }
    try {
      await agent.stop();
    } catch (e) {
      logApp(`Failed to stop SIP helper: ${String(e)}`, LogEnum.WARNING, 'unregisterSip');
    }
    this.#credential = undefined;
    this.#registrationFailed = false;
  }

  resumeRegistration(): void {
    const agent = this.#deps.agent;
    if (!agent.isStarted) return;
    // A transport that is still connecting is left alone; any other state except connected gets a
    // reconnect.
    if (agent.transportState === 'connected') agent.sendRegister();
    else if (agent.transportState !== 'connecting') agent.reconnectTransport();
  }

  reconnectSignaling(): void {
    if (!this.#credential) return;
    logApp('Device network changed, reconnecting SIP transport', LogEnum.INFO, '_reconnectSignaling');
    this.#deps.agent.reconnectTransport();
  }

  registrationStateChanged(event: RegistrationStateEvent): void {
    logApp(`SIP registrationStateChanged: ${event.state}`, LogEnum.INFO, 'SipRegistration');
    // The other states, unregistered and none, are only logged and leave the flag and the retry as
    // they are.
    if (event.state === 'registered') {
      this.#registrationFailed = false;
      this.refresher.onRegistered();
    } else if (event.state === 'registrationFailed') {
      this.#registrationFailed = true;
      const code = event.cause?.statusCode;
      this.refresher.onRegistrationFailed(code);
      logApp(
        `SIP registration failed: ${code ?? '-'} ${event.cause?.reasonPhrase ?? ''}`.trimEnd(),
        LogEnum.ERROR,
        'SipRegistration',
      );
    }
  }

  transportStateChanged(event: TransportStateEvent): void {
    // The failure flag stays untouched: losing the transport is not a rejected registration.
    if (event.state === 'disconnected') {
      this.refresher.onTransportLost();
    }
  }

  onNewReinvite(event: ReinviteEvent): void {
    // Without an accept function there is nothing to answer with, so the event is ignored.
    if (!event.accept) return;
    logApp(`Accepting re-INVITE from remote (audio=${event.hasAudio})`, LogEnum.INFO, 'SipRegistration');
    try {
      event.accept();
    } catch (e) {
      logApp(`Failed to accept re-INVITE: ${String(e)}`, LogEnum.WARNING, 'SipRegistration');
    }
  }
}

/** An error of the agent's start may quote its settings: the password and the user never go on. */
function withoutAccount(text: string, credential: SipAccount): string {
  let masked = text;
  // Splitting by an empty text would cut between all characters and put the mask after each one
  // but the last, hence the checks. The password goes first: if it contained the username, masking
  // that first would break it up and leave the rest readable.
  if (credential.password !== '') masked = masked.split(credential.password).join(MASK);
  if (credential.username !== '')
    masked = masked.split(credential.username).join(maskCallerDigits(credential.username));
  return masked;
}
