/*
 * Runs `openMaps` and `openMapWaypoints` against a fake launcher and a chooser that merely records
 * what it was asked to show. The number of installed apps decides the path: exactly one opens
 * directly, any other number goes to the chooser. The recorded `pick` callback stands for the
 * driver's tap, so a test can call it repeatedly on one sheet.
 */
import { describe, expect, it } from 'vitest';
import type { MapApp } from '@/platform/map-launcher';
import { FakeMapLauncher } from '@/platform/testing/fake-map-launcher';
import { openMapWaypoints, openMaps, type MapChooser } from './map-directions';

const shop = { latitude: 10.77, longitude: 106.7 };
const customer = { latitude: 10.8, longitude: 106.65 };

function setup(apps: MapApp[]) {
  const maps = new FakeMapLauncher(apps);
  const sheets: Array<{ title: string; apps: readonly MapApp[]; pick: (app: MapApp) => void }> = [];
  // Recording `pick` without calling it leaves the sheet pending until the test taps; `void` drops
  // the new length that `push` returns.
  const chooser: MapChooser = { show: (title, list, pick) => void sheets.push({ title, apps: list, pick }) };
  return { maps, sheets, deps: { maps, chooser } };
}

describe('map directions', () => {
  it('opens the only map app at once, from the origin to the destination', async () => {
    const s = setup([{ id: 'a', name: 'A' }]);
    await openMaps(s.deps, customer, 'Khách', shop, 'Quán', 'Lộ trình giao hàng');
    expect(s.sheets).toEqual([]);
    expect(s.maps.shown[0]?.directions).toEqual({
      origin: { ...shop, title: 'Quán' },
      originTitle: 'Quán',
      destination: { ...customer, title: 'Khách' },
    });
  });

  it('lets the driver choose among several apps, each tap opening one while the sheet stays', async () => {
    const s = setup([
      { id: 'a', name: 'A' },
      { id: 'b', name: 'B' },
    ]);
    await openMapWaypoints(s.deps, customer, 'Khách', shop, 'Quán', 'Lộ trình đến quán');
    expect(s.sheets.map((x) => [x.title, x.apps.length])).toEqual([['Lộ trình đến quán', 2]]);
    // The callback opens whatever app it is given and keeps no record of earlier taps, so one
    // sheet can open B and then A.
    s.sheets[0]?.pick({ id: 'b', name: 'B' });
    s.sheets[0]?.pick({ id: 'a', name: 'A' });
    // The callback discards the promise of `showDirections`, so there is nothing to await from a
    // tap; this gives pending microtasks a turn before the launches are read.
    await Promise.resolve();
    expect(s.maps.shown.map((x) => x.app.id)).toEqual(['b', 'a']);
    // No `origin` here: the shop, which is the origin in `openMaps`, becomes a waypoint, and the
    // start is given by its title alone.
    expect(s.maps.shown[0]?.directions).toEqual({
      originTitle: 'Vị trí của bạn',
      destination: { ...customer, title: 'Khách' },
      waypoints: [{ ...shop, title: 'Quán' }],
    });
  });

  it('opens an empty sheet when no map app is installed', async () => {
    const s = setup([]);
    await openMaps(s.deps, customer, 'Khách', shop, 'Quán', 'Lộ trình');
    // `[[]]` means one sheet with an empty list, not zero sheets: a length of 0 is not 1, so
    // `launch` takes the chooser branch.
    expect(s.sheets.map((x) => x.apps)).toEqual([[]]);
  });

  it('ends silently on any error', async () => {
    const s = setup([{ id: 'a', name: 'A' }]);
    // `launch` wraps both the listing and the direct opening in one `try`, so a rejection from
    // either is logged and the promise still fulfils.
    s.maps.failure = new Error('launcher gone');
    await expect(openMaps(s.deps, customer, 'Khách', shop, 'Quán', 'Lộ trình')).resolves.toBeUndefined();
  });
});
