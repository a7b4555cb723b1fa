import type { DeviceHealthPort } from './device-health';

interface BatteryManagerLike {
  readonly level: number;
}

type BatteryNavigator = Navigator & { getBattery?: () => Promise<BatteryManagerLike> };

let toldNoSettings = false;

/**
 * What a browser can tell: the battery level through the Battery Status API where it exists.
 * Power saving, volume, ringer, do-not-disturb and the notification sound are not visible to a
 * page, so they are left out (unknown), and there are no system screens to open.
 */
export class WebDeviceHealth implements DeviceHealthPort {
  constructor(private readonly nav: BatteryNavigator = navigator) {}

  async read(): Promise<unknown> {
    const reading: Record<string, number> = {};
    if (typeof this.nav.getBattery === 'function') {
      try {
        const battery = await this.nav.getBattery();
        if (Number.isFinite(battery.level)) reading['batteryPercent'] = Math.round(battery.level * 100);
      } catch {
        // the battery stays unknown
      }
    }
    return reading;
  }

  openBatterySettings = noSettingsScreen;
  openNotificationSettings = noSettingsScreen;
  openSoundSettings = noSettingsScreen;
}

async function noSettingsScreen(): Promise<void> {
  if (!toldNoSettings) console.info('[DeviceHealth] a browser has no system settings screens to open');
  toldNoSettings = true;
}

void (WebDeviceHealth satisfies new () => DeviceHealthPort);
