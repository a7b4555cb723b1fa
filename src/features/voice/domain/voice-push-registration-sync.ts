/*
 * Brings the voice service's registration in line with the device token, in passes that run one at
 * a time. A pass takes the scope, the generation and the token, and ends early when a recent memo
 * covers them. Otherwise it reads the registration, compares the token with the ledger, and
 * rotates or registers where they differ. A confirmed write goes to the ledger and the memo, which
 * later passes consult. The generation is compared again after requests and waits, to end work
 * that a sign-out overtook.
 */
import type { Scheduler } from '@/platform/scheduler';
import type { IVoiceAccountScope, VoiceGeneration } from './voice-contracts';
import { isTemporaryVoiceStatus, VoiceApiException } from './voice-errors';
import { errorText, LogEnum, voiceLog, type VoiceLog } from './voice-log';
import type { IVoicePushTokenLedger, IVoicePushTokenSource } from './voice-push-contracts';
import type { IVoicePushRegistrar } from './voice-service-contracts';
import type { VoicePushRegistration } from './voice-session';

export interface VoicePushRegistrationSyncDeps {
  readonly registrar: IVoicePushRegistrar;
  readonly tokens: IVoicePushTokenSource;
  readonly ledger: IVoicePushTokenLedger;
  readonly scope: IVoiceAccountScope;
  readonly session: VoiceGeneration;
  readonly scheduler: Scheduler;
  readonly uuid?: () => string;
  readonly log?: VoiceLog;
}

type PushAction = 'register' | 'rotate';

/**
 * A write that may be repeated. Its request id is used again only while action, token and scope
 * all match; any difference makes it a new request.
 */
interface PendingPushOperation {
  readonly action: PushAction;
  readonly requestId: string;
  readonly token: string;
  readonly scopeKey: string;
}

const tag = 'VoicePushRegistrationSync';
/**
 * How long a confirmation spares the next read: a memo 1,799,999 ms old still counts, one of
 * 1,800,000 ms does not.
 */
const memoMs = 1_800_000;
// The waits after the first and the second failed attempt.
const retryDelaysMs = [1_000, 3_000] as const;

const isActive = (r: VoicePushRegistration | undefined) => r?.active === true;
const isTemporary = (e: unknown) => e instanceof VoiceApiException && isTemporaryVoiceStatus(e.status);

/**
 * Keeps the voice service's push registration of the signed-in account on this device's token:
 * registers or rotates it, remembers the confirmed token, asks again at most every 30 minutes,
 * and retries temporary failures with the same request id.
 */
export class VoicePushRegistrationSync {
  readonly #d: VoicePushRegistrationSyncDeps;
  readonly #uuid: () => string;
  readonly #log: VoiceLog;
  #subscription: (() => void) | undefined;
  #drain: Promise<void> | undefined;
  /**
   * A flag and not a count, so ten calls during a pass lead to one more pass, not ten.
   */
  #rerun = false;
  #pending: PendingPushOperation | undefined;
  /**
   * Keyed by scope and token together, so another account or a new token misses it.
   */
  #memo: { key: string; at: number } | undefined;

  constructor(deps: VoicePushRegistrationSyncDeps) {
    this.#d = deps;
    this.#uuid = deps.uuid ?? (() => crypto.randomUUID());
    this.#log = deps.log ?? voiceLog;
  }

