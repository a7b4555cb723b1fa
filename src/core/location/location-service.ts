import type { DialogService } from '@/core/dialogs/dialog-service';
import type { GeoPosition, GeolocationPort, WatchRequest } from '@/platform/geolocation';
import { systemScheduler, type Scheduler, type TimerHandle } from '@/platform/scheduler';
import { caculatorDistance } from '@/core/helpers/distance';
import type { ValueNotifier } from '@/core/util/value-notifier';
import { LatestValueStream } from './latest-value-stream';
import { currentLocationNotifier, UserLocation2 } from './user-location';
import { maskedLog } from '@/core/util/masked-log';

export const locationPermissionText = 'THÔNG BÁO: Ứng dụng cần quyền truy cập vị trí để có thể hoạt động';
export const locationServiceOffText = 'THÔNG BÁO: Vui lòng bật GPS để sử dụng ứng dụng';
export const locationCheckText = 'Vui lòng bật GPS để sử dụng ứng dụng';
export const mockLocationText = 'THÔNG BÁO: Ứng dụng không hoạt động với GPS giả mạo';
/** Where the platform has no settings page of the app: a browser that has blocked the location. */
export const locationBlockedInBrowserText =
  'THÔNG BÁO: Trình duyệt đang chặn quyền truy cập vị trí. Vui lòng cho phép vị trí cho trang này trong phần cài đặt trang web của trình duyệt, rồi tải lại trang.';

const SINGLE_FIX_TIMEOUT_MS = 10_000;
const LAST_KNOWN_MAX_AGE_MS = 120_000;
/** Once a fix is known, a worse one than this is not taken. */
const MAX_ACCURACY_M = 100;
const MOCK_DIALOG_DELAY_MS = 3_000;
/** A failed position stream opens again after these waits, then every 10 s, while tracking is wanted. */
const WATCH_RESTART_DELAYS_MS: readonly number[] = [1_000, 2_000, 5_000];
const WATCH_RESTART_LAST_MS = 10_000;

/** Delivering: precise and frequent. Waiting for orders: enough to be dispatched. */
export type DriverLocationMode = 'activeDelivery' | 'waitingForOrders';
export type LocationAvailability = 'enabled' | 'disabled';

interface ModeSettings {
  readonly accuracy: WatchRequest['accuracy'];
  readonly distanceFilterM: number;
  readonly intervalMs: number;
}

export const trackingModes: Readonly<Record<DriverLocationMode, ModeSettings>> = {
  activeDelivery: { accuracy: 'bestForNavigation', distanceFilterM: 5, intervalMs: 5_000 },
  waitingForOrders: { accuracy: 'high', distanceFilterM: 15, intervalMs: 10_000 },
};

const foregroundNotification: WatchRequest['notification'] = {
  title: 'SORN Driver',
  text: 'SORN Driver sẽ tiếp tục hoạt động ngay cả khi ứng dụng đang ở nền',
  channelName: 'Background Location',
  iconName: 'ic_launcher',
  iconType: 'mipmap',
};

type LocationProblem = 'SERVICE_DISABLED' | 'PERMISSION_DENIED' | 'PERMISSION_FOREVER_DENIED';

class LocationException extends Error {
  override name = 'LocationException';
  constructor(readonly type: LocationProblem) {
    super(type);
  }
}

/** What the dispatch holder uses of the location service. */
export interface DriverLocationSession {
  ensureLocationAvailable(): Promise<boolean>;
  getLocation(): Promise<UserLocation2 | undefined>;
  startTracking(mode: DriverLocationMode): Promise<void>;
  stopTracking(): Promise<void>;
  /** Accepted fixes; a new listener first gets the latest. */
  readonly positions: LatestValueStream<UserLocation2>;
  /** The location service switching on and off; a new listener first gets the latest. */
  readonly availabilityChanges: LatestValueStream<LocationAvailability>;
}

