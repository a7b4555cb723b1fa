import type { CallStatsReport } from '@/features/voice/engine/call-media-stats-parser';
import type { StatsPeerConnection } from '@/features/voice/engine/peer-connection-stats-source';
import type {
  SipAgentControl,
  SipTransportState,
  SipUaSettings,
} from '@/features/voice/engine/sip-agent-control';
import {
  CallState,
  type CallAudioConstraints,
  type CallMediaPort,
  type CallStateCause,
  type CallStateEvent,
  type LocalAudioStream,
  type LocalAudioTrack,
  type OutgoingCallOptions,
  type SipCall,
  type SipCallDirection,
  type SipMessage,
  type SipUaListener,
  type SipUserAgent,
} from '@/features/voice/engine/sip-user-agent';

/** A SIP message with the headers a test gives it. */
export class ScriptedSipMessage implements SipMessage {
  constructor(private readonly headers: Readonly<Record<string, unknown>> = {}) {}
  header(name: string): unknown {
    return this.headers[name];
  }
}

/** A peer connection whose statistics a test sets. */
export class ScriptedPeerConnection implements StatsPeerConnection {
  iceConnectionState = 'connected';
  reports: CallStatsReport[] = [];
  async getStats(): Promise<readonly CallStatsReport[]> {
    return this.reports;
  }
}

let nextId = 1;

/** One call of the scripted agent; a local hang-up reports itself as the real agent does. */
export class ScriptedSipCall implements SipCall {
  readonly id: string | undefined;
  readonly request: SipMessage | undefined;
  readonly peer = new ScriptedPeerConnection();
  hangUps = 0;
  answers: LocalAudioStream[] = [];
  /** When set, `hangUp` throws it. */
  hangUpFailure: Error | undefined;
  connected = false;
  offered: Promise<void> | undefined;

  constructor(
    private readonly agent: ScriptedSipUserAgent,
    readonly direction: SipCallDirection,
    readonly remoteIdentity: string,
    readonly remoteDisplayName: string,
    options: { id?: string | null; requestHeaders?: Record<string, unknown> } = {},
  ) {
    this.id = options.id === null ? undefined : (options.id ?? `sip-call-${nextId++}`);
    this.request = direction === 'incoming' ? new ScriptedSipMessage(options.requestHeaders) : undefined;
  }

  peerConnection(): StatsPeerConnection | undefined {
    return this.peer;
  }

  /** The status a refusal was sent with. */
  refusedWith: number | undefined;

  hangUp(statusCode?: number): void {
    if (this.hangUpFailure) throw this.hangUpFailure;
    this.hangUps++;
    this.refusedWith = statusCode;
    if (this.connected) this.agent.emit(this, CallState.ended, { originator: 'local' });
    else if (statusCode === 486)
      this.agent.emit(this, CallState.failed, { originator: 'local', cause: { cause: 'Busy' } });
    else this.agent.emit(this, CallState.failed, { originator: 'local', cause: { cause: 'Canceled' } });
  }

  /** What the next dialog refresh gives; `undefined` leaves it unanswered. */
  refreshAnswer: boolean | undefined = true;
  refreshes = 0;

  refreshDialog(): Promise<boolean> {
    this.refreshes++;
    const answer = this.refreshAnswer;
    return answer === undefined ? new Promise<boolean>(() => undefined) : Promise.resolve(answer);
  }

  answer(stream: LocalAudioStream): void {
    this.answers.push(stream);
  }
}

/** A user agent that does what the test script says, reporting events as the real one does. */
export class ScriptedSipUserAgent implements SipUserAgent {
  readonly listeners = new Set<SipUaListener>();
  readonly placed: Array<{ target: string; options: OutgoingCallOptions; call: ScriptedSipCall }> = [];
  /** How `call` answers: placed, refused, or thrown. */
  callAnswer: 'place' | 'refuse' | Error = 'place';
  /** When set, each outgoing call's offer settles with it. */
  offerOf: (() => Promise<void>) | undefined;
  remoteIdentity = 'customer';
  remoteDisplayName = '';

  addListener(listener: SipUaListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: SipUaListener): void {
    this.listeners.delete(listener);
  }

  async call(target: string, options: OutgoingCallOptions): Promise<boolean> {
    if (this.callAnswer instanceof Error) throw this.callAnswer;
    if (this.callAnswer === 'refuse') return false;
    const call = new ScriptedSipCall(this, 'outgoing', this.remoteIdentity, this.remoteDisplayName);
    call.offered = this.offerOf?.();
    this.placed.push({ target, options, call });
    // The real agent reports the new session before its call operation returns.
    this.emit(call, CallState.callInitiation);
    return true;
  }

