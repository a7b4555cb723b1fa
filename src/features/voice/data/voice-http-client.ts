import { browserFetch } from '@/core/http/browser-fetch';
import type { SafeReason } from '@/core/http/dio-util';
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
  /** Connecting (8 s). */
  readonly connectTimeoutMs?: number;
  /** Sending the request (10 s). */
  readonly sendTimeoutMs?: number;
  /** Each wait for the answer's next part, the first included (10 s). */
  readonly receiveTimeoutMs?: number;
}

const failedText = 'Voice request failed';

/** The voice service's writes, handed out only by `VoiceHttpClient.safeToRepeat`. */
export interface VoiceSafeToRepeat {
  post(url: VoiceUrlBuilder, body?: JsonObject): Promise<unknown>;
}

/**
 * The voice service's own client, apart from the driver API's: a bearer token from the voice
 * session, the envelope {success, data, message}, and one renewal and retry on a 401.
 */
export class VoiceHttpClient {
  readonly #sessions: IVoiceSessionProvider;
  readonly #fetch: VoiceFetch;
  readonly #headersTimeoutMs: number;
  readonly #receiveTimeoutMs: number;

  constructor(sessions: IVoiceSessionProvider, options: VoiceHttpClientOptions = {}) {
    this.#sessions = sessions;
    this.#fetch = options.fetch ?? browserFetch;
    // A fetch shows neither the connection nor the upload apart: until the answer's status
    // they share one wait, the two limits together.
    this.#headersTimeoutMs = (options.connectTimeoutMs ?? 8_000) + (options.sendTimeoutMs ?? 10_000);
    this.#receiveTimeoutMs = options.receiveTimeoutMs ?? 10_000;
  }

  get(url: VoiceUrlBuilder): Promise<unknown> {
    return this.#send('GET', url, undefined);
  }

  /** The service's writes for a request that may be sent twice without harm, and why (a string literal). */
  safeToRepeat<R extends string>(reason: SafeReason<R>): VoiceSafeToRepeat {
    if (reason.trim() === '') throw new TypeError('a write safe to repeat says why');
    return { post: (url, body) => this.#send('POST', url, body) };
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
    let timer = setTimeout(() => abort.abort(), this.#headersTimeoutMs);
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
      // The receive limit is for each silence, not the whole body: a slow answer that keeps
      // coming is read to its end.
      const restart = () => {
        clearTimeout(timer);
        timer = setTimeout(() => abort.abort(), this.#receiveTimeoutMs);
      };
      restart();
      text = await readBody(res, restart, abort.signal);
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

async function readBody(res: Response, onPart: () => void, signal: AbortSignal): Promise<string> {
  const reader = res.body?.getReader();
  if (!reader) return res.text();
  const aborted = new Promise<never>((_, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true });
  });
  const decoder = new TextDecoder();
  let text = '';
  try {
    for (;;) {
      const part = await Promise.race([reader.read(), aborted]);
      if (part.done) return text + decoder.decode();
      onPart();
      text += decoder.decode(part.value, { stream: true });
    }
  } finally {
    if (signal.aborted) void reader.cancel().catch(() => undefined);
  }
}