export interface LocationServiceDeps {
  readonly geolocation: GeolocationPort;
  readonly dialogs: Pick<DialogService, 'showDialogConfirm' | 'showDialogConfirmOnePress'>;
  readonly current?: ValueNotifier<UserLocation2 | undefined>;
  readonly now?: () => number;
  readonly scheduler?: Scheduler;
  /** With the developer log on, mocked fixes are taken like any other. */
  readonly isDevLogEnabled?: () => boolean;
  /** Whether a signed-in driver is stored; without one a mocked fix is only dropped. */
  readonly hasStoredUser?: () => boolean;
  /** Posts the remote report of a mocked position (it names the driver itself). */
  readonly reportMockLocation?: () => Promise<unknown>;
  /** Ends the app (the mock-location dialog's button). */
  readonly exitApp?: () => void;
}

interface Tracking {
  readonly mode: DriverLocationMode;
  stop(): void;
  /** Where and when the last fix went out, for the distance and time filters. */
  last?: { readonly at: number; readonly lat: number; readonly lng: number };
}

/**
 * The app's gateway to the device's location: the permission and the service with the dialogs
 * that ask the driver to fix them, single fixes, the tracked stream in one of two modes, and the
 * accuracy and mock checks every fix passes before it is published as the current position.
 */
export class LocationService implements DriverLocationSession {
  readonly positions = new LatestValueStream<UserLocation2>();
  readonly availabilityChanges = new LatestValueStream<LocationAvailability>();
  readonly #geo: GeolocationPort;
  readonly #d: LocationServiceDeps;
  readonly #current: ValueNotifier<UserLocation2 | undefined>;
  readonly #scheduler: Scheduler;
  readonly #now: () => number;
  #tracking: Tracking | undefined;
  #trackingGeneration = 0;
  #stopServiceStatus: (() => void) | undefined;
  #mockDialogShowing = false;

  constructor(deps: LocationServiceDeps) {
    this.#geo = deps.geolocation;
    this.#d = deps;
    this.#current = deps.current ?? currentLocationNotifier;
    this.#scheduler = deps.scheduler ?? systemScheduler;
    this.#now = deps.now ?? (() => this.#scheduler.now());
  }

  /** At registration: starts watching the location service. */
  init(): void {
    this.createListenPermission();
  }

  /** The mode of the running stream; none while tracking is stopped. */
  get trackingMode(): DriverLocationMode | undefined {
    return this.#tracking?.mode;
  }

  createListenPermission(): void {
    if (this.#stopServiceStatus) return;
    try {
      this.#stopServiceStatus = this.#geo.onServiceStatusChange((enabled) =>
        this.availabilityChanges.add(enabled ? 'enabled' : 'disabled'),
      );
    } catch (e) {
      console.warn('[LocationService] the location service cannot be watched', String(e));
    }
  }

