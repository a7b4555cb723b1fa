/*
 * Builds the app's real dependency graph over fake platform ports and a local sandbox, then
 * follows the dispatch holder through one session. Pending orders set up on the sandbox are
 * loaded, the load opens the socket, lifecycle events flip the background flag, and sign-out
 * returns the holder to its start. The root scope, the background flag and the app data outlive a
 * single test, so they are cleared after each one.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { signInToken } from '@sandbox/test-support';
import { HolderScope } from '@/core/state';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { FakeAppLifecycle } from '@/platform/testing/fake-app-lifecycle';
import { HomeBloc, SocketStatus, isBackground } from '@/features/home';
import { resetAppData } from './app-data';
import { EnvManager } from './env-manager';
import { ServiceLocator } from './locator';
import { T } from './tokens';
import { initializeDependencies } from './di';
import { createAppNavigator } from './my-app';
import { rootHolderBuilders } from './root-holders';
import { setRootScope } from './root-scope';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once this resolves; the
  // helpers below read `sandbox.url` at call time for that reason.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
afterEach(() => {
  setRootScope(undefined);
  isBackground.value = false;
  resetAppData();
});

async function post(path: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Polls about every 10 ms for up to 3 seconds. The check runs before the deadline is looked at, so
 * a condition that turns true on the last round still passes; a check that throws ends the wait at
 * once.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 3_000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** The app as start-up fills it, fakes only at the platform ports, pointed at the sandbox. */
async function app() {
  const lifecycle = new FakeAppLifecycle();
  const platform = createFakePlatform({ appLifecycle: lifecycle });
  const env = new EnvManager();
  env.loadText(`environment_name=prod\nbase_url_driver=${sandbox.url}\napi_socket_api=${sandbox.url}\n`);
  const locator = new ServiceLocator();
  // The API services are looked up inside the closure, not here, because the dependencies are only
  // set up by the next step.
  locator.registerSingleton(
    T.navigator,
    createAppNavigator({ loadApiServices: () => locator.get(T.apiServices)() }),
  );
  await initializeDependencies(locator, platform, env);
  // As the first page of the signed-in app does: the driver API's services load with it.
  await locator.get(T.apiServices)();
  locator.get(T.lifeCycleController).start();
  // The builders are collected after the dependencies are set up, because modules contribute their
  // root holders while being configured.
  const scope = new HolderScope(rootHolderBuilders());
  setRootScope(scope);
  return { locator, scope, lifecycle };
}

describe('the dispatch holder as the app builds it', () => {
  it('loads the pending orders, goes online with them, follows the lifecycle and is reset at sign-out', async () => {
    await post('/__sandbox/reset', {});
    const token = await signInToken(sandbox.url);
    const { locator, scope, lifecycle } = await app();
    // The token must be stored before the holder loads anything, so that its requests go out as
    // the signed-in driver.
    await locator.get(T.prefManager).setToken(token);
    await post('/__sandbox/dispatch/pending', { driverId: 101, orders: [{ id: 501 }] });

    const home = scope.read(HomeBloc);
    await home.getPendingOrder(true);
    expect(home.state.listOrderPending.map((o) => o.id)).toEqual([501]);
    // A driver holding orders is brought online by the load.
    await until(() => home.socketConnected, 'the dispatch link');
    const connections = (await (
      await fetch(`${sandbox.url}/__sandbox/dispatch/connections`)
    ).json()) as unknown[];
    // Exactly one connection: going online must not open a second link.
    expect(connections).toHaveLength(1);

    lifecycle.emit('hidden');
    expect(isBackground.value).toBe(true);
    lifecycle.emit('resumed');
    expect(isBackground.value).toBe(false);

    // The holder read earlier is checked again after sign-out, which shows that this same instance
    // was cleared and its socket closed, not merely replaced.
    await locator.get(T.appUtilities).logoutAndDisposeBloc();
    expect(home.state.statusSocket).toBe(SocketStatus.initial);
    expect(home.state.listOrderPending).toEqual([]);
    expect(home.socketConnected).toBe(false);
    await scope.closeAll();
  });
});
