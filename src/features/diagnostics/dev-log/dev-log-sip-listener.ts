import type { DevLogRecorder } from './dev-log-recorder';
import type { SipStatusDescriber } from './sip-status-describer';

/** A SIP request or answer as the user agent gives it. */
export interface SipMessageView {
  /** The whole message text. */
  readonly text: string;
  /** A header's value by name; none when it is missing. */
  header(name: string): string | undefined;
}

/** The failure cause the user agent gives with a state change. */
export interface SipCauseView {
  readonly statusCode?: number;
  readonly reasonPhrase?: string;
  readonly cause?: string;
}

export interface SipCallView {
  readonly id: string | undefined;
  readonly direction: 'incoming' | 'outgoing' | undefined;
  /** Each read may fail; a failure gives none for that value. */
  remoteIdentity(): string | undefined;
  remoteDisplayName(): string | undefined;
  initialInvite(): SipMessageView | undefined;
}

export interface SipCallStateView {
  readonly state: string;
  readonly cause?: SipCauseView;
  readonly originator?: 'local' | 'remote' | 'system';
  readonly response?: SipMessageView;
  readonly request?: SipMessageView;
}

/** What the SIP user agent tells its listeners; voice calling adds one when it starts. */
export interface SipEventListener {
  registrationStateChanged(state: string, cause?: SipCauseView): void;
  transportStateChanged(state: string, cause?: SipCauseView): void;
  callStateChanged(call: SipCallView, state: SipCallStateView): void;
  onNewMessage(request: SipMessageView | undefined): void;
  onNewReinvite(offer: { readonly hasAudio: boolean; readonly hasVideo: boolean }): void;
}

type CauseMap = {
  status_code: number | null;
  reason_phrase: string | null;
  cause: string | null;
  description: string | null;
};

/** Records the SIP user agent's registration, transport and call events as call entries. */
export class DevLogSipListener implements SipEventListener {
  constructor(
    private readonly store: DevLogRecorder,
    private readonly statusDescriber: SipStatusDescriber,
    private readonly payloadLimit = 4000,
    private readonly callIdHeader = 'X-Sorn-Call-ID',
  ) {}

  registrationStateChanged(state: string, cause?: SipCauseView): void {
    this.#guard(() => {
      const map = cause && this.#cause(cause);
      this.store.record({
        type: 'call',
        title: `SIP ${state}`,
        ...(map?.description != null && { subtitle: map.description }),
        isFailure: state === 'REGISTRATION_FAILED',
        payload: { event: 'registration', state, ...(map && { cause: map }) },
      });
    });
  }

  transportStateChanged(state: string, cause?: SipCauseView): void {
    this.#guard(() => {
      const map = cause && this.#cause(cause);
      this.store.record({
        type: 'call',
        title: `SIP TRANSPORT ${state}`,
        ...(map?.cause != null && { subtitle: map.cause }),
        isFailure: state === 'DISCONNECTED',
        payload: { event: 'transport', state, ...(map && { cause: map }) },
      });
    });
  }

  callStateChanged(call: SipCallView, change: SipCallStateView): void {
    this.#guard(() => {
      const { state } = change;
      if (state === 'NONE' || state === 'STREAM') return;
      const map = change.cause && this.#cause(change.cause);
      const direction = call.direction ?? '-';
      // A call cancelled before it was answered is no failure.
      const isFailure = state === 'FAILED' && map?.status_code !== 487;
      const message = change.response ?? change.request;
      const remote = read(() => call.remoteIdentity());
      const subtitle = [
        map?.description ?? undefined,
        map?.status_code != null ? `SIP ${map.status_code}` : undefined,
        change.originator !== undefined ? `bởi ${change.originator}` : undefined,
        remote,
      ]
        .filter((p): p is string => p !== undefined && p !== null)
        .join(' · ');
      const reason = header(change.request, 'Reason');
      this.store.record({
        type: 'call',
        title: `CALL ${state} (${direction})`,
        subtitle,
        isFailure,
        payload: {
          state,
          direction,
          sip_call_id: call.id ?? null,
          voice_call_id:
            header(message, this.callIdHeader) ??
            header(
              read(() => call.initialInvite()),
              this.callIdHeader,
            ) ??
            null,
          remote_identity: remote ?? null,
          remote_display_name: read(() => call.remoteDisplayName()) ?? '',
          ...(change.originator !== undefined && { originator: change.originator }),
          ...(map && { cause: map }),
          ...(reason !== undefined && { reason_header: reason }),
          ...(message && { sip_message: this.#raw(message) }),
        },
      });
    });
  }

  onNewMessage(request: SipMessageView | undefined): void {
    this.#guard(() => {
      this.store.record({
        type: 'call',
        title: 'SIP MESSAGE',
        isFailure: false,
        payload: { event: 'message', ...(request && { sip_message: this.#raw(request) }) },
      });
    });
  }

  onNewReinvite(offer: { readonly hasAudio: boolean; readonly hasVideo: boolean }): void {
    this.#guard(() => {
      this.store.record({
        type: 'call',
        title: 'SIP RE-INVITE',
        isFailure: false,
        payload: { event: 'reinvite', has_audio: offer.hasAudio, has_video: offer.hasVideo },
      });
    });
  }

  #cause(cause: SipCauseView): CauseMap {
    return {
      status_code: cause.statusCode ?? null,
      reason_phrase: cause.reasonPhrase ?? null,
      cause: cause.cause ?? null,
      description: this.statusDescriber.describe(cause.statusCode) ?? null,
    };
  }

  #raw(message: SipMessageView): string {
    const text = message.text;
    return text.length <= this.payloadLimit ? text : `${text.slice(0, this.payloadLimit)}…`;
  }

  #guard(work: () => void): void {
    try {
      work();
    } catch {
      // never in the SIP user agent's way
    }
  }
}

function read<T>(get: () => T | undefined): T | undefined {
  try {
    return get();
  } catch {
    return undefined;
  }
}

function header(message: SipMessageView | undefined, name: string): string | undefined {
  if (!message) return undefined;
  const value = read(() => message.header(name));
  return typeof value === 'string' ? value : undefined;
}
