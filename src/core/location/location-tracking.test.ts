import { describe, expect, it } from 'vitest';
import { FakeGeolocation } from '@/platform/testing/fake-geolocation';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { ValueNotifier } from '@/core/util/value-notifier';
import { LocationService, mockLocationText } from './location-service';
import { UserLocation2 } from './user-location';

function tracked(o: { devLog?: boolean; storedUser?: boolean } = {}) {
  const geo = new FakeGeolocation();
  const scheduler = new VirtualScheduler(1_000_000);
  const current = new ValueNotifier<UserLocation2 | undefined>(undefined);
  const shown: string[] = [];
  const reports: number[] = [];
  let exits = 0;
  const location = new LocationService({
    geolocation: geo,
    current,
    scheduler,
    dialogs: {
      showDialogConfirm: () => ({ isOpen: true, close: () => {}, closed: new Promise(() => {}) }),
      showDialogConfirmOnePress: (message, onTap) => {
        shown.push(message);
        onTap();
        return { isOpen: true, close: () => {}, closed: Promise.resolve(undefined) };
      },
    },
    isDevLogEnabled: () => o.devLog ?? false,
    hasStoredUser: () => o.storedUser ?? true,
    reportMockLocation: async () => void reports.push(1),
    exitApp: () => void exits++,
  });
  const fixes: Array<[number, number]> = [];
  location.positions.subscribe((f) => fixes.push([f.lat!, f.lng!]));
  const settle = () => scheduler.advanceBy(0);
  return { geo, scheduler, current, location, shown, reports, fixes, settle, exits: () => exits };
}

/** A point `metres` north of (10, 106). */
const north = (metres: number) => ({ latitude: 10 + metres / 111_195, longitude: 106 });

describe('tracked fixes', () => {
  it('takes the first fix whatever its accuracy, then only fixes within 100 m', async () => {
    const t = tracked();
    await t.location.startTracking('waitingForOrders');
    for (const [accuracy, metres] of [
      [500, 0],
      [150, 20],
      [100, 40],
    ] as const) {
      await t.scheduler.advanceBy(10_000);
      t.geo.emitFix({ ...north(metres), accuracy });
      await t.settle();
    }
    expect(t.fixes.map(([lat]) => Math.round((lat - 10) * 111_195))).toEqual([0, 40]);
  });

  it('drops a fix of unknown accuracy even when none is known yet', async () => {
    const t = tracked();
    await t.location.startTracking('activeDelivery');
    t.geo.emitFix({ ...north(0), accuracy: -1 });
    await t.settle();
    expect(t.fixes).toEqual([]);
    expect(t.current.value).toBeUndefined();
  });

  it.each([
    ['activeDelivery', 'bestForNavigation', 5, 5_000],
    ['waitingForOrders', 'high', 15, 10_000],
  ] as const)(
    '%s asks for %s fixes and passes one only after %i m and %i ms',
    async (mode, accuracy, m, ms) => {
      const t = tracked();
      await t.location.startTracking(mode);
      expect(t.geo.watches.map((w) => w.request.accuracy)).toEqual([accuracy]);
      expect(t.geo.watches[0]?.request.notification.title).toBe('SORN Driver');
      t.geo.emitFix(north(0));
      await t.scheduler.advanceBy(ms - 1);
      t.geo.emitFix(north(m * 3)); // far enough, too soon
      await t.scheduler.advanceBy(1);
      t.geo.emitFix(north(m - 0.5)); // long enough, too close
      t.geo.emitFix(north(m + 0.01));
      await t.settle();
      expect(t.fixes).toHaveLength(2);
      expect(t.current.value).toEqual(new UserLocation2({ lat: north(m + 0.01).latitude, lng: 106 }));
    },
  );

  it('keeps one stream for the running mode and leaves none after a start then a stop', async () => {
    const t = tracked();
    await t.location.startTracking('waitingForOrders');
    await t.location.startTracking('waitingForOrders');
    expect(t.geo.watches).toHaveLength(1);
    const start = t.location.startTracking('activeDelivery');
    const stop = t.location.stopTracking();
    await Promise.all([start, stop]);
    expect(t.geo.watches).toHaveLength(0);
    expect(t.location.trackingMode).toBeUndefined();
  });

  it('opens a failed stream again after 1, 2, 5 and 10 s, then every 10 s, and a fix resets the wait', async () => {
    const t = tracked();
    await t.location.startTracking('activeDelivery');
    const reopenedAfter = async (ms: number) => {
      t.geo.failWatch();
      expect(t.geo.watches).toHaveLength(0);
      await t.scheduler.advanceBy(ms - 1);
      expect(t.geo.watches).toHaveLength(0);
      await t.scheduler.advanceBy(1);
      expect(t.geo.watches).toHaveLength(1);
    };
    for (const ms of [1_000, 2_000, 5_000, 10_000, 10_000]) await reopenedAfter(ms);
    expect(t.location.trackingMode).toBe('activeDelivery');
    t.geo.emitFix(north(0));
    expect(t.fixes).toHaveLength(1);
    await reopenedAfter(1_000);
  });

  it('opens no stream again once tracking is stopped during the wait', async () => {
    const t = tracked();
    await t.location.startTracking('waitingForOrders');
    t.geo.failWatch();
    await t.location.stopTracking();
    await t.scheduler.advanceBy(60_000);
    expect(t.geo.watches).toHaveLength(0);
    expect(t.scheduler.pendingCount).toBe(0);
  });

  it('stops tracking on a mocked fix and, 3 s after reporting it, shows the notice whose button ends the app', async () => {
    const t = tracked();
    await t.location.startTracking('activeDelivery');
    t.geo.emitFix({ ...north(0), isMocked: true });
    t.geo.emitFix({ ...north(50), isMocked: true });
    await t.settle();
    expect(t.fixes).toEqual([]);
    expect(t.geo.watches).toHaveLength(0);
    expect(t.reports).toEqual([1]);
    await t.scheduler.advanceBy(2_999);
    expect(t.shown).toEqual([]);
    await t.scheduler.advanceBy(1);
    expect(t.shown).toEqual([mockLocationText]);
    expect(t.exits()).toBe(1);
  });

  it.each([
    ['the developer log is on', { devLog: true }, 1, 0],
    ['nobody is signed in', { storedUser: false }, 0, 0],
  ])('when %s a mocked fix is taken or only dropped, without a notice', async (_n, o, taken, shown) => {
    const t = tracked(o);
    await t.location.startTracking('activeDelivery');
    t.geo.emitFix({ ...north(0), isMocked: true });
    await t.scheduler.advanceBy(5_000);
    expect([t.fixes.length, t.shown.length, t.reports.length]).toEqual([taken, shown, 0]);
  });
});

