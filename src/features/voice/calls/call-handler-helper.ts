import { logApp, LogEnum, maskCallerDigits } from '@/core/util/app-log';
import { SornRoutes } from '@/core/navigation/route-names';
import { sessionGeneration, type SessionGeneration } from '@/core/util/session-generation';
import { errorText } from '@/features/voice/domain/voice-log';
import { voiceOrderKey, type VoiceOrderRef } from '@/features/voice/domain/voice-order-grant';
import type { IVoiceOrderGrantPrefetcher } from '@/features/voice/domain/voice-order-grant-cache';
import { CallStatus, type SipCallingServices } from '@/features/voice/engine';
import {
  CallLoadingController,
  CallType,
  callTypeAppType,
  type CallButtonTap,
  type CallHandlerHelper,
} from './call-button';
import {
  VoiceDialViaSim,
  VoiceSimFallbackReason,
  type VoiceDialPlan,
  type VoiceOutgoingTargetResolver,
} from './voice-outgoing-target-resolver';

export const CallMethod = { sornCall: 'sornCall', regular: 'regular' } as const;
export type CallMethod = (typeof CallMethod)[keyof typeof CallMethod];

/** What the call-method dialog closes with. */
export interface CallMethodResult {
  readonly method: CallMethod;
  /** Store the choice for this side. */
  readonly remember: boolean;
}

/** The stored choice of each side; the same keys the settings sheet writes. */
export interface StoredCallMethods {
  readonly preferredCallMethodClient: string | undefined;
  readonly preferredCallMethodMerchant: string | undefined;
  setPreferredCallMethodClient(v: string): Promise<void>;
  setPreferredCallMethodMerchant(v: string): Promise<void>;
}

export type CallEngine = Pick<
  SipCallingServices,
  'state' | 'prepareOutgoingMedia' | 'setCallerInfo' | 'makeCall' | 'discardPreparedMedia'
>;

export interface CallHandlerHelperDeps {
  /** The cached settings hold a voice configuration that switches calling on. */
  readonly voiceOn: () => boolean;
  readonly prefs: StoredCallMethods;
  /** The app-wide call engine, loaded and started on first use. */
  readonly engine: () => Promise<CallEngine>;
  readonly resolver: () => Pick<VoiceOutgoingTargetResolver, 'prefetch' | 'resolve'>;
  readonly grants: () => IVoiceOrderGrantPrefetcher;
  readonly navigator: () => { pushNamed(name: string, args?: unknown): Promise<unknown> } | undefined;
  /** Shows the call-method dialog; none when it was dismissed. */
  readonly askCallMethod: () => Promise<CallMethodResult | undefined>;
  /** The phone's dialer, with its own message for a number it cannot dial. */
  readonly callPhone: (phone: string) => Promise<void>;
  readonly loading?: CallLoadingController;
  readonly log?: (message: string, level: LogEnum, tag?: string) => void;
  /** How long an in-app call keeps the driver waiting before its button spins. */
  readonly spinnerDelayMs?: number;
  /** Sign-out advances it: a tap of the session before dials, places and opens nothing. */
  readonly session?: SessionGeneration;
}

/** Answers true while the session the tap was made in is still the current one. */
type TapSession = () => boolean;

/**
 * The call page is the tap's answer, a moment later. The button spins only when the check or the
 * microphone keeps the driver waiting longer: drawn at the tap, its frame held up the microphone
 * and the offer that the ringing waits for.
 */
export const CALL_SPINNER_DELAY_MS = 250;

const tag = 'CallHandlerHelper';

/**
 * A call button's decision: by the server's switch and the driver's stored choice for the side
 * called, an in-app call (target checked first) or the phone's dialer, which also takes, without
 * a word, every call that cannot go in the app.
 */
export class CallHandlerHelperImpl implements CallHandlerHelper {
  readonly loading: CallLoadingController;
  readonly #deps: CallHandlerHelperDeps;
  readonly #log: (message: string, level: LogEnum, tag?: string) => void;
  readonly #session: SessionGeneration;
  /** One in-app attempt at a time, from its start until its target is resolved. */
  #sornCallInFlight = false;

