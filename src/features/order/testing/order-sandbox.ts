import { startSandbox, type Sandbox } from '@sandbox/server';
import type { Fault } from '@sandbox/routes/faults';
import type { NewOrder } from '@sandbox/routes/orders';
import { createHttpClient, DioUtil, type HttpClient } from '@/core/http';
import { postControl, signInToken } from '@sandbox/test-support';

/** The sandbox platform for one test file. */
export const openSandbox = (): Promise<Sandbox> => startSandbox({ port: 0, quiet: true });

const control = (sandbox: Sandbox, path: string, body: unknown) => postControl(sandbox.url, path, body);

export const resetSandbox = (sandbox: Sandbox) => control(sandbox, '/__sandbox/reset', {});
export const inject = (sandbox: Sandbox, fault: Fault) => control(sandbox, '/__sandbox/faults', fault);

/** Adds an order through the control API; its id. */
export async function addOrder(sandbox: Sandbox, order: NewOrder): Promise<number> {
  return (await control(sandbox, '/__sandbox/orders', order))['id'] as number;
}

/** Signs a driver in (the demo driver by default); its session token. */
export async function signIn(sandbox: Sandbox, phone = '0900000001', password = '123456'): Promise<string> {
  return signInToken(sandbox.url, { phone, password });
}

export interface DioHarness {
  readonly dio: DioUtil;
  readonly client: HttpClient;
  /** Messages of the error dialogs the client opened. */
  readonly alerts: string[];
  /** How long each retry waited. */
  readonly waits: number[];
}

/** The app's client over real HTTP, with the given session. */
export function orderDio(
  sandbox: Sandbox,
  token: string | undefined,
  o: { province?: string; timeoutMs?: number } = {},
): DioHarness {
  const alerts: string[] = [];
  const waits: number[] = [];
  const client = createHttpClient();
  const dio = new DioUtil({
    client,
    baseUrl: sandbox.url,
    session: { apiKey: () => token, provinceId: () => o.province },
    timeoutMs: o.timeoutMs,
    dialogs: { showExpiredSession: () => undefined, showError: (a) => void alerts.push(a.message) },
    currentRouteName: () => '/homeNew',
    appVersion: { read: async () => ({ version: '2.14.3' }) },
    delay: async (ms) => void waits.push(ms),
    log: () => undefined,
  });
  return { dio, client, alerts, waits };
}

/** What the app sent to one path. */
export const sentTo = (sandbox: Sandbox, path: string) =>
  sandbox.state.requests.filter((r) => r.path === path);

/** The sandbox's record of one order. */
export async function orderRecord(sandbox: Sandbox, id: number): Promise<Record<string, unknown>> {
  return (await (await fetch(`${sandbox.url}/__sandbox/orders/${id}`)).json()) as Record<string, unknown>;
}
