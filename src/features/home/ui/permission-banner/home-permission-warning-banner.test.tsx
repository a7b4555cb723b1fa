/*
 * Runs the permission warning banner against real health checks and a real dismissal store, with
 * fakes only at the platform edge. A helper builds the phone and mounts the banner; tests then
 * alter permissions or storage and trigger a new check by resuming the app or closing the
 * permission page. Since checks are asynchronous, a test that expects no banner first waits for a
 * sign that the check has run, otherwise it could pass before anything was loaded.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { PermissionHealthChecks, PlatformDeviceHealthReader } from '@/features/settings';
import type { AppPermission, PermissionStatus } from '@/platform/permissions';
import { FakeAppLifecycle } from '@/platform/testing/fake-app-lifecycle';
import { FakeDeviceHealth } from '@/platform/testing/fake-device-health';
import { FakeKeyValueStore } from '@/platform/testing/fake-key-value-store';
import { FakePermissions } from '@/platform/testing/fake-permissions';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import {
  permissionWarningDismissedKey,
  SharedPreferencesPermissionWarningDismissalStore,
} from '@/features/home/data/shared-preferences-permission-warning-dismissal-store';
import { HomePermissionWarningBanner } from './home-permission-warning-banner';

/**
 * The baseline with nothing to fix. Camera and microphone are denied on purpose: the banner stays
 * hidden with these values, so they do not count as problems.
 */
const allGranted: Partial<Record<AppPermission, PermissionStatus>> = {
  locationWhenInUse: 'granted',
  locationAlways: 'granted',
  notification: 'granted',
  systemAlertWindow: 'granted',
  ignoreBatteryOptimizations: 'granted',
  camera: 'denied',
  microphone: 'denied',
};

/** A phone with these permissions and this device-health answer, and the banner on its home tab. */
function phone(o: {
  permissions?: Partial<Record<AppPermission, PermissionStatus>>;
  health?: unknown;
  kv?: FakeKeyValueStore;
}) {
  // Overrides are spread last, so a test names only the permissions that differ from the baseline.
  const permissions = new FakePermissions({ ...allGranted, ...o.permissions });
  // The fallback volume of 40 applies only when health is null or undefined; an empty object is
  // kept and stands for a reading without a volume.
  const health = new FakeDeviceHealth(o.health ?? { notificationVolumePercent: 40 });
  const kv = o.kv ?? new FakeKeyValueStore();
  const lifecycle = new FakeAppLifecycle();
  const checks = new PermissionHealthChecks(permissions, async () => 34);
  const store = new SharedPreferencesPermissionWarningDismissalStore(kv);
  // Holds the resolver of the page's promise, so the permission page counts as open until the test
  // calls closePage.
  let closePage: (() => void) | undefined;
  const pages: string[] = [];
  // Separate from phone so that a test can unmount and mount again over the same store,
  // permissions and lifecycle, as after a restart.
  const mount = () =>
    render(
      <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('html'))}>
        <HomePermissionWarningBanner
          loadItems={checks.getPermissionHealthItems}
          dismissalStore={store}
          deviceHealthReader={new PlatformDeviceHealthReader(health)}
          lifecycle={lifecycle}
          openPermissionPage={() => {
            pages.push('PermissionHealthCheckPage');
            return new Promise<void>((r) => (closePage = r));
          }}
        />
      </ThemeProvider>,
    );
  const view = mount();
  // The async act lets promise work started by the event settle and render before the test goes
  // on.
  const resume = () => act(async () => lifecycle.emit('resumed'));
  return {
    permissions,
    health,
    kv,
    view,
    pages,
    mount,
    resume,
    // Does nothing if the page was never opened, because no resolver has been stored.
    closePage: () => act(async () => closePage?.()),
  };
}

const banner = () => screen.queryByTestId('home-permission-warning');

