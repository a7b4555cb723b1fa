/*
 * Checks how the voice client limits waiting, with fake timers and a fetch whose status and body
 * parts arrive on a set schedule. The limits apply to the wait for the status and to each silence
 * in the body, not to the whole answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VoiceEndpoints, VoiceSession } from '@/features/voice/domain/voice-session';
import type { IVoiceSessionProvider } from '@/features/voice/domain/voice-contracts';
import { VoiceHttpClient, type VoiceFetch } from './voice-http-client';

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/**
 * The URL builder below ignores its argument, so empty endpoints are enough.
 */
const session = { accessToken: 'tok', voice: {} as VoiceEndpoints } as unknown as VoiceSession;
const sessions = {
  ensureSession: async () => session,
  renewSession: async () => session,
} as unknown as IVoiceSessionProvider;
const url = () => 'https://voice.test/x';
const encoder = new TextEncoder();

/** An answer whose status comes after `headersMs` and whose body comes in parts, `gapMs` apart. */
function slowFetch(headersMs: number, parts: readonly string[], gapMs: number): VoiceFetch {
  return (_url, init) =>
    new Promise((resolve, reject) => {
      // Rejects on abort as a real fetch does; once the response has been handed over, this has no
      // effect.
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      setTimeout(() => {
        let i = 0;
        const body = new ReadableStream<Uint8Array>({
          // The stream does not pull again until this promise resolves, so parts are at least
          // gapMs apart.
          pull: (controller) =>
            new Promise<void>((done) =>
              setTimeout(() => {
                const part = parts[i++];
                try {
                  if (part === undefined) controller.close();
                  else controller.enqueue(encoder.encode(part));
                } catch {
                  // cancelled by the client meanwhile
                }
                done();
              }, gapMs),
            ),
        });
        resolve(new Response(body, { status: 200 }));
      }, headersMs);
    });
}

async function outcome(fetch: VoiceFetch): Promise<unknown> {
  const client = new VoiceHttpClient(sessions, { fetch });
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled.
  const answer = client.get(url).then(
    (data) => ({ data }),
    (e: unknown) => ({ error: (e as Error).message }),
  );
  // Longer than any schedule here, so the request has settled without real waiting.
  await vi.advanceTimersByTimeAsync(120_000);
  return answer;
}

describe('the voice client’s time-outs', () => {
  it('reads an answer that keeps coming in parts, however long in all', async () => {
    const parts = ['{"success":', 'true,', '"data":', '{"a":1}}'];
    // The status comes at 17 s, the four parts at 23, 29, 35 and 41 s, and the end at 47 s; no
    // single gap exceeds 6 s.
    expect(await outcome(slowFetch(17_000, parts, 6_000))).toEqual({ data: { a: 1 } });
  });

  it.each([
    ['no status within connecting and sending', slowFetch(18_500, ['{}'], 0)],
    ['a silence of more than 10 s in the body', slowFetch(0, ['{"success":', 'true}'], 10_500)],
  ])('gives up on %s', async (_, fetch) => {
    expect(await outcome(fetch)).toEqual({ error: 'Voice request failed: timed out' });
  });
});
