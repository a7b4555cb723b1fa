/*
 * Turns the voice service's JSON for one call into a typed, read-only snapshot. `fromJson` passes
 * each field through a helper that supplies a fallback for missing values or unknown names, and
 * the getters derive ringing time and the stop decision from the result.
 */
import { textFormOf, type JsonObject } from '@/core/json';
import { VoiceFormatError } from './voice-errors';

export const VoiceCallState = {
  ringing: 'ringing',
  connected: 'connected',
  ended: 'ended',
  unknown: 'unknown',
} as const;
export type VoiceCallState = (typeof VoiceCallState)[keyof typeof VoiceCallState];

export const VoiceDeviceAction = {
  keepRinging: 'keepRinging',
  syncSip: 'syncSip',
  stopRinging: 'stopRinging',
  ended: 'ended',
  unknown: 'unknown',
} as const;
export type VoiceDeviceAction = (typeof VoiceDeviceAction)[keyof typeof VoiceDeviceAction];

/**
 * Keys are the service's spellings; `unknown` is left out because it is the fallback.
 */
const states: Readonly<Record<string, VoiceCallState>> = {
  ringing: VoiceCallState.ringing,
  connected: VoiceCallState.connected,
  ended: VoiceCallState.ended,
};
const actions: Readonly<Record<string, VoiceDeviceAction>> = {
  keep_ringing: VoiceDeviceAction.keepRinging,
  sync_sip: VoiceDeviceAction.syncSip,
  stop_ringing: VoiceDeviceAction.stopRinging,
  ended: VoiceDeviceAction.ended,
};

/**
 * Missing or null counts as 0, but a string or a non-finite number throws. Fractions are cut
 * toward zero: 12.9 gives 12.
 */
function integer(json: JsonObject, key: string): number {
  const v = json[key];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new VoiceFormatError(`"${key}" is not a number`);
  return Math.trunc(v);
}

/**
 * The own-key check keeps inherited names such as "toString" from matching.
 */
const oneOf = <T>(table: Readonly<Record<string, T>>, v: unknown, fallback: T): T =>
  typeof v === 'string' && Object.hasOwn(table, v) ? (table[v] as T) : fallback;

/** The voice service's view of one call. */
export class VoiceCallSnapshot {
  constructor(
    readonly callId: string,
    readonly version: number,
    readonly state: VoiceCallState,
    readonly deviceAction: VoiceDeviceAction,
    readonly reason: string | undefined,
    /** Seconds since the epoch. */
    readonly serverTimeEpoch: number,
    readonly deadlineEpoch: number,
  ) {}

  /**
   * The call id is lowercased so that ids differing in case compare equal; a missing one becomes
   * an empty string.
   */
  static fromJson(json: JsonObject): VoiceCallSnapshot {
    return new VoiceCallSnapshot(
      (textFormOf(json['callId']) ?? '').toLowerCase(),
      integer(json, 'version'),
      oneOf(states, json['state'], VoiceCallState.unknown),
      oneOf(actions, json['deviceAction'], VoiceDeviceAction.unknown),
      typeof json['reason'] === 'string' ? json['reason'] : undefined,
      integer(json, 'serverTimeEpoch'),
      integer(json, 'deadlineEpoch'),
    );
  }

  /** Seconds of ringing left by the server's clock, never below zero. */
  get remainingRingingSeconds(): number {
    // Deadline 1030 and server time 1000 give 30; a missing deadline counts as 0 and gives 0.
    return Math.max(0, this.deadlineEpoch - this.serverTimeEpoch);
  }

  /**
   * Being connected is not enough by itself to make this true.
   */
  get stopsThisDevice(): boolean {
    return (
      this.deviceAction === VoiceDeviceAction.stopRinging ||
      this.deviceAction === VoiceDeviceAction.ended ||
      this.state === VoiceCallState.ended
    );
  }
}
