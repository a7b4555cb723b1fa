/*
 * Drives one JsSIP agent at a time and turns its connection, registration and session events into
 * calls on the registered listeners. Starting an agent makes it current before its events are
 * wired, and most handlers drop events from an agent that is no longer current. Each new session,
 * placed or received, is wrapped as a call and followed from its initiation to its end, with its
 * remote audio sent to a shared element. Placing, registering and reconnecting act on the current
 * agent and do nothing, or answer false, when there is none.
 */
import type { UA, UAConfiguration } from 'jssip/lib/UA';
import type { EndEvent, RTCSession } from 'jssip/lib/RTCSession';
import type { SipAgentControl, SipTransportState, SipUaSettings } from './sip-agent-control';
import type { StatsPeerConnection } from './peer-connection-stats-source';
import type { CallStatsReport } from './call-media-stats-parser';
import {
  CallState,
  type CallStateCause,
  type CallStateEvent,
  type LocalAudioStream,
  type OutgoingCallOptions,
  type SipCall,
  type SipMessage,
  type SipUaListener,
} from './sip-user-agent';
import { browserMediaStreamOf } from './web-call-media';

type JsSipModule = typeof import('jssip');

/** The library loads with the first start, never with the app. */
async function loadJsSip(): Promise<JsSipModule> {
  // A dynamic import can hand over a CommonJS package either under `default` or directly on the
  // namespace, so `default` is preferred and the namespace is the fallback.
  const loaded = (await import('jssip')) as JsSipModule & { default?: JsSipModule };
  const jssip = loaded.default ?? loaded;
  // Its debug output would print every SIP message, digest answers included.
  (jssip.debug as unknown as { disable(): void }).disable();
  return jssip;
}

interface HeaderSource {
  getHeader(name: string): string | undefined;
}

/**
 * Event payloads arrive as unknown values, so the method itself is checked before a header is
 * read; null and plain objects fail here and give no message.
 */
const hasHeaders = (m: unknown): m is HeaderSource =>
  typeof m === 'object' && m !== null && typeof (m as HeaderSource).getHeader === 'function';

/** A JsSIP message behind the port's reader. */
const messageOf = (m: unknown): SipMessage | undefined =>
  hasHeaders(m) ? { header: (name) => m.getHeader(name) } : undefined;

/** A response's status and phrase: JsSIP gives them only on responses. */
function causeOf(cause: string | undefined, message: unknown): CallStateCause {
  // Fields are added only when present with the right type, so a missing status stays absent
  // instead of becoming a false number. A cause of 'Canceled' with a message that has no status
  // gives just { cause: 'Canceled' }.
  const m = message as { status_code?: unknown; reason_phrase?: unknown } | undefined;
  return {
    ...(cause !== undefined && { cause }),
    ...(typeof m?.status_code === 'number' && { statusCode: m.status_code }),
    ...(typeof m?.reason_phrase === 'string' && { reasonPhrase: m.reason_phrase }),
  };
}

// A response carries its request's method too: only the status code tells them apart.
const isRequest = (m: unknown) =>
  typeof m === 'object' && m !== null && typeof (m as { status_code?: unknown }).status_code !== 'number';

/** One JsSIP session as the engine reads it. */
class JsSipCall implements SipCall {
  readonly id: string | undefined;
  readonly direction: 'incoming' | 'outgoing';
  readonly request: SipMessage | undefined;
  /**
   * Set for outgoing calls when the agent begins to follow them. It stays undefined for incoming
   * ones, so whoever waits on it must allow for that.
   */
  offered?: Promise<void>;

  constructor(
    readonly session: RTCSession,
    request: unknown,
  ) {
    this.id = session.id || undefined;
    // Anything other than 'incoming' counts as outgoing, and only an incoming call keeps its
    // request, whose headers can then be read.
    this.direction = String(session.direction) === 'incoming' ? 'incoming' : 'outgoing';
    this.request = this.direction === 'incoming' ? messageOf(request) : undefined;
  }

  /**
   * A missing identity gives an empty string, so callers test for emptiness rather than for
   * undefined.
   */
  get remoteIdentity(): string {
    return this.session.remote_identity?.uri?.user ?? '';
  }

  get remoteDisplayName(): string {
    return this.session.remote_identity?.display_name ?? '';
  }

