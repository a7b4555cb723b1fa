import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxEnvFile, startSandbox, type Sandbox } from '@sandbox/server';
import { signInToken } from '@sandbox/test-support';
import { HolderScope, type HolderClass, type StateHolder } from '@/core/state';
import { executeLog } from '@/core/result/execute';
import { SornRoutes } from '@/core/navigation/route-names';
import { CachedPackageInfo } from '@/platform/package-info';
import { createFakePlatform } from '@/platform/testing/fake-platform';
import { AuthBloc, signedOutAuthState } from '@/features/auth';
import { ChatCubit } from '@/features/chat';
import { HomeBloc } from '@/features/home';
import { GetTemplateEvent, OrderBloc } from '@/features/order-detail';
import { QrCodeBloc } from '@/features/qr-pay';
import { CommonDataCubit, DeviceCubit, GetJobSetting, GetStats, SettingBloc } from '@/features/settings';
import { WalletBloc, WalletCashBloc, WalletRewardBloc } from '@/features/wallet';
import { ServiceLocator } from './locator';
import { T } from './tokens';
import { EnvManager } from './env-manager';
import { startUp } from './start-up';
import { createAppNavigator } from './my-app';
import { rootHolderBuilders } from './root-holders';
import { setRootScope } from './root-scope';

let sandbox: Sandbox;
beforeAll(async () => {
  vi.spyOn(executeLog, 'debug').mockImplementation(() => undefined);
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));
afterEach(() => setRootScope(undefined));

async function post(path: string, body: unknown): Promise<void> {
  const res = await fetch(`${sandbox.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.ok).toBe(true);
}

/** The app as start-up builds it, pointed at the sandbox, with its root view's holders up. */
async function startedApp() {
  const locator = new ServiceLocator();
  const platform = createFakePlatform({
    packageInfo: new CachedPackageInfo({
      read: async () => ({ appName: 'a', version: '1.0.0', buildNumber: '1' }),
    }),
  });
  const env = new EnvManager();
  env.load = async () => env.loadText(sandboxEnvFile(sandbox.url, 'prod'));
  locator.registerSingleton(
    T.navigator,
    createAppNavigator({ loadApiServices: () => locator.get(T.apiServices)() }, platform.backButton),
  );
  await startUp({ locator, platform, env, showRootView: () => {} });
  await locator.get(T.apiServices)();
  const scope = new HolderScope(rootHolderBuilders());
  setRootScope(scope);
  return { locator, scope };
}

type Fill = (holder: never) => Promise<unknown>;
const fill = <H>(
  type: HolderClass<H>,
  load: (holder: H) => Promise<unknown>,
): [HolderClass<unknown>, Fill] => [type, load];

/**
 * How driver A fills each app-wide holder. A holder registered with the root view but missing
 * here fails the test: say how to fill it, and its reset at sign-out is checked with the others.
 */
const fills = new Map<HolderClass<unknown>, Fill>([
  fill(OrderBloc, (b) => b.add(new GetTemplateEvent())),
  fill(HomeBloc, (b) => b.getPendingOrder(false)),
  fill(AuthBloc, (b) => b.getUserInfo()),
  fill(SettingBloc, (b) => Promise.all([b.add(new GetStats()), b.add(new GetJobSetting())])),
  fill(ChatCubit, (b) => b.getRooms()),
  fill(WalletBloc, (b) => b.getWallet()),
  fill(WalletCashBloc, (b) => b.getWallets()),
  fill(WalletRewardBloc, (b) => b.getWalletLoyal()),
  fill(DeviceCubit, (b) => b.getDevices()),
  fill(QrCodeBloc, (b) => b.getQrInfo()),
  fill(CommonDataCubit, (b) => b.getRestaurantTradeDiscountNote()),
]);

/** What a holder holds right after a sign-out: a new one's state, but for the signed-out session. */
const afterSignOut = new Map<HolderClass<unknown>, unknown>([[AuthBloc, signedOutAuthState]]);

function freshState(type: HolderClass<unknown>): unknown {
  const holder = rootHolderBuilders().get(type)?.() as StateHolder<unknown>;
  const state = holder.state;
  void holder.close();
  return state;
}

describe('signing one driver out and the next one in', () => {
  it('leaves every app-wide holder as a new one, whatever driver A had loaded into it', async () => {
    const { locator, scope } = await startedApp();
    await locator.get(T.prefManager).setToken(await signInToken(sandbox.url));
    await post('/__sandbox/dispatch/pending', { driverId: 101, orders: [{ id: 501 }] });

    const types = [...rootHolderBuilders().keys()] as Array<HolderClass<StateHolder<unknown>>>;
    expect(types.filter((t) => !fills.has(t)).map((t) => t.name)).toEqual([]);
    for (const type of types) {
      await fills.get(type)?.(scope.read(type) as never);
      expect(scope.read(type).state, `${type.name} filled by driver A`).not.toEqual(freshState(type));
    }
    const aQr = scope.read(QrCodeBloc).state.qrPayModel?.metadata?.qrCode;
    expect(aQr).toBeTruthy();

    void locator.get(T.navigator).pushNamed(SornRoutes.homeNew);
    await locator.get(T.appUtilities).signOut('confirmation');
    for (const type of types) {
      const expected = afterSignOut.has(type) ? afterSignOut.get(type) : freshState(type);
      expect(scope.read(type).state, `${type.name} after sign-out`).toEqual(expected);
    }

    // Driver B signs in, and every QR and device load of theirs fails: nothing of A's comes back.
    await locator.get(T.prefManager).setToken(await signInToken(sandbox.url));
    await post('/__sandbox/faults', { path: '/api/v1/qrpay/info', fault: 'html500' });
    await post('/__sandbox/faults', { path: '/api/v1/qrpay/9001', fault: 'html500' });
    await post('/__sandbox/faults', { path: '/api/v1/auth/devices', fault: 'html500' });
    const shown = await scope.read(QrCodeBloc).getQrCodeFromOrder('9001');
    expect(shown).toBeUndefined();
    expect(scope.read(QrCodeBloc).state.qrPayModel).toBeUndefined();
    await scope.read(DeviceCubit).getDevices();
    expect(scope.read(DeviceCubit).state.devices).toEqual([]);
  });
});
