/*
 * Forwards the device-health calls to a native Capacitor plugin, which each method obtains through
 * the `channel` function at the moment of the call.
 */
import { registerPlugin } from '@capacitor/core';
import type { DeviceHealthPort } from './device-health';

/** The app's own native channel; each method takes no arguments. */
interface DeviceHealthPlugin {
  read(): Promise<unknown>;
  openBatterySettings(): Promise<unknown>;
  openNotificationSettings(): Promise<unknown>;
  openSoundSettings(): Promise<unknown>;
}

export const deviceHealthChannel = 'com.sornship.pathrunner/device_health';

/**
 * Shared by all instances that use the default channel, and unset until one of them makes its
 * first call.
 */
let plugin: DeviceHealthPlugin | undefined;

/** A native error, or no handler for the channel, rejects; callers catch it. */
export class PlatformDeviceHealth implements DeviceHealthPort {
  /**
   * Takes a function, not the plugin, so that constructing the class registers nothing.
   */
  constructor(private readonly channel: () => DeviceHealthPlugin = defaultChannel) {}

  read(): Promise<unknown> {
    return this.channel().read();
  }

  /**
   * Awaiting without returning drops the plugin's answer, while a rejection still reaches the
   * caller.
   */
  async openBatterySettings(): Promise<void> {
    await this.channel().openBatterySettings();
  }

  async openNotificationSettings(): Promise<void> {
    await this.channel().openNotificationSettings();
  }

  async openSoundSettings(): Promise<void> {
    await this.channel().openSoundSettings();
  }
}

function defaultChannel(): DeviceHealthPlugin {
  plugin ??= registerPlugin<DeviceHealthPlugin>(deviceHealthChannel);
  return plugin;
}

void (PlatformDeviceHealth satisfies new () => DeviceHealthPort);
