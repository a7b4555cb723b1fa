import type { KeyValueStorePort } from './key-value-store';
import { WebKeyValueStore } from './key-value-store.web';
import { NativeKeyValueStore } from './key-value-store.native';
import { CachedPackageInfo, WebPackageInfo } from './package-info';
import { ConsoleCrashReporter, type CrashReporterPort } from './crash-reporter';
import { WebScreen, type ScreenPort } from './screen';
import { WebBackButton, type BackButtonPort } from './back-button';
import { NativeBackButton } from './back-button.native';
import { isNativePlatform } from './runtime';

/** The platform's facilities as the app receives them at start-up. */
export interface Platform {
  readonly keyValueStore: KeyValueStorePort;
  readonly packageInfo: CachedPackageInfo;
  readonly crashReporter: CrashReporterPort;
  readonly screen: ScreenPort;
  readonly backButton: BackButtonPort;
}

export function createPlatform(): Platform {
  const native = isNativePlatform();
  return {
    keyValueStore: native ? new NativeKeyValueStore() : new WebKeyValueStore(),
    packageInfo: new CachedPackageInfo(new WebPackageInfo()),
    crashReporter: new ConsoleCrashReporter(),
    screen: new WebScreen(),
    backButton: native ? new NativeBackButton() : new WebBackButton(),
  };
}
