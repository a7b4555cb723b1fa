import type { DialogService } from '@/core/dialogs/dialog-service';
import type { GeoPosition, GeolocationPort } from '@/platform/geolocation';
import { ValueNotifier } from '@/core/util/value-notifier';

/** A position fix as the app passes it around. */
export interface UserLocation2 {
  readonly lat?: number;
  readonly lng?: number;
  readonly speed?: number;
  readonly heading?: number;
}

/** The last published position; empty at start. */
export const currentLocationNotifier = new ValueNotifier<UserLocation2 | undefined>(undefined);

export const locationPermissionText = 'THÔNG BÁO: Ứng dụng cần quyền truy cập vị trí để có thể hoạt động';
export const locationServiceOffText = 'THÔNG BÁO: Vui lòng bật GPS để sử dụng ứng dụng';
/** Where the platform has no settings page of the app: a browser that has blocked the location. */
export const locationBlockedInBrowserText =
  'THÔNG BÁO: Trình duyệt đang chặn quyền truy cập vị trí. Vui lòng cho phép vị trí cho trang này trong phần cài đặt trang web của trình duyệt, rồi tải lại trang.';

const SINGLE_FIX_TIMEOUT_MS = 10_000;
const LAST_KNOWN_MAX_AGE_MS = 120_000;

type LocationProblem = 'SERVICE_DISABLED' | 'PERMISSION_DENIED' | 'PERMISSION_FOREVER_DENIED';

class LocationException extends Error {
  override name = 'LocationException';
  constructor(readonly type: LocationProblem) {
    super(type);
  }
}

export interface LocationServiceDeps {
  readonly geolocation: GeolocationPort;
  readonly dialogs: Pick<DialogService, 'showDialogConfirm' | 'showDialogConfirmOnePress'>;
  readonly current?: ValueNotifier<UserLocation2 | undefined>;
  readonly now?: () => number;
}

/**
 * The app's gateway to the device's location: the permission with the dialogs that ask the
 * driver to fix it, and single fixes published as the current position.
 */
export class LocationService {
  readonly #geo: GeolocationPort;
  readonly #dialogs: LocationServiceDeps['dialogs'];
  readonly #current: ValueNotifier<UserLocation2 | undefined>;
  readonly #now: () => number;

  constructor(deps: LocationServiceDeps) {
    this.#geo = deps.geolocation;
    this.#dialogs = deps.dialogs;
    this.#current = deps.current ?? currentLocationNotifier;
    this.#now = deps.now ?? Date.now;
  }

  /** True when the permission (read without a prompt) is granted; false on failure. */
  async checkPermission(): Promise<boolean> {
    try {
      return (await this.#geo.checkPermission()) === 'granted';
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

  async #ensureAvailable(isRequestService: boolean): Promise<boolean> {
    if (await this.#geo.isLocationServiceEnabled()) {
      const answer = await this.#geo.requestPermission();
      if (answer === 'granted') return true;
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
      const notice = this.#dialogs.showDialogConfirmOnePress(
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
    const dialog = this.#dialogs.showDialogConfirm(
      () => void openSettings(),
      () => dialog.close(false),
      problem === 'SERVICE_DISABLED' ? locationServiceOffText : locationPermissionText,
      'Cài Đặt',
      'Đóng',
    );
    return (await dialog.closed) === true;
  }

  /**
   * One fix, published as the current position; a failed read falls back to a last known fix
   * of at most 120 seconds, else there is none.
   */
  async getLocation(): Promise<UserLocation2 | undefined> {
    let fix: GeoPosition | undefined;
    try {
      fix = await this.#geo.getCurrentPosition({ highAccuracy: true, timeoutMs: SINGLE_FIX_TIMEOUT_MS });
    } catch {
      const last = await this.#geo.getLastKnownPosition().catch(() => undefined);
      if (last && this.#now() - last.timestamp <= LAST_KNOWN_MAX_AGE_MS) fix = last;
    }
    if (!fix) return undefined;
    const location: UserLocation2 = { lat: fix.latitude, lng: fix.longitude };
    this.#current.value = location;
    return location;
  }
}
