import type {
  GeoPosition,
  GeolocationPort,
  LocationPermission,
  PositionRequest,
} from '@/platform/geolocation';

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

  async openLocationSettings(): Promise<boolean> {
    this.#ask('openLocationSettings');
    return this.settingsOpen;
  }

  async openAppSettings(): Promise<boolean> {
    this.#ask('openAppSettings');
    return this.settingsOpen;
  }

  #ask(question: string): void {
    this.asked.push(question);
    if (this.failure) throw this.failure;
  }
}

void (FakeGeolocation satisfies new () => GeolocationPort);
