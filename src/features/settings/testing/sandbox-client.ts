/*
 * Starts the sandbox server for tests, steers it over its control routes, and builds clients that
 * talk to it. Faults and shaped answers are posted before the request they should affect, and the
 * requests the server has seen are read directly from its state object.
 */
import { startSandbox, type Sandbox } from '@sandbox/server';
import type { Fault } from '@sandbox/routes/faults';
import { sandboxDio as clientOf } from '@/core/http/testing/sandbox-dio';

/** The sandbox platform for one test file; reset before each test. */
export async function openSandbox(): Promise<Sandbox> {
  // Port 0 lets the system pick a free port; the chosen address is read from the sandbox's url.
  return startSandbox({ port: 0, quiet: true });
}

export async function resetSandbox(sandbox: Sandbox): Promise<void> {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
}

export async function inject(sandbox: Sandbox, fault: Fault): Promise<void> {
  const res = await fetch(`${sandbox.url}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  // Stops the test here with the server's reason, rather than letting it run on without the fault.
  if (!res.ok) throw new Error(`fault not accepted: ${await res.text()}`);
}

/** Shapes the sandbox's settings answers (see sandbox/routes/settings.ts). */
export async function shape(sandbox: Sandbox, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandbox.url}/__sandbox/settings`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`settings not accepted: ${await res.text()}`);
}

export interface ClientOptions {
  readonly token?: string;
  readonly province?: string;
}

/** The real client over a real HTTP client, signed in unless told otherwise. */
export function sandboxDio(sandbox: Sandbox, o: ClientOptions = {}) {
  // Tests for the key, not the value: leaving token out gives the default one, while an explicit
  // undefined is passed on.
  const { dio, expired, alerts } = clientOf(sandbox.url, {
    token: 'token' in o ? o.token : 'tok-settings',
    province: o.province,
    version: '2.14.3',
    // Resolves at once, so a wait made through it costs no test time.
    delay: async () => undefined,
  });
  return { dio, expired, alerts };
}

export const sent = (sandbox: Sandbox, path: string) => sandbox.state.requests.filter((r) => r.path === path);
