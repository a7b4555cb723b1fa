import { Cubit } from '@/core/state';
import { logApp, LogEnum, maskCallerDigits } from '@/core/util/app-log';
import { SornRoutes } from '@/core/navigation/route-names';
import { sessionGeneration, type SessionGeneration } from '@/core/util/session-generation';
import type { Scheduler, TimerHandle } from '@/platform/scheduler';
import type { AfterPaint } from '@/platform/after-paint';
import type { ConnectivityPort } from '@/platform/connectivity';
import type { PermissionsPort } from '@/platform/permissions';
import type { AppLifecyclePort } from '@/platform/app-lifecycle';
import {
  CallScreenKind,
  OngoingCallAction,
  type CallEndedNotice,
  type CallEndedPresenter,
  type CallNavigation,
  type CallOverlay,
  type CallRingtone,
  type CallScreenRoutes,
  type CallSpeakerRoute,
  type CallToasts,
  type AppForeground,
  type CallVibration,
  type IncomingCallCoordinator,
  type IncomingCallGateway,
  type OngoingCallActions,
  type OngoingCallNotifier,
  type SipAccount,
  type SipSignaling,
} from './call-collaborators';
import type { IncomingCallHost } from './voice-call-gateway';
import { CallNetworkQuality, callNetworkQualityLabel } from './call-network-quality';
import { CallNetworkQualityMonitor } from './call-network-quality-monitor';
import { NetworkMonitorConnectivitySource, NetworkMonitorService } from './network-monitor-service';
import {
  OutgoingCallFailure,
  OutgoingCallFailureClassifier,
  outgoingCallFailureClassifier,
} from './outgoing-call-failure';
import { PeerConnectionStatsSource } from './peer-connection-stats-source';
import {
  callAudioConstraints,
  CallState,
  headerOf,
  type CallMediaPort,
  type CallStateEvent,
  type LocalAudioStream,
  type ReinviteEvent,
  type RegistrationStateEvent,
  type SipCall,
  type SipCallDirection,
  type SipUaListener,
  type SipUserAgent,
  type TransportStateEvent,
} from './sip-user-agent';

export enum CallStatus {
  idle = 'idle',
  outgoingInProgress = 'outgoingInProgress',
  incomingInProgress = 'incomingInProgress',
}

export enum CallerNameSource {
  orderContact = 'orderContact',
  orderCode = 'orderCode',
  push = 'push',
  sipDisplayName = 'sipDisplayName',
  sipUser = 'sipUser',
  fallback = 'fallback',
}

/** A plain copy of the current call, made anew at each of its events. */
export interface CallSnapshot {
  readonly sipId: string | undefined;
  readonly direction: SipCallDirection;
  readonly state: CallState | undefined;
  readonly remoteIdentity: string;
  readonly remoteDisplayName: string;
}

export interface SipCallingState {
  readonly callStatus: CallStatus;
  readonly currentCall: CallSnapshot | undefined;
  readonly callerName: string | undefined;
  readonly callerPhone: string | undefined;
  /** The caller's name a push gave for the incoming call on screen, once it came. */
  readonly pushCallerName: string | undefined;
  readonly isRegistered: boolean;
  readonly isLoading: boolean;
  readonly isMuted: boolean;
  readonly isSpeakerOn: boolean;
  readonly callDuration: string;
  readonly networkQuality: CallNetworkQuality;
  readonly outgoingFailure: OutgoingCallFailure | undefined;
  readonly isAnswering: boolean;
  readonly pendingAnswerCallId: string | undefined;
}

export const initialSipCallingState: SipCallingState = {
  callStatus: CallStatus.idle,
  currentCall: undefined,
  callerName: undefined,
  callerPhone: undefined,
  pushCallerName: undefined,
  isRegistered: false,
  isLoading: true,
  isMuted: false,
  isSpeakerOn: false,
  callDuration: '00:00',
  networkQuality: CallNetworkQuality.good,
  outgoingFailure: undefined,
  isAnswering: false,
  pendingAnswerCallId: undefined,
};

export interface SipCallingServicesDeps {
  readonly agent: SipUserAgent;
  readonly media: CallMediaPort;
  readonly permissions: Pick<PermissionsPort, 'request'>;
  readonly scheduler: Scheduler;
  readonly connectivity: ConnectivityPort;
  readonly toasts: CallToasts;
  readonly vibration: CallVibration;
  readonly navigation?: CallNavigation;
  // Collaborators that come later; until one is given, the engine skips its calls into it.
  readonly ringtone?: CallRingtone;
  readonly speakerRoute?: (wish: SpeakerWish) => CallSpeakerRoute;
  readonly ongoing?: OngoingCallNotifier;
  /**
   * The ongoing notice is drawn in the app's own page (a browser's bar), not by the phone: a placed
   * call's connecting notice then waits until the call has rung a moment, clear of the frames
   * that set the call up.
   */
  readonly ongoingDrawnInPage?: boolean;
  readonly ongoingActions?: OngoingCallActions;
  readonly endedPresenter?: CallEndedPresenter;
  readonly overlay?: CallOverlay;
  readonly routes?: CallScreenRoutes;
  readonly incoming?: IncomingCallGateway;
  readonly signaling?: SipSignaling;
  /** Brings the app to the front for a call ringing while it is in the background. */
  readonly foreground?: AppForeground;
  /** The page going away ends the call it holds, microphone included. */
  readonly lifecycle?: AppLifecyclePort;
  /** The voice service's word that a call with this voice call id has ended. */
  readonly callEndedOnServer?: (voiceCallId: string) => Promise<boolean>;
  /** Where work the screen does not show waits for the call page's next frame; without it, it runs at once. */
  readonly afterPaint?: AfterPaint;
  /** Sign-out advances it: a call still being placed for the session before never goes out. */
  readonly session?: SessionGeneration;
}

/** The loudspeaker wish a speaker route sends, and its way back when the platform refused. */
export interface SpeakerWish {
  readonly isSpeakerOn: boolean;
  restore(on: boolean): void;
}

