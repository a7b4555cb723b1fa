import type { Directions, MapApp, MapLauncherPort, MapPoint } from './map-launcher';

const WEB_MAPS: MapApp = { id: 'web-maps', name: 'Google Maps' };
const DIRECTIONS_URL = 'https://www.google.com/maps/dir/';

const coordinate = (p: MapPoint) => `${p.latitude},${p.longitude}`;

/** The maps web address of the directions; only numbers and fixed names go into it. */
export function webDirectionsUrl(directions: Directions): URL {
  const url = new URL(DIRECTIONS_URL);
  const query = new URLSearchParams({ api: '1' });
  if (directions.origin) query.set('origin', coordinate(directions.origin));
  query.set('destination', coordinate(directions.destination));
  const stops = directions.waypoints ?? [];
  if (stops.length > 0) query.set('waypoints', stops.map(coordinate).join('|'));
  query.set('travelmode', 'driving');
  url.search = query.toString();
  return url;
}

/**
 * A browser cannot list the phone's map apps: it offers one, the maps web page, opened in a new
 * tab cut off from this page (the phone hands that address to its maps app when it has one).
 */
export class WebMapLauncher implements MapLauncherPort {
  constructor(private readonly open: (url: string) => Window | null = (u) => window.open(u, '_blank')) {}

  async installedMaps(): Promise<readonly MapApp[]> {
    return [WEB_MAPS];
  }

  async showDirections(_app: MapApp, directions: Directions): Promise<void> {
    const points = [directions.origin, directions.destination, ...(directions.waypoints ?? [])];
    for (const p of points) {
      if (p && !(Number.isFinite(p.latitude) && Number.isFinite(p.longitude)))
        throw new RangeError('not a map coordinate');
    }
    const url = webDirectionsUrl(directions);
    if (url.protocol !== 'https:') throw new Error('maps links open over https only');
    const opened = this.open(url.href);
    if (!opened) throw new Error('the browser blocked the maps tab');
    opened.opener = null;
  }
}

void (WebMapLauncher satisfies new () => MapLauncherPort);
