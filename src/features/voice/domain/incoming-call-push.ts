import { isJsonObject, textFormOf, type JsonObject } from '@/core/json';

export const voipPushType = 'PNS_VOIP_CALL';
const uuid = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
const defaultRingingMs = 40_000;

/**
 * The one form of a call id under which pushes, SIP INVITEs and the native incoming-call screen
 * meet: a UUID of any version, trimmed and lower-case.
 */
export function canonicalCallId(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const id = value.trim().toLowerCase();
  return uuid.test(id) ? id : undefined;
}

/** An integer, a number truncated, or a decimal integer text; anything else is absent. */
function asInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  if (typeof value === 'string' && /^\s*[-+]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  return undefined;
}

export function isAndroidIncoming(data: Readonly<Record<string, unknown>>): boolean {
  return data['pns_type'] === voipPushType;
}

/** Extra data that travels with the native incoming-call screen and comes back with its events. */
export type CallkitExtra = Readonly<Record<string, unknown>>;

/** An incoming in-app call as its push announced it. */
export class IncomingCallPush {
  constructor(
    readonly callId: string,
    readonly installationId: string | undefined,
    readonly callVersion: number | undefined,
    readonly callDeadlineEpoch: number | undefined,
    readonly serverTimeEpoch: number | undefined,
    readonly callerName: string,
    readonly handle: string,
    readonly avatar: string | undefined,
    readonly durationMs: number | undefined,
  ) {}

  /** The push's data map; none for any other push or a malformed one. */
  static fromAndroidData(data: Readonly<Record<string, unknown>>): IncomingCallPush | undefined {
    if (!isAndroidIncoming(data)) return undefined;
    const raw = data['payload'];
    if (typeof raw !== 'string') return undefined;
    let payload: unknown;
    try {
      payload = JSON.parse(raw);
    } catch {
      return undefined;
    }
    if (!isJsonObject(payload)) return undefined;
    const a = canonicalCallId(payload['call_id']);
    const b = canonicalCallId(payload['id']);
    if (a !== undefined && b !== undefined && a !== b) return undefined;
    const callId = a ?? b;
    if (callId === undefined) return undefined;
    const metadata: JsonObject = isJsonObject(payload['metadata']) ? payload['metadata'] : {};
    return new IncomingCallPush(
      callId,
      textFormOf(metadata['installation_id']),
      asInt(metadata['call_version']),
      asInt(metadata['call_deadline_epoch']),
      asInt(metadata['server_time_epoch']),
      textFormOf(payload['caller_name']) ?? textFormOf(data['message']) ?? '',
      textFormOf(payload['handle']) ?? '',
      textFormOf(payload['avatar']),
      asInt(payload['duration_ms']),
    );
  }

  /** What the native screen reports of a call it presents; none without a canonical id. */
  static fromCallkit(call: {
    readonly id: unknown;
    readonly callerName?: string;
    readonly handle?: string;
    readonly avatar?: string;
    readonly durationMs?: number;
    readonly extra?: CallkitExtra;
  }): IncomingCallPush | undefined {
    const callId = canonicalCallId(call.id);
    if (callId === undefined) return undefined;
    const extra = call.extra ?? {};
    return new IncomingCallPush(
      callId,
      textFormOf(extra['installationId']),
      asInt(extra['callVersion']),
      asInt(extra['callDeadlineEpoch']),
      asInt(extra['serverTimeEpoch']),
      call.callerName ?? '',
      call.handle ?? '',
      call.avatar,
      call.durationMs,
    );
  }

  /** How long it rings: by the server's deadline when known, else the push's duration, else 40 s. */
  get ringingWindowMs(): number {
    if (this.callDeadlineEpoch !== undefined && this.serverTimeEpoch !== undefined) {
      return Math.max(0, this.callDeadlineEpoch - this.serverTimeEpoch) * 1000;
    }
    return this.durationMs ?? defaultRingingMs;
  }

  toCallkitExtra(): CallkitExtra {
    const extra: Record<string, unknown> = {};
    if (this.installationId !== undefined) extra['installationId'] = this.installationId;
    if (this.callVersion !== undefined) extra['callVersion'] = this.callVersion;
    if (this.callDeadlineEpoch !== undefined) extra['callDeadlineEpoch'] = this.callDeadlineEpoch;
    if (this.serverTimeEpoch !== undefined) extra['serverTimeEpoch'] = this.serverTimeEpoch;
    return extra;
  }
}
