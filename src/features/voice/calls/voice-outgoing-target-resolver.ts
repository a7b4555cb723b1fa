/*
 * Decides whether an outgoing call goes by SIP in the app or by the SIM dialer, and returns the
 * choice as a plan, with a failed check turned into a SIM plan that names its reason. A resolution
 * normalizes the number, starts readiness, and meanwhile has the number checked, with one retry
 * for certain refusals of a grant. The answer must then fit the request, be dialable and, if a
 * grant was sent, carry a live call context. prefetch and resolve share a single held plan, which
 * resolve empties whenever it runs.
 */
import { logApp, LogEnum } from '@/core/util/app-log';
import { VoiceApiException } from '@/features/voice/domain/voice-errors';
import { errorText } from '@/features/voice/domain/voice-log';
import { voiceOrderKey, type VoiceOrderRef } from '@/features/voice/domain/voice-order-grant';
import type { VoiceOrderGrant } from '@/features/voice/domain/voice-order-grant';
import type { IVoiceOrderGrantSource } from '@/features/voice/domain/voice-order-grant-cache';
import { VoicePhoneNormalizer } from '@/features/voice/domain/voice-phone-normalizer';
import type { IVoiceCallReadiness } from '@/features/voice/domain/voice-engine-contracts';
import type { IVoiceTargetChecker } from '@/features/voice/domain/voice-service-contracts';
import {
  VoiceTargetReason,
  type VoiceTargetAppType,
  type VoiceTargetCheckResult,
} from '@/features/voice/domain/voice-target-check';

/** Brings the voice session and the SIP registration up; true when calls can go in the app. */
export type { IVoiceCallReadiness };

/**
 * checkFailed covers both a check that threw with anything but a 403 and an answer about another
 * number or side. notEligible takes the refusals that have no reason of their own here.
 */
export const VoiceSimFallbackReason = {
  invalidPhone: 'invalidPhone',
  voiceUnavailable: 'voiceUnavailable',
  checkFailed: 'checkFailed',
  orderNotAuthorized: 'orderNotAuthorized',
  targetNotFound: 'targetNotFound',
  pushNotRegistered: 'pushNotRegistered',
  notEligible: 'notEligible',
  orderContextMissing: 'orderContextMissing',
} as const;
export type VoiceSimFallbackReason = (typeof VoiceSimFallbackReason)[keyof typeof VoiceSimFallbackReason];

export const contextHeaderName = 'X-Sorn-Call-Context';

/** Call in the app. */
export class VoiceDialViaSip {
  readonly kind = 'sip';

  constructor(
    readonly sipUri: string,
    readonly callContextId?: string,
    /** Seconds since the epoch. */
    readonly callContextExpiresAt?: number,
  ) {}

  /** The INVITE's extra header lines: the call context, when the call is about an order. */
  get inviteHeaders(): string[] {
    return this.callContextId === undefined ? [] : [`${contextHeaderName}: ${this.callContextId}`];
  }

  /**
   * Answers true when the id or the expiry is absent, since nothing can then run out. Whoever
   * requires a context must test for its presence separately. The expiry second itself no longer
   * counts: at 100,000 ms an expiry of 100 gives false, 101 gives true.
   */
  isContextUsableAt(atMs: number): boolean {
    if (this.callContextId === undefined || this.callContextExpiresAt === undefined) return true;
    return Math.floor(atMs / 1000) < this.callContextExpiresAt;
  }
}

/** Dial by SIM, and why. */
export class VoiceDialViaSim {
  readonly kind = 'sim';

  constructor(readonly reason: VoiceSimFallbackReason) {}
}

export type VoiceDialPlan = VoiceDialViaSip | VoiceDialViaSim;

export interface VoiceOutgoingTargetResolverDeps {
  readonly checker: IVoiceTargetChecker;
  readonly readiness: IVoiceCallReadiness;
  readonly grants: IVoiceOrderGrantSource;
  readonly uuid?: () => string;
  /** The device's current time in milliseconds. */
  readonly now?: () => number;
  readonly log?: (message: string, level: LogEnum, tag?: string) => void;
}

