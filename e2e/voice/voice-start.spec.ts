import type { Page } from '@playwright/test';
import { test, expect } from './voice-fixtures';
import { expectRoute, openAccountRow, openHomeTab, signIn, topRoute } from '../sign-in-helpers';
import { driverOnSipServer as onSipServer } from './call-helpers';
import { driverSipUser } from './worker-sip';

// The server's switches for in-app calls; the test SIP server runs beside these journeys.
const voiceOn = { is_voip_registered: 1, is_voip_feature_enabled: 1, is_driver_call_customer_enabled: 1 };

async function json<T>(page: Page, path: string): Promise<T> {
  return (await (await page.request.get(path)).json()) as T;
}

const registrations = (page: Page) =>
  json<Record<string, { active: boolean; token: string }>>(page, '/__sandbox/voice/registrations');
const relayDevices = (page: Page) => json<string[]>(page, '/__sandbox/push/devices');

async function callDriver(page: Page) {
  const res = await page.request.post('/__sandbox/voice/calls', {
    data: { driverId: 101, callerName: 'Chị Lan' },
  });
  return (await res.json()) as { callId: string; sipAddress: string; pushed: number };
}

test('signed in, the voice service holds the phone’s push token; signed out, a call pushed to it rings for nobody', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await page.request.post('/__sandbox/settings', { data: { configuration: { voip_config: voiceOn } } });
  await signIn(page);

  // The relay handed the browser its token; the app registered exactly that one for the driver.
  await expect
    .poll(async () => {
      const [devices, held] = [await relayDevices(page), Object.values(await registrations(page))];
      return held.length === 1 && held[0]!.active && devices.includes(held[0]!.token);
    })
    .toBe(true);
  const [session] = await sandbox.requests('/api/v1/auth/voip/access-token/v2');
  expect(session?.body).toMatchObject({ platform: 'android' });
  // The home screen registered the driver on the SIP server.
  await expect.poll(onSipServer).toBe(true);

  // A customer's call, announced by push while the app is in front: the app asks the voice service.
  const call = await callDriver(page);
  expect(call).toMatchObject({ pushed: 1, sipAddress: `sip:${driverSipUser}@127.0.0.1` });
  await expect
    .poll(async () => (await sandbox.requests(`/mobile/voice/v2/calls/${call.callId}`)).length)
    .toBe(1);

  await openHomeTab(page, 'Tài khoản');
  await topRoute(page).getByRole('button', { name: 'Đăng xuất' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Đồng ý' }).click();
  await expectRoute(page, '/splashAuth');
  // Signed out, the driver's SIP account is gone from the server.
  await expect.poll(onSipServer).toBe(false);
  // Sign-out leaves the device registered on the voice service; the phone still gets its pushes.
  expect(Object.values(await registrations(page))).toEqual([expect.objectContaining({ active: true })]);
  const late = await callDriver(page);
  expect(late.pushed).toBe(1);
  // An absence has no event to wait for: give the push a moment to arrive and be dropped.
  await page.waitForTimeout(1_000);
  expect(await sandbox.requests(`/mobile/voice/v2/calls/${late.callId}`)).toEqual([]);
  await expect(page.getByRole('dialog', { name: /Chị Lan/ })).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('with voice off in the server’s settings nothing registers, and the settings offer no in-app calls', async ({
  page,
  sandbox,
  consoleErrors,
}) => {
  await page.request.post('/__sandbox/settings', {
    data: {
      configuration: { voip_config: { ...voiceOn, is_voip_registered: 0, is_voip_feature_enabled: 0 } },
    },
  });
  await signIn(page);
  await openAccountRow(page, 'Cài đặt', '/MySettingPage');
  const settings = topRoute(page);
  await expect(settings.getByRole('button', { name: /Thiết lập chung/ })).toBeVisible();
  await expect(settings.getByText('Cuộc gọi', { exact: true })).toHaveCount(0);
  await expect(settings.getByRole('button', { name: /Gọi khách hàng/ })).toHaveCount(0);
  // Switching off asks the service to drop a registration; there was none to register or drop.
  expect(await sandbox.requests('/mobile/voice/v2/push/register')).toEqual([]);
  expect(await sandbox.requests('/mobile/voice/v2/push/unregister')).toEqual([]);
  expect(await registrations(page)).toEqual({});
  expect(onSipServer()).toBe(false);
  expect(consoleErrors).toEqual([]);
});
