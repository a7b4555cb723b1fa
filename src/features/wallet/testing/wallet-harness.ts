// The wallet holders and repositories over the real HTTP stack against a running sandbox, with the
// real dialog service on a navigator. Used by the tests only.
import { doorOf, doorWriterOf } from '@/core/http/testing/sandbox-dio';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { executeLog } from '@/core/result/execute';
import { startSandbox, type Sandbox } from '@sandbox/server';
import type { Fault } from '@sandbox/routes/faults';
import { demoDriver } from '@sandbox/routes/auth';
import { createHttpClient, DioUtil } from '@/core/http';
import { DialogService } from '@/core/dialogs';
import type { DialogContent } from '@/core/dialogs/dialog-model';
import { Navigator } from '@/core/navigation/navigator';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { WalletImpl } from '@/features/wallet/data/wallet-impl';
import { WalletGatewayImpl } from '@/features/wallet/data/wallet-gateway-impl';
import { signInToken } from '@sandbox/test-support';

/** One sandbox for the test file, reset before each test; read `.current` inside tests. */
export function walletSandbox(): { readonly current: Sandbox } {
  const holder = {} as { current: Sandbox };
  beforeAll(async () => {
    // Failures are the point of many tests; their developer-console lines are not.
    vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined);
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

async function post(sandbox: Sandbox, path: string, body: unknown): Promise<Response> {
  const res = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`${path} answered ${res.status}`);
  return res;
}

export const inject = (sandbox: Sandbox, fault: Fault) => post(sandbox, '/__sandbox/faults', fault);

/** Changes the demo driver's (101) balances, health verdict, bank accounts or transactions. */
export const shapeDriver = (sandbox: Sandbox, patch: Record<string, unknown>, driverId = 101) =>
  post(sandbox, `/__sandbox/wallet/drivers/${driverId}`, patch);

export const shapeLists = (sandbox: Sandbox, patch: Record<string, unknown>) =>
  post(sandbox, '/__sandbox/wallet', patch);

/** What the platform holds for the driver now. */
export async function heldBy(
  sandbox: Sandbox,
  driverId = 101,
): Promise<{
  wallets: Array<{ id: number; type: string; balance: number }>;
  transactions: Record<string, unknown[]>;
}> {
  return (await (await fetch(`${sandbox.url}/__sandbox/wallet/drivers/${driverId}`)).json()) as never;
}

export const sentTo = (sandbox: Sandbox, path: string) =>
  sandbox.state.requests.filter((r) => r.path === path);

/** The demo driver's wallet ids on the sandbox. */
export const demoWallets = { cash: 1011, tax: 1012, loyalty: 1013 } as const;

/** Signs the demo driver in on the sandbox and answers the session token. */
export async function signInDemo(sandbox: Sandbox): Promise<string> {
  return signInToken(sandbox.url, { phone: demoDriver.phone, password: demoDriver.password });
}

/** The app's client signed in with `token` (none: signed out). */
export function sandboxDio(sandbox: Sandbox, token: string | undefined): DioUtil {
  return new DioUtil({
    client: createHttpClient(),
    baseUrl: sandbox.url,
    session: { apiKey: () => token, provinceId: () => '2' },
    dialogs: { showExpiredSession: () => undefined, showError: () => undefined },
    currentRouteName: () => '/homeNew',
    appVersion: { read: async () => ({ version: '1.0.0' }) },
    delay: async () => undefined,
    log: () => undefined,
  });
}

/** The repositories of a signed-in demo driver. */
export async function signedInRepositories(sandbox: Sandbox) {
  const dio = sandboxDio(sandbox, await signInDemo(sandbox));
  const skipped: string[] = [];
  const onSkipped = (api: string, what: string) => void skipped.push(`${api} ${what}`);
  return {
    dio,
    /** The door's writer over `dio`, for a test that sends a payout itself. */
    writer: doorWriterOf(dio),
    /** The writers of a door over `dio`. */
    writers: doorOf(dio),
    skipped,
    wallet: new WalletImpl(dio, onSkipped),
    gateway: new WalletGatewayImpl(dio, onSkipped),
  };
}

/** The real dialog service over a navigator with one page; frames are drawn by hand. */
export function dialogHarness() {
  const navigator = new Navigator({
    routes: ['/homeNew', '/withdraw', '/checkout'].map((name) => ({
      name,
      build: () => null,
      transition: 'none' as const,
    })),
    unknown: () => null,
  });
  void navigator.pushNamed('/homeNew');
  const frames: Array<() => void> = [];
  const dialogs = new DialogService({
    navigator,
    urlLauncher: new FakeUrlLauncher(),
    afterFrame: (run) => frames.push(run),
  });
  const drawFrame = () => frames.splice(0).forEach((run) => run());
  /** The texts and buttons of the dialogs on screen, bottom first. */
  const shown = () => dialogs.overlays.map((o) => describe(o.content));
  /** Taps a button of the top dialog by its label. */
  const tap = (label: string) => {
    const top = dialogs.overlays.at(-1);
    const button = top && buttonsOf(top.content).find((b) => b.label === label);
    if (!button) throw new Error(`no button "${label}" on ${JSON.stringify(shown())}`);
    button.onPress();
  };
  return { navigator, dialogs, drawFrame, shown, tap };
}

function buttonsOf(content: DialogContent): Array<{ label: string; color?: string; onPress: () => void }> {
  switch (content.kind) {
    case 'card':
      return [...content.buttons];
    case 'warning':
      return [{ label: content.buttonLabel, onPress: content.onPressed }];
    default:
      return [];
  }
}

function describe(content: DialogContent): { message: string; buttons: string[] } {
  const message =
    'message' in content && typeof content.message === 'string' ? content.message : content.kind;
  return { message, buttons: buttonsOf(content).map((b) => `${b.label}${b.color ? ` (${b.color})` : ''}`) };
}