describe('HomePermissionWarningBanner', () => {
  // Denied and restricted both count as missing, giving 2, and a volume of 0 adds one more: 3.
  it('counts two missing permissions and a silent notification volume as 3', async () => {
    phone({
      permissions: { notification: 'denied', systemAlertWindow: 'restricted' },
      health: { notificationVolumePercent: 0 },
    });
    expect(await screen.findByText('Còn 3 mục cần xử lý')).toBeInTheDocument();
  });

  // All counted permissions are granted here, so the single problem comes from the volume alone. A
  // reading that is absent or fails is treated as a problem, not as fine.
  it.each<[string, unknown, string]>([
    ['an unreadable volume', {}, 'Còn 1 mục cần xử lý'],
    ['a failing device-health read', new Error('no channel'), 'Còn 1 mục cần xử lý'],
  ])('counts %s as one problem', async (_name, health, text) => {
    phone({ health });
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('stays hidden with nothing to fix, and clears a stored dismissal', async () => {
    const kv = new FakeKeyValueStore({ [permissionWarningDismissedKey]: 'true' });
    phone({ kv });
    // Waiting for the key to disappear proves that the check finished; only then does the missing
    // banner mean anything.
    await waitFor(() => expect(kv.data.has(permissionWarningDismissedKey)).toBe(false));
    expect(banner()).toBeNull();
  });

  it('shows and hides as the permissions change while the app was away', async () => {
    const p = phone({});
    // A recorded permission query shows that the first check has begun before the absence is
    // asserted.
    await waitFor(() => expect(p.permissions.checked.length).toBeGreaterThan(0));
    expect(banner()).toBeNull();
    p.permissions.statuses.set('locationWhenInUse', 'denied');
    await p.resume();
    expect(await screen.findByText('Còn 1 mục cần xử lý')).toBeInTheDocument();
    p.permissions.statuses.set('locationWhenInUse', 'granted');
    await p.resume();
    await waitFor(() => expect(banner()).toBeNull());
  });

  it('hides at once on dismissal and stays hidden after a restart while problems remain', async () => {
    const p = phone({ permissions: { notification: 'denied' } });
    await userEvent.click(await screen.findByRole('button', { name: 'Ẩn cảnh báo' }));
    expect(banner()).toBeNull();
    expect(p.kv.data.get(permissionWarningDismissedKey)).toBe('true');
    p.view.unmount();
    let reads = 0;
    // Bound to the store because the original method is called later as a plain function and would
    // otherwise lose its this.
    const readAll = p.kv.readAll.bind(p.kv);
    // Installed after the first banner is gone, so the count covers only reads made by the
    // restarted one.
    p.kv.readAll = () => {
      reads++;
      return readAll();
    };
    p.mount();
    // The restarted banner has read the stored dismissal and settled on it.
    await waitFor(() => expect(reads).toBe(1));
    await act(async () => {});
    expect(banner()).toBeNull();
  });

  // A dismissal lasts only until a check finds no problems. Here the stored one first hides the
  // denied notification, the granted check deletes it, and the next denial shows the banner with 1
  // item.
  it('shows again after a check without problems and a later one with a problem', async () => {
    const kv = new FakeKeyValueStore({ [permissionWarningDismissedKey]: 'true' });
    const p = phone({ kv, permissions: { notification: 'denied' } });
    await waitFor(() => expect(p.permissions.checked.length).toBeGreaterThan(0));
    expect(banner()).toBeNull();
    p.permissions.statuses.set('notification', 'granted');
    await p.resume();
    // The clean check must have removed the key before the permission is denied again, or the old
    // dismissal would still hide the banner.
    await waitFor(() => expect(kv.data.has(permissionWarningDismissedKey)).toBe(false));
    p.permissions.statuses.set('notification', 'denied');
    await p.resume();
    expect(await screen.findByText('Còn 1 mục cần xử lý')).toBeInTheDocument();
  });

  it('opens the check page on a tap and hides at once when everything was fixed there', async () => {
    const p = phone({ permissions: { ignoreBatteryOptimizations: 'denied' } });
    await userEvent.click(await screen.findByRole('button', { name: /Còn 1 mục cần xử lý/ }));
    expect(p.pages).toEqual(['PermissionHealthCheckPage']);
    // The permission changes while the page is open and no resume event is sent, so the closing of
    // the page is what has to start the new check.
    p.permissions.statuses.set('ignoreBatteryOptimizations', 'granted');
    await p.closePage();
    await waitFor(() => expect(banner()).toBeNull());
  });

  it('shows the banner again when the dismissal cannot be stored', async () => {
    const p = phone({ permissions: { notification: 'denied' } });
    // Only writing fails; reading still works. The banner must come back, since a dismissal that
    // was not saved should not hide the warning.
    p.kv.set = async () => {
      throw new Error('disk full');
    };
    await userEvent.click(await screen.findByRole('button', { name: 'Ẩn cảnh báo' }));
    expect(await screen.findByText('Còn 1 mục cần xử lý')).toBeInTheDocument();
  });

  it('hides the banner while the permissions cannot be read', async () => {
    const p = phone({ permissions: { notification: 'denied' } });
    expect(await screen.findByText('Còn 1 mục cần xử lý')).toBeInTheDocument();
    // Notification is still denied, yet the banner must go: without a readable result there is no
    // count to show.
    p.permissions.failure = new Error('no service');
    await p.resume();
    await waitFor(() => expect(banner()).toBeNull());
  });
});
