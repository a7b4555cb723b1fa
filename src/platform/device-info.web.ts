import type { DeviceInfo, DeviceInfoPort } from './device-info';

/**
 * The browser tells only what its user-agent text says. It has no hardware id: the caller keeps a
 * random one of its own in the secure store.
 */
export class WebDeviceInfo implements DeviceInfoPort {
  constructor(private readonly userAgent: () => string = () => globalThis.navigator?.userAgent ?? '') {}

  async read(): Promise<DeviceInfo> {
    return describeUserAgent(this.userAgent());
  }
}

export function describeUserAgent(ua: string): DeviceInfo {
  const android = /Android\s+([\d.]+)?(?:;\s*([^;)]+?))?(?:\s+Build\/[^;)]*)?[;)]/.exec(ua);
  if (android) {
    const model = android[2]?.trim() ?? '';
    // Reduced user agents hide the model behind "K".
    return { osName: 'Android', osVersion: android[1] ?? '', model: model === 'K' ? '' : model, brand: '' };
  }
  const ios = /(iPhone|iPad|iPod).*?OS (\d+(?:_\d+)*)/.exec(ua);
  if (ios) {
    return {
      osName: 'iOS',
      osVersion: (ios[2] ?? '').replace(/_/g, '.'),
      model: ios[1] ?? '',
      brand: 'Apple',
    };
  }
  const mac = /Mac OS X (\d+(?:[._]\d+)*)/.exec(ua);
  if (mac)
    return { osName: 'macOS', osVersion: (mac[1] ?? '').replace(/_/g, '.'), model: 'Mac', brand: 'Apple' };
  const windows = /Windows NT ([\d.]+)/.exec(ua);
  if (windows) return { osName: 'Windows', osVersion: windows[1] ?? '', model: '', brand: '' };
  if (/Linux/.test(ua)) return { osName: 'Linux', osVersion: '', model: '', brand: '' };
  return { osName: '', osVersion: '', model: '', brand: '' };
}

void (WebDeviceInfo satisfies new (ua?: () => string) => DeviceInfoPort);
