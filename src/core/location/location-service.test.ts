/*
 * Exercises LocationService through a fake geolocation port and a scripted dialog service, with no
 * real prompt or clock. A test sets fields on the fake, calls the service, then presses a recorded
 * dialog's button by calling its callback. Checks that open a dialog and wait for its answer stay
 * pending until that press, so such tests keep the promise, let the dialog appear, press, and only
 * then await the answer.
 */
import { describe, expect, it } from 'vitest';
import { FakeGeolocation } from '@/platform/testing/fake-geolocation';
import { ValueNotifier } from '@/core/util/value-notifier';
import {
  LocationService,
  locationBlockedInBrowserText,
  locationPermissionText,
  locationServiceOffText,
} from './location-service';
import type { UserLocation2 } from './user-location';

/**
 * One recorded dialog. The closedWith key is absent until the dialog is closed, which is how tests
 * tell an open dialog from one closed without a value.
 */
interface Shown {
  message: string;
  labels: [string, string];
  confirm: () => void;
  cancel: () => void;
  closedWith?: unknown;
}

/**
 * Each call gets its own notifier in place of the shared currentLocationNotifier, so a position
 * published in one test cannot tighten the accuracy check in another. The clock stands still at
 * now, which makes fix ages exact.
 */
function service(geo = new FakeGeolocation(), now = 1_000_000) {
  const shown: Shown[] = [];
  const current = new ValueNotifier<UserLocation2 | undefined>(undefined);
  const location = new LocationService({
    geolocation: geo,
    current,
    now: () => now,
    dialogs: {
      showDialogConfirm(onConfirm, onCancel, message, confirmLabel, cancelLabel) {
        // The promise executor runs synchronously, so settle is assigned before the handle that
        // uses it is returned.
        let settle!: (v: unknown) => void;
        const closed = new Promise<unknown>((r) => (settle = r));
        // Labels are stored cancel first, the reverse of the parameter order, so expectations read
        // ['Đóng', 'Cài Đặt'].
        const entry: Shown = {
          message,
          labels: [cancelLabel, confirmLabel],
          confirm: onConfirm,
          cancel: onCancel,
        };
        shown.push(entry);
        return {
          isOpen: true,
          close: (v?: unknown) => {
            entry.closedWith = v;
            settle(v);
          },
          closed,
        };
      },
      showDialogConfirmOnePress(message, onTap, buttonLabel) {
        let settle!: (v: unknown) => void;
        const closed = new Promise<unknown>((r) => (settle = r));
        // The single button fills both slots, so confirm and cancel press the same thing.
        const entry: Shown = { message, labels: [buttonLabel, buttonLabel], confirm: onTap, cancel: onTap };
        shown.push(entry);
        return {
          isOpen: true,
          close: (v?: unknown) => {
            entry.closedWith = v;
            settle(v);
          },
          closed,
        };
      },
    },
  });
  return { geo, shown, current, location };
}