  /** An INVITE arrives. */
  invite(
    options: {
      identity?: string;
      displayName?: string;
      id?: string | null;
      headers?: Record<string, unknown>;
    } = {},
  ): ScriptedSipCall {
    const call = new ScriptedSipCall(
      this,
      'incoming',
      options.identity ?? '0901234567',
      options.displayName ?? '',
      {
        ...(options.id !== undefined && { id: options.id }),
        ...(options.headers && { requestHeaders: options.headers }),
      },
    );
    this.emit(call, CallState.callInitiation, { originator: 'remote' });
    return call;
  }

  /** The last call placed. */
  get lastCall(): ScriptedSipCall {
    const last = this.placed.at(-1);
    if (!last) throw new Error('no call placed');
    return last.call;
  }

  emit(
    call: ScriptedSipCall,
    state: CallState,
    extra: {
      cause?: CallStateCause;
      originator?: CallStateEvent['originator'];
      requestHeaders?: Record<string, unknown>;
    } = {},
  ): void {
    if (state === CallState.accepted || state === CallState.confirmed) call.connected = true;
    const event: CallStateEvent = {
      state,
      ...(extra.cause && { cause: extra.cause }),
      ...(extra.originator && { originator: extra.originator }),
      ...(extra.requestHeaders && { request: new ScriptedSipMessage(extra.requestHeaders) }),
    };
    for (const listener of [...this.listeners]) listener.callStateChanged?.(call, event);
  }

  /** The other side answers. */
  answer(call: ScriptedSipCall): void {
    this.emit(call, CallState.accepted, { originator: 'remote' });
    this.emit(call, CallState.confirmed, { originator: 'local' });
  }

  remoteHangUp(call: ScriptedSipCall, cause = 'Bye'): void {
    this.emit(call, CallState.ended, { originator: 'remote', cause: { cause } });
  }

  fail(call: ScriptedSipCall, cause: CallStateCause, requestHeaders?: Record<string, unknown>): void {
    this.emit(call, CallState.failed, {
      originator: 'remote',
      cause,
      ...(requestHeaders && { requestHeaders }),
    });
  }
}

/** A microphone stream that records what was done to it. */
export class FakeAudioStream implements LocalAudioStream {
  readonly track: LocalAudioTrack & { stopped: boolean } = {
    kind: 'audio',
    enabled: true,
    stopped: false,
    stop() {
      this.stopped = true;
    },
  };
  disposed = false;
  /** The microphone is still on: its track was never stopped. */
  get live(): boolean {
    return !this.track.stopped;
  }
  get tracks(): readonly LocalAudioTrack[] {
    return [this.track];
  }
  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

export class FakeCallMedia implements CallMediaPort {
  readonly opened: FakeAudioStream[] = [];
  readonly constraints: CallAudioConstraints[] = [];
  /** When set, opening fails with it. */
  failure: Error | undefined;
  async openAudioStream(constraints: CallAudioConstraints): Promise<LocalAudioStream> {
    this.constraints.push(constraints);
    if (this.failure) throw this.failure;
    const stream = new FakeAudioStream();
    this.opened.push(stream);
    return stream;
  }
}

/** The scripted agent as registration drives it: records starts, REGISTERs and reconnections. */
export class ScriptedAgentControl extends ScriptedSipUserAgent implements SipAgentControl {
  readonly started: SipUaSettings[] = [];
  registersSent = 0;
  reconnects = 0;
  stops = 0;
  unregisters = 0;
  isStarted = false;
  isRegistered = false;
  transportState: SipTransportState = 'none';
  /** When set, `start` throws it. */
  startFailure: Error | undefined;

  async start(settings: SipUaSettings): Promise<void> {
    if (this.startFailure) throw this.startFailure;
    this.started.push(settings);
    this.isStarted = true;
    this.transportState = 'connecting';
  }

  async stop(): Promise<void> {
    this.stops++;
    this.isStarted = false;
    this.isRegistered = false;
    this.transportState = 'none';
  }

  sendRegister(): void {
    this.registersSent++;
  }

  async unregister(): Promise<void> {
    this.unregisters++;
    this.isRegistered = false;
  }

  reconnectTransport(): void {
    this.reconnects++;
  }

  /** The transport reaches `state`, told to every listener. */
  transport(state: SipTransportState): void {
    this.transportState = state;
    for (const l of [...this.listeners]) l.transportStateChanged?.({ state });
  }

  /** The server answers a REGISTER. */
  registration(state: 'registered' | 'registrationFailed', statusCode?: number): void {
    this.isRegistered = state === 'registered';
    for (const l of [...this.listeners])
      l.registrationStateChanged?.({
        state,
        ...(statusCode !== undefined && { cause: { statusCode, reasonPhrase: 'Scripted' } }),
      });
  }
}
