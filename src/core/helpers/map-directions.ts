import type { Directions, MapApp, MapLauncherPort } from '@/platform/map-launcher';
import type { LatLng } from './lat-lng';
import { describeError } from '@/core/util/error-chain';

/** The sheet listing the map apps; a tap on one calls `onPick` and the sheet stays open. */
export interface MapChooser {
  show(sheetTitle: string, apps: readonly MapApp[], onPick: (app: MapApp) => void): void;
}

export interface MapDirectionsDeps {
  readonly maps: MapLauncherPort;
  readonly chooser: MapChooser;
}

/** With one map app, opens it at once; otherwise lets the driver choose. Errors end it silently. */
async function launch(deps: MapDirectionsDeps, directions: Directions, sheetTitle: string): Promise<void> {
  const show = (app: MapApp) =>
    deps.maps
      .showDirections(app, directions)
      .catch((e: unknown) => console.debug(`[openMaps]: ${describeError(e)}`));
  try {
    const apps = await deps.maps.installedMaps();
    const [only] = apps;
    if (apps.length === 1 && only) await deps.maps.showDirections(only, directions);
    else deps.chooser.show(sheetTitle, apps, (app) => void show(app));
  } catch (e) {
    console.debug(`[openMaps]: ${describeError(e)}`);
  }
}

/** Directions from the origin to the destination. */
export function openMaps(
  deps: MapDirectionsDeps,
  destination: LatLng,
  destinationTitle: string,
  origin: LatLng,
  originTitle: string,
  sheetTitle: string,
): Promise<void> {
  return launch(
    deps,
    {
      origin: { ...origin, title: originTitle },
      originTitle,
      destination: { ...destination, title: destinationTitle },
    },
    sheetTitle,
  );
}

/** Directions from the driver's own position through the waypoint to the destination. */
export function openMapWaypoints(
  deps: MapDirectionsDeps,
  destination: LatLng,
  destinationTitle: string,
  waypoint: LatLng,
  waypointTitle: string,
  sheetTitle: string,
): Promise<void> {
  return launch(
    deps,
    {
      originTitle: 'Vị trí của bạn',
      destination: { ...destination, title: destinationTitle },
      waypoints: [{ ...waypoint, title: waypointTitle }],
    },
    sheetTitle,
  );
}
