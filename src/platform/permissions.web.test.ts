/*
 * Checks how WebPermissions turns browser answers into the app's statuses, and when it prompts.
 * Each case builds a fake navigator from a table of permission states, so status and request run
 * their real code against it. The fake camera and microphone change that table when opened, which
 * lets a request be followed by a different status.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebPermissions } from './permissions.web';
import type { AppPermission } from './permissions';

type State = 'granted' | 'denied' | 'prompt';

/**
 * A state left out of the table stands for a permission name the browser does not know. The table
 * is read at every query and is not copied, so later changes to it show.
 */
function browser(states: Partial<Record<string, State>>, notification?: NotificationPermission) {
  const stopped: string[] = [];
  const getUserMedia = vi.fn(async (c: MediaStreamConstraints) => {
    // Opening a device acts as the user's consent: the status read at the end of request then
    // finds 'granted'.
    states[c.video ? 'camera' : 'microphone'] = 'granted';
    return { getTracks: () => [{ stop: () => void stopped.push(c.video ? 'video' : 'audio') }] };
  });
  const nav = {
    permissions: {
      query: async ({ name }: { name: string }) => {
        const state = states[name];
        if (!state) throw new TypeError(`unknown permission ${name}`);
        return { state };
      },
    },
    mediaDevices: { getUserMedia },
    geolocation: { getCurrentPosition: (ok: () => void) => ok() },
  } as unknown as Navigator;
  // An undefined argument makes the constructor fall back to globalThis.Notification, so cases
  // without this value count on the test runtime having none.
  const api =
    notification === undefined
      ? undefined
      : ({
          permission: notification,
          requestPermission: vi.fn(async () => 'granted'),
        } as unknown as typeof Notification);
  return { permissions: new WebPermissions(nav, api), getUserMedia, stopped, api };
}

describe('WebPermissions', () => {
  it.each<[AppPermission, string]>([
    ['locationWhenInUse', 'granted'],
    // A page locates whenever it runs: the same answer as while in use.
    ['locationAlways', 'granted'],
    ['camera', 'denied'],
    ['microphone', 'permanentlyDenied'],
    ['notification', 'permanentlyDenied'],
    // Nothing a page can be granted.
    ['systemAlertWindow', 'restricted'],
    ['ignoreBatteryOptimizations', 'restricted'],
  ])('reads %s as %s', async (permission, status) => {
    // 'prompt' reads as 'denied' because asking can still help, whereas a browser's 'denied' is
    // final and reads as 'permanentlyDenied'. The notification status comes from the second
    // argument, not from the table.
    const b = browser({ geolocation: 'granted', camera: 'prompt', microphone: 'denied' }, 'denied');
    expect(await b.permissions.status(permission)).toBe(status);
  });

  it('reads a permission the browser does not know as restricted', async () => {
    const b = browser({ geolocation: 'granted' });
    expect(await b.permissions.status('camera')).toBe('restricted');
    expect(await b.permissions.status('notification')).toBe('restricted');
  });

  it('asks for the camera with a stream it stops at once, and answers the new status', async () => {
    const b = browser({ camera: 'prompt' });
    expect(await b.permissions.request('camera')).toBe('granted');
    expect(b.getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(b.stopped).toEqual(['video']);
  });

  it.each<[AppPermission, string, MediaStreamConstraints]>([
    ['camera', 'camera', { video: true }],
    ['microphone', 'microphone', { audio: true }],
  ])('opens no device for %s once it is granted, and asks while it is not', async (permission, name, c) => {
    const b = browser({ [name]: 'granted' });
    expect(await b.permissions.request(permission)).toBe('granted');
    expect(b.getUserMedia).not.toHaveBeenCalled();
    const prompted = browser({ [name]: 'prompt' });
    expect(await prompted.permissions.request(permission)).toBe('granted');
    expect(prompted.getUserMedia).toHaveBeenCalledWith(c);
  });

  it('asks for notifications only while they have not been answered', async () => {
    const asked = browser({}, 'default');
    // The fake's permission stays 'default' after the request, so only the number of calls is
    // checked here, not the resulting status.
    await asked.permissions.request('notification');
    expect(asked.api?.requestPermission).toHaveBeenCalledTimes(1);
    const refused = browser({}, 'denied');
    expect(await refused.permissions.request('notification')).toBe('permanentlyDenied');
    expect(refused.api?.requestPermission).not.toHaveBeenCalled();
  });

  it('cannot open settings or grant what a page does not have', async () => {
    const b = browser({});
    // This permission has no browser counterpart, so request falls through to reading the status
    // without prompting.
    expect(await b.permissions.request('systemAlertWindow')).toBe('restricted');
    expect(await b.permissions.openAppSettings()).toBe(false);
  });
});
