import { CapacitorException, registerPlugin } from '@capacitor/core';
import type { PhoneDialerPort } from './phone-dialer';

/** The app's own native channel; it resolves `{ value: true }` when the dialer was shown. */
interface PhoneDialerPlugin {
  open(options: { phone: string }): Promise<{ value?: unknown } | boolean | null | undefined>;
}

export const phoneDialerChannel = 'com.sornship.pathrunner/phone_dialer';

let plugin: PhoneDialerPlugin | undefined;

/** A rejection of the native bridge (a native error, or no handler for the channel). */
const isPlatformError = (e: unknown): boolean =>
  e instanceof CapacitorException ||
  (typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string');

export class PlatformPhoneDialer implements PhoneDialerPort {
  constructor(private readonly channel: () => PhoneDialerPlugin = defaultChannel) {}

  async open(phone: string): Promise<boolean> {
    try {
      const answer = await this.channel().open({ phone });
      return answer === true || (typeof answer === 'object' && answer?.value === true);
    } catch (e) {
      if (isPlatformError(e)) return false;
      throw e;
    }
  }
}

function defaultChannel(): PhoneDialerPlugin {
  plugin ??= registerPlugin<PhoneDialerPlugin>(phoneDialerChannel);
  return plugin;
}

void (PlatformPhoneDialer satisfies new () => PhoneDialerPort);
