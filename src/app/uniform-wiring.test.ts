/*
 * Covers the uniform module from two sides. The first group starts the app and checks its routes
 * and registrations through the navigator and the locator; the other two call the exported helpers
 * directly with plain values, so they need no app.
 */
import { describe, expect, it } from 'vitest';
import { UniformPurchaseBloc, UniformPurchaseRepositoryImpl } from '@/features/uniform';
import { UniformRoutes } from '@/features/uniform/start';
import { T } from './tokens';
import { UniformTokens, mapSearchUrl, uniformSettingsSource } from './uniform-module';
import { SettingModel, settingModelToStored } from '@/features/settings';
import { startedApp, wiringSandbox } from './test-support';

const sandbox = wiringSandbox();

describe('the uniform step in the app as started', () => {
  it.each([UniformRoutes.intro, UniformRoutes.purchase, UniformRoutes.address])(
    'opens "%s" as its page before sign-in, not the not-available page',
    async (name) => {
      const { locator } = await startedApp(sandbox());
      const navigator = locator.get(T.navigator);
      void navigator.pushNamed(name);
      expect(navigator.current?.known).toBe(true);
    },
  );

  it('reads the status through one repository and gives each payment page a fresh holder', async () => {
    const { locator } = await startedApp(sandbox());
    await locator.get(T.apiServices)();
    await locator.get(T.prefManager).setDynamic('device_id', 'dev-wired-1');
    const repository = locator.get(UniformTokens.uniformPurchaseRepository);
    expect(repository).toBeInstanceOf(UniformPurchaseRepositoryImpl);
    // `toBe` compares identity: the singleton must give back the same object, while the factory
    // checked below must give a different one.
    expect(locator.get(UniformTokens.uniformPurchaseRepository)).toBe(repository);
    expect((await repository.getStatus()).applicable).toBe(true);
    const first = locator.get(UniformTokens.uniformPurchaseBloc);
    expect(first).toBeInstanceOf(UniformPurchaseBloc);
    expect(locator.get(UniformTokens.uniformPurchaseBloc)).not.toBe(first);
  });
});

describe('mapSearchUrl', () => {
  // In the first row `encodeURIComponent` turns the space into %20, the comma into %2C and ê into
  // %C3%AA. The second host is refused by `isWebLink`, and the third returns at the undefined
  // check, before any URL is parsed.
  it.each([
    [
      'https://maps.example.vn',
      '12 Lê Lợi, Quận 1',
      'https://maps.example.vn/maps/search/?api=1&query=12%20L%C3%AA%20L%E1%BB%A3i%2C%20Qu%E1%BA%ADn%201',
    ],
    ['javascript:alert(1)', 'x', undefined],
    [undefined, 'x', undefined],
  ])('on %s for %s gives %s', (host, query, url) => {
    expect(mapSearchUrl(host, query)).toBe(url);
  });
});

describe('uniformSettingsSource', () => {
  it('reads the holder’s settings, and the cached copy while the holder has none', () => {
    const cached = settingModelToStored(SettingModel.fromJson({ driver_branch: ' Số 1 Tràng Tiền ' }));
    const held: { value: SettingModel | undefined } = { value: undefined };
    // A plain object takes the place of the app-wide settings holder, so the test can fill it
    // without touching shared state.
    const read = uniformSettingsSource({ getDynamic: () => cached }, held);
    // The outer spaces survive here because the source does not trim; the pages'
    // `settings.current()` does that later.
    expect(read()?.driverBranch).toBe(' Số 1 Tràng Tiền ');
    // The same `read` sees the change, since it looks at the holder on each call and turns to the
    // cached text only when the holder is empty.
    held.value = SettingModel.fromJson({ driver_branch: '268 Lý Thường Kiệt' });
    expect(read()?.driverBranch).toBe('268 Lý Thường Kiệt');
    expect(uniformSettingsSource({ getDynamic: () => undefined }, { value: undefined })()).toBeUndefined();
  });
});
