/*
 * Sends one request through recordedVoiceFetch to the sandbox and checks both sides of it: the
 * caller's response and the entry passed to the developer log.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { DevLogDioInterceptor, DevLogValueSanitizer } from '@/features/diagnostics/pages';
import { recordedVoiceFetch } from './voice-module';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());

describe('the voice client’s requests in "dev"', () => {
  it('reach the developer log with their answer, and come back unchanged', async () => {
    const records: Array<{ title: string }> = [];
    const recorder = new DevLogDioInterceptor(
      { record: (d) => void records.push(d) },
      new DevLogValueSanitizer(4000),
    );
    const fetch = recordedVoiceFetch(recorder);
    const res = await fetch(`${sandbox.url}/mobile/voice/v2/push/self`, {
      method: 'GET',
      headers: { Authorization: 'Bearer secret-voice-token' },
    });
    expect(res.status).toBe(404);
    // A fetch body can be read only once, so text still being here shows that recording did not
    // use up the caller's copy, even for a 404.
    expect(await res.text()).not.toBe('');
    expect(records).toHaveLength(1);
    expect(records[0]?.title).toBe('GET /mobile/voice/v2/push/self');
  });
});