  peerConnection(): StatsPeerConnection | undefined {
    const pc = this.session.connection as RTCPeerConnection | undefined;
    if (!pc) return undefined;
    // The ICE state is a getter, so a holder of this object reads the state of the moment and not
    // the one at creation. The statistics, a map-like report in the browser, are flattened into a
    // plain array.
    return {
      get iceConnectionState() {
        return pc.iceConnectionState;
      },
      async getStats(): Promise<readonly CallStatsReport[]> {
        const reports: CallStatsReport[] = [];
        (await pc.getStats()).forEach((values: Record<string, unknown>) =>
          reports.push({ type: String(values['type']), values }),
        );
        return reports;
      },
    };
  }

  hangUp(statusCode?: number): void {
    // Just 486 is passed on as a rejection. Any other code, such as 603, is dropped, and JsSIP
    // ends the session in its default way for the stage it has reached.
    this.session.terminate(statusCode === 486 ? { status_code: 486, reason_phrase: 'Busy Here' } : undefined);
  }

  /**
   * Renegotiates with no changed options to learn whether the dialog still lives. The first
   * outcome wins: true when the renegotiation completes, false when the session ends or fails.
   * There is no time limit here.
   */
  refreshDialog(): Promise<boolean> {
    return new Promise((resolve) => {
      let settled = false;
      const finish = (ok: boolean) => {
        if (settled) return;
        settled = true;
        resolve(ok);
      };
      // A refused re-INVITE makes JsSIP end the session itself.
      this.session.once('ended', () => finish(false));
      this.session.once('failed', () => finish(false));
      // A false return means JsSIP did not start the renegotiation and will not run the callback,
      // so the promise must be settled here or it would hang.
      if (!this.session.renegotiate({}, () => finish(true))) finish(false);
    });
  }

  /**
   * When there is no browser stream to hand over, the audio constraint lets JsSIP open the
   * microphone itself.
   */
  answer(stream: LocalAudioStream): void {
    const mediaStream = browserMediaStreamOf(stream);
    this.session.answer({
      mediaConstraints: { audio: true, video: false },
      ...(mediaStream && { mediaStream }),
      pcConfig: { iceServers: [] },
    });
  }
}

/**
 * The SIP user agent over JsSIP: a secure WebSocket, WebRTC audio with loopback-only ICE (no
 * servers), the remote voice played by one audio element. Its events reach the listeners in the
 * port's terms; it never retries a failed REGISTER itself.
 */
export class JsSipUserAgent implements SipAgentControl {
  readonly #listeners = new Set<SipUaListener>();
  readonly #load: () => Promise<JsSipModule>;
  readonly #audioElement: () => HTMLAudioElement | undefined;
  #ua: UA | undefined;
  #transport: SipTransportState = 'none';
  #registered = false;
  /**
   * Resolvers of unregister() calls still waiting; an unregistration, a failed registration or a
   * stop releases them.
   */
  #unregisterWaiters: Array<() => void> = [];

  constructor(
    options: { load?: () => Promise<JsSipModule>; audioElement?: () => HTMLAudioElement | undefined } = {},
  ) {
    this.#load = options.load ?? loadJsSip;
    this.#audioElement = options.audioElement ?? remoteAudioElement;
  }

  get isStarted(): boolean {
    return this.#ua !== undefined;
  }

  get isRegistered(): boolean {
    return this.#registered;
  }

  get transportState(): SipTransportState {
    return this.#transport;
  }

  addListener(listener: SipUaListener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: SipUaListener): void {
    this.#listeners.delete(listener);
  }

