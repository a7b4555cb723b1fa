/*
 * Runs the page of a received call by combining the engine's state with three flags of its own.
 * Engine changes come in through a subscription that updates the flags and starts the delayed
 * close, body() turns state and flags into what is drawn, and the actions call the engine and
 * close the page through the route binding. The page must call open() with its route before
 * anything can close it, and dispose() last; work still awaited after that finds the model shut
 * and leaves the page alone.
 */
import { Cubit } from '@/core/state';
import { CallScreenKind, CallState, type SipCallingState } from '@/features/voice/engine';
import { CallScreenRouteBinding } from '@/features/voice/overlay/call-screen-route-registry';
import { CallScreenSource } from '@/features/voice/overlay/sip-call-overlay-service';
import { CallHeroTone } from '@/features/voice/ui/call-screen-kit';
import type { TimerHandle } from '@/platform/scheduler';
import type { CallScreenDeps } from './call-screen-deps';
import { incomingStatusOf } from './call-status-tables';
import { timedOut, within } from './within';

export const ACCEPT_LIMIT_MS = 5_000;
/**
 * Bounds both the driver's own hang-up and the one that follows a timed-out answer.
 */
const HANG_UP_LIMIT_MS = 3_000;
/**
 * The ended view stays this long so that it can be read before the page closes.
 */
const ENDED_CLOSE_MS = 2_000;
const FAILED_CLOSE_MS = 1_000;

/**
 * accepting and rejecting are never both true: reject() clears the first, and answer() refuses to
 * start during the second. Once ended is set, nothing here clears it.
 */
export interface IncomingScreenFlags {
  readonly accepting: boolean;
  readonly rejecting: boolean;
  readonly ended: boolean;
}

export type IncomingBody =
  | { readonly kind: 'ringing'; readonly status: string }
  | {
      readonly kind: 'inCall';
      readonly status: string;
      readonly timer: string | undefined;
      readonly tone: CallHeroTone;
      readonly ringing: boolean;
      readonly failed: boolean;
      readonly connected: boolean;
    }
  | { readonly kind: 'ended' };

/**
 * A state such as hold or muted matches neither comparison, so the result then rests on the
 * engine's hasConnectedCall.
 */
const isConnected = (s: SipCallingState, hasConnectedCall: boolean) =>
  hasConnectedCall ||
  s.currentCall?.state === CallState.accepted ||
  s.currentCall?.state === CallState.confirmed;

/** The page of a call the driver receives: its own flags, the body it shows, and its actions. */
export class IncomingCallScreenModel extends Cubit<IncomingScreenFlags> {
  readonly binding: CallScreenRouteBinding;
  /**
   * Undefined means that no close is scheduled; at most one is pending at a time.
   */
  #closeTimer: TimerHandle = undefined;
  /**
   * Turns false in dispose() and stays so; late timers, engine changes and answers check it before
   * touching the page.
   */
  #open = true;
  /** The driver ended the call from this page: an answer asked before it goes no further. */
  #endedHere = false;
  #unsubscribe: () => void;
  #lastCall: SipCallingState['currentCall'];