describe('single fixes', () => {
  it('refuse a mocked fix like the tracked stream does', async () => {
    const t = tracked();
    t.geo.position = { ...north(0), accuracy: 5, timestamp: 1_000_000, isMocked: true };
    expect(await t.location.getLocation()).toBeUndefined();
    expect(t.current.value).toBeUndefined();
    expect(t.reports).toEqual([1]);
  });

  it('fall back to the last known fix when the current one is too coarse', async () => {
    const t = tracked();
    t.current.value = new UserLocation2({ lat: 10, lng: 106 });
    t.geo.position = { ...north(0), accuracy: 300, timestamp: 1_000_000 };
    t.geo.lastKnown = { latitude: 10.5, longitude: 106.5, accuracy: 20, timestamp: 990_000 };
    expect(await t.location.getLocation()).toEqual(new UserLocation2({ lat: 10.5, lng: 106.5 }));
    t.geo.lastKnown = { ...t.geo.lastKnown, accuracy: 150 };
    expect(await t.location.getLocation()).toBeUndefined();
  });
});

describe('UserLocation2', () => {
  it.each([
    [95, 190, { latitude: 90, longitude: -170 }],
    [10, -180, { latitude: 10, longitude: -180 }],
    [10, 180, { latitude: 10, longitude: -180 }],
    [-91, 540, { latitude: -90, longitude: -180 }],
  ])('toLatLng of (%d, %d)', (lat, lng, expected) => {
    expect(new UserLocation2({ lat, lng }).toLatLng()).toEqual(expected);
  });

  it('writes a missing coordinate as "null" and leaves out the map point', () => {
    const fix = new UserLocation2({ lat: 10.5 });
    expect(fix.toString()).toBe('10.5,null');
    expect(fix.toLatLng()).toBeUndefined();
    expect(fix.toMap()).toEqual({ lat: 10.5, lng: null, speed: null, heading: null });
    expect(Object.keys(new UserLocation2({ lat: 1, lng: 2, speed: 3, heading: 4 }).toMap())).toEqual([
      'lat',
      'lng',
      'speed',
      'heading',
    ]);
  });
});
