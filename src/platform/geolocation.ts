/** The location permission as the platform reports it. */
export type LocationPermission =
  | 'granted'
  /** Not answered yet: asking shows the system prompt. */
  | 'notAsked'
  /** Refused; asking again may show the prompt. */
  | 'denied'
  /** Refused for good: only the system settings can change it. */
  | 'deniedForever';

/** One position fix. */
export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
  /** Metres; negative when unknown. */
  readonly accuracy: number;
  readonly speed?: number;
  readonly heading?: number;
  /** Milliseconds since the epoch. */
  readonly timestamp: number;
  /** The platform says the fix came from a mock-location provider. */
  readonly isMocked?: boolean;
}

export interface PositionRequest {
  readonly highAccuracy: boolean;
  readonly timeoutMs: number;
}

/** The ongoing notification of the service that keeps fixes coming while the app is in the background. */
export interface ForegroundNotification {
  readonly title: string;
  readonly text: string;
  readonly channelName: string;
  readonly iconName: string;
  readonly iconType: string;
}

/** A continuous stream of fixes. Distance and time filters are the caller's. */
export interface WatchRequest {
  /** "bestForNavigation" asks for the most precise fixes the phone can give. */
  readonly accuracy: 'high' | 'bestForNavigation';
  readonly notification: ForegroundNotification;
}

/** The device's location: its permission, single fixes, the fix stream and the settings pages. */
export interface GeolocationPort {
  /** The permission as it stands, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks for the permission (the system prompt shows when it has not been answered). */
  requestPermission(): Promise<Exclude<LocationPermission, 'notAsked'>>;
  /** Whether the phone's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** One current fix; rejects when none could be had in time. */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
  /** The last fix the platform holds, if any. */
  getLastKnownPosition(): Promise<GeoPosition | undefined>;
  /**
   * Calls `onFix` for every fix until the returned function is called; `onError` reports a
   * failure of the stream, after which no more fixes come.
   */
  watchPosition(
    request: WatchRequest,
    onFix: (position: GeoPosition) => void,
    onError: (error: unknown) => void,
  ): () => void;
  /** Calls `listener` when the location service is switched on or off; the function stops it. */
  onServiceStatusChange(listener: (enabled: boolean) => void): () => void;
  /** Opens the phone's location settings; answers whether they opened. */
  openLocationSettings(): Promise<boolean>;
  /** Opens the app's page of the system settings; answers whether it opened. */
  openAppSettings(): Promise<boolean>;
  /** Whether the platform has such a page: a browser has none, only its own site settings. */
  readonly hasAppSettings: boolean;
}
