import { CallScreenKind, CallState, CallStatus, type SipCallingState } from '@/features/voice/engine';
import { CallScreenRouteBinding } from '@/features/voice/overlay/call-screen-route-registry';
import { CallScreenSource } from '@/features/voice/overlay/sip-call-overlay-service';
import { CallHeroTone } from '@/features/voice/ui/call-screen-kit';
import { OutgoingCallFailureCopy } from '@/features/voice/ui/outgoing-call-failure-copy';
import type { TimerHandle } from '@/platform/scheduler';
import { sessionGeneration } from '@/core/util/session-generation';
import type { CallScreenDeps } from './call-screen-deps';
import { outgoingStatusOf } from './call-status-tables';
import { within } from './within';

export const OUTGOING_AUTO_CLOSE_MS = 10_000;
const HANG_UP_LIMIT_MS = 10_000;
const SIM_HANG_UP_LIMIT_MS = 2_000;

export interface OutgoingCallView {
  readonly failed: boolean;
  readonly connected: boolean;
  readonly tone: CallHeroTone;
  readonly status: string;
  readonly timer: string | undefined;
  readonly ringing: boolean;
  readonly canMinimize: boolean;
  /** The failure's message, when failed. */
  readonly failureMessage: string | undefined;
  readonly canCallBySim: boolean;
}

// A failure recorded without any call (refused before it started) fails the page too.
const isFailed = (s: SipCallingState) =>
  s.currentCall?.state === CallState.failed || (!s.currentCall && s.outgoingFailure !== undefined);

/** The page of a call the driver placed: what it shows, and its actions. */
export class OutgoingCallScreenModel {
  readonly binding: CallScreenRouteBinding;
  #autoClose: TimerHandle = undefined;
  #lastStatus = 'Đang kết nối...';
  #open = true;

  constructor(
    private readonly deps: CallScreenDeps,
    /** The route's "phone", else the engine's caller phone at opening. */
    readonly phone: string,
  ) {
    this.binding = new CallScreenRouteBinding(deps.registry, CallScreenKind.outgoing);
  }

  static phoneOf(args: unknown, callerPhone: string | undefined): string {
    if (typeof args === 'object' && args !== null && 'phone' in args) {
      const phone = args.phone;
      if (typeof phone === 'string') return phone;
    }
    return callerPhone ?? '';
  }

  /** Run at every change of the engine's state: the view, and the auto-close kept in step. */
  view(s: SipCallingState): OutgoingCallView {
    const call = s.currentCall;
    const failed = isFailed(s);
    if (failed && this.#autoClose === undefined) {
      this.#autoClose = this.deps.scheduler.setTimeout(() => {
        this.#autoClose = undefined;
        if (this.#open) void this.end(CallState.failed);
      }, OUTGOING_AUTO_CLOSE_MS);
    } else if (!failed) this.#cancelAutoClose();
    const connected =
      this.deps.engine.hasConnectedCall ||
      call?.state === CallState.accepted ||
      call?.state === CallState.confirmed;
    const status =
      !call && failed
        ? OutgoingCallFailureCopy.of(s.outgoingFailure).title
        : outgoingStatusOf(call, s.outgoingFailure, this.#lastStatus);
    this.#lastStatus = status;
    return {
      failed,
      connected,
      tone: failed ? CallHeroTone.failed : connected ? CallHeroTone.connected : CallHeroTone.pending,
      status,
      timer: connected ? s.callDuration : undefined,
      ringing: !failed && !connected,
      canMinimize: this.deps.engine.canMinimizeCall,
      failureMessage: failed ? OutgoingCallFailureCopy.of(s.outgoingFailure).message : undefined,
      canCallBySim: this.phone !== '',
    };
  }

  #cancelAutoClose(): void {
    if (this.#autoClose !== undefined) this.deps.scheduler.clearTimeout(this.#autoClose);
    this.#autoClose = undefined;
  }

  async end(result: CallState): Promise<void> {
    this.#cancelAutoClose();
    this.#dismiss(result);
    await this.#hangUpQuietly(HANG_UP_LIMIT_MS);
  }

  #dismiss(result: CallState): void {
    const overlay = this.deps.overlay;
    if (overlay.isMinimized) {
      overlay.hideCallOverlay();
      this.deps.engine.clearCallerInfo();
    } else if (this.#open) this.binding.closeCallScreen(result);
  }

  async #hangUpQuietly(limitMs: number): Promise<void> {
    try {
      await within(this.deps.engine.hangUp(), limitMs, this.deps.scheduler);
    } catch (e) {
      this.deps.console(`Error during hang up: ${String(e)}`);
    }
  }

  async callViaSim(): Promise<void> {
    this.#cancelAutoClose();
    if (this.phone === '') return;
    const live = (this.deps.session ?? sessionGeneration).capture();
    this.#dismiss(CallState.failed);
    await this.#hangUpQuietly(SIM_HANG_UP_LIMIT_MS);
    // Signed out during the hang-up: the customer's number is not the next driver's to dial.
    if (live()) this.deps.callPhone(this.phone);
  }

  /**
   * Takes its page. A call that ended while the page was on its way leaves nothing to show: it
   * closes at once. One refused before it started keeps it, to say why.
   */
  open(route: number | undefined): void {
    this.binding.bind(route);
    const s = this.deps.engine.state;
    const gone = !s.currentCall && s.outgoingFailure === undefined && s.callStatus === CallStatus.idle;
    if (gone) this.binding.closeCallScreen(CallState.ended);
  }

  /** The top bar's button and the back gesture. */
  minimize(): void {
    if (isFailed(this.deps.engine.state)) {
      void this.end(CallState.failed);
      return;
    }
    if (!this.deps.engine.canMinimizeCall) return;
    if (this.deps.overlay.showFloatingWidget(CallScreenSource.outgoing)) this.binding.closeCallScreen();
  }

  dispose(): void {
    this.#open = false;
    this.#cancelAutoClose();
    this.binding.unbind();
  }
}
