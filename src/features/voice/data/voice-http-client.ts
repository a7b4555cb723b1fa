import { isJsonObject, type JsonObject } from '@/core/json';
import type { IVoiceSessionProvider } from '@/features/voice/domain/voice-contracts';
import { VoiceApiException } from '@/features/voice/domain/voice-errors';
import type { VoiceEndpoints, VoiceSession } from '@/features/voice/domain/voice-session';

/** Builds the full address from the session's endpoints; run again after a renewal. */
export type VoiceUrlBuilder = (endpoints: VoiceEndpoints) => string;

export type VoiceFetch = (url: string, init: RequestInit) => Promise<Response>;

export interface VoiceHttpClientOptions {
  /** The browser's own unless a test passes one (to trust a test certificate). */
  readonly fetch?: VoiceFetch;
  /** Until the answer's status and headers: connecting (8 s) and sending (10 s). */
  readonly answerTimeoutMs?: number;
  /** Then the body. */
  readonly receiveTimeoutMs?: number;
}

const failedText = 'Voice request failed';

/**
 * The voice service's own client, apart from the driver API's: a bearer token from the voice
 * session, the envelope {success, data, message}, and one renewal and retry on a 401.
 */
export class VoiceHttpClient {
  readonly #sessions: IVoiceSessionProvider;
  readonly #fetch: VoiceFetch;
  readonly #answerTimeoutMs: number;
  readonly #receiveTimeoutMs: number;

  constructor(sessions: IVoiceSessionProvider, options: VoiceHttpClientOptions = {}) {
    this.#sessions = sessions;
    this.#fetch = options.fetch ?? ((url, init) => fetch(url, init));
    this.#answerTimeoutMs = options.answerTimeoutMs ?? 18_000;
    this.#receiveTimeoutMs = options.receiveTimeoutMs ?? 10_000;
  }

  get(url: VoiceUrlBuilder): Promise<unknown> {
    return this.#send('GET', url, undefined);
  }

  post(url: VoiceUrlBuilder, body?: JsonObject): Promise<unknown> {
    return this.#send('POST', url, body);
  }

  async #send(method: string, url: VoiceUrlBuilder, body: JsonObject | undefined): Promise<unknown> {
    const session = await this.#sessions.ensureSession();
    try {
      return await this.#perform(method, session, url, body);
    } catch (e) {
      if (!(e instanceof VoiceApiException) || e.status !== 401) throw e;
    }
    const renewed = await this.#sessions.renewSession();
    return this.#perform(method, renewed, url, body);
  }

  async #perform(
    method: string,
    session: VoiceSession,
    url: VoiceUrlBuilder,
    body: JsonObject | undefined,
  ): Promise<unknown> {
    const headers: Record<string, string> = { Authorization: `Bearer ${session.accessToken}` };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    const abort = new AbortController();
    let timer = setTimeout(() => abort.abort(), this.#answerTimeoutMs);
    let status: number | undefined;
    let text: string;
    try {
      const res = await this.#fetch(url(session.voice), {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: abort.signal,
      });
      status = res.status;
      clearTimeout(timer);
      timer = setTimeout(() => abort.abort(), this.#receiveTimeoutMs);
      text = await res.text();
    } catch (e) {
      const message = e instanceof Error && e.message !== '' ? e.message : failedText;
      throw new VoiceApiException(status, abort.signal.aborted ? `${failedText}: timed out` : message);
    } finally {
      clearTimeout(timer);
    }
    const envelope = parseObject(text);
    if (status === 200 && envelope?.['success'] === true) return envelope['data'] ?? null;
    const message = envelope?.['message'];
    throw new VoiceApiException(status, typeof message === 'string' ? message : failedText);
  }
}

function parseObject(text: string): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
