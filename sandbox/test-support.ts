// Unit tests that need the stand-in platform start one per test file with this.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type Sandbox } from './server';

/** One sandbox for the test file, reset before each test; read `.current` inside tests. */
export function sandboxPerFile(): { readonly current: Sandbox } {
  const holder = {} as { current: Sandbox };
  beforeAll(async () => {
    holder.current = await startSandbox({ port: 0, quiet: true });
  });
  afterAll(async () => {
    await holder.current.close();
  });
  beforeEach(async () => {
    await fetch(`${holder.current.url}/__sandbox/reset`, { method: 'POST' });
  });
  return holder;
}

/** Signs in the seeded driver (`fields` add to or replace the login's) and answers the session token. */
export async function signInToken(url: string, fields: Record<string, unknown> = {}): Promise<string> {
  const res = await fetch(`${url}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phone: '0900000001', password: '123456', ...fields }),
  });
  const body = (await res.json()) as { data?: { api_key?: string } };
  const token = body.data?.api_key;
  if (!token) throw new Error(`sign-in failed: ${JSON.stringify(body)}`);
  return token;
}
