import type { AppPermission, PermissionStatus, PermissionsPort } from './permissions';

type QueryName = 'geolocation' | 'notifications' | 'camera' | 'microphone';

const queryNames: Partial<Record<AppPermission, QueryName>> = {
  locationWhenInUse: 'geolocation',
  // A page has no background location of its own: it locates whenever it runs.
  locationAlways: 'geolocation',
  notification: 'notifications',
  camera: 'camera',
  microphone: 'microphone',
};

/** A browser does not ask again once a permission was refused. */
const fromState = (state: PermissionState): PermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';

/**
 * The browser's Permissions API. Drawing over other apps and the battery-optimisation exemption do
 * not exist for a web page, so they read as restricted and asking for them changes nothing; a
 * browser has no settings page of the app to open.
 */
export class WebPermissions implements PermissionsPort {
  constructor(
    private readonly nav: Navigator = navigator,
    private readonly notifications: typeof Notification | undefined = globalThis.Notification,
  ) {}

  async status(permission: AppPermission): Promise<PermissionStatus> {
    const name = queryNames[permission];
    if (!name) return 'restricted';
    if (name === 'notifications' && this.notifications) {
      const p = this.notifications.permission;
      return p === 'granted' ? 'granted' : p === 'denied' ? 'permanentlyDenied' : 'denied';
    }
    if (typeof this.nav.permissions?.query !== 'function') return 'denied';
    try {
      return fromState((await this.nav.permissions.query({ name })).state);
    } catch {
      // A name this browser does not know: it cannot grant it.
      return 'restricted';
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    switch (queryNames[permission]) {
      case 'geolocation':
        await this.#locate();
        break;
      case 'notifications':
        if (this.notifications?.permission === 'default') await this.notifications.requestPermission();
        break;
      case 'camera':
      case 'microphone': {
        // Opening a device only to close it again costs a call its first tenth of a second.
        const before = await this.status(permission);
        if (before === 'granted') return before;
        await this.#media(permission === 'camera' ? { video: true } : { audio: true });
        break;
      }
      default:
        break;
    }
    return this.status(permission);
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  // A fix request is the only way a page can ask for the location.
  #locate(): Promise<void> {
    const geo = this.nav.geolocation;
    if (!geo) return Promise.resolve();
    return new Promise((resolve) =>
      geo.getCurrentPosition(
        () => resolve(),
        () => resolve(),
        { timeout: 10_000, maximumAge: Infinity },
      ),
    );
  }

  // The stream is stopped at once: only the prompt is wanted.
  async #media(constraints: MediaStreamConstraints): Promise<void> {
    const media = this.nav.mediaDevices;
    if (typeof media?.getUserMedia !== 'function') return;
    try {
      const stream = await media.getUserMedia(constraints);
      for (const track of stream.getTracks()) track.stop();
    } catch {
      // refused, or no such device: the status says which
    }
  }
}

void (WebPermissions satisfies new () => PermissionsPort);
