import { isJsonObject, textFormOf, type JsonObject } from '@/core/json';
import { VoiceFormatError } from './voice-errors';

const text = (json: JsonObject, key: string): string => textFormOf(json[key]) ?? '';

/** The SIP account of the session. The password is a secret delivered at run time. */
export class VoiceSipCredential {
  constructor(
    readonly username: string,
    readonly password: string,
    readonly domain: string,
    readonly webSocketUrl: string,
  ) {}

  static fromJson(json: JsonObject): VoiceSipCredential {
    return new VoiceSipCredential(
      text(json, 'username'),
      text(json, 'password'),
      text(json, 'domain'),
      text(json, 'webSocketUrl'),
    );
  }

  toJson(): JsonObject {
    return {
      username: this.username,
      password: this.password,
      domain: this.domain,
      webSocketUrl: this.webSocketUrl,
    };
  }

  /** Only a secure WebSocket carries the account. */
  get isComplete(): boolean {
    return (
      this.username !== '' &&
      this.password !== '' &&
      this.domain !== '' &&
      this.webSocketUrl.startsWith('wss://')
    );
  }

  get addressOfRecord(): string {
    return `sip:${this.username}@${this.domain}`;
  }

  equals(other: VoiceSipCredential): boolean {
    return (
      this.username === other.username &&
      this.password === other.password &&
      this.domain === other.domain &&
      this.webSocketUrl === other.webSocketUrl
    );
  }
}

const pathDefaults = {
  targetCheckPath: '/mobile/voice/v2/targets/check',
  selfPath: '/mobile/voice/v2/push/self',
  registerPath: '/mobile/voice/v2/push/register',
  rotatePath: '/mobile/voice/v2/push/rotate',
  callStatePath: '/mobile/voice/v2/calls/{callId}',
  callDeclinePath: '/mobile/voice/v2/calls/{callId}/decline',
  callDevicePath: '/mobile/voice/v2/calls/device',
  unregisterPath: '/mobile/voice/v2/push/unregister',
  closePath: '/mobile/voice/v2/session/close',
} as const;
export type VoicePathKey = keyof typeof pathDefaults;
const pathKeys = Object.keys(pathDefaults) as VoicePathKey[];

/** Where the voice service lives and its paths, as the session names them. */
export class VoiceEndpoints {
  private constructor(
    readonly baseUrl: string,
    readonly paths: Readonly<Record<VoicePathKey, string>>,
  ) {}

  static fromJson(json: JsonObject): VoiceEndpoints {
    const paths = { ...pathDefaults } as Record<VoicePathKey, string>;
    for (const key of pathKeys) {
      const value = textFormOf(json[key]);
      if (value !== undefined) paths[key] = value;
    }
    return new VoiceEndpoints(text(json, 'baseUrl'), paths);
  }

  toJson(): JsonObject {
    return { baseUrl: this.baseUrl, ...this.paths };
  }

  get isComplete(): boolean {
    return this.baseUrl.startsWith('https://');
  }

  /** The base without one trailing "/", then the path; a call id is encoded into "{callId}". */
  resolve(path: string, callId?: string): string {
    const base = this.baseUrl.endsWith('/') ? this.baseUrl.slice(0, -1) : this.baseUrl;
    const filled = callId === undefined ? path : path.replaceAll('{callId}', encodeURIComponent(callId));
    return base + filled;
  }
}

/** The driver as the voice service knows them. */
export class VoiceIdentity {
  constructor(
    readonly tenantId: string,
    readonly extensionId: string,
    readonly displayName: string | undefined,
  ) {}

  static fromJson(json: JsonObject): VoiceIdentity {
    return new VoiceIdentity(
      text(json, 'tenantId'),
      text(json, 'extensionId'),
      textFormOf(json['displayName']),
    );
  }

  toJson(): JsonObject {
    return { tenantId: this.tenantId, extensionId: this.extensionId, displayName: this.displayName ?? null };
  }
}

/** The device's push registration on the voice service. */
export class VoicePushRegistration {
  constructor(
    readonly id: string,
    readonly active: boolean,
  ) {}

  /** Only an object with a text "id" and a boolean "active" is a registration. */
  static fromJson(value: unknown): VoicePushRegistration | undefined {
    if (!isJsonObject(value)) return undefined;
    const { id, active } = value;
    return typeof id === 'string' && typeof active === 'boolean'
      ? new VoicePushRegistration(id, active)
      : undefined;
  }

  toJson(): JsonObject {
    return { id: this.id, active: this.active };
  }
}

function objectAt(json: JsonObject, key: string): JsonObject {
  const value = json[key];
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw new VoiceFormatError(`"${key}" is not an object`);
  return value;
}

/** The credential set of in-app calls for one account on one installation. */
export class VoiceSession {
  constructor(
    readonly accessToken: string,
    /** Seconds since the epoch. */
    readonly expiresAt: number,
    readonly sip: VoiceSipCredential,
    readonly voice: VoiceEndpoints,
    readonly identity: VoiceIdentity,
    readonly registration: VoicePushRegistration | undefined,
  ) {}

  /** The driver API's form and the stored one; values of the wrong kind fail the whole read. */
  static fromJson(value: unknown): VoiceSession {
    if (!isJsonObject(value)) throw new VoiceFormatError('a voice session is a JSON object');
    const expires = value['expiresAt'];
    if (expires !== undefined && expires !== null && typeof expires !== 'number') {
      throw new VoiceFormatError('"expiresAt" is not a number');
    }
    return new VoiceSession(
      text(value, 'accessToken'),
      typeof expires === 'number' ? Math.trunc(expires) : 0,
      VoiceSipCredential.fromJson(objectAt(value, 'sip')),
      VoiceEndpoints.fromJson(objectAt(value, 'voice')),
      VoiceIdentity.fromJson(objectAt(value, 'identity')),
      VoicePushRegistration.fromJson(value['registration']),
    );
  }

  toJson(): JsonObject {
    return {
      accessToken: this.accessToken,
      expiresAt: this.expiresAt,
      sip: this.sip.toJson(),
      voice: this.voice.toJson(),
      identity: this.identity.toJson(),
      registration: this.registration?.toJson() ?? null,
    };
  }

  get isComplete(): boolean {
    return this.accessToken !== '' && this.sip.isComplete && this.voice.isComplete;
  }

  /** Still good for ten seconds from `nowMs`. */
  isAccessTokenFresh(nowMs: number): boolean {
    return nowMs + 10_000 < this.expiresAt * 1000;
  }
}
