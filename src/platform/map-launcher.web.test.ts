/*
 * Checks the address that directions turn into and how the launcher opens it. A fake opener passed
 * to the constructor stands in for `window.open`, so the tests see the address, hand back a tab or
 * refuse one. Each launch first takes its app from `installedMaps`.
 */
import { describe, expect, it } from 'vitest';
import { WebMapLauncher, webDirectionsUrl } from './map-launcher.web';

describe('WebMapLauncher', () => {
  it('offers one app, the maps web page, with the stops as coordinates in the query', () => {
    const url = webDirectionsUrl({
      destination: { latitude: 10.8, longitude: 106.65, title: 'Khách & Co' },
      waypoints: [{ latitude: 10.77, longitude: 106.7, title: 'Quán' }],
    });
    expect(url.protocol).toBe('https:');
    // The whole query is compared, so a title slipping into it, or an `origin` key when none was
    // given, fails here.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      api: '1',
      destination: '10.8,106.65',
      waypoints: '10.77,106.7',
      travelmode: 'driving',
    });
  });

  it('opens the directions in a new tab cut off from the app', async () => {
    const opened: string[] = [];
    const tab = { opener: {} as unknown } as Window;
    const maps = new WebMapLauncher((u) => (opened.push(u), tab));
    const [app] = await maps.installedMaps();
    await maps.showDirections(app!, {
      origin: { latitude: 1, longitude: 2 },
      destination: { latitude: 3, longitude: 4 },
    });
    expect(new URL(opened[0]!).searchParams.get('origin')).toBe('1,2');
    expect(tab.opener).toBeNull();
  });

  it('refuses a coordinate that is not a number and a blocked tab', async () => {
    // The opener answers null, yet NaN gives a RangeError because coordinates are checked before
    // opening; 3,4 passes that check and meets the blocked tab.
    const maps = new WebMapLauncher(() => null);
    const [app] = await maps.installedMaps();
    await expect(
      maps.showDirections(app!, { destination: { latitude: Number.NaN, longitude: 4 } }),
    ).rejects.toThrow(RangeError);
    await expect(maps.showDirections(app!, { destination: { latitude: 3, longitude: 4 } })).rejects.toThrow(
      'blocked',
    );
  });
});
