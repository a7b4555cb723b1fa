/*
 * Keeps the links between SIP calls and voice call ids, and turns a new INVITE into a ringing,
 * answered, natively shown or rejected call. An id is captured from a SIP header, looked up while
 * the call lives, and released when it ends; capture must come before the invite is handled, or
 * the coordinator is asked without an id. The coordinator only advises: once it has answered, the
 * gateway checks the call and the engine again before the host carries out the decision.
 */
import { logApp, LogEnum } from '@/core/util/app-log';
import { canonicalCallId } from '@/features/voice/domain/incoming-call-push';
import {
  IncomingInviteDisposition,
  type IncomingCallCoordinator,
  type IncomingCallGateway,
} from './call-collaborators';
import { CallState, headerOf, type CallStateEvent, type SipCall } from './sip-user-agent';

/** What the gateway asks of the engine to present, answer or drop an incoming call. */
export interface IncomingCallHost {
  readonly incomingCoordinator: IncomingCallCoordinator | undefined;
  readonly outgoingInProgress: boolean;
  stateOf(call: SipCall): CallState | undefined;
  /** Makes the call current as an incoming one; `ring` rings in the app and opens its screen. */
  presentIncoming(call: SipCall, ring: boolean): void;
  /**
   * Resolves to false when the call could not be answered; the gateway then hangs it up itself.
   */
  answerAndPresent(call: SipCall): Promise<boolean>;
  /** Hangs up a call whose later events the engine ignores. */
  dropLocally(call: SipCall): void;
  autoRejectDuringOutgoing(call: SipCall): void;
  /** Answers the call busy when another one is current; true when it did. */
  refuseIfBusy(call: SipCall): boolean;
  cancelPendingAnswer(): Promise<void>;
}

const TAG = 'SipCallingServices';

/** Links SIP calls to their voice call ids and decides what a new INVITE becomes. */
export class VoiceCallGateway implements IncomingCallGateway {
  /**
   * Keyed by canonical voice call id, while `#idBySipId` leads from the SIP id to that same id.
   * Both are written together on capture and cleared on release.
   */
  readonly #callsById = new Map<string, SipCall>();
  readonly #idBySipId = new Map<string, string>();
  readonly #connected = new Set<string>();

  /**
   * A function rather than the host itself, so the gateway can be built before the engine that
   * owns it.
   */
  constructor(private readonly host: () => IncomingCallHost) {}

  get hasLinkedCall(): boolean {
    return this.#callsById.size > 0;
  }

  callOf(voiceCallId: string): SipCall | undefined {
    return this.#callsById.get(voiceCallId);
  }

  isConnected(voiceCallId: string): boolean {
    return this.#connected.has(voiceCallId);
  }

  voiceCallIdOf(call: SipCall): string | undefined {
    return call.id === undefined ? undefined : this.#idBySipId.get(call.id);
  }

  captureVoiceCallId(call: SipCall, event: CallStateEvent): void {
    const sipId = call.id;
    // The first id captured for a SIP call stays; later events of that call cannot relink it.
    if (sipId === undefined || this.#idBySipId.has(sipId)) return;
    // An incoming call carries the header on its INVITE, whereas an outgoing one learns its id
    // from a response, so an event without a response links nothing.
    const source = call.direction === 'incoming' ? call.request : event.response;
    const id = canonicalCallId(headerOf(source, 'X-Sorn-Call-ID'));
    if (id === undefined) return;
    this.#idBySipId.set(sipId, id);
    this.#callsById.set(id, call);
    logApp(`Voice call id linked: ${id} (${call.direction})`, LogEnum.INFO, TAG);
  }

  releaseVoiceCall(call: SipCall): void {
    const sipId = call.id;
    if (sipId === undefined) return;
    const id = this.#idBySipId.get(sipId);
    // The links go before the coordinator is told, so it no longer finds the call by id. A second
    // release finds no id and reports nothing.
    this.#idBySipId.delete(sipId);
    if (id === undefined) return;
    this.#callsById.delete(id);
    this.#connected.delete(id);
    if (call.direction === 'incoming') this.host().incomingCoordinator?.onSipCallTerminated(id);
  }

  markVoiceCallConnected(call: SipCall): void {
    const id = this.voiceCallIdOf(call);
    // Accepted and confirmed can both lead here for one call; the set makes the coordinator hear
    // of the connection once.
    if (id === undefined || this.#connected.has(id)) return;
    this.#connected.add(id);
    if (call.direction === 'incoming') this.host().incomingCoordinator?.onSipCallConnected(id);
  }

  async handleIncomingInvite(call: SipCall): Promise<void> {
    const host = this.host();
    let disposition: IncomingInviteDisposition = IncomingInviteDisposition.presentInApp;
    const coordinator = host.incomingCoordinator;
    if (coordinator) {
      try {
        disposition = await coordinator.onIncomingInvite(
          this.voiceCallIdOf(call),
          call.remoteDisplayName,
          call.remoteIdentity,
        );
      } catch (e) {
        logApp(`Incoming invite handler failed: ${String(e)}`, LogEnum.ERROR, TAG);
        // A failing coordinator must not lose the call, so it rings in the app as if there were
        // none.
        disposition = IncomingInviteDisposition.presentInApp;
      }
    }
    // The caller may have given up while the coordinator was deciding, and a finished call must
    // not be presented.
    const state = host.stateOf(call);
    if (state === CallState.failed || state === CallState.ended) return;
    // Checked before the disposition, so even `answerNow` cannot interrupt an outgoing call.
    if (host.outgoingInProgress) {
      host.autoRejectDuringOutgoing(call);
      return;
    }
    // Another call became current while the coordinator was asked.
    if (host.refuseIfBusy(call)) return;
    switch (disposition) {
      case IncomingInviteDisposition.reject:
        host.dropLocally(call);
        return;
      case IncomingInviteDisposition.answerNow:
        if (await host.answerAndPresent(call)) return;
        try {
          call.hangUp();
        } catch (e) {
          // Logged and swallowed, so a failed hang-up does not reject the promise of the whole
          // invite handling.
          logApp(`Failed to drop unanswerable call: ${String(e)}`, LogEnum.WARNING, TAG);
        }
        return;
      case IncomingInviteDisposition.presentNative:
        host.presentIncoming(call, false);
        return;
      case IncomingInviteDisposition.presentInApp:
        host.presentIncoming(call, true);
        return;
    }
  }

  cancelPendingAnswer(): Promise<void> {
    return this.host().cancelPendingAnswer();
  }
}
