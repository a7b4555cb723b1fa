import type {
  GeoPosition,
  GeolocationPort,
  LocationPermission,
  PositionRequest,
  WatchRequest,
} from './geolocation';

/**
 * The browser's Geolocation and Permissions APIs. A browser cannot tell whether the phone's
 * location is switched on (an unavailable fix is all it sees) and has no settings page to open,
 * so those answers are "on" and "not opened", and it never reports the service switching. Nor can
 * it tell a mocked fix, or keep fixes coming in the background.
 */
export class WebGeolocation implements GeolocationPort {
  readonly hasAppSettings = false;

  constructor(private readonly nav: Navigator = navigator) {}

  async checkPermission(): Promise<LocationPermission> {
    const query = this.nav.permissions?.query;
    if (typeof query !== 'function') return 'notAsked';
    const status = await this.nav.permissions.query({ name: 'geolocation' });
    switch (status.state) {
      case 'granted':
        return 'granted';
      // A browser does not ask again once the driver has refused.
      case 'denied':
        return 'deniedForever';
      default:
        return 'notAsked';
    }
  }

  async requestPermission(): Promise<'granted' | 'denied' | 'deniedForever'> {
    if (!this.nav.geolocation) return 'deniedForever';
    try {
      // The only way a page can ask: a fix request; a cached fix answers at once.
      await this.#position({ enableHighAccuracy: false, timeout: 10_000, maximumAge: Infinity });
      return 'granted';
    } catch {
      // The answer is read from the permission: a fix may fail while the permission stands.
      const state = await this.checkPermission().catch((): LocationPermission => 'notAsked');
      if (state === 'granted') return 'granted';
      return state === 'deniedForever' ? 'deniedForever' : 'denied';
    }
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return true;
  }

  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    return toPosition(
      await this.#position({
        enableHighAccuracy: request.highAccuracy,
        timeout: request.timeoutMs,
        maximumAge: 0,
      }),
    );
  }

  async getLastKnownPosition(): Promise<GeoPosition | undefined> {
    if (!this.nav.geolocation) return undefined;
    try {
      // A zero time-out answers only from the browser's cache.
      return toPosition(await this.#position({ maximumAge: Infinity, timeout: 0 }));
    } catch {
      return undefined;
    }
  }

  // Both tracking modes want the precise fixes a browser gives with high accuracy.
  watchPosition(
    _request: WatchRequest,
    onFix: (position: GeoPosition) => void,
    onError: (error: unknown) => void,
  ): () => void {
    const geo = this.nav.geolocation;
    if (!geo) {
      queueMicrotask(() => onError(new Error('this browser has no geolocation')));
      return () => {};
    }
    const id = geo.watchPosition(
      (p) => onFix(toPosition(p)),
      (e) => onError(e),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => geo.clearWatch(id);
  }

  onServiceStatusChange(_listener: (enabled: boolean) => void): () => void {
    return () => {};
  }

  async openLocationSettings(): Promise<boolean> {
    return false;
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  #position(options: PositionOptions): Promise<GeolocationPosition> {
    const geo = this.nav.geolocation;
    if (!geo) return Promise.reject(new Error('this browser has no geolocation'));
    return new Promise((resolve, reject) => geo.getCurrentPosition(resolve, reject, options));
  }
}

function toPosition(p: GeolocationPosition): GeoPosition {
  const { latitude, longitude, accuracy, speed, heading } = p.coords;
  return {
    latitude,
    longitude,
    accuracy: Number.isFinite(accuracy) ? accuracy : -1,
    ...(speed !== null && Number.isFinite(speed) ? { speed } : {}),
    ...(heading !== null && Number.isFinite(heading) ? { heading } : {}),
    timestamp: p.timestamp,
  };
}

void (WebGeolocation satisfies new () => GeolocationPort);
