// The customer's phone of the voice journeys: its own JsSIP user agent on a second page, bundled
// for the browser by `customer-page.ts`. Everything a journey does with it goes through
// `window.customer`.
import * as JsSIP from 'jssip';
import type { RTCSession } from 'jssip/lib/RTCSession';

interface Credential {
  username: string;
  password: string;
  domain: string;
  webSocketUrl: string;
}

const events: string[] = [];
/** When each event of the current call last came, and when the call was placed or its INVITE came. */
let times: Record<string, number> = {};
let answerAtOnce = false;
let ua: JsSIP.UA | undefined;
let session: RTCSession | undefined;
let inviteHeaders: Record<string, string> = {};
let microphone: MediaStream | undefined;

const audio = document.createElement('audio');
audio.autoplay = true;
document.body.append(audio);

async function openMicrophone(): Promise<MediaStream> {
  microphone ??= await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
  return microphone;
}

/** A wall-clock time in milliseconds with a fraction, the same in every page of the machine. */
const now = () => performance.timeOrigin + performance.now();

function follow(s: RTCSession): void {
  session = s;
  const note = (name: string) => (e?: unknown) => {
    times[name] = now();
    const { cause, message } = (e ?? {}) as { cause?: string; message?: { status_code?: number } };
    events.push([name, cause, message?.status_code].filter((v) => v !== undefined && v !== '').join(' '));
  };
  for (const name of ['progress', 'accepted', 'confirmed', 'ended', 'failed'] as const)
    s.on(name, note(name));
  const play = (pc: RTCPeerConnection) =>
    pc.addEventListener('track', (e) => {
      audio.srcObject = e.streams[0] ?? new MediaStream([e.track]);
    });
  if (s.connection) play(s.connection);
  else s.on('peerconnection', (e) => play(e.peerconnection));
}

const callOptions = (stream: MediaStream) => ({
  mediaConstraints: { audio: true, video: false },
  mediaStream: stream,
  pcConfig: { iceServers: [] },
});

const customer = {
  register: (c: Credential) =>
    new Promise<string>((resolve) => {
      (JsSIP.debug as unknown as { disable(): void }).disable();
      ua = new JsSIP.UA({
        sockets: [new JsSIP.WebSocketInterface(c.webSocketUrl)],
        uri: `sip:${c.username}@${c.domain}`,
        password: c.password,
        register: true,
      });
      ua.on('registered', () => resolve('registered'));
      ua.on('registrationFailed', (e) => resolve(`failed ${e.response?.status_code ?? e.cause}`));
      ua.on('newRTCSession', (e: { session: RTCSession; request: { getHeader(n: string): string } }) => {
        if (String(e.session.direction) !== 'incoming') return;
        times = { invite: now() };
        inviteHeaders = {};
        for (const name of ['X-Sorn-Call-Context', 'X-Sorn-Call-ID', 'User-Agent']) {
          const value = e.request.getHeader(name);
          if (value) inviteHeaders[name] = value;
        }
        events.push('incoming');
        follow(e.session);
        if (answerAtOnce && microphone) e.session.answer(callOptions(microphone));
      });
      ua.start();
    }),
  /** Calls `target`, the voice call id in "X-Sorn-Call-ID" as given (case and blanks kept). */
  call: async (target: string, voiceCallId?: string) => {
    const stream = await openMicrophone();
    times = { placed: now() };
    follow(
      ua!.call(target, {
        ...callOptions(stream),
        extraHeaders: voiceCallId === undefined ? [] : [`X-Sorn-Call-ID: ${voiceCallId}`],
      }),
    );
  },
  /**
   * Calls `target` as the app does after a tap: the clock starts first, then a microphone of this
   * call alone opens, and it ends with the call.
   */
  callOpeningMicrophone: async (target: string) => {
    times = { placed: now() };
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true, video: false });
    const s = ua!.call(target, callOptions(stream));
    const release = () => stream.getTracks().forEach((t) => t.stop());
    s.on('ended', release);
    s.on('failed', release);
    follow(s);
  },
  /** Answers every INVITE the moment it comes (the microphone opened beforehand). */
  answerAtOnce: async (on: boolean) => {
    if (on) await openMicrophone();
    answerAtOnce = on;
  },
  /** The times of the current call: "placed" or "invite", and its events' ("progress", "confirmed", …). */
  times: () => ({ ...times }),
  answer: async () => session?.answer(callOptions(await openMicrophone())),
  reject: (code: 486 | 603 | 480) => session?.terminate({ status_code: code }),
  hangUp: () => session?.terminate(),
  /** Cancels the ringing call as if another device had answered it. */
  cancelAnsweredElsewhere: () =>
    session?.terminate({ status_code: 200, reason_phrase: 'Call completed elsewhere' }),
  /** Keeps the call up but sends no more sound. */
  silence: async () => {
    for (const sender of session?.connection?.getSenders() ?? []) await sender.replaceTrack(null);
  },
  /** Audio bytes received and sent on the current call. */
  stats: async () => {
    let received = 0;
    let sent = 0;
    (await session?.connection?.getStats())?.forEach((r: Record<string, unknown>) => {
      if (r['kind'] !== 'audio') return;
      if (r['type'] === 'inbound-rtp') received += Number(r['bytesReceived'] ?? 0);
      if (r['type'] === 'outbound-rtp') sent += Number(r['bytesSent'] ?? 0);
    });
    return { received, sent };
  },
  headers: () => inviteHeaders,
  events: () => [...events],
  stop: () => ua?.stop(),
};

Object.assign(window, { customer });
export type Customer = typeof customer;
