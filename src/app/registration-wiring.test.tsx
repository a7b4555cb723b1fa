import { configure, getConfig, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server';
import { SornRoutes } from '@/core/navigation/route-names';
import { executeLog } from '@/core/result/execute';
import { GetSetting, SettingBloc } from '@/features/settings';
import { openRegisterStep } from '@/features/registration/pages';
import userEvent from '@testing-library/user-event';
import type { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { BlocApp } from './bloc-app';
import { rootScope } from './root-scope';
import { startedApp } from './test-support';
import { T } from './tokens';

vi.setConfig({ testTimeout: 60_000 });
const asyncUtilTimeout = getConfig().asyncUtilTimeout;
beforeAll(() => configure({ asyncUtilTimeout: 15_000 }));
afterAll(() => configure({ asyncUtilTimeout }));

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(() => fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' }));
afterEach(() => vi.restoreAllMocks());

/** A signed-out phone: the app as start-up builds it, drawn by the real root view. */
async function signedOutApp() {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(executeLog, 'debug').mockImplementation(() => {});
  const { locator, platform } = await startedApp(sandbox);
  render(<BlocApp locator={locator} />);
  const navigator = locator.get(T.navigator);
  await waitFor(() => expect(navigator.currentRouteName).toBe(SornRoutes.splashAuth));
  return { locator, navigator, platform };
}

const control = (body: unknown) =>
  fetch(`${sandbox.url}/__sandbox/registration`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the registration wizard in the app as started', () => {
  it('opens the entry form from its route, with the provinces and services of the platform', async () => {
    const { navigator } = await signedOutApp();
    void navigator.pushNamed(SornRoutes.registerNew);
    expect(await screen.findByRole('heading', { name: 'Đăng ký tài xế mới' })).toBeInTheDocument();
    await waitFor(() => expect(screen.getByText('Hà Nội')).toBeInTheDocument());
    expect(screen.getByText('Xe máy')).toBeInTheDocument();
    // The device was looked up under its stored id before the form showed.
    const lookups = sandbox.state.requests.filter((r) => r.path === '/api/v3/registrations/get-by-device-id');
    expect(lookups).toHaveLength(1);
    const body = lookups[0]?.body as { device_id?: unknown } | undefined;
    expect(typeof body?.device_id === 'string' && body.device_id !== '').toBe(true);
  });

  it('sends a device with a registration under review to its page instead of the form', async () => {
    await control({ status: 'PENDING' });
    const { navigator } = await signedOutApp();
    void navigator.pushNamed(SornRoutes.registerNew);
    expect(await screen.findByRole('heading', { name: 'Hồ sơ đang được xét duyệt' })).toBeInTheDocument();
    expect(navigator.pages.map((p) => p.settings.name)).toEqual([
      SornRoutes.splashAuth,
      '/RegistrationSuccessPage',
    ]);
  });

  it('routes the code page under the name the onboarding opens it by, sending the given province', async () => {
    const { navigator } = await signedOutApp();
    void navigator.pushNamed(SornRoutes.registerOtp, {
      phone: '0987654321',
      provinceId: '2',
      remainingSeconds: 0,
    });
    expect(await screen.findByRole('heading', { name: 'Nhập mã xác thực' })).toBeInTheDocument();
    await waitFor(() =>
      expect(sandbox.state.requests.filter((r) => r.path === '/api/v1/otp/send-otp')).toHaveLength(1),
    );
    const sent = sandbox.state.requests.find((r) => r.path === '/api/v1/otp/send-otp');
    expect(sent?.headers['x-province']).toBe('2');
    expect(sent?.query['api_token']).toBeUndefined();
  });

  it("opens a term's link from the settings holder, over cached settings that have none", async () => {
    const { navigator, platform, locator } = await signedOutApp();
    const settings = rootScope()?.read(SettingBloc);
    void settings?.add(new GetSetting());
    await waitFor(() => expect(settings?.state.setting).toBeDefined());
    // The stored copy has no links: the one that opens can only be the holder's.
    await locator.get(T.prefManager).setSetting({});
    void openRegisterStep(navigator, 'TermsOfServicePage', {
      name: 'Trần Thị Bích',
      phone: '0901234567',
      email: '',
      province: undefined,
      vehicle: undefined,
      provinces: [],
      currentStep: 10,
      totalSteps: 11,
      editMode: false,
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Thông báo bảo mật' }));
    await waitFor(() =>
      expect((platform.urlLauncher as FakeUrlLauncher).opened).toEqual([
        `${sandbox.url}/__sandbox/site/phap-ly/thong-bao-bao-mat`,
      ]),
    );
  });
});
