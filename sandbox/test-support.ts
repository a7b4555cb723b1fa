// Unit tests that need the stand-in platform start one per test file with this.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSandbox, type Sandbox, type SandboxOptions } from './server';

/** One sandbox for the test file, reset before each test; read `.current` inside tests. */
export function sandboxPerFile(options: SandboxOptions = {}): { readonly current: Sandbox } {
  const holder = {} as { current: Sandbox };
  beforeAll(async () => {
    holder.current = await startSandbox({ port: 0, quiet: true, ...options });
  });
  afterAll(async () => {
    await holder.current.close();
  });
  beforeEach(async () => {
    await fetch(`${holder.current.url}/__sandbox/reset`, { method: 'POST' });
  });
  return holder;
}

/** `sandboxPerFile` with the seeded driver signed in before each test: its `url` and `token`. */
export function signedInSandboxPerFile(options: SandboxOptions = {}): {
  readonly url: string;
  readonly token: string;
} {
  const holder = sandboxPerFile(options);
  let token = '';
  beforeEach(async () => {
    token = await signInToken(holder.current.url);
  });
  return {
    get url() {
      return holder.current.url;
    },
    get token() {
      return token;
    },
  };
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

/**
 * A fetch for the voice service that trusts its certificate of this run and validates it as
 * usual otherwise (name, dates, chain), as a phone trusts the real service's.
 */
export function trustingFetch(certificate: string) {
  return async (url: string, init: RequestInit): Promise<Response> => {
    const { request } = await import('node:https');
    return new Promise<Response>((resolve, reject) => {
      const headers = Object.fromEntries(new Headers(init.headers).entries());
      const req = request(url, { method: init.method ?? 'GET', headers, ca: certificate }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          // These statuses carry no body, and a Response refuses one even when empty.
          const body = [204, 205, 304].includes(status) ? null : Buffer.concat(chunks);
          resolve(new Response(body, { status }));
        });
        res.on('error', reject);
      });
      req.on('error', reject);
      init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
      if (typeof init.body === 'string') req.write(init.body);
      req.end();
    });
  };
}

/** Posts to the sandbox's control API; its answer, or an error saying what it refused. */
export async function postControl(
  url: string,
  path: string,
  body: unknown,
): Promise<Record<string, unknown>> {
  const res = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as Record<string, unknown>;
  if (!res.ok) throw new Error(`${path} refused: ${JSON.stringify(answer)}`);
  return answer;
}
