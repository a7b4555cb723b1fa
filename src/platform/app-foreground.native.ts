/*
 * Brings the app to the front through a Capacitor plugin, which is registered on first use and
 * then shared by every instance built with the default channel.
 */
import { registerPlugin } from '@capacitor/core';
import type { AppForegroundPort } from './app-foreground';

/** The app's own native channel; its "openApp" brings the task to the front. */
interface RestartAppPlugin {
  openApp(): Promise<unknown>;
}

export const restartAppChannel = 'com.sornship.pathrunner/restart_app';

let plugin: RestartAppPlugin | undefined;

export class NativeAppForeground implements AppForegroundPort {
  /**
   * Passing the function, not its result, delays registration until `bringToFront` runs.
   */
  constructor(private readonly channel: () => RestartAppPlugin = defaultChannel) {}

  async bringToFront(): Promise<void> {
    await this.channel().openApp();
  }
}

function defaultChannel(): RestartAppPlugin {
  plugin ??= registerPlugin<RestartAppPlugin>(restartAppChannel);
  return plugin;
}

void (NativeAppForeground satisfies new () => AppForegroundPort);
