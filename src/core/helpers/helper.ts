import type { ClipboardPort } from '@/platform/clipboard';
import type { ConnectivityPort } from '@/platform/connectivity';
import type { MapLauncherPort } from '@/platform/map-launcher';
import type { ScreenBrightnessPort } from '@/platform/screen-brightness';
import type { PhoneDialerPort } from '@/platform/phone-dialer';
import { callPhone } from './call-phone';
import type { AppLog, OnePressDialogs } from './helper-ports';
import { isHaveInternet } from './internet';
import type { LatLng } from './lat-lng';
import { type MapChooser, openMapWaypoints, openMaps } from './map-directions';
import type { RepeatGuard } from './repeat-guard';
import { OrderHelper } from './order-helper';
import { type LinkOpener, openWeb } from './tax-news';

export interface HelperDeps {
  readonly packageInfo: { read(): Promise<{ readonly version: string }> };
  readonly clipboard: ClipboardPort;
  readonly dialer: PhoneDialerPort;
  readonly dialogs: OnePressDialogs;
  readonly brightness: ScreenBrightnessPort;
  readonly connectivity: ConnectivityPort;
  readonly links: LinkOpener;
  readonly maps: MapLauncherPort;
  /** Lists the map apps when there is more than one. */
  readonly chooser: MapChooser;
  /** The platform's public website (a setting); the tax news page is off without it. */
  readonly publicWebsiteUrl: string | undefined;
  readonly log: AppLog;
  /** The app's one refresh guard (the home refresh and the home page's start share it). */
  readonly refreshGuard: RepeatGuard;
}

/**
 * The helpers that need the platform, in one app-wide instance. The pure helpers are plain
 * functions beside it.
 */
export class Helper {
  constructor(private readonly deps: HelperDeps) {}

  async getVersionApp(): Promise<string> {
    return (await this.deps.packageInfo.read()).version;
  }

  /** True for a refresh less than 3 whole seconds after the last accepted one. */
  isRedundentClick(): boolean {
    return this.deps.refreshGuard.isRedundentClick();
  }

  callPhone(phone: string | null | undefined): Promise<void> {
    return callPhone(this.deps, phone);
  }

  copyClipboard(text: string): Promise<void> {
    return this.deps.clipboard.copy(text);
  }

  /** `OrderHelper.copyClipboard`: copies an order code and confirms it. */
  copyOrderCode(orderCode: string): Promise<void> {
    return OrderHelper.copyClipboard(this.deps, orderCode);
  }

  async setBrightness(): Promise<void> {
    await this.deps.brightness.setMax().catch(() => Promise.reject(new Error('Failed to set brightness')));
  }

  async resettBrightness(): Promise<void> {
    await this.deps.brightness.reset().catch(() => Promise.reject(new Error('Failed to set brightness')));
  }

  isHaveInternet(): Promise<boolean> {
    return isHaveInternet(this.deps.connectivity, this.deps.log);
  }

  openWeb(): Promise<void> {
    return openWeb(this.deps.links, this.deps.publicWebsiteUrl);
  }

  /** Directions from the origin to the destination in a map app. */
  openMaps(
    destination: LatLng,
    destinationTitle: string,
    origin: LatLng,
    originTitle: string,
    sheetTitle: string,
  ): Promise<void> {
    return openMaps(this.deps, destination, destinationTitle, origin, originTitle, sheetTitle);
  }

  /** Directions from the driver's position through the waypoint to the destination. */
  openMapWaypoints(
    destination: LatLng,
    destinationTitle: string,
    waypoint: LatLng,
    waypointTitle: string,
    sheetTitle: string,
  ): Promise<void> {
    return openMapWaypoints(this.deps, destination, destinationTitle, waypoint, waypointTitle, sheetTitle);
  }
}