  start(): void {
    // A second subscription would overwrite the first one's unsubscribe function, and that
    // listener could no longer be removed.
    if (this.#subscription) return;
    this.#subscription = this.#d.tokens.tokenChanges(() => {
      // Makes the next pass ask the service even if the reported token equals the confirmed one.
      this.#memo = undefined;
      void this.sync();
    });
  }

  /** At most one pass runs; calls during it ask for exactly one more. */
  sync(): Promise<void> {
    if (this.#drain) {
      this.#rerun = true;
      return this.#drain;
    }
    const drain = this.#runDrain();
    this.#drain = drain;
    // A failed pass is caught inside the drain, so callers of sync do not see it as a rejection.
    void drain.finally(() => {
      if (this.#drain === drain) this.#drain = undefined;
    });
    return drain;
  }

  async stop(scopeKey?: string): Promise<void> {
    this.#subscription?.();
    this.#subscription = undefined;
    this.#pending = undefined;
    this.#rerun = false;
    this.#memo = undefined;
    if (scopeKey !== undefined) await this.#d.ledger.clearSyncedToken(scopeKey);
  }

  /** Removes the registration from the voice service; its last failure is passed on. */
  async deactivate(): Promise<void> {
    const scope = this.#d.scope.currentScopeKey();
    // Local state goes first: should the service fail below, no token counts as confirmed any more
    // and a later sync writes again.
    await this.stop(scope);
    if (scope === undefined) return;
    const g = this.#d.session.generation;
    if (!isActive(await this.#d.registrar.readPushRegistration())) return;
    const requestId = this.#uuid();
    // One id serves up to three attempts. The waits are 1 s and 3 s; after the third failure there
    // is no delay left at index 2, so the error is thrown.
    for (let attempt = 0; ; attempt++) {
      try {
        await this.#d.registrar.unregisterPush(requestId);
        return;
      } catch (e) {
        const wait = retryDelaysMs[attempt];
        if (!isTemporary(e) || wait === undefined) throw e;
        await this.#sleep(wait);
        if (this.#d.session.generation !== g) return;
      }
    }
  }

  async #runDrain(): Promise<void> {
    do {
      // Lowered before the pass, so a call that arrives during it raises the flag again and is not
      // lost.
      this.#rerun = false;
      try {
        await this.#syncOnce();
      } catch (e) {
        this.#log(`Voice push sync failed: ${errorText(e)}`, LogEnum.WARNING, tag);
      }
    } while (this.#rerun);
  }

  async #syncOnce(): Promise<void> {
    const scope = this.#d.scope.currentScopeKey();
    if (scope === undefined) return;
    // Read before the first await, so a sign-out at any later point shows as a difference.
    const g = this.#d.session.generation;
    const token = await this.#d.tokens.currentToken();
    if (token === undefined) return;
    const key = `${scope}|${token}`;
    if (this.#memo?.key === key && this.#d.scheduler.now() - this.#memo.at < memoMs) return;
    const registration = await this.#d.registrar.readPushRegistration();
    if (this.#d.session.generation !== g) return;
    // Active alone is not enough, since the service may hold an earlier token. Only an equal
    // digest in the ledger ends the pass here; otherwise the active registration is rotated.
    if (isActive(registration) && (await this.#d.ledger.isSyncedToken(scope, token))) {
      this.#memo = { key, at: this.#d.scheduler.now() };
      return;
    }
    await this.#execute(isActive(registration) ? 'rotate' : 'register', token, scope, g);
  }

  /**
   * Sends one write with up to three attempts, taking over the pending operation of an earlier
   * pass if it is the same one.
   */
  async #execute(action: PushAction, token: string, scopeKey: string, g: number): Promise<void> {
    const pending = this.#pending;
    const operation =
      pending?.action === action && pending.token === token && pending.scopeKey === scopeKey
        ? pending
        : { action, token, scopeKey, requestId: this.#uuid() };
    this.#pending = operation;
    for (let attempt = 0; ; attempt++) {
      let answer: VoicePushRegistration | undefined;
      try {
        answer =
          action === 'rotate'
            ? await this.#d.registrar.rotatePush(operation.requestId, token)
            : await this.#d.registrar.registerPush(operation.requestId, token);
      } catch (e) {
        // The operation stays pending on this path, so the next equal attempt repeats its id.
        if (!(e instanceof VoiceApiException)) throw e;
        // A conflict on rotate is settled by reading again, and a register follows only if nothing
        // is active. That nested call is a register, so a 409 there skips this branch and cannot
        // nest further.
        if (e.status === 409 && action === 'rotate') {
          this.#clearPending(operation);
          const again = await this.#d.registrar.readPushRegistration();
          if (this.#d.session.generation === g && !isActive(again))
            await this.#execute('register', token, scopeKey, g);
          return;
        }
        if (!isTemporaryVoiceStatus(e.status)) {
          this.#clearPending(operation);
          throw e;
        }
        // The third temporary failure keeps the operation, so the next pass repeats its id.
        const wait = retryDelaysMs[attempt];
        if (wait === undefined) throw e;
        await this.#sleep(wait);
        if (this.#d.session.generation !== g) return;
        continue;
      }
      this.#clearPending(operation);
      // The service has answered, but after a sign-out the token must not be recorded for the old
      // account.
      if (this.#d.session.generation !== g) return;
      // An empty or inactive answer confirms nothing, so the next pass asks again.
      if (isActive(answer)) {
        await this.#d.ledger.saveSyncedToken(scopeKey, token);
        this.#memo = { key: `${scopeKey}|${token}`, at: this.#d.scheduler.now() };
      }
      return;
    }
  }

  #clearPending(operation: PendingPushOperation): void {
    // Compared by identity, so a late finish cannot clear an operation that has replaced this one.
    if (this.#pending === operation) this.#pending = undefined;
  }

  #sleep(ms: number): Promise<void> {
    return new Promise((resolve) => this.#d.scheduler.setTimeout(resolve, ms));
  }
}
