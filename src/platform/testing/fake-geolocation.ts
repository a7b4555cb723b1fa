import type {
  GeoPosition,
  GeolocationPort,
  LocationPermission,
  PositionRequest,
  WatchRequest,
} from '@/platform/geolocation';

interface Watch {
  readonly request: WatchRequest;
  readonly onFix: (position: GeoPosition) => void;
  readonly onError: (error: unknown) => void;
}

/** A scripted device location: set what each question answers, read what was asked. */
export class FakeGeolocation implements GeolocationPort {
  permission: LocationPermission = 'granted';
  /** What the system prompt answers; the permission becomes it. */
  promptAnswer: 'granted' | 'denied' | 'deniedForever' = 'granted';
  serviceEnabled = true;
  /** The current fix; undefined makes the request fail. */
  position: GeoPosition | undefined = { latitude: 10.7769, longitude: 106.7009, accuracy: 5, timestamp: 0 };
  lastKnown: GeoPosition | undefined;
  settingsOpen = true;
  hasAppSettings = true;
  /** When set, every question fails with it. */
  failure: Error | undefined;
  readonly asked: string[] = [];
  /** The running fix streams, oldest first. */
  readonly watches: Watch[] = [];
  readonly #statusListeners = new Set<(enabled: boolean) => void>();

  async checkPermission(): Promise<LocationPermission> {
    this.#ask('checkPermission');
    return this.permission;
  }

  async requestPermission(): Promise<'granted' | 'denied' | 'deniedForever'> {
    this.#ask('requestPermission');
    if (this.permission === 'granted' || this.permission === 'deniedForever') return this.permission;
    this.permission = this.promptAnswer;
    return this.promptAnswer;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    this.#ask('isLocationServiceEnabled');
    return this.serviceEnabled;
  }

  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.#ask(`getCurrentPosition:${request.timeoutMs}`);
    if (!this.position) throw new Error('no fix');
    return this.position;
  }

  async getLastKnownPosition(): Promise<GeoPosition | undefined> {
    this.#ask('getLastKnownPosition');
    return this.lastKnown;
  }

  watchPosition(
    request: WatchRequest,
    onFix: (position: GeoPosition) => void,
    onError: (error: unknown) => void,
  ): () => void {
    this.#ask(`watchPosition:${request.accuracy}`);
    const watch: Watch = { request, onFix, onError };
    this.watches.push(watch);
    return () => {
      const i = this.watches.indexOf(watch);
      if (i >= 0) this.watches.splice(i, 1);
    };
  }

  onServiceStatusChange(listener: (enabled: boolean) => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }

  async openLocationSettings(): Promise<boolean> {
    this.#ask('openLocationSettings');
    return this.settingsOpen;
  }

  async openAppSettings(): Promise<boolean> {
    this.#ask('openAppSettings');
    return this.settingsOpen;
  }

  /** Every running stream delivers the fix (with the given time stamp, 0 when left out). */
  emitFix(fix: Partial<GeoPosition> & Pick<GeoPosition, 'latitude' | 'longitude'>): void {
    const position: GeoPosition = { accuracy: 5, timestamp: 0, ...fix };
    for (const w of [...this.watches]) w.onFix(position);
  }

  /** The newest stream fails. */
  failWatch(error: unknown = new Error('stream failed')): void {
    this.watches.at(-1)?.onError(error);
  }

  /** The phone's location service is switched on or off. */
  switchService(enabled: boolean): void {
    this.serviceEnabled = enabled;
    for (const l of [...this.#statusListeners]) l(enabled);
  }

  get statusListenerCount(): number {
    return this.#statusListeners.size;
  }

  #ask(question: string): void {
    this.asked.push(question);
    if (this.failure) throw this.failure;
  }
}

void (FakeGeolocation satisfies new () => GeolocationPort);