/**
 * A zero timeout runs after the pending microtasks, by which time the service's awaited calls on
 * the fake have settled and its dialog is recorded.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('LocationService', () => {
  it.each([
    ['granted', true],
    ['notAsked', false],
    ['denied', false],
    ['deniedForever', false],
  ] as const)('checkPermission: %s → %s', async (permission, granted) => {
    const s = service();
    s.geo.permission = permission;
    expect(await s.location.checkPermission()).toBe(granted);
  });

  it('answers false when the permission cannot be read', async () => {
    const s = service();
    s.geo.failure = new Error('broken');
    expect(await s.location.checkPermission()).toBe(false);
    expect(await s.location.initLocation()).toBe(false);
    // A plain Error is not a LocationException, so initLocation answers false without offering a
    // dialog.
    expect(s.shown).toEqual([]);
  });

  it('asks for the permission and answers true without a dialog when it is given', async () => {
    const s = service();
    s.geo.permission = 'notAsked';
    expect(await s.location.initLocation()).toBe(true);
    expect(s.shown).toEqual([]);
  });

  it('asks again from the refusal dialog and answers what the second prompt said', async () => {
    const s = service();
    s.geo.permission = 'notAsked';
    s.geo.promptAnswer = 'denied';
    const answer = s.location.initLocation();
    await tick();
    expect(s.shown.map((d) => [d.message, d.labels])).toEqual([
      [locationPermissionText, ['Đóng', 'Cài Đặt']],
    ]);
    // Both fields are set before the press, because confirm calls requestPermission at once and
    // closes the dialog with whether that answer was 'granted'.
    s.geo.promptAnswer = 'granted';
    s.geo.permission = 'notAsked';
    s.shown[0]!.confirm();
    expect(await answer).toBe(true);
  });

  it('keeps the dialog open after opening the app settings for a permanent refusal; "Đóng" answers false', async () => {
    const s = service();
    s.geo.permission = 'deniedForever';
    const answer = s.location.initLocation();
    await tick();
    s.shown[0]!.confirm();
    await tick();
    expect(s.geo.asked).toContain('openAppSettings');
    // Opening the app settings does not close the dialog, so the answer is still pending here and
    // only the cancel below settles it.
    expect(s.shown[0]!).not.toHaveProperty('closedWith');
    s.shown[0]!.cancel();
    expect(await answer).toBe(false);
  });

  it('tells where to allow it in the browser when a browser has blocked the location for good', async () => {
    const s = service();
    s.geo.permission = 'deniedForever';
    s.geo.hasAppSettings = false;
    const answer = s.location.initLocation();
    await tick();
    expect(s.shown.map((d) => [d.message, d.labels[0]])).toEqual([[locationBlockedInBrowserText, 'Đóng']]);
    expect(locationBlockedInBrowserText).toContain('cài đặt trang web của trình duyệt');
    s.shown[0]!.confirm();
    expect(await answer).toBe(false);
    expect(s.geo.asked).not.toContain('openAppSettings');
  });

  it('opens the location settings for a switched-off service when asked to, else explains', async () => {
    const s = service();
    s.geo.serviceEnabled = false;
    // True here means the settings page opened, not that the service is on: the next call still
    // finds it off and shows the dialog.
    expect(await s.location.initLocation({ isRequestService: true })).toBe(true);
    const answer = s.location.initLocation();
    await tick();
    expect(s.shown.map((d) => d.message)).toEqual([locationServiceOffText]);
    s.shown[0]!.confirm();
    expect(await answer).toBe(false);
  });

  it('publishes a fix, or a last known one of at most 120 seconds', async () => {
    const s = service(new FakeGeolocation(), 1_000_000);
    expect(await s.location.getLocation()).toEqual({ lat: 10.7769, lng: 106.7009 });
    expect(s.current.value).toEqual({ lat: 10.7769, lng: 106.7009 });
    s.geo.position = undefined;
    // Taken at 880,000 with the clock at 1,000,000, this fix is exactly 120,000 ms old and still
    // accepted; one millisecond older is refused. Its accuracy of 10 also matters, since a
    // position is already published and the 100 m limit now applies.
    s.geo.lastKnown = { latitude: 21, longitude: 105, accuracy: 10, timestamp: 1_000_000 - 120_000 };
    expect(await s.location.getLocation()).toEqual({ lat: 21, lng: 105 });
    s.geo.lastKnown = { ...s.geo.lastKnown, timestamp: 1_000_000 - 120_001 };
    expect(await s.location.getLocation()).toBeUndefined();
    // A read that yields no fix publishes nothing, so the earlier position stays current.
    expect(s.current.value).toEqual({ lat: 21, lng: 105 });
  });

  it.each([
    ['the service is off', { serviceEnabled: false }, 'openLocationSettings'],
    ['the permission is missing', { permission: 'denied' as const }, 'openAppSettings'],
  ])(
    'refuses the order-page check when %s, with a plain dialog whose "Cài Đặt" fixes it',
    async (_n, state, opened) => {
      const s = service();
      Object.assign(s.geo, state);
      expect(await s.location.checkServiceEnable()).toBe(false);
      expect(s.shown.map((d) => [d.message, d.labels])).toEqual([
        ['Vui lòng bật GPS để sử dụng ứng dụng', ['Đóng', 'Cài Đặt']],
      ]);
      s.shown[0]!.confirm();
      await tick();
      expect(s.geo.asked).toContain(opened);
      // This dialog is closed without a value, so the key's presence is checked, not what it
      // holds.
      expect(s.shown[0]!).toHaveProperty('closedWith');
    },
  );

  it('passes the order-page check without a dialog when location is on and permitted', async () => {
    const s = service();
    expect(await s.location.checkServiceEnable()).toBe(true);
    expect(s.shown).toEqual([]);
  });

  it('reports the location service switching once it is watched', async () => {
    const s = service();
    const seen: string[] = [];
    s.location.availabilityChanges.subscribe((a) => seen.push(a));
    s.location.init();
    // The second init finds the watch already running and returns; a second listener would report
    // each switch twice.
    s.location.init();
    s.geo.switchService(false);
    s.geo.switchService(true);
    expect(seen).toEqual(['disabled', 'enabled']);
    expect(s.geo.statusListenerCount).toBe(1);
  });
});
