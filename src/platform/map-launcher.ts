/** A place on the map with the name a map app shows for it. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
  readonly title?: string;
}

export interface Directions {
  /** Absent: the map app starts from the device's own position. */
  readonly origin?: MapPoint;
  /** The start's name when the origin is the device's position. */
  readonly originTitle?: string;
  readonly destination: MapPoint;
  /** Stops on the way, in order. */
  readonly waypoints?: readonly MapPoint[];
}

/** A navigation app that can show directions. */
export interface MapApp {
  readonly id: string;
  readonly name: string;
}

/** The map apps of the device and their directions. */
export interface MapLauncherPort {
  installedMaps(): Promise<readonly MapApp[]>;
  showDirections(app: MapApp, directions: Directions): Promise<void>;
}
