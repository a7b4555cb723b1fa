/*
 * Checks the avatar camera and its services in an app started without a signed-in driver. The
 * first test renders the root view and opens the page by its route; the other two render nothing
 * and call the services from currentAvatarCaptureServices directly, after startedApp has run. They
 * then compare the sandbox's stored file and request log with what was sent.
 */
import { throughDoor } from '@/core/http/testing/memory-writes';
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SornRoutes } from '@/core/navigation/route-names';
import { currentAvatarCaptureServices } from '@/features/onboarding';
import { BlocApp } from './bloc-app';
import { rootViewLoaded, startedApp, wiringSandbox } from './test-support';
import { T } from './tokens';

vi.setConfig({ testTimeout: 60_000 });
/**
 * This is a function, not the sandbox itself; each test calls it when it needs the server's
 * address or state.
 */
const sandbox = wiringSandbox();

describe('the avatar camera in the app as started', () => {
  it('opens under its route with the platform camera, which here lists none', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { locator } = await startedApp(sandbox());
    render(<BlocApp locator={locator} />);
    const navigator = locator.get(T.navigator);
    // Waits for the start page to finish its own routing, so that the push below lands on a
    // settled navigator.
    await waitFor(() => expect(navigator.currentRouteName).toBe(SornRoutes.splashAuth));
    // The page's code first, as the app loads it: the wait below is for the camera's answer.
    await Promise.all([navigator.preload('/onboarding-avatar'), rootViewLoaded()]);
    void navigator.pushNamed('/onboarding-avatar');
    expect(await screen.findByText('Không tìm thấy camera trên thiết bị.')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Chụp ảnh' })).toBeInTheDocument();
  });

  it('takes the photo up through the face repository to public storage, under a random name', async () => {
    await startedApp(sandbox());
    const photo = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    const url = await currentAvatarCaptureServices().upload(photo);
    // The name is 16 digits, then 36 hex digits or hyphens, the length of a UUID. Backslashes are
    // doubled because the template literal uses one up.
    expect(url).toMatch(
      new RegExp(`^${sandbox().url}/upload/sorn-sandbox/public/avatar_\\d{16}_[0-9a-f-]{36}\\.jpg$`),
    );
    const stored = await fetch(url!);
    expect(await stored.text()).toBe('jpeg bytes');
    const [asked] = sandbox().state.requests.filter((r) => r.path === '/api/v1/files/public/presigned-url');
    expect(asked?.query['api_token']).toBeUndefined();
  });

  it('hands the address in by the device id and answers from the queued outcomes, then pending', async () => {
    const { locator } = await startedApp(sandbox());
    // Set before submitting, since each request body carries it as device_id.
    await locator.get(T.prefManager).setDeviceId('dev-avatar-1');
    // Only one outcome is queued: the first submit uses it up, and the second gets pending.
    await fetch(`${sandbox().url}/__sandbox/onboarding/avatar`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ outcomes: [{ status: 'rejected', reasons: ['Ảnh bị mờ', 'Đeo kính râm'] }] }),
    });
    const { avatars } = currentAvatarCaptureServices();
    // No file is uploaded under this address; it only has to arrive unchanged.
    const url = `${sandbox().url}/upload/sorn-sandbox/public/avatar_1_a.jpg`;
    const writes = locator.get(T.unansweredWrites);
    expect(await throughDoor(writes, (w) => avatars.submit(url, undefined, w))).toEqual({
      status: 'rejected',
      reasons: ['Ảnh bị mờ', 'Đeo kính râm'],
    });
    expect(await throughDoor(writes, (w) => avatars.submit(url, 'fcm-token-1', w))).toEqual({
      status: 'pending',
      reasons: [],
    });
    const sent = sandbox().state.requests.filter((r) => r.path === '/api/v3/registrations/avatar/submit');
    // With an undefined token the first body has no firebase_token.
    expect(sent.map((r) => r.body)).toEqual([
      { device_id: 'dev-avatar-1', image_url: url },
      { device_id: 'dev-avatar-1', image_url: url, firebase_token: 'fcm-token-1' },
    ]);
    expect(sent.every((r) => r.query['api_token'] === undefined)).toBe(true);
  });
});
