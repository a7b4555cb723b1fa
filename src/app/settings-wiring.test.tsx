import { act, configure, getConfig, render, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { sandboxEnvFile } from '@sandbox/server';
import { ServiceLocator } from './locator';
import { T } from './tokens';
import { homeTabsLoaded, rootViewLoaded } from './test-support';
import { EnvManager } from './env-manager';
import { initializeDependencies } from './di';
import { BlocApp } from './bloc-app';
import { createAppNavigator } from './my-app';
import { CachedPackageInfo } from '@/platform/package-info';
import { FakePermissions } from '@/platform/testing/fake-permissions';
import { FakeDeviceHealth } from '@/platform/testing/fake-device-health';

beforeAll(() => {
  // No driver API answers here: its calls fail as offline, which these checks do not read.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

import { createFakePlatform } from '@/platform/testing/fake-platform';

// The app loads the driver API's services and each page's and dialog's code on first use; a busy
// machine takes its time.
vi.setConfig({ testTimeout: 60_000 });
const asyncUtilTimeout = getConfig().asyncUtilTimeout;
beforeAll(() => configure({ asyncUtilTimeout: 15_000 }));
afterAll(() => configure({ asyncUtilTimeout }));
function fakePlatform() {
  return createFakePlatform({
    packageInfo: new CachedPackageInfo({
      read: async () => ({ appName: 'a', version: '1.0.0', buildNumber: '1' }),
    }),
    // Everything granted but notifications; the channel reads no volume.
    permissions: new FakePermissions({
      locationWhenInUse: 'granted',
      locationAlways: 'granted',
      notification: 'denied',
      camera: 'granted',
      microphone: 'granted',
      systemAlertWindow: 'granted',
      ignoreBatteryOptimizations: 'granted',
    }),
    deviceHealth: new FakeDeviceHealth({ batteryPercent: 64 }),
  });
}

// The app loads each page's module on first use; a busy machine takes its time.
const slow = { timeout: 15_000 };

/**
 * The app as start-up builds it, with fakes only at the platform's ports and no driver API to
 * reach.
 */
async function startApp() {
  const locator = new ServiceLocator();
  const platform = fakePlatform();
  locator.registerSingleton(
    T.navigator,
    createAppNavigator({ loadApiServices: () => locator.get(T.apiServices)() }, platform.backButton),
  );
  const env = new EnvManager();
  env.loadText(sandboxEnvFile('http://127.0.0.1:9', 'prod'));
  await initializeDependencies(locator, platform, env);
  render(<BlocApp locator={locator} />);
  const navigator = locator.get(T.navigator);
  // The start routing has settled before a test opens its page.
  await waitFor(() => expect(navigator.currentRouteName).toBe('/splashAuth'), slow);
  // The code the tests open, as the app loads it: the waits below are for drawing, not loading.
  await Promise.all([
    ...['/MySettingPage', '/homeNew', '/changePassword', '/ProfilePageV2'].map((r) => navigator.preload(r)),
    homeTabsLoaded(),
    rootViewLoaded(),
  ]);
  return { locator, navigator };
}

const top = () => {
  const pages = document.querySelectorAll<HTMLElement>('[data-route]');
  return within(pages[pages.length - 1]!);
};

describe('the settings and account pages in the app as started', () => {
  it('opens the settings page by its route, counting from the platform’s permission and device-health ports', async () => {
    const { navigator } = await startApp();
    act(() => void navigator.pushNamed('/MySettingPage'));
    const permissions = await top().findByRole('button', { name: /Quyền ứng dụng/ }, slow);
    // Notifications refused, and no volume reading.
    expect(await within(permissions).findByText('Còn 2 mục cần xử lý', {}, slow)).toBeInTheDocument();
    await userEvent.click(permissions);
    expect(navigator.currentRouteName).toBe('PermissionHealthCheckPage');
    expect(await top().findByText('Còn 64%.', {}, slow)).toBeInTheDocument();
  });

  // Loads the driver API's services and two pages' modules: a busy machine takes its time.
  it('shows the account tab on the home screen, whose rows open the settings, password and profile pages', async () => {
    const { navigator } = await startApp();
    act(() => void navigator.pushNamed('/homeNew'));
    // The tab suspends while its code loads, as the settings page below does.
    const tab = await top().findByRole('tab', { name: 'Tài khoản' }, slow);
    await act(() => userEvent.click(tab));
    expect(await top().findByText('Phiên bản 1.0.0', {}, slow)).toBeInTheDocument();
    // The settings page suspends while its code loads: the press is awaited as a whole.
    await act(() => userEvent.click(top().getByRole('button', { name: /^Cài đặt/ })));
    expect(navigator.currentRouteName).toBe('/MySettingPage');
    expect(await top().findByRole('heading', { name: 'Cài đặt' }, slow)).toBeInTheDocument();
    act(() => void navigator.pop());
    await act(async () => userEvent.click(await top().findByRole('button', { name: /^Đổi mật khẩu/ }, slow)));
    expect(navigator.currentRouteName).toBe('/changePassword');
    expect(await top().findByPlaceholderText('Nhập mật khẩu hiện tại', {}, slow)).toBeInTheDocument();
    act(() => void navigator.pop());
    await act(async () => userEvent.click(await top().findByRole('button', { name: 'Hồ sơ' }, slow)));
    expect(navigator.currentRouteName).toBe('/ProfilePageV2');
    expect(await top().findByRole('heading', { name: 'Thông tin' }, slow)).toBeInTheDocument();
  });
});