  constructor(private readonly deps: CallScreenDeps) {
    super({ accepting: false, rejecting: false, ended: false });
    this.binding = new CallScreenRouteBinding(deps.registry, CallScreenKind.incoming);
    // Starting from the present call makes the subscription react to later changes alone; a call
    // already over is left to open().
    this.#lastCall = deps.engine.state.currentCall;
    this.#unsubscribe = deps.engine.subscribe(() => {
      const s = deps.engine.state;
      // Compared by identity: a state change that keeps the same call object, such as a new
      // duration, must not restart the close timer.
      if (s.currentCall === this.#lastCall) return;
      this.#lastCall = s.currentCall;
      this.#onCallChanged(s);
    });
  }

  #set(patch: Partial<IncomingScreenFlags>): void {
    this.emit({ ...this.state, ...patch });
  }

  /**
   * The latest reason wins. After a failure schedules 1000 ms, an end arriving 400 ms later
   * replaces it and the page closes 2000 ms after the end.
   */
  #restartCloseTimer(ms: number, result: CallState): void {
    this.#cancelCloseTimer();
    this.#closeTimer = this.deps.scheduler.setTimeout(() => {
      // The handle is dropped first because closeScreen() cancels whatever timer is still
      // recorded.
      this.#closeTimer = undefined;
      this.closeScreen(result);
    }, ms);
  }

  #cancelCloseTimer(): void {
    if (this.#closeTimer !== undefined) this.deps.scheduler.clearTimeout(this.#closeTimer);
    this.#closeTimer = undefined;
  }

  #onCallChanged(s: SipCallingState): void {
    if (!this.#open) return;
    const call = s.currentCall;
    // A call that vanishes counts as ended too. If it ends and is dropped 100 ms later, the two
    // seconds start again at the drop.
    if (!call || call.state === CallState.ended) {
      this.#set({ ended: true, accepting: false, rejecting: false });
      this.#restartCloseTimer(ENDED_CLOSE_MS, CallState.ended);
    } else if (
      (call.state === CallState.accepted || call.state === CallState.confirmed) &&
      this.state.accepting
    ) {
      this.#set({ accepting: false });
    } else if (call.state === CallState.failed && this.state.accepting) {
      // The body stops showing the answer as under way at once, while the page stays one more
      // second.
      this.#set({ accepting: false });
      this.#restartCloseTimer(FAILED_CLOSE_MS, CallState.failed);
    }
  }

  /**
   * True from the moment the engine starts answering, even before a call exists, which moves the
   * page from the ringing body to the in-call one.
   */
  #inCall(s: SipCallingState): boolean {
    return (
      isConnected(s, this.deps.engine.hasConnectedCall) ||
      s.isAnswering ||
      s.pendingAnswerCallId !== undefined
    );
  }

  canMinimize(s: SipCallingState): boolean {
    return this.#inCall(s) && this.deps.engine.canMinimizeCall;
  }

  body(s: SipCallingState): IncomingBody {
    const f = this.state;
    // Checked before the engine's state, so a call that arrives during the two seconds doesn't
    // replace the ended view.
    if (f.ended) return { kind: 'ended' };
    if (!this.#inCall(s)) {
      // The page's own flag covers the gap between the tap and the engine reporting that it is
      // answering.
      const status = f.accepting ? 'Đang kết nối...' : f.rejecting ? 'Đang từ chối...' : 'Cuộc gọi đến';
      return { kind: 'ringing', status };
    }
    // A call can be failed while hasConnectedCall still holds, so the timer and the tone look at
    // failed first.
    const failed = s.currentCall?.state === CallState.failed;
    const connected = isConnected(s, this.deps.engine.hasConnectedCall);
    return {
      kind: 'inCall',
      status: incomingStatusOf({
        call: s.currentCall,
        pendingAnswerCallId: s.pendingAnswerCallId,
        isLoading: s.isLoading,
        isAnswering: s.isAnswering,
      }),
      timer: connected && !failed ? s.callDuration : undefined,
      tone: failed ? CallHeroTone.failed : connected ? CallHeroTone.connected : CallHeroTone.pending,
      ringing: !failed && !connected,
      failed,
      connected,
    };
  }

  async answer(): Promise<void> {
    if (this.state.accepting || this.state.rejecting) return;
    // Set before the first await, which is what makes a second tap return at the check above.
    this.#set({ accepting: true });
    const { engine, scheduler, console } = this.deps;
    try {
      await engine.stopRingtone();
      // The driver may have rejected or hung up while the ringtone was stopping; going on could
      // answer whichever call rings next.
      if (this.#endedHere) {
        this.#set({ accepting: false });
        return;
      }
      let answer = await within(engine.handleAccept(), ACCEPT_LIMIT_MS, scheduler);
      if (answer === timedOut) {
        console('Accept call timeout after 5 seconds');
        answer = undefined;
        // The answer is given up: the call must not connect later with no page and no pill.
        void within(engine.hangUp(), HANG_UP_LIMIT_MS, scheduler).catch(() => undefined);
      }
      // handleAccept can also resolve to undefined within the limit; it is treated like a timeout,
      // but without the extra hang-up.
      if (answer === undefined) {
        console('Accept call timeout, closing screen');
        this.#giveUpAnswer();
      }
    } catch (e) {
      console(`Error during accept: ${String(e)}`);
      this.#giveUpAnswer();
    }
  }

  #giveUpAnswer(): void {
    // The answer may finish after the page is gone, when there is neither a flag to show nor a
    // page to close.
    if (!this.#open) return;
    this.#set({ accepting: false });
    this.closeScreen();
  }

  async reject(): Promise<void> {
    if (this.state.rejecting) return;
    // The mark, the flags and the close all come before the await, so an answer in progress sees
    // them and a slow or failing engine can't hold the page.
    this.#endedHere = true;
    this.#set({ rejecting: true, accepting: false });
    this.closeScreen();
    try {
      await this.deps.engine.rejectCall();
    } catch (e) {
      this.deps.console(`Error during reject: ${String(e)}`);
    }
  }

  async hangUp(): Promise<void> {
    this.#endedHere = true;
    this.closeScreen(CallState.ended);
    try {
      // The page is already closed, so a hang-up beyond three seconds is just logged.
      const answer = await within(this.deps.engine.hangUp(), HANG_UP_LIMIT_MS, this.deps.scheduler);
      if (answer === timedOut) this.deps.console('Hang up timeout');
    } catch (e) {
      this.deps.console(`Error during hang up: ${String(e)}`);
    }
  }

  /** The top bar's button, and a back gesture before the call ended. */
  minimize(): void {
    const s = this.deps.engine.state;
    // A finished call has nothing to keep in a pill, so the button closes the page instead.
    if (this.state.ended || s.currentCall?.state === CallState.failed) {
      this.closeScreen(CallState.ended);
      return;
    }
    if (!this.canMinimize(s)) return;
    // The page closes only if the pill is showing; otherwise the call would go on with no
    // controls.
    if (this.deps.overlay.showFloatingWidget(CallScreenSource.incoming)) this.binding.closeCallScreen();
  }

  /**
   * Takes its page. The engine closes call pages through the registry, so a call that failed or
   * ended while this page was still loading left it unclosed: it closes at once, not ringing on.
   */
  open(route: number | undefined): void {
    // Binding comes first because the closes below go through it.
    this.binding.bind(route);
    const s = this.deps.engine.state;
    // A pending answer has no call yet, and its undefined state would otherwise close the page.
    if (s.pendingAnswerCallId !== undefined) return;
    const state = s.currentCall?.state;
    if (state === undefined || state === CallState.ended) this.closeScreen(CallState.ended);
    else if (state === CallState.failed) this.closeScreen(CallState.failed);
  }

  closeScreen(result?: CallState): void {
    if (!this.#open) return;
    this.#cancelCloseTimer();
    this.binding.closeCallScreen(result);
  }

  dispose(): void {
    // Shut first, so nothing triggered by the remaining steps, or still awaited elsewhere, can act
    // on the page.
    this.#open = false;
    this.#cancelCloseTimer();
    this.#unsubscribe();
    // dispose() can't wait for the ringtone, so a failure is caught and logged here rather than
    // left as an unhandled rejection.
    void this.deps.engine.forceStopRingtone().catch((e: unknown) => {
      this.deps.console(`Error force stopping ringtone in dispose: ${String(e)}`);
    });
    this.binding.unbind();
    void this.close();
  }
}