  #each(f: (l: SipUaListener) => void): void {
    // Iterates over a copy, so a listener may add or remove listeners while it is being told
    // without changing who hears this event.
    for (const listener of [...this.#listeners]) f(listener);
  }

  async start(settings: SipUaSettings): Promise<void> {
    const jssip = await this.#load();
    // The old agent is stopped after the library has loaded, so a failed load leaves it running.
    // Two agents are not kept side by side.
    if (this.#ua) await this.stop();
    // With `register` on, the agent registers itself once connected. Its own reconnect wait grows
    // from 2 seconds up to the given maximum.
    const configuration: UAConfiguration = {
      sockets: [new jssip.WebSocketInterface(settings.webSocketUrl)],
      uri: settings.uri,
      authorization_user: settings.authorizationUser,
      password: settings.password,
      ...(settings.displayName && { display_name: settings.displayName }),
      user_agent: settings.userAgent,
      register: true,
      connection_recovery_min_interval: 2,
      connection_recovery_max_interval: settings.maxReconnectIntervalSeconds,
    };
    const ua = new jssip.UA(configuration);
    // Must come before wiring and starting: the handlers compare their agent with this field, and
    // an event fired inside start() would otherwise be dropped.
    this.#ua = ua;
    this.#wire(ua);
    ua.start();
  }

  #wire(ua: UA): void {
    const current = () => this.#ua === ua;
    const transport = (state: SipTransportState, cause?: CallStateCause) => {
      if (!current()) return;
      // Stored before the listeners run, so one that reads transportState from its callback sees
      // the new state.
      this.#transport = state;
      this.#each((l) => l.transportStateChanged?.({ state, ...(cause && { cause }) }));
    };
    ua.on('connecting', () => transport('connecting'));
    ua.on('connected', () => transport('connected'));
    ua.on('disconnected', (e) => {
      // A registration does not count without its connection; the flag falls before listeners hear
      // of the loss.
      this.#registered = false;
      transport('disconnected', {
        ...(e.code !== undefined && { statusCode: e.code }),
        ...(e.reason && { reasonPhrase: e.reason }),
      });
    });
    ua.on('registered', () => {
      if (!current()) return;
      this.#registered = true;
      this.#each((l) => l.registrationStateChanged?.({ state: 'registered' }));
    });
    ua.on('unregistered', (e) => {
      this.#registered = false;
      // Waiters are released before the check for the current agent, so a pending unregister()
      // finishes even when no listener is told.
      this.#releaseUnregisterWaiters();
      if (!current()) return;
      this.#each((l) =>
        l.registrationStateChanged?.({ state: 'unregistered', cause: causeOf(e.cause, e.response) }),
      );
    });
    ua.on('registrationFailed', (e) => {
      this.#registered = false;
      this.#releaseUnregisterWaiters();
      if (!current()) return;
      this.#each((l) =>
        l.registrationStateChanged?.({ state: 'registrationFailed', cause: causeOf(e.cause, e.response) }),
      );
    });
    ua.on('newRTCSession', (e: { session: RTCSession; request: unknown }) => {
      // JsSIP fires this for both directions, so incoming calls and those placed by call() take
      // the same path.
      if (current()) this.#follow(new JsSipCall(e.session, e.request));
    });
  }

  #releaseUnregisterWaiters(): void {
    // Emptying the list first means each resolver runs once, and a waiter added later is not
    // released by this event.
    for (const done of this.#unregisterWaiters.splice(0)) done();
  }

  /** Reports the session's life as call states, beginning with its initiation. */
  #follow(call: JsSipCall): void {
    const session = call.session;
    const report = (state: CallState, extra: Omit<CallStateEvent, 'state'> = {}) =>
      this.#each((l) => l.callStateChanged?.(call, { state, ...extra }));
    const withResponse = (state: CallState) => (e: { originator: string; response?: unknown }) =>
      report(state, {
        originator: e.originator as CallStateEvent['originator'] & string,
        ...(messageOf(e.response) && { response: messageOf(e.response) }),
      });
    const ending = (state: CallState) => (e: EndEvent) => {
      // The audio is detached before the end is reported, so listeners that react to it find the
      // element already free of this session.
      this.#detachRemoteAudio(session);
      const message: unknown = e.message;
      // The ending message is a request or a response, not both. A remote BYE yields `request` and
      // no status; a 486 answer yields `response` with statusCode 486 in the cause; no message
      // yields neither.
      const request = isRequest(message) ? messageOf(message) : undefined;
      const response = isRequest(message) ? undefined : messageOf(message);
      report(state, {
        originator: e.originator as CallStateEvent['originator'] & string,
        cause: causeOf(e.cause, isRequest(message) ? undefined : message),
        ...(request && { request }),
        ...(response && { response }),
      });
    };
    session.on('connecting', () => report(CallState.connecting));
    session.on('progress', withResponse(CallState.progress));
    session.on('accepted', withResponse(CallState.accepted));
    session.on('confirmed', () => report(CallState.confirmed, { originator: 'local' }));
    session.on('ended', ending(CallState.ended));
    session.on('failed', ending(CallState.failed));
    session.on('muted', () => report(CallState.muted));
    session.on('unmuted', () => report(CallState.unmuted));
    session.on('hold', () => report(CallState.hold));
    session.on('unhold', () => report(CallState.unhold));
    session.on('refer', () => report(CallState.refer));
    // JsSIP answers re-INVITEs itself: there is nothing left to accept.
    session.on('reinvite', () => this.#each((l) => l.onNewReinvite?.({ hasAudio: true, hasVideo: false })));
    let offerMade: (() => void) | undefined;
    if (call.direction === 'outgoing') {
      // Resolves at the first of three things: the local offer being set, the INVITE being sent,
      // or the call ending. The last one keeps a call that dies early from leaving its caller
      // waiting.
      call.offered = new Promise<void>((resolve) => (offerMade = resolve));
      for (const end of ['sending', 'failed', 'ended'] as const) session.once(end, () => offerMade?.());
    }
    const onPeerConnection = (pc: RTCPeerConnection) => {
      pc.addEventListener('signalingstatechange', () => {
        if (pc.signalingState === 'have-local-offer') offerMade?.();
      });
      pc.addEventListener('track', (event) => {
        if (event.track.kind !== 'audio') return;
        // A track can arrive without any stream attached, in which case it is wrapped in a new one
        // so the audio element has something to play.
        this.#playRemote(session, event.streams[0] ?? new MediaStream([event.track]));
        report(CallState.stream, { originator: 'remote' });
      });
    };
    // A session that already has its connection will not announce it again, so it is used
    // directly; otherwise the event brings it.
    if (session.connection) onPeerConnection(session.connection);
    else session.on('peerconnection', (e) => onPeerConnection(e.peerconnection));
    // Reported last, when every handler is attached, so a listener that hangs up at once still
    // causes an ending to be reported.
    report(CallState.callInitiation, { originator: call.direction === 'incoming' ? 'remote' : 'local' });
  }

  /**
   * The session whose voice the shared audio element now plays.
   */
  #playing: RTCSession | undefined;

  #playRemote(session: RTCSession, stream: MediaStream): void {
    const audio = this.#audioElement();
    if (!audio) return;
    this.#playing = session;
    audio.srcObject = stream;
    // Browsers reject play() when they block autoplay; catching it avoids an unhandled rejection,
    // and the call goes on.
    void audio.play().catch(() => undefined);
  }

  #detachRemoteAudio(session: RTCSession): void {
    // Another session may own the element by now. A second call that ends while the first is
    // talking must not silence the first.
    if (this.#playing !== session) return;
    this.#playing = undefined;
    const audio = this.#audioElement();
    if (audio) audio.srcObject = null;
  }

  /**
   * False means there was no connected agent and nothing was sent. True means JsSIP took the call,
   * not that it rings; an exception from JsSIP rejects the promise.
   */
  async call(target: string, options: OutgoingCallOptions): Promise<boolean> {
    const ua = this.#ua;
    if (!ua || !ua.isConnected()) return false;
    const mediaStream = browserMediaStreamOf(options.stream);
    // newRTCSession fires inside, so the call's initiation is reported before this returns.
    ua.call(target, {
      mediaConstraints: { audio: true, video: false },
      ...(mediaStream && { mediaStream }),
      pcConfig: { iceServers: [] },
      extraHeaders: [...options.headers],
      rtcOfferConstraints: { offerToReceiveAudio: true, offerToReceiveVideo: false },
    });
    return true;
  }

  sendRegister(): void {
    this.#ua?.register();
  }

  async unregister(): Promise<void> {
    const ua = this.#ua;
    if (!ua || !this.#registered) return;
    // The waiter is queued before the request goes out, so an answer cannot slip past it.
    // Whichever comes first, answer or timeout, ends the wait.
    const done = new Promise<void>((resolve) => {
      this.#unregisterWaiters.push(resolve);
      // The server may never answer; stopping does not wait for it for ever.
      setTimeout(resolve, 3000);
    });
    ua.unregister();
    await done;
  }

  reconnectTransport(): void {
    const transport = (this.#ua as { transport?: { disconnect(): void; connect(): void } } | undefined)
      ?.transport;
    if (!transport) return;
    // Only the socket is cycled; the agent and its handlers stay in place.
    transport.disconnect();
    transport.connect();
  }

  async stop(): Promise<void> {
    const ua = this.#ua;
    // Clearing the field and removing the handlers before stopping keeps the agent's closing
    // events from listeners, who therefore hear nothing of a deliberate stop.
    this.#ua = undefined;
    this.#registered = false;
    this.#transport = 'none';
    this.#releaseUnregisterWaiters();
    ua?.removeAllListeners();
    ua?.stop();
  }
}

/** One hidden audio element of the document plays the other party. */
function remoteAudioElement(): HTMLAudioElement | undefined {
  if (typeof document === 'undefined') return undefined;
  const id = 'sorn-call-remote-audio';
  let audio = document.getElementById(id) as HTMLAudioElement | null;
  // Looked up by id first, so later calls and other agents reuse the same element.
  if (!audio) {
    audio = document.createElement('audio');
    audio.id = id;
    audio.autoplay = true;
    audio.hidden = true;
    document.body.append(audio);
  }
  return audio;
}
