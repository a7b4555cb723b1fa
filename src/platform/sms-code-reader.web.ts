/*
 * Waits for a one-time code through the browser's credentials API and turns every other outcome
 * into null. One `AbortController` is shared between the methods: a new request or `dispose`
 * aborts the request still waiting, which makes its `get` reject and its caller receive null.
 */
import type { SmsCodeReaderPort } from './sms-code-reader';

interface OtpCredential {
  readonly code?: string;
}

/** The browser's one-time-code API (WebOTP) where it exists; elsewhere it never answers a code. */
export class WebSmsCodeReader implements SmsCodeReaderPort {
  #abort: AbortController | undefined;

  async getSmsCode(): Promise<string | null> {
    const credentials = typeof navigator !== 'undefined' ? navigator.credentials : undefined;
    // Without this check a browser that lacks the API would be asked for a credential type it does
    // not know.
    if (!credentials || typeof window === 'undefined' || !('OTPCredential' in window)) return null;
    // One request waits at a time: a second call ends the first, whose promise then answers null.
    this.#abort?.abort();
    const abort = new AbortController();
    this.#abort = abort;
    try {
      const got = (await credentials.get({
        otp: { transport: ['sms'] },
        signal: abort.signal,
      } as CredentialRequestOptions)) as OtpCredential | null;
      return typeof got?.code === 'string' ? got.code : null;
    } catch {
      // An abort, a refusal and a platform error all land here, so callers never need to handle a
      // rejection.
      return null;
    }
  }

  dispose(): void {
    this.#abort?.abort();
    this.#abort = undefined;
  }
}