interface PrefetchedPlan {
  readonly key: string;
  /**
   * Taken when the check is started, not when it finishes, so a slow check uses up part of its own
   * freshness.
   */
  readonly startedAt: number;
  /**
   * May still be pending when the call comes; resolve then waits for it instead of starting a
   * second check.
   */
  readonly plan: Promise<VoiceDialPlan>;
}

interface OrderTargetCheck {
  readonly result: VoiceTargetCheckResult;
  /**
   * True when the answer came from a check that carried a proof. Only then is a call context
   * required and passed on.
   */
  readonly withGrant: boolean;
}

const freshForMs = 20_000;
// An order call's context must outlive the call's set-up.
const contextMarginMs = 5_000;
const tag = 'VoiceOutgoingTargetResolver';

/**
 * Turns a number into a dial plan: asks the voice service whether it is reached in the app, with
 * the order's call grant for a call about an order. One resolution may be started early and is
 * handed to the next attempt for the same target within 20 seconds.
 */
export class VoiceOutgoingTargetResolver {
  readonly #deps: VoiceOutgoingTargetResolverDeps;
  readonly #uuid: () => string;
  readonly #now: () => number;
  readonly #log: (message: string, level: LogEnum, tag?: string) => void;
  /**
   * One slot only: a prefetch for another target replaces the plan, and the replaced check runs on
   * with its result unused.
   */
  #held: PrefetchedPlan | undefined;

  constructor(deps: VoiceOutgoingTargetResolverDeps) {
    this.#deps = deps;
    // The arrow calls randomUUID on `crypto`; passed as a bare function it would lose its receiver
    // and throw.
    this.#uuid = deps.uuid ?? (() => crypto.randomUUID());
    this.#now = deps.now ?? (() => Date.now());
    this.#log = deps.log ?? logApp;
  }

  prefetch(appType: VoiceTargetAppType, orderRef: VoiceOrderRef | undefined, phone: string): void {
    const key = cacheKey(appType, orderRef, phone);
    const held = this.#held;
    if (held?.key === key && this.#isFresh(held)) return;
    this.#held = { key, startedAt: this.#now(), plan: this.#resolveFresh(appType, orderRef, phone) };
  }

  async resolve(
    appType: VoiceTargetAppType,
    orderRef: VoiceOrderRef | undefined,
    phone: string,
  ): Promise<VoiceDialPlan> {
    const key = cacheKey(appType, orderRef, phone);
    const held = this.#held;
    // Emptied before the first await, so two overlapping calls cannot take the same plan and its
    // call context. A plan for another target is dropped here too.
    this.#held = undefined;
    if (held?.key === key && this.#isFresh(held)) {
      const plan = await held.plan;
      if (plan instanceof VoiceDialViaSim) return plan;
      if (plan.isContextUsableAt(this.#now() + contextMarginMs)) return plan;
    }
    return this.#resolveFresh(appType, orderRef, phone);
  }

  #isFresh(held: PrefetchedPlan): boolean {
    return this.#now() - held.startedAt < freshForMs;
  }

  async #resolveFresh(
    appType: VoiceTargetAppType,
    orderRef: VoiceOrderRef | undefined,
    phone: string,
  ): Promise<VoiceDialPlan> {
    const normalized = VoicePhoneNormalizer.normalize(phone);
    if (normalized === undefined) return new VoiceDialViaSim(VoiceSimFallbackReason.invalidPhone);
    // Started before the check so that both run side by side. The catch is attached at once,
    // because a rejection during the check would otherwise go unhandled; a failure simply counts
    // as not ready.
    const ready = this.#deps.readiness.ensureReady().catch((e: unknown) => {
      this.#log(`Voice readiness failed: ${errorText(e)}`, LogEnum.WARNING, tag);
      return false;
    });
    let check: OrderTargetCheck;
    try {
      check = await this.#check(normalized, appType, orderRef);
    } catch (e) {
      this.#log(`Voice target check failed: ${errorText(e)}`, LogEnum.WARNING, tag);
      // The result is not used, but no plan is returned while readiness is still being brought up.
      await ready;
      return new VoiceDialViaSim(
        e instanceof VoiceApiException && e.status === 403
          ? VoiceSimFallbackReason.orderNotAuthorized
          : VoiceSimFallbackReason.checkFailed,
      );
    }
    // Comes before the answer is read, so a target that is not found still yields voiceUnavailable
    // when voice is not ready.
    if (!(await ready)) return new VoiceDialViaSim(VoiceSimFallbackReason.voiceUnavailable);
    const { result, withGrant } = check;
    if (!result.matches(appType, normalized)) return new VoiceDialViaSim(VoiceSimFallbackReason.checkFailed);
    if (!result.canDialSip) {
      if (result.reason === VoiceTargetReason.targetNotFound)
        return new VoiceDialViaSim(VoiceSimFallbackReason.targetNotFound);
      if (result.reason === VoiceTargetReason.pushNotRegistered)
        return new VoiceDialViaSim(VoiceSimFallbackReason.pushNotRegistered);
      return new VoiceDialViaSim(VoiceSimFallbackReason.notEligible);
    }
    const sipUri = result.sipUri as string;
    // Without a grant, any context in the answer is left out, so the INVITE gets no context
    // header.
    if (!withGrant) return new VoiceDialViaSip(sipUri);
    const plan = new VoiceDialViaSip(sipUri, result.callContextId, result.callContextExpiresAt);
    // Needed because isContextUsableAt accepts a missing id or expiry, which an order call must
    // not. The margin is not applied here, only when a held plan is handed over.
    const hasContext = result.callContextId !== undefined && result.callContextExpiresAt !== undefined;
    return hasContext && plan.isContextUsableAt(this.#now())
      ? plan
      : new VoiceDialViaSim(VoiceSimFallbackReason.orderContextMissing);
  }