  /** True when the permission (read without a prompt) is granted; false on failure. */
  async checkPermission(): Promise<boolean> {
    try {
      return (await this.#geo.checkPermission()) === 'granted';
    } catch {
      return false;
    }
  }

  /** Whether the location service is on; false on failure. */
  async checkGPS(): Promise<boolean> {
    try {
      return await this.#geo.isLocationServiceEnabled();
    } catch {
      return false;
    }
  }

  /**
   * Location on and permitted, asking for the permission; a refusal or a switched-off service
   * opens a dialog whose answer is returned. Never fails.
   */
  async initLocation({ isRequestService = false }: { isRequestService?: boolean } = {}): Promise<boolean> {
    try {
      return await this.#ensureAvailable(isRequestService);
    } catch (e) {
      if (!(e instanceof LocationException)) return false;
      return this.#askToFix(e.type).catch(() => false);
    }
  }

  /** Going online: the same check, without opening the location settings by itself. */
  ensureLocationAvailable(): Promise<boolean> {
    return this.initLocation({ isRequestService: false });
  }

  /** The order pages' check: a plain dialog when the service is off or not permitted. */
  async checkServiceEnable(): Promise<boolean> {
    try {
      if (!(await this.#geo.isLocationServiceEnabled())) {
        this.#explain(() => this.#geo.openLocationSettings());
        return false;
      }
      if ((await this.#geo.checkPermission()) !== 'granted') {
        this.#explain(() => this.#geo.openAppSettings());
        return false;
      }
      return true;
    } catch {
      return false;
    }
  }

  #explain(openSettings: () => Promise<boolean>): void {
    const dialog = this.#d.dialogs.showDialogConfirm(
      () => {
        dialog.close();
        void openSettings().catch(() => false);
      },
      () => dialog.close(),
      locationCheckText,
      'Cài Đặt',
      'Đóng',
    );
  }

  async #ensureAvailable(isRequestService: boolean): Promise<boolean> {
    if (await this.#geo.isLocationServiceEnabled()) {
      const answer = await this.#geo.requestPermission();
      if (answer === 'granted') {
        this.createListenPermission();
        return true;
      }
      throw new LocationException(
        answer === 'deniedForever' ? 'PERMISSION_FOREVER_DENIED' : 'PERMISSION_DENIED',
      );
    }
    if (isRequestService && (await this.#geo.openLocationSettings())) return true;
    throw new LocationException('SERVICE_DISABLED');
  }

  async #askToFix(problem: LocationProblem): Promise<boolean> {
    const geo = this.#geo;
    if (problem === 'PERMISSION_FOREVER_DENIED' && !geo.hasAppSettings) {
      // No settings page to open: the driver is told where the browser keeps the permission.
      const notice = this.#d.dialogs.showDialogConfirmOnePress(
        locationBlockedInBrowserText,
        () => notice.close(false),
        'Đóng',
      );
      await notice.closed;
      return false;
    }
    const openSettings = async () => {
      switch (problem) {
        case 'PERMISSION_DENIED': {
          const answer = await geo.requestPermission().catch(() => 'denied');
          dialog.close(answer === 'granted');
          return;
        }
        case 'SERVICE_DISABLED':
          await geo.openLocationSettings().catch(() => false);
          dialog.close(false);
          return;
        case 'PERMISSION_FOREVER_DENIED':
          // Only the system settings can lift it; the dialog stays until "Đóng".
          await geo.openAppSettings().catch(() => false);
      }
    };
    const dialog = this.#d.dialogs.showDialogConfirm(
      () => void openSettings(),
      () => dialog.close(false),
      problem === 'SERVICE_DISABLED' ? locationServiceOffText : locationPermissionText,
      'Cài Đặt',
      'Đóng',
    );
    return (await dialog.closed) === true;
  }

  /**
   * One fix, published as the current position; a failed or refused read falls back to a last
   * known fix of at most 120 seconds, else there is none. Every fix passes the accuracy and mock
   * checks of the tracked stream: a single read is no way around them.
   */
  async getLocation(): Promise<UserLocation2 | undefined> {
    let fix: GeoPosition | undefined;
    try {
      fix = await this.#geo.getCurrentPosition({ highAccuracy: true, timeoutMs: SINGLE_FIX_TIMEOUT_MS });
    } catch {
      fix = undefined;
    }
    if (fix && this.#refusesMock(fix)) {
      await this.#refuseMock();
      return undefined;
    }
    if (!fix || !this.#accurateEnough(fix)) {
      const last = await this.getLastKnownPosition();
      fix =
        last && this.#now() - last.timestamp <= LAST_KNOWN_MAX_AGE_MS && this.#accurateEnough(last)
          ? last
          : undefined;
      if (fix && this.#refusesMock(fix)) {
        await this.#refuseMock();
        return undefined;
      }
    }
    if (!fix) return undefined;
    const location = new UserLocation2({ lat: fix.latitude, lng: fix.longitude });
    this.#publish(location);
    return location;
  }

  async getLastKnownPosition(): Promise<GeoPosition | undefined> {
    try {
      return await this.#geo.getLastKnownPosition();
    } catch {
      return undefined;
    }
  }

  /** Runs the stream of the mode; asking for the running mode again changes nothing. */
  async startTracking(mode: DriverLocationMode): Promise<void> {
    if (this.#tracking?.mode === mode) return;
    const generation = ++this.#trackingGeneration;
    try {
      await this.#cancelTracking();
      // A newer start or stop came while the old stream was being cancelled.
      if (this.#trackingGeneration !== generation) return;
      this.#tracking = this.#watch(mode);
    } catch (e) {
      maskedLog.error('[LocationService] tracking could not start', e);
    }
  }

  /**
   * The platform stream of the mode. A stream ends on its first error; while tracking is wanted a
   * new one opens after a back-off (1, 2, 5, 10 s, then every 10 s), which a fix resets.
   */
  #watch(mode: DriverLocationMode): Tracking {
    const settings = trackingModes[mode];
    let stopped = false;
    let stopWatch: (() => void) | undefined;
    let restart: TimerHandle = undefined;
    let failures = 0;
    const tracking: Tracking = {
      mode,
      stop: () => {
        stopped = true;
        this.#scheduler.clearTimeout(restart);
        stopWatch?.();
        stopWatch = undefined;
      },
    };
    const open = () => {
      if (stopped) return;
      let failed = false;
      const fail = (e: unknown) => {
        if (failed || stopped) return;
        failed = true;
        console.warn('[LocationService] the position stream ended', String(e));
        stopWatch?.();
        stopWatch = undefined;
        const delay = WATCH_RESTART_DELAYS_MS[failures] ?? WATCH_RESTART_LAST_MS;
        failures++;
        restart = this.#scheduler.setTimeout(open, delay);
      };
      try {
        const stop = this.#geo.watchPosition(
          { accuracy: settings.accuracy, notification: foregroundNotification },
          (p) => {
            if (failed || stopped) return;
            failures = 0;
            this.#onTrackedFix(p, tracking);
          },
          fail,
        );
        // An error reported while the stream was being opened has already ended it.
        if (failed || stopped) stop();
        else stopWatch = stop;
      } catch (e) {
        fail(e);
      }
    };
    open();
    return tracking;
  }

  async stopTracking(): Promise<void> {
    this.#trackingGeneration++;
    await this.#cancelTracking();
  }

  async #cancelTracking(): Promise<void> {
    const old = this.#tracking;
    this.#tracking = undefined;
    old?.stop();
    // Cancelling is asynchronous on the platform; callers see the same order of events.
    await Promise.resolve();
  }

  #onTrackedFix(p: GeoPosition, tracking: Tracking): void {
    if (!this.#accurateEnough(p)) return;
    if (this.#refusesMock(p)) {
      void this.#refuseMock();
      return;
    }
    if (this.#tracking !== tracking || !this.#passesFilters(p, tracking)) return;
    this.#publish(
      new UserLocation2({ lat: p.latitude, lng: p.longitude, speed: p.speed, heading: p.heading }),
    );
  }

  /** A negative accuracy is unknown; after the first fix, only fixes within 100 m are taken. */
  #accurateEnough(p: GeoPosition): boolean {
    return p.accuracy >= 0 && (this.#current.value === undefined || p.accuracy <= MAX_ACCURACY_M);
  }

  /**
   * The mode's distance and time filters, as the phone's own location service applies them: a
   * fix goes out once both the interval has passed and the driver has moved the distance.
   */
  #passesFilters(p: GeoPosition, tracking: Tracking): boolean {
    const settings = trackingModes[tracking.mode];
    const now = this.#now();
    const last = tracking.last;
    if (last) {
      if (now - last.at < settings.intervalMs) return false;
      const moved = caculatorDistance(
        { latitude: last.lat, longitude: last.lng },
        { latitude: p.latitude, longitude: p.longitude },
      );
      if (moved < settings.distanceFilterM) return false;
    }
    tracking.last = { at: now, lat: p.latitude, lng: p.longitude };
    return true;
  }

  /** A mocked fix counts only in the developer build. */
  #refusesMock(p: GeoPosition): boolean {
    return p.isMocked === true && this.#d.isDevLogEnabled?.() !== true;
  }

  /**
   * A mocked fix stops tracking; a stored driver is reported and told, once however many mocked
   * fixes follow.
   */
  async #refuseMock(): Promise<void> {
    if (!this.#mockDialogShowing) void this.showMockDialog();
    await this.stopTracking();
  }

  async showMockDialog(): Promise<void> {
    if (this.#d.hasStoredUser?.() !== true) return;
    this.#mockDialogShowing = true;
    try {
      await this.#d.reportMockLocation?.().catch(() => undefined);
      await new Promise<void>((r) => this.#scheduler.setTimeout(r, MOCK_DIALOG_DELAY_MS));
      const handle = this.#d.dialogs.showDialogConfirmOnePress(
        mockLocationText,
        () => this.#d.exitApp?.(),
        'Đóng',
        { barrierDismissible: false },
      );
      await handle?.closed;
    } catch (e) {
      console.warn('[LocationService] the mock-location notice', String(e));
    } finally {
      this.#mockDialogShowing = false;
    }
  }

  #publish(location: UserLocation2): void {
    this.#current.value = location;
    this.positions.add(location);
  }
}
