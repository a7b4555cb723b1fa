import type { KeyValueStorePort } from './key-value-store';
import { WebKeyValueStore } from './key-value-store.web';
import { NativeKeyValueStore } from './key-value-store.native';
import { CachedPackageInfo, WebPackageInfo } from './package-info';
import { ConsoleCrashReporter, type CrashReporterPort } from './crash-reporter';
import { WebScreen, type ScreenPort } from './screen';
import { WebBackButton, type BackButtonPort } from './back-button';
import { NativeBackButton } from './back-button.native';
import { isNativePlatform } from './runtime';
import type { SecureStorePort } from './secure-store';
import { WebSecureStore } from './secure-store.web';
import { WebStatusBar, type StatusBarPort } from './status-bar';
import type { FileStorePort } from './file-store';
import { WebFileStore } from './file-store.web';
import type { SharePort } from './share';
import { WebShare } from './share.web';
import type { AppLifecyclePort } from './app-lifecycle';
import { WebAppLifecycle } from './app-lifecycle.web';

/** The platform's facilities as the app receives them at start-up. */
export interface Platform {
  readonly keyValueStore: KeyValueStorePort;
  readonly secureStore: SecureStorePort;
  readonly statusBar: StatusBarPort;
  readonly packageInfo: CachedPackageInfo;
  readonly crashReporter: CrashReporterPort;
  readonly screen: ScreenPort;
  readonly backButton: BackButtonPort;
  readonly fileStore: FileStorePort;
  readonly share: SharePort;
  readonly appLifecycle: AppLifecyclePort;
}

export function createPlatform(): Platform {
  const native = isNativePlatform();
  return {
    keyValueStore: native ? new NativeKeyValueStore() : new WebKeyValueStore(),
    // No native secure-storage plugin is installed yet: the WebView's encrypted store serves both.
    secureStore: new WebSecureStore(),
    statusBar: new WebStatusBar(),
    packageInfo: new CachedPackageInfo(new WebPackageInfo()),
    crashReporter: new ConsoleCrashReporter(),
    screen: new WebScreen(),
    backButton: native ? new NativeBackButton() : new WebBackButton(),
    fileStore: new WebFileStore(),
    share: new WebShare(),
    appLifecycle: new WebAppLifecycle(),
  };
}