const TAG = 'SipCallingServices';
const MAX_TARGET_USER = 64;
// An INVITE without a voice call id has no push and no coordinator deadline: it rings this long.
export const UNLINKED_RINGING_MS = 42_000;
/** How long a refresh of the dialog after the signalling came back may take. */
export const DIALOG_REFRESH_MS = 10_000;
/** The longest a placed call waits for its offer before its page opens all the same. */
export const OFFER_WAIT_MS = 1_000;
/** How long a placed call rings before its ongoing notice is drawn. */
export const RINGING_NOTICE_DELAY_MS = 1_000;
const isTerminal = (state: CallState | undefined) => state === CallState.failed || state === CallState.ended;
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "mm:ss", the minutes not wrapped at 60 (4,503 s read 75:03). */
export const formatCallDuration = (seconds: number) =>
  `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;

/** The user part of a dial target: without "sip:", cut before the first "@". */
export function targetUser(target: string): string {
  const bare = target.startsWith('sip:') ? target.slice(4) : target;
  const at = bare.indexOf('@');
  return at < 0 ? bare : bare.slice(0, at);
}

/**
 * The one app-wide call engine: owns the user agent's listener, keeps exactly one current call
 * and publishes its state; the agent's call objects stay here, never in the state.
 */
export class SipCallingServices extends Cubit<SipCallingState> implements SipUaListener, IncomingCallHost {
  readonly monitor: CallNetworkQualityMonitor;
  incomingCoordinator: IncomingCallCoordinator | undefined;

  readonly #deps: SipCallingServicesDeps;
  readonly #networkChanges: NetworkMonitorConnectivitySource;
  readonly #speakerRoute: CallSpeakerRoute | undefined;
  readonly #callStates = new WeakMap<SipCall, CallState>();
  readonly #locallyEndedSipCallIds = new Set<string>();
  #current: SipCall | undefined;
  #localStream: LocalAudioStream | undefined;
  #callTimer: TimerHandle = undefined;
  #callSeconds = 0;
  #callerNameSource: CallerNameSource | undefined;
  #lastCallerLogKey: string | undefined;
  #ongoingShownConnected = false;
  /** The placed call whose ringing has asked for the ongoing notice, and the wait before it. */
  #ringingNoticeOf: SipCall | undefined;
  #ringingNotice: TimerHandle = undefined;
  #subscriptions: Array<() => void> = [];
  #reconnectDebounce: TimerHandle = undefined;
  #unlinkedDeadline: TimerHandle = undefined;
  /** The signalling dropped during a connected call: its dialog is refreshed once registered. */
  #signalingLostInCall = false;
  /** Counts the ends of calls: a step begun before an end finds it moved and does nothing. */
  #callEnds = 0;
  /** Signed out (or voice switched off) until the next registration: no call is placed. */
  #unregistered = false;
  /** What the current call left waiting (a timer of a step under way); its end cancels each. */
  readonly #pendingOfCall = new Set<() => void>();
  #initialised = false;

  constructor(deps: SipCallingServicesDeps) {
    super(initialSipCallingState);
    this.#deps = deps;
    const network = new NetworkMonitorService(deps.connectivity);
    this.monitor = new CallNetworkQualityMonitor({
      connectivity: new NetworkMonitorConnectivitySource(network),
      scheduler: deps.scheduler,
    });
    this.#networkChanges = new NetworkMonitorConnectivitySource(network);
    const wanted = () => this.state.isSpeakerOn;
    this.#speakerRoute = deps.speakerRoute?.({
      get isSpeakerOn() {
        return wanted();
      },
      restore: (on) => this.#set({ isSpeakerOn: on }),
    });
  }

  get #session(): SessionGeneration {
    return this.#deps.session ?? sessionGeneration;
  }

  #set(patch: Partial<SipCallingState>): void {
    this.emit({ ...this.state, ...patch });
  }

  #stateOf(call: SipCall): CallState | undefined {
    return this.#callStates.get(call);
  }

  #snapshotOf(call: SipCall): CallSnapshot {
    return {
      sipId: call.id,
      direction: call.direction,
      state: this.#stateOf(call),
      remoteIdentity: call.remoteIdentity,
      remoteDisplayName: call.remoteDisplayName,
    };
  }

  // ---- life cycle

  onInit(): void {
    if (this.#initialised) return;
    this.#initialised = true;
    this.#deps.agent.addListener(this);
    const actions = this.#deps.ongoingActions?.subscribe((action) => {
      if (action === OngoingCallAction.open) this.#reopenCallScreen();
      else void this.hangUp();
    });
    if (actions) this.#subscriptions.push(actions);
    const lifecycle = this.#deps.lifecycle?.onStateChange((state) => {
      if (state === 'detached' && (this.#current || this.#localStream)) void this.hangUp();
    });
    if (lifecycle) this.#subscriptions.push(lifecycle);
    this.#subscriptions.push(
      this.monitor.changes((quality) => {
        this.#set({ networkQuality: quality });
        if (quality === CallNetworkQuality.peerReconnecting) void this.#askServerWhetherEnded();
        logApp(
          `Call network quality: ${quality} (${callNetworkQualityLabel[quality]})`,
          quality === CallNetworkQuality.good ? LogEnum.INFO : LogEnum.WARNING,
          'CallNetworkQuality',
        );
      }),
    );
    const scheduler = this.#deps.scheduler;
    this.#subscriptions.push(
      this.#networkChanges.watchNetworkChanges(() => {
        // Only the last change of a burst counts, a second after it.
        if (this.#reconnectDebounce !== undefined) scheduler.clearTimeout(this.#reconnectDebounce);
        this.#reconnectDebounce = scheduler.setTimeout(() => {
          this.#reconnectDebounce = undefined;
          this.#deps.signaling?.reconnectSignaling();
        }, 1000);
      }),
    );
  }

  protected override async onClose(): Promise<void> {
    for (const unsubscribe of this.#subscriptions.splice(0)) unsubscribe();
    if (this.#reconnectDebounce !== undefined) this.#deps.scheduler.clearTimeout(this.#reconnectDebounce);
    this.#cancelUnlinkedDeadline();
    this.#deps.agent.removeListener(this);
    this.monitor.dispose();
    this.#clearOngoing();
    if (this.#deps.signaling) void this.#deps.signaling.unregisterSip().catch(() => undefined);
    this.#safeEndCall();
    this.#deps.ringtone?.dispose();
  }

  #reopenCallScreen(): void {
    const overlay = this.#deps.overlay;
    if (overlay?.isMinimized) {
      overlay.restoreFromFloating();
      return;
    }
    if (!this.#current && this.state.pendingAnswerCallId === undefined) return;
    const route =
      this.#current?.direction === 'outgoing' ? SornRoutes.sipCallScreen : SornRoutes.sipIncomingCallScreen;
    const navigation = this.#deps.navigation;
    if (navigation && navigation.currentRouteName !== route) navigation.pushNamed(route);
  }

  // ---- the current call

  setCurrentCall(call: SipCall): void {
    if (call.direction === 'incoming' && this.state.callStatus === CallStatus.outgoingInProgress) {
      logApp('Preventing incoming call from overriding outgoing call', LogEnum.WARNING, TAG);
      return;
    }
    this.#current = call;
    if (!isTerminal(this.#stateOf(call))) this.monitor.beginCall();
    this.#set({ currentCall: this.#snapshotOf(call) });
  }

  /** Shows an incoming call as the current one (the gateway's presentation, or its stand-in). */
  presentIncomingCall(call: SipCall): void {
    this.#set({ callStatus: CallStatus.incomingInProgress });
    this.setCurrentCall(call);
  }

  voiceCallIdOf(call: SipCall): string | undefined {
    return this.#deps.incoming?.voiceCallIdOf(call);
  }

  /** Lets another listener (the developer log's) hear the user agent too. */
  addSipUaHelperListener(listener: SipUaListener): void {
    this.#deps.agent.addListener(listener);
  }

  setLoading(value: boolean): void {
    this.#set({ isLoading: value });
  }

  get hasConnectedCall(): boolean {
    return this.#callTimer !== undefined;
  }

  get canMinimizeCall(): boolean {
    const current = this.#current;
    if (current && isTerminal(this.#stateOf(current))) return false;
    return (
      this.hasConnectedCall ||
      current?.direction === 'outgoing' ||
      this.state.callStatus === CallStatus.outgoingInProgress
    );
  }

  // ---- user-agent events

  callStateChanged(call: SipCall, event: CallStateEvent): void {
    const state = event.state;
    // A call hung up while its answer was being set up still reports "accepted" afterwards: an
    // ended call stays ended, whatever comes after.
    if (isTerminal(this.#stateOf(call))) {
      logApp(`Ignoring ${state} of a call that already ended: ${call.id ?? '-'}`, LogEnum.WARNING, TAG);
      return;
    }
    this.#callStates.set(call, state);
    this.#deps.incoming?.captureVoiceCallId(call, event);
    // Worked out before anything is torn down: it reads the name and the talk time.
    const notice = this.#endNoticeFor(call, event);
    const terminal = isTerminal(state);
    if (terminal) {
      this.#deps.incoming?.releaseVoiceCall(call);
      this.#speakerRoute?.forget();
    }
    if (terminal || state === CallState.accepted || state === CallState.confirmed) {
      this.#set({ isAnswering: false });
    }
    const sipId = call.id;
    if (sipId !== undefined && this.#locallyEndedSipCallIds.has(sipId)) {
      logApp(`Ignoring state change for rejected incoming call: ${sipId}`, LogEnum.WARNING, TAG);
      if (terminal) this.#locallyEndedSipCallIds.delete(sipId);
      return;
    }
    if (!(state === CallState.callInitiation && call.direction === 'incoming')) this.setCurrentCall(call);
    const cause = event.cause;
    logApp(
      `callStateChanged call: ${sipId ?? '-'} - ${state} - ${call.direction} - cause=${cause?.cause ?? ''}` +
        ` status=${cause?.statusCode ?? ''} reason=${cause?.reasonPhrase ?? ''}` +
        ` originator=${event.originator ?? ''} - ${new Date(this.#deps.scheduler.now()).toISOString()}`,
      LogEnum.INFO,
      'SipCallingServices.callStateChanged',
    );
    switch (state) {
      case CallState.progress:
        this.#set({ isLoading: false });
        if (call.direction === 'outgoing' && this.#deps.ongoingDrawnInPage)
          this.#showOngoingOnceRinging(call);
        return;
      case CallState.stream:
        this.#set({ isLoading: false });
        return;
      case CallState.callInitiation:
        if (call.direction === 'outgoing') {
          this.#set({ callStatus: CallStatus.outgoingInProgress });
          if (!this.#deps.ongoingDrawnInPage) this.#showOngoingConnecting();
        } else if (sipId !== undefined) {
          if (this.state.callStatus === CallStatus.outgoingInProgress)
            this.#autoRejectIncomingDuringOutgoing(call);
          else if (!this.refuseIfBusy(call)) void this.#handleIncomingInvite(call);
        }
        return;
      case CallState.accepted:
      case CallState.confirmed:
        this.#onConnected(call);
        return;
      case CallState.failed:
        this.#onFailed(call, event, notice);
        return;
      case CallState.ended:
        this.#onEnded(notice);
        return;
      default:
        return;
    }
  }

  registrationStateChanged(event: RegistrationStateEvent): void {
    this.#set({ isRegistered: event.state === 'registered' });
    this.#deps.signaling?.registrationStateChanged(event);
    const current = this.#current;
    if (event.state === 'registered' && this.#signalingLostInCall) {
      this.#signalingLostInCall = false;
      if (current && this.hasConnectedCall && !isTerminal(this.#stateOf(current)))
        void this.#refreshDialog(current);
    }
  }

  transportStateChanged(event: TransportStateEvent): void {
    this.#deps.signaling?.transportStateChanged(event);
    if (event.state === 'disconnected' && this.hasConnectedCall) this.#signalingLostInCall = true;
    if (event.state === 'disconnected') this.monitor.updateSignaling(false);
    else if (event.state === 'connected') this.monitor.updateSignaling(true);
  }

  // ---- a call that outlived its signalling

  // On a new connection the peer's BYE has nowhere to go until the dialog names the new flow.
  async #refreshDialog(call: SipCall): Promise<void> {
    if (!call.refreshDialog) return;
    logApp('Signalling came back during a call, refreshing its dialog', LogEnum.INFO, TAG);
    const scheduler = this.#deps.scheduler;
    let timer: TimerHandle;
    let cancel = () => undefined as void;
    const givenUp = new Promise<boolean>((resolve) => {
      timer = scheduler.setTimeout(() => resolve(false), DIALOG_REFRESH_MS);
      // The call's end stops the wait: nothing is left to refresh.
      cancel = () => {
        scheduler.clearTimeout(timer);
        resolve(false);
      };
    });
    this.#pendingOfCall.add(cancel);
    let refreshed: boolean;
    try {
      refreshed = await Promise.race([call.refreshDialog(), givenUp]);
    } catch {
      refreshed = false;
    } finally {
      this.#pendingOfCall.delete(cancel);
      scheduler.clearTimeout(timer);
    }
    if (refreshed || this.#current !== call || isTerminal(this.#stateOf(call))) return;
    logApp('Dialog refresh failed, ending the call', LogEnum.WARNING, TAG);
    await this.#endLostCall(call, {
      title: 'Cuộc gọi bị gián đoạn',
      message: `Mất kết nối mạng với ${this.callerDisplayName}`,
      duration: this.state.callDuration,
    });
  }

  // No audio arrives: the peer may have hung up where no BYE could reach us.
  async #askServerWhetherEnded(): Promise<void> {
    const call = this.#current;
    const ask = this.#deps.callEndedOnServer;
    const id = call && this.voiceCallIdOf(call);
    if (!call || !ask || id === undefined || !this.hasConnectedCall) return;
    let ended: boolean;
    try {
      ended = await ask(id);
    } catch {
      return;
    }
    if (!ended || this.#current !== call || isTerminal(this.#stateOf(call))) return;
    logApp('The voice service says the call ended, ending it here', LogEnum.INFO, TAG);
    await this.#endLostCall(call, {
      title: 'Cuộc gọi đã kết thúc',
      message: `${this.callerDisplayName} đã tắt máy`,
      duration: this.state.callDuration,
    });
  }

  async #endLostCall(call: SipCall, notice: CallEndedNotice): Promise<void> {
    void this.#forceStopRingtone('Failed to force stop ringtone: ');
    this.#terminateLocally(call);
    await this.#endCall();
    this.#deps.endedPresenter?.show(notice);
  }

  // ---- registration

  /** A call is live: the current one is neither failed nor ended, or a call is linked by id. */
  get hasLiveSipCall(): boolean {
    const current = this.#current;
    return (
      (current !== undefined && !isTerminal(this.#stateOf(current))) || !!this.#deps.incoming?.hasLinkedCall
    );
  }

  /** Registers the account on the SIP server; false when it cannot (logged). */
  async registerSip(credential: SipAccount, displayName?: string): Promise<boolean> {
    this.#unregistered = false;
    return (await this.#deps.signaling?.registerSip(credential, displayName)) ?? false;
  }

  async unregisterSip(): Promise<void> {
    // Signed out or voice switched off: no call outlives its account, nor its microphone, nor
    // does one still being placed go out.
    this.#unregistered = true;
    const placing = this.state.callStatus !== CallStatus.idle;
    if (this.#current || this.#localStream || placing || this.state.pendingAnswerCallId !== undefined) {
      await this.hangUp().catch((e: unknown) => {
        logApp(`Failed to end the call before unregistering: ${String(e)}`, LogEnum.WARNING, TAG);
      });
    }
    await this.#deps.signaling?.unregisterSip();
    this.#set({ isRegistered: false });
  }

  isRegisteredWith(credential: SipAccount): boolean {
    return this.#deps.signaling?.isRegisteredWith(credential) ?? false;
  }

  // ---- incoming calls, as the gateway and the coordinator drive them

  get outgoingInProgress(): boolean {
    return this.state.callStatus === CallStatus.outgoingInProgress;
  }

  stateOf(call: SipCall): CallState | undefined {
    return this.#stateOf(call);
  }

  presentIncoming(call: SipCall, ring: boolean): void {
    this.presentIncomingCall(call);
    if (this.voiceCallIdOf(call) === undefined) this.#armUnlinkedDeadline(call);
    if (!ring) return;
    void this.#deps.ringtone?.playRingtone().catch(() => undefined);
    this.#deps.vibration.vibrateIncoming?.();
    const foreground = this.#deps.foreground;
    if (foreground?.isBackground()) {
      void foreground.bringToFront().catch((e: unknown) => {
        logApp(`Failed to bring the app to the front: ${String(e)}`, LogEnum.WARNING, TAG);
      });
    }
    this.#openIncomingCallScreen();
  }

  /**
   * A further INVITE while a call is ringing, connecting or connected is answered busy at once:
   * it never takes the screen, and the current call goes on untouched. True when it was refused.
   */
  refuseIfBusy(call: SipCall): boolean {
    const current = this.#current;
    if (!current || current === call || isTerminal(this.#stateOf(current))) return false;
    logApp(
      `Refusing incoming call busy (486) from ${maskCallerDigits(call.remoteIdentity)}: a call is current`,
      LogEnum.WARNING,
      TAG,
    );
    if (call.id !== undefined) this.#locallyEndedSipCallIds.add(call.id);
    try {
      call.hangUp(486);
    } catch (e) {
      logApp(`Failed to refuse busy call: ${String(e)}`, LogEnum.WARNING, TAG);
    }
    return true;
  }

  // Without a call id no push and no coordinator keep a deadline: the app rings it out itself.
  #armUnlinkedDeadline(call: SipCall): void {
    this.#cancelUnlinkedDeadline();
    this.#unlinkedDeadline = this.#deps.scheduler.setTimeout(() => {
      this.#unlinkedDeadline = undefined;
      if (this.#current !== call || isTerminal(this.#stateOf(call))) return;
      if (this.hasConnectedCall || this.state.isAnswering) return;
      logApp('Incoming call without call id was not answered in time', LogEnum.INFO, TAG);
      const notice: CallEndedNotice = {
        title: 'Cuộc gọi nhỡ',
        message: `${this.callerDisplayName} đã gọi cho bạn`,
        duration: undefined,
      };
      void this.#forceStopRingtone('Failed to force stop ringtone: ');
      this.#terminateLocally(call);
      void this.#endCall().then(() => this.#deps.endedPresenter?.show(notice));
    }, UNLINKED_RINGING_MS);
  }

  #cancelUnlinkedDeadline(): void {
    if (this.#unlinkedDeadline !== undefined) this.#deps.scheduler.clearTimeout(this.#unlinkedDeadline);
    this.#unlinkedDeadline = undefined;
  }

  dropLocally(call: SipCall): void {
    if (call.id !== undefined) this.#locallyEndedSipCallIds.add(call.id);
    try {
      call.hangUp();
    } catch (e) {
      logApp(`Failed to hang up call: ${String(e)}`, LogEnum.WARNING, TAG);
    }
  }

  autoRejectDuringOutgoing(call: SipCall): void {
    this.#autoRejectIncomingDuringOutgoing(call);
  }

  #openIncomingCallScreen(): void {
    const navigation = this.#deps.navigation;
    if (navigation && navigation.currentRouteName !== SornRoutes.sipIncomingCallScreen) {
      navigation.pushNamed(SornRoutes.sipIncomingCallScreen);
    }
  }

  async answerAndPresent(call: SipCall): Promise<boolean> {
    this.#set({ callStatus: CallStatus.incomingInProgress });
    this.setCurrentCall(call);
    this.#set({ pendingAnswerCallId: undefined, isAnswering: true });
    this.#openIncomingCallScreen();
    return (await this.handleAccept()) !== undefined;
  }

  /** Answers the current call with a new microphone stream; none when it cannot (logged). */
  handleAccept(retryCount = 0): Promise<LocalAudioStream | undefined> {
    return this.#accept(this.#callEnds, retryCount, this.#session.capture());
  }

  /** `ends` is the count of ended calls when the answer was asked: one ended since takes it back. */
  async #accept(
    ends: number,
    retryCount: number,
    live: () => boolean,
  ): Promise<LocalAudioStream | undefined> {
    await this.#deps.ringtone?.stopRingtone().catch(() => undefined);
    if (this.#callEnds !== ends) return this.#answerTakenBack();
    const call = this.#current;
    if (!call) {
      if (retryCount < 3) {
        await this.#waitWithinCall(1000);
        if (this.#callEnds !== ends) return this.#answerTakenBack();
        return this.#accept(ends, retryCount + 1, live);
      }
      logApp(`No call available to answer after ${retryCount + 1} attempts`, LogEnum.ERROR, TAG);
      this.#deps.overlay?.hideCallOverlay();
      this.#deps.routes?.close(CallScreenKind.incoming);
      return undefined;
    }
    // A failed call stays current for its page: the caller's cancel beat the answer.
    if (isTerminal(this.#stateOf(call))) return this.#answerTakenBack();
    this.#set({ isAnswering: true });
    this.#showOngoingConnecting();
    try {
      await this.#deps.permissions.request('microphone').catch(() => undefined);
      const stream = await this.#deps.media.openAudioStream(callAudioConstraints);
      // Given up, ended or signed out while the microphone opened: the call must not connect
      // behind the driver.
      if (this.#current !== call || isTerminal(this.#stateOf(call)) || this.#callEnds !== ends || !live()) {
        logApp('The call ended while its microphone opened: not answered', LogEnum.WARNING, TAG);
        await this.#disposeStream(stream);
        this.#set({ isAnswering: false });
        if (!live()) this.#clearOngoing();
        return undefined;
      }
      call.answer(stream);
      this.#adoptLocalStream(stream);
      void this.#speakerRoute?.reassert().catch(() => undefined);
      logApp('SIP call answered', LogEnum.SUCCESS, TAG);
      return stream;
    } catch (e) {
      this.#set({ isAnswering: false });
      this.#clearOngoing();
      logApp(`Failed to answer call: ${String(e)}`, LogEnum.ERROR, TAG);
      return undefined;
    }
  }

  // The call was hung up before its answer began: the hang-up closed its page, nothing is left.
  #answerTakenBack(): undefined {
    logApp('The call ended before it was answered', LogEnum.INFO, TAG);
    this.#set({ isAnswering: false });
    return undefined;
  }

  /** Waits `ms`, or less when the current call ends first. */
  #waitWithinCall(ms: number): Promise<void> {
    const scheduler = this.#deps.scheduler;
    return new Promise<void>((resolve) => {
      const done = () => {
        this.#pendingOfCall.delete(cancel);
        resolve();
      };
      const timer = scheduler.setTimeout(done, ms);
      const cancel = () => {
        scheduler.clearTimeout(timer);
        done();
      };
      this.#pendingOfCall.add(cancel);
    });
  }

  /** Every end of a call comes here first: what its steps left waiting is cancelled. */
  #callEnded(): void {
    this.#callEnds++;
    this.#cancelRingingNotice();
    for (const cancel of [...this.#pendingOfCall]) cancel();
    this.#pendingOfCall.clear();
  }

  hasSipCall(voiceCallId: string): boolean {
    return this.#deps.incoming?.callOf(voiceCallId) !== undefined;
  }

  isSipCallConnected(voiceCallId: string): boolean {
    return this.#deps.incoming?.isConnected(voiceCallId) ?? false;
  }

  async answerSipCall(voiceCallId: string): Promise<boolean> {
    const call = this.#deps.incoming?.callOf(voiceCallId);
    if (!call || this.outgoingInProgress) return false;
    return this.answerAndPresent(call);
  }

  presentPendingAnswer(voiceCallId: string): void {
    if (this.outgoingInProgress) return;
    let current = this.#current;
    // A missed or declined call stays current only for its page; the new call takes its place.
    if (current && isTerminal(this.#stateOf(current))) {
      this.#current = undefined;
      current = undefined;
      this.#set({ currentCall: undefined });
    }
    if (current && this.voiceCallIdOf(current) !== voiceCallId) return;
    this.#set({
      pendingAnswerCallId: voiceCallId,
      callStatus: CallStatus.incomingInProgress,
      isAnswering: true,
    });
    this.#showOngoingConnecting();
    this.#openIncomingCallScreen();
  }

  callerNameKnown(voiceCallId: string): void {
    const current = this.#current;
    const shown = current ? this.voiceCallIdOf(current) : this.state.pendingAnswerCallId;
    if (shown === voiceCallId)
      this.#set({ pushCallerName: this.incomingCoordinator?.knownCallerName(voiceCallId) });
  }

  clearPendingAnswer(voiceCallId: string): void {
    if (this.state.pendingAnswerCallId !== voiceCallId) return;
    this.#set({ pendingAnswerCallId: undefined });
    if (this.#current) return;
    this.#set({ isAnswering: false, callStatus: CallStatus.idle });
    this.#clearOngoing();
    if (this.#deps.routes?.close(CallScreenKind.incoming)) this.#deps.toasts.show('Cuộc gọi đã kết thúc');
  }

  async cancelPendingAnswer(): Promise<void> {
    const id = this.state.pendingAnswerCallId;
    if (id === undefined) return;
    this.#set({ pendingAnswerCallId: undefined, isAnswering: false, callStatus: CallStatus.idle });
    this.#clearOngoing();
    this.#deps.routes?.close(CallScreenKind.incoming);
    await this.incomingCoordinator?.onLocalDecline(id);
  }

  async rejectSipCall(voiceCallId: string): Promise<void> {
    const call = this.#deps.incoming?.callOf(voiceCallId);
    if (!call) return;
    if (call !== this.#current && call.id !== undefined) this.#locallyEndedSipCallIds.add(call.id);
    try {
      call.hangUp();
    } catch (e) {
      logApp(`Failed to reject SIP call: ${String(e)}`, LogEnum.WARNING, TAG);
    }
  }

  async hangupSipCall(voiceCallId: string): Promise<void> {
    const call = this.#deps.incoming?.callOf(voiceCallId);
    if (!call) return;
    if (call === this.#current) {
      await this.hangUp();
      return;
    }
    try {
      call.hangUp();
    } catch (e) {
      logApp(`Failed to hang up SIP call: ${String(e)}`, LogEnum.WARNING, TAG);
    }
  }

  async setSipCallMuted(voiceCallId: string, muted: boolean): Promise<void> {
    const call = this.#deps.incoming?.callOf(voiceCallId);
    if (!call || call !== this.#current) return;
    // The native screen gave it: it needs no word back.
    this.#applyAudioMuted(muted, false);
  }

  onNewReinvite(event: ReinviteEvent): void {
    this.#deps.signaling?.onNewReinvite(event);
  }

  async #handleIncomingInvite(call: SipCall): Promise<void> {
    const gateway = this.#deps.incoming;
    if (!gateway) {
      // Without the incoming side every INVITE rings in the app.
      this.presentIncoming(call, true);
      return;
    }
    try {
      await gateway.handleIncomingInvite(call);
    } catch (e) {
      logApp(`Incoming invite handler failed: ${String(e)}`, LogEnum.ERROR, TAG);
    }
  }

  // The caller hears the hang-up; the driver sees nothing.
  #autoRejectIncomingDuringOutgoing(call: SipCall): void {
    logApp('Auto-rejecting incoming call - outgoing call in progress', LogEnum.WARNING, TAG);
    if (call.id !== undefined) this.#locallyEndedSipCallIds.add(call.id);
    try {
      // Busy, as for any call that comes while another is current.
      call.hangUp(486);
    } catch (e) {
      logApp(`Failed to hang up call: ${String(e)}`, LogEnum.WARNING, TAG);
    }
    void this.#forceStopRingtone('Failed to force stop ringtone: ');
    this.#deps.vibration.cancel();
  }

  #onConnected(call: SipCall): void {
    this.#cancelUnlinkedDeadline();
    void this.#deps.ringtone?.stopRingtone().catch(() => undefined);
    this.#deps.vibration.cancel();
    const first = !this.hasConnectedCall;
    this.#startCallTimer();
    this.#set({ isLoading: false });
    this.#deps.incoming?.markVoiceCallConnected(call);
    if (!first) return;
    // Only the talk time changes on screen: the route, the notification and the media watch
    // wait for that frame, and only for a call still connected by then.
    const ends = this.#callEnds;
    this.#afterPaint(() => {
      if (ends !== this.#callEnds || this.#current !== call || isTerminal(this.#stateOf(call))) return;
      if (!this.hasConnectedCall) return;
      void this.#speakerRoute?.reassert().catch(() => undefined);
      this.#showOngoingConnected();
      this.monitor.attachMedia(new PeerConnectionStatsSource(() => call.peerConnection()));
    });
  }

  /**
   * Drawn in the page, a placed call's ongoing notice comes once it has rung a moment: the bar
   * moves the whole app down, and drawn while the call is set up, rings or connects it holds the
   * main thread those frames wait for. One answered meanwhile gets the connected notice instead;
   * one that fails first gets none.
   */
  #showOngoingOnceRinging(call: SipCall): void {
    // A 180 and a 183 both ring: one notice.
    if (this.#ringingNoticeOf === call) return;
    this.#ringingNoticeOf = call;
    this.#cancelRingingNotice();
    this.#ringingNotice = this.#deps.scheduler.setTimeout(() => {
      this.#ringingNotice = undefined;
      const ringing =
        this.#current === call &&
        !isTerminal(this.#stateOf(call)) &&
        this.state.callStatus === CallStatus.outgoingInProgress &&
        !this.hasConnectedCall;
      if (ringing && !this.#ongoingShownConnected) this.#showOngoingConnecting();
    }, RINGING_NOTICE_DELAY_MS);
  }

  #cancelRingingNotice(): void {
    if (this.#ringingNotice !== undefined) this.#deps.scheduler.clearTimeout(this.#ringingNotice);
    this.#ringingNotice = undefined;
  }

  #afterPaint(run: () => void): void {
    const afterPaint = this.#deps.afterPaint;
    if (afterPaint) afterPaint(run);
    else run();
  }

  #onFailed(call: SipCall, event: CallStateEvent, notice: CallEndedNotice | undefined): void {
    const quality = this.monitor.quality;
    // Read before the timer stops: a minimised call that fails without a notice still gets one.
    const endedCard: CallEndedNotice = notice ?? {
      title: 'Cuộc gọi đã kết thúc',
      message: `Cuộc gọi với ${this.callerDisplayName} đã kết thúc`,
      duration: this.hasConnectedCall ? this.state.callDuration : undefined,
    };
    this.#callEnded();
    this.#cancelUnlinkedDeadline();
    void this.#releaseLocalStream();
    this.#clearOngoing();
    this.#stopCallNetworkTracking();
    void this.#forceStopRingtone('Failed to force stop ringtone: ');
    this.#deps.vibration.cancel();
    this.#stopCallTimer();
    this.#set({ isSpeakerOn: false, isMuted: false });
    if (call.direction === 'outgoing') this.#handleOutgoingFailure(call, event, quality);
    // The failed call stays current: the call screen shows why.
    this.#set({
      currentCall: this.#current ? this.#snapshotOf(this.#current) : undefined,
      callStatus: CallStatus.idle,
    });
    const overlay = this.#deps.overlay;
    let shown = notice;
    if (overlay?.isMinimized) {
      // A minimised call that fails shows its failure, never only vanishes with the pill.
      if (call.direction === 'outgoing' && call === this.#current) overlay.restoreFromFloating();
      else {
        overlay.hideCallOverlay();
        this.clearCallerInfo();
        shown = endedCard;
      }
    }
    this.#deps.routes?.close(CallScreenKind.incoming);
    if (shown) this.#deps.endedPresenter?.show(shown);
  }

  #onEnded(notice: CallEndedNotice | undefined): void {
    this.#callEnded();
    this.#cancelUnlinkedDeadline();
    void this.#releaseLocalStream();
    this.#clearOngoing();
    this.#stopCallNetworkTracking();
    void this.#forceStopRingtone('Failed to force stop ringtone: ');
    this.#deps.vibration.cancel();
    this.#stopCallTimer();
    this.#current = undefined;
    this.#set({ currentCall: undefined, isSpeakerOn: false, isMuted: false, callStatus: CallStatus.idle });
    this.#deps.overlay?.hideCallOverlay();
    this.clearCallerInfo();
    this.#deps.routes?.close(CallScreenKind.outgoing);
    if (notice) {
      this.#deps.routes?.close(CallScreenKind.incoming);
      this.#deps.endedPresenter?.show(notice);
    }
  }

  #handleOutgoingFailure(call: SipCall, event: CallStateEvent, quality: CallNetworkQuality): void {
    const networkTrouble =
      quality === CallNetworkQuality.offline || quality === CallNetworkQuality.reconnecting;
    const status = event.cause?.statusCode;
    const cause = event.cause?.cause;
    const failure = outgoingCallFailureClassifier.classify(cause, networkTrouble, status);
    this.#set({ outgoingFailure: failure });
    logApp(
      `Outgoing SIP failed: status=${status ?? ''}, cause=${cause ?? ''}, network=${quality}, failure=${failure}` +
        `, voiceCallId=${this.voiceCallIdOf(call) ?? '-'}`,
      LogEnum.WARNING,
      TAG,
    );
    if (status === 484) this.#deps.toasts.show('Số điện thoại hoặc đích gọi không hợp lệ');
  }

  // ---- outgoing calls

  /**
   * Opens the microphone at once, in the caller's own task: asking for the permission first costs
   * a round trip to the browser, and its answer then waits behind the tap's redraws. The
   * permission is asked only when the stream is refused, and the stream tried once more.
   */
  async prepareOutgoingMedia(): Promise<LocalAudioStream | undefined> {
    try {
      return await this.#deps.media.openAudioStream(callAudioConstraints);
    } catch {
      // not granted yet, or refused: the permission request says which
    }
    try {
      await this.#deps.permissions.request('microphone').catch(() => undefined);
      return await this.#deps.media.openAudioStream(callAudioConstraints);
    } catch (e) {
      logApp(`Failed to prepare outgoing media: ${String(e)}`, LogEnum.WARNING, TAG);
      return undefined;
    }
  }

  setCallerInfo(name: string | undefined, orderCode: string | undefined, phone: string | undefined): void {
    const trimmed = name?.trim() ?? '';
    if (trimmed !== '') {
      this.#callerNameSource = CallerNameSource.orderContact;
      this.#set({ callerName: trimmed, callerPhone: phone });
    } else if (orderCode) {
      this.#callerNameSource = CallerNameSource.orderCode;
      this.#set({ callerName: orderCode, callerPhone: phone });
    } else {
      this.#callerNameSource = undefined;
      this.#set({ callerName: undefined, callerPhone: phone });
    }
    logApp(
      `Outgoing caller info: name=${trimmed || '-'}, orderCode=${orderCode || '-'}, phone=${maskCallerDigits(phone)}`,
      LogEnum.INFO,
      'CallerName',
    );
  }

  async makeCall(
    target: string,
    headers: readonly string[],
    preparedMedia?: Promise<LocalAudioStream | undefined>,
  ): Promise<LocalAudioStream | undefined> {
    const user = targetUser(target);
    const validTarget = user.length >= 1 && user.length <= MAX_TARGET_USER;
    if (this.state.callStatus !== CallStatus.idle || !validTarget) {
      logApp('Cannot make call - busy or invalid target', LogEnum.WARNING, 'makeCall');
      await this.discardPreparedMedia(preparedMedia);
      // A refused target is the call's failure, so the screen offers the SIM instead of waiting.
      if (this.state.callStatus === CallStatus.idle)
        this.#failOutgoingBeforeStart(OutgoingCallFailure.invalidDestination);
      return undefined;
    }
    if (this.#unregistered) {
      logApp('Cannot make call - signed out', LogEnum.WARNING, 'makeCall');
      await this.discardPreparedMedia(preparedMedia);
      return undefined;
    }
    // The line is taken from here: a call coming in while the microphone is asked for gets busy.
    this.#set({ outgoingFailure: undefined, isLoading: true, callStatus: CallStatus.outgoingInProgress });
    const ends = this.#callEnds;
    const live = this.#session.capture();
    let stream: LocalAudioStream | undefined;
    try {
      stream = (await preparedMedia) ?? (await this.prepareOutgoingMedia());
      stream ??= await this.#deps.media.openAudioStream(callAudioConstraints);
      // Signed out while the microphone opened, before the engine heard of it: the line is freed.
      if (!live() && this.#callEnds === ends) {
        logApp('The session ended before the call was placed', LogEnum.INFO, TAG);
        this.#set({ isLoading: false, callStatus: CallStatus.idle });
        this.clearCallerInfo();
        await this.#disposeStream(stream);
        return undefined;
      }
      // Hung up or signed out while the microphone was asked for: nothing is placed, no failure shown.
      if (this.#callEnds !== ends) {
        logApp('The call ended before it was placed', LogEnum.INFO, TAG);
        this.#set({ isLoading: false });
        await this.#disposeStream(stream);
        return undefined;
      }
      const accepted = await this.#deps.agent.call(target, { audioOnly: true, stream, headers });
      if (!accepted) {
        await this.#disposeStream(stream);
        this.#failOutgoingBeforeStart(OutgoingCallFailure.network);
        this.#deps.signaling?.resumeRegistration();
        return undefined;
      }
      this.#adoptLocalStream(stream);
      await this.#enableSpeakerOnOutgoing();
      this.#set({ isLoading: false });
      logApp(`SIP call initiated, target user length: ${user.length}`, LogEnum.SUCCESS, TAG);
      await this.#offerOf(this.#current);
      return stream;
    } catch (e) {
      logApp(`Failed to make call: ${String(e)}`, LogEnum.ERROR, TAG);
      // A microphone opened for a call that never started is released, not left on.
      if (stream && stream !== this.#localStream) await this.#disposeStream(stream);
      this.#failOutgoingBeforeStart(OutgoingCallFailure.unknown);
      return undefined;
    }
  }

  /**
   * Back once the call's offer is set: the page drawn on return then takes the main thread while
   * the candidates gather, not while the offer waits for it. Never longer than a second.
   */
  #offerOf(call: SipCall | undefined): Promise<void> {
    const offered = call?.offered;
    if (!offered) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const timer = this.#deps.scheduler.setTimeout(resolve, OFFER_WAIT_MS);
      void offered.then(() => {
        this.#deps.scheduler.clearTimeout(timer);
        resolve();
      });
    });
  }

  async discardPreparedMedia(
    preparedMedia: Promise<LocalAudioStream | undefined> | undefined,
  ): Promise<void> {
    try {
      const stream = await preparedMedia;
      if (!stream || stream === this.#localStream) return;
      for (const track of stream.tracks) track.stop();
      await stream.dispose();
    } catch (e) {
      logApp(`Failed to discard prepared media: ${String(e)}`, LogEnum.WARNING, TAG);
    }
  }

  async #enableSpeakerOnOutgoing(): Promise<void> {
    if (this.state.isSpeakerOn) return;
    this.#set({ isSpeakerOn: true });
    await this.#speakerRoute?.apply();
  }

  #failOutgoingBeforeStart(failure: OutgoingCallFailure): void {
    this.#set({ isLoading: false, callStatus: CallStatus.idle });
    this.#clearOngoing();
    this.#set({ outgoingFailure: failure });
  }

  async #disposeStream(
    stream: LocalAudioStream,
    failureText = 'Failed to dispose media stream: ',
  ): Promise<void> {
    try {
      for (const track of stream.tracks) track.stop();
      await stream.dispose();
    } catch (e) {
      logApp(`${failureText}${String(e)}`, LogEnum.WARNING, TAG);
    }
  }

  /** The stream of the call now on; one it replaces ends here, never left open beside it. */
  #adoptLocalStream(stream: LocalAudioStream): void {
    if (this.#localStream !== stream) void this.#releaseLocalStream();
    this.#localStream = stream;
  }

  /**
   * The one place a call's microphone ends: every end, failure, sign-out and replacement comes
   * here, so no track the app opened for a call stays live once there is no call.
   */
  #releaseLocalStream(failureText = 'Error disposing media stream: '): Promise<void> {
    const stream = this.#localStream;
    this.#localStream = undefined;
    return stream ? this.#disposeStream(stream, failureText) : Promise.resolve();
  }

  // ---- answering, mute and speaker

  /** Mutes by disabling the microphone track; without a current call nothing changes. */
  toggleAudioMute(): void {
    this.#applyAudioMuted(!this.state.isMuted, true);
  }

  #applyAudioMuted(muted: boolean, tellNativeScreen: boolean): void {
    if (this.state.isMuted === muted) return;
    try {
      const current = this.#current;
      const track = this.#localStream?.tracks[0];
      if (!current || isTerminal(this.#stateOf(current)) || !track) return;
      track.enabled = !muted;
      this.#set({ isMuted: muted });
      // The native call screen of an incoming call shows the same mute.
      const id = current.direction === 'incoming' ? this.voiceCallIdOf(current) : undefined;
      if (tellNativeScreen && id !== undefined) this.incomingCoordinator?.onSipCallMuteChanged(id, muted);
    } catch (e) {
      logApp(`Error applying audio mute: ${String(e)}`, LogEnum.ERROR, '_applyAudioMuted');
    }
  }

  toggleSpeaker(): void {
    this.#set({ isSpeakerOn: !this.state.isSpeakerOn });
    void this.#speakerRoute?.apply().catch(() => undefined);
  }

  async stopRingtone(): Promise<void> {
    await this.#deps.ringtone?.stopRingtone();
  }

  async forceStopRingtone(): Promise<void> {
    await this.#deps.ringtone?.forceStop();
  }

  // ---- ending calls

  async hangUp(): Promise<void> {
    const current = this.#current;
    if (current || this.state.pendingAnswerCallId === undefined) {
      await this.#forceStopRingtone('Failed to force stop ringtone: ');
      if (current && !isTerminal(this.#stateOf(current))) this.#terminateLocally(current);
      try {
        await this.#endCall();
      } catch (e) {
        logApp(`Failed to cleanup after hangup: ${String(e)}`, LogEnum.ERROR, TAG);
      }
    } else {
      await this.cancelPendingAnswer();
    }
  }

  async rejectCall(): Promise<void> {
    await this.#forceStopRingtone('Error stopping ringtone: ');
    const current = this.#current;
    const voiceCallId = current?.direction === 'incoming' ? this.voiceCallIdOf(current) : undefined;
    if (current) this.#terminateLocally(current);
    await this.#endCall();
    if (voiceCallId !== undefined) await this.incomingCoordinator?.onLocalDecline(voiceCallId);
  }

  #terminateLocally(call: SipCall): void {
    const id = call.id;
    if (id !== undefined) this.#locallyEndedSipCallIds.add(id);
    try {
      call.hangUp();
    } catch (e) {
      if (id !== undefined) this.#locallyEndedSipCallIds.delete(id);
      logApp(`Failed to hang up call: ${String(e)}`, LogEnum.WARNING, TAG);
    }
  }

  async #endCall(): Promise<void> {
    this.#callEnded();
    this.#cancelUnlinkedDeadline();
    this.#speakerRoute?.forget();
    this.#set({ isAnswering: false });
    this.#clearOngoing();
    this.#stopCallNetworkTracking();
    this.#deps.vibration.cancel();
    this.#current = undefined;
    this.#set({ currentCall: undefined });
    this.#deps.overlay?.hideCallOverlay();
    this.#deps.routes?.closeAll();
    this.#set({ callStatus: CallStatus.idle });
    this.clearCallerInfo();
    this.#stopCallTimer();
    this.#set({ isMuted: false, isSpeakerOn: false });
    await this.#releaseLocalStream();
  }

  #safeEndCall(): void {
    try {
      this.#callEnded();
      this.#current = undefined;
      this.#stopCallTimer();
      void this.#releaseLocalStream('Error disposing media stream in onClose: ');
    } catch (e) {
      logApp(`Error in _safeEndCall: ${String(e)}`, LogEnum.ERROR, TAG);
    }
  }

  /** Forgets the party of the last call once the current event has been handled. */
  clearCallerInfo(): void {
    queueMicrotask(() => {
      this.#callerNameSource = undefined;
      this.#lastCallerLogKey = undefined;
      this.#set({
        callerName: undefined,
        callerPhone: undefined,
        pushCallerName: undefined,
        isSpeakerOn: false,
      });
    });
  }

  async #forceStopRingtone(failureText: string): Promise<void> {
    try {
      await this.#deps.ringtone?.forceStop();
    } catch (e) {
      logApp(`${failureText}${String(e)}`, LogEnum.WARNING, TAG);
    }
  }

  // ---- ongoing notification and network tracking

  #showOngoingConnecting(): void {
    this.#ongoingShownConnected = false;
    void this.#deps.ongoing?.showConnecting(this.callerDisplayName).catch(() => undefined);
  }

  #showOngoingConnected(): void {
    this.#cancelRingingNotice();
    if (this.#ongoingShownConnected) return;
    this.#ongoingShownConnected = true;
    void this.#deps.ongoing
      ?.showConnected(this.callerDisplayName, this.#deps.scheduler.now())
      .catch(() => undefined);
  }

  #clearOngoing(): void {
    this.#ongoingShownConnected = false;
    this.#ringingNoticeOf = undefined;
    this.#cancelRingingNotice();
    void this.#deps.ongoing?.clear().catch(() => undefined);
  }

  #stopCallNetworkTracking(): void {
    this.monitor.endCall();
    this.#set({ networkQuality: this.monitor.quality });
  }

  // ---- call timer

  #startCallTimer(): void {
    if (this.#callTimer !== undefined) return;
    this.#callSeconds = 0;
    this.#callTimer = this.#deps.scheduler.setInterval(() => {
      this.#callSeconds += 1;
      this.#set({ callDuration: formatCallDuration(this.#callSeconds) });
    }, 1000);
  }

  #stopCallTimer(): void {
    try {
      if (this.#callTimer !== undefined) this.#deps.scheduler.clearInterval(this.#callTimer);
    } catch (e) {
      logApp(`Error stopping call timer: ${String(e)}`, LogEnum.WARNING, TAG);
    }
    this.#callTimer = undefined;
    this.#set({ callDuration: '00:00' });
  }

  // ---- names and end notices

  /** The name shown for the other party; logs each time it or its source changes. */
  get callerDisplayName(): string {
    const current = this.#current;
    const pendingId = this.state.pendingAnswerCallId;
    const incoming = current ? current.direction === 'incoming' : pendingId !== undefined;
    const voiceCallId = current ? this.voiceCallIdOf(current) : pendingId;
    const orderName = this.state.callerName;
    const pushName =
      incoming && voiceCallId !== undefined
        ? this.incomingCoordinator?.knownCallerName(voiceCallId)
        : undefined;
    const sipDisplayName = current?.remoteDisplayName.trim() ?? '';
    const sipUser = current?.remoteIdentity.trim() ?? '';
    let name: string;
    let source: CallerNameSource;
    if (!incoming && orderName) {
      name = orderName;
      source = this.#callerNameSource ?? CallerNameSource.orderContact;
    } else if (pushName) {
      name = pushName;
      source = CallerNameSource.push;
    } else if (sipDisplayName !== '') {
      name = sipDisplayName;
      source = CallerNameSource.sipDisplayName;
    } else if (sipUser !== '') {
      name = sipUser;
      source = CallerNameSource.sipUser;
    } else {
      name = 'Khách hàng';
      source = CallerNameSource.fallback;
    }
    const key = `${source}|${name}`;
    if (key !== this.#lastCallerLogKey) {
      this.#lastCallerLogKey = key;
      const direction = current ? current.direction : pendingId !== undefined ? 'incoming(pending)' : '-';
      const shown = source === CallerNameSource.sipUser ? maskCallerDigits(name) : name;
      logApp(
        `Resolved caller name=${shown}, source=${source}, direction=${direction}, voiceCallId=${voiceCallId ?? '-'}` +
          `, candidates: order=${orderName ?? '-'}, push=${pushName ?? '-'}, sipDisplayName=${sipDisplayName || '-'}` +
          `, sipUser=${maskCallerDigits(sipUser)}`,
        LogEnum.INFO,
        'CallerName',
      );
    }
    return name;
  }

  #endNoticeFor(call: SipCall, event: CallStateEvent): CallEndedNotice | undefined {
    if (call.id !== undefined && this.#locallyEndedSipCallIds.has(call.id)) return undefined;
    const state = event.state;
    if (state !== CallState.ended && state !== CallState.failed) return undefined;
    const talkTime = this.hasConnectedCall ? this.state.callDuration : undefined;
    if (state === CallState.ended && OutgoingCallFailureClassifier.isNetworkCause(event.cause?.cause)) {
      return {
        title: 'Cuộc gọi bị gián đoạn',
        message: `Mất kết nối mạng với ${this.callerDisplayName}`,
        duration: talkTime,
      };
    }
    if (event.originator !== 'remote') return undefined;
    if (state === CallState.ended) {
      return {
        title: 'Cuộc gọi đã kết thúc',
        message: `${this.callerDisplayName} đã tắt máy`,
        duration: talkTime,
      };
    }
    if (call.direction !== 'incoming' || call !== this.#current || isCompletedElsewhere(event))
      return undefined;
    return this.state.isAnswering
      ? {
          title: 'Cuộc gọi đã kết thúc',
          message: `${this.callerDisplayName} đã tắt máy`,
          duration: undefined,
        }
      : { title: 'Cuộc gọi nhỡ', message: `${this.callerDisplayName} đã huỷ cuộc gọi`, duration: undefined };
  }
}

/** The call was answered on another device: its CANCEL says so in "Reason". */
function isCompletedElsewhere(event: CallStateEvent): boolean {
  const reason = headerOf(event.request, 'Reason')?.toLowerCase();
  return reason !== undefined && (reason.includes('cause=200') || reason.includes('elsewhere'));
}