  async #check(
    phone: string,
    appType: VoiceTargetAppType,
    orderRef: VoiceOrderRef | undefined,
  ): Promise<OrderTargetCheck> {
    // Outside the try, so an error from the grant source goes straight to #resolveFresh without a
    // retry.
    const grant = orderRef === undefined ? undefined : await this.#deps.grants.grantFor(orderRef);
    if (orderRef === undefined || grant === undefined) {
      return { result: await this.#deps.checker.checkTarget(appType, phone), withGrant: false };
    }
    try {
      // The await matters: a bare return would let the rejection pass by this catch, and no
      // refusal would be retried.
      return await this.#checkWithGrant(phone, appType, grant);
    } catch (e) {
      if (!(e instanceof VoiceApiException)) throw e;
      switch (e.status) {
        case 401: {
          this.#deps.grants.invalidate(orderRef);
          const renewed = await this.#deps.grants.grantFor(orderRef);
          if (renewed === undefined) throw e;
          // Runs inside the catch block, so a second refusal goes to the caller; this limits the
          // check to two attempts.
          return this.#checkWithGrant(phone, appType, renewed);
        }
        case 409:
          return this.#checkWithGrant(phone, appType, grant);
        case 403:
          this.#deps.grants.invalidate(orderRef);
          throw e;
        default:
          throw e;
      }
    }
  }

  async #checkWithGrant(
    phone: string,
    appType: VoiceTargetAppType,
    grant: VoiceOrderGrant,
  ): Promise<OrderTargetCheck> {
    // Built anew for each attempt. The retry after a 409 relies on this, as the request id is the
    // only thing that changes.
    const proof = { voiceOrderToken: grant.voiceOrderToken, requestId: this.#uuid() };
    return { result: await this.#deps.checker.checkTarget(appType, phone, proof), withGrant: true };
  }
}

/** The side, the number as the caller gave it, and the order (or "-"). */
function cacheKey(appType: VoiceTargetAppType, orderRef: VoiceOrderRef | undefined, phone: string): string {
  // The raw text is compared, so '+84 903 123 456' and '0903123456' are different keys. A
  // prefetched plan is found only if resolve gets the phone written the same way.
  return `${appType}|${phone}|${orderRef === undefined ? '-' : voiceOrderKey(orderRef)}`;
}