  constructor(deps: CallHandlerHelperDeps) {
    this.#deps = deps;
    this.loading = deps.loading ?? new CallLoadingController();
    this.#log = deps.log ?? logApp;
    this.#session = deps.session ?? sessionGeneration;
  }

  async handleCallButtonTap(tap: CallButtonTap): Promise<void> {
    try {
      await this.#decide(tap, this.#session.capture());
    } catch (e) {
      this.#log(`Call button tap failed: ${errorText(e)}`, LogEnum.ERROR, tag);
    }
  }

  async #decide(tap: CallButtonTap, live: TapSession): Promise<void> {
    if (!this.#deps.voiceOn()) {
      this.#log('VOIP disabled from server, making regular call', LogEnum.WARNING, tag);
      return this.#makeRegularCall(tap.phone, live);
    }
    const prefs = this.#deps.prefs;
    const stored =
      tap.callType === CallType.merchant
        ? prefs.preferredCallMethodMerchant
        : prefs.preferredCallMethodClient;
    if (stored === 'regular') return this.#makeRegularCall(tap.phone, live);
    // Without a dialog the call checks its target itself, once its microphone has been asked
    // for: the microphone takes longest to open, so it is asked first.
    if (stored === 'sorn_call') return this.#makeSornCall(tap, live);
    const asks = stored === undefined || stored === '' || stored === 'always_ask';
    if (!asks) return this.#makeRegularCall(tap.phone, live);
    // The check runs while the driver reads the dialog; the in-app call then reuses it.
    this.#prefetchSornCall(tap);
    return this.#ask(tap, live);
  }

  async #ask(tap: CallButtonTap, live: TapSession): Promise<void> {
    if (!tap.context.isShown()) return;
    if (this.#deps.navigator() === undefined) {
      this.#log('Context không có Navigator, chuyển sang gọi thường', LogEnum.WARNING, tag);
      return this.#makeRegularCall(tap.phone, live);
    }
    let result: CallMethodResult | undefined;
    try {
      result = await this.#deps.askCallMethod();
    } catch (e) {
      this.#log(`Lỗi khi hiển thị chọn phương thức gọi: ${errorText(e)}`, LogEnum.ERROR, tag);
      return this.#makeRegularCall(tap.phone, live);
    }
    if (result === undefined || !tap.context.isShown() || !live()) return;
    if (result.remember) await this.#remember(tap.callType, result.method);
    return result.method === CallMethod.sornCall
      ? this.#makeSornCall(tap, live)
      : this.#makeRegularCall(tap.phone, live);
  }

  async #remember(callType: CallType, method: CallMethod): Promise<void> {
    const text = method === CallMethod.sornCall ? 'sorn_call' : 'regular';
    const prefs = this.#deps.prefs;
    try {
      if (callType === CallType.merchant) await prefs.setPreferredCallMethodMerchant(text);
      else await prefs.setPreferredCallMethodClient(text);
    } catch (e) {
      // The call goes on; the next tap asks again.
      this.#log(`Call method not stored: ${errorText(e)}`, LogEnum.WARNING, tag);
    }
  }

  async #makeSornCall(tap: CallButtonTap, live: TapSession): Promise<void> {
    const { phone } = tap;
    if (phone === '' || this.#sornCallInFlight) return;
    this.#sornCallInFlight = true;
    let engine: CallEngine;
    try {
      engine = await this.#deps.engine();
    } catch (e) {
      this.#sornCallInFlight = false;
      this.#log(`SORN CALL engine unavailable: ${errorText(e)}`, LogEnum.ERROR, tag);
      return this.#makeRegularCall(phone, live);
    }
    if (!live()) {
      this.#sornCallInFlight = false;
      return;
    }
    if (engine.state.callStatus !== CallStatus.idle) {
      this.#sornCallInFlight = false;
      this.#log('Cannot make outgoing call - another call in progress', LogEnum.WARNING, tag);
      return;
    }
    // The microphone is asked for first and the target checked meanwhile; nothing is drawn
    // unless the driver has to wait.
    const media = engine.prepareOutgoingMedia();
    let spinning = false;
    const spinner = setTimeout(() => {
      spinning = true;
      this.loading.setLoading(phone, true);
    }, this.#deps.spinnerDelayMs ?? CALL_SPINNER_DELAY_MS);
    let plan: VoiceDialPlan;
    try {
      plan = await this.#deps.resolver().resolve(callTypeAppType[tap.callType], tap.orderRef, phone);
    } catch (e) {
      this.#log(`SORN CALL resolve error: ${errorText(e)}`, LogEnum.ERROR, tag);
      plan = new VoiceDialViaSim(VoiceSimFallbackReason.checkFailed);
    }
    const settle = () => {
      clearTimeout(spinner);
      if (spinning) this.loading.setLoading(phone, false);
      this.#sornCallInFlight = false;
    };
    if (plan instanceof VoiceDialViaSim) {
      settle();
      this.#log(`SORN CALL fallback to SIM: ${plan.reason}`, LogEnum.WARNING, tag);
      await engine.discardPreparedMedia(media);
      return this.#makeRegularCall(phone, live);
    }
    // Signed out while the target was checked, or a call came in meanwhile and keeps the line.
    if (!live() || engine.state.callStatus !== CallStatus.idle) {
      settle();
      await engine.discardPreparedMedia(media);
      return;
    }
    engine.setCallerInfo(tap.name, tap.orderCode, phone);
    // The page opens once the call's offer is set (or the call failed): drawn earlier, its first
    // render holds the main thread while the microphone and the offer wait for it. A second tap
    // meanwhile starts nothing.
    try {
      await engine.makeCall(plan.sipUri, plan.inviteHeaders, media);
    } catch (e) {
      this.#log(`SORN CALL start error: ${errorText(e)}`, LogEnum.ERROR, tag);
    } finally {
      settle();
    }
    // Ended before it was placed (signed out, hung up from the notice): no page comes for it; a
    // call that failed keeps its page, which says why.
    const placed = engine.state;
    if (!live() || (placed.currentCall === undefined && placed.outgoingFailure === undefined)) {
      this.#log('SORN CALL ended before its page opened', LogEnum.INFO, tag);
      return;
    }
    void this.#deps.navigator()?.pushNamed(SornRoutes.sipCallScreen, { phone });
  }

  async #makeRegularCall(phone: string, live: TapSession): Promise<void> {
    // The customer's number never reaches the dialer of a driver who has signed out.
    if (!live()) {
      this.#log('Call of an ended session: not dialled', LogEnum.INFO, tag);
      return;
    }
    this.#log(`make regular call: ${maskCallerDigits(phone)}`, LogEnum.ERROR, tag);
    try {
      await this.#deps.callPhone(phone);
    } catch (e) {
      this.#log(`make regular call failed: ${errorText(e)}`, LogEnum.ERROR, tag);
    }
  }

  #prefetchSornCall(tap: CallButtonTap): void {
    if (tap.phone === '') return;
    try {
      this.#deps.resolver().prefetch(callTypeAppType[tap.callType], tap.orderRef, tap.phone);
    } catch (e) {
      this.#log(`SORN CALL prefetch error: ${errorText(e)}`, LogEnum.WARNING, tag);
    }
  }

  prefetchOrderCallPermissions(refs: Iterable<VoiceOrderRef>): void {
    if (!this.#deps.voiceOn()) return;
    try {
      const unique = new Map<string, VoiceOrderRef>();
      for (const ref of refs) unique.set(voiceOrderKey(ref), ref);
      const grants = this.#deps.grants();
      for (const ref of unique.values()) {
        void grants.grantFor(ref).catch((e: unknown) => this.#warnWarmUp(e));
      }
    } catch (e) {
      this.#warnWarmUp(e);
    }
  }

  prefetchOrderCallPermission(ref: VoiceOrderRef): void {
    this.prefetchOrderCallPermissions([ref]);
  }

  #warnWarmUp(e: unknown): void {
    this.#log(`SORN CALL order prefetch error: ${errorText(e)}`, LogEnum.WARNING, tag);
  }
}
