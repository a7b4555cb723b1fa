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
import type { AudioPlayerPort } from './audio-player';
import { WebAudioPlayer } from './audio-player.web';
import type { VibrationPort } from './vibration';
import { WebVibration } from './vibration.web';
import type { HapticsPort } from './haptics';
import { WebHaptics } from './haptics.web';
import type { SpeechEnginePort } from './speech';
import { WebSpeechEngine } from './speech.web';
import type { PhoneDialerPort } from './phone-dialer';
import { WebPhoneDialer } from './phone-dialer.web';
import { PlatformPhoneDialer } from './phone-dialer.native';
import type { LocalNotificationsPort } from './local-notifications';
import { WebLocalNotifications } from './local-notifications.web';
import type { PushPort } from './push';
import { WebPush } from './push.web';
import type { AnalyticsPort } from './analytics';
import { NoAnalytics } from './analytics.web';
import type { UrlLauncherPort } from './url-launcher';
import { WebUrlLauncher } from './url-launcher.web';
import type { DeviceInfoPort } from './device-info';
import { WebDeviceInfo } from './device-info.web';
import { NativeDeviceInfo } from './device-info.native';
import type { ClipboardPort } from './clipboard';
import { WebClipboard } from './clipboard.web';
import type { GeolocationPort } from './geolocation';
import { WebGeolocation } from './geolocation.web';
import type { ConnectivityPort } from './connectivity';
import { WebConnectivity } from './connectivity.web';
import type { MapLauncherPort } from './map-launcher';
import { WebMapLauncher } from './map-launcher.web';
import { WebScreenBrightness, type ScreenBrightnessPort } from './screen-brightness';
import type { DeepLinkPort } from './deep-links';
import { WebDeepLinks } from './deep-links.web';
import { NativeDeepLinks } from './deep-links.native';
import type { WakeLockPort } from './wake-lock';
import { WebWakeLock } from './wake-lock.web';
import type { AppForegroundPort } from './app-foreground';
import { WebAppForeground } from './app-foreground.web';
import { NativeAppForeground } from './app-foreground.native';
import type { PermissionsPort } from './permissions';
import { WebPermissions } from './permissions.web';
import { NativePermissions } from './permissions.native';
import type { DeviceHealthPort } from './device-health';
import type { CallPorts } from './call-ports';
import { WebDeviceHealth } from './device-health.web';
import { PlatformDeviceHealth } from './device-health.native';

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
  readonly audioPlayer: AudioPlayerPort;
  readonly vibration: VibrationPort;
  readonly haptics: HapticsPort;
  /** Builds a speech engine; the speech service makes a new one when it is initialised. */
  readonly createSpeechEngine: () => SpeechEnginePort;
  readonly phoneDialer: PhoneDialerPort;
  readonly localNotifications: LocalNotificationsPort;
  readonly push: PushPort;
  readonly analytics: AnalyticsPort;
  readonly urlLauncher: UrlLauncherPort;
  readonly deviceInfo: DeviceInfoPort;
  readonly clipboard: ClipboardPort;
  readonly geolocation: GeolocationPort;
  readonly connectivity: ConnectivityPort;
  readonly mapLauncher: MapLauncherPort;
  readonly screenBrightness: ScreenBrightnessPort;
  readonly deepLinks: DeepLinkPort;
  readonly wakeLock: WakeLockPort;
  readonly appForeground: AppForegroundPort;
  readonly permissions: PermissionsPort;
  readonly deviceHealth: DeviceHealthPort;
  /** Audio route, ringtone, ongoing-call service and incoming-call screen, loaded with the calls. */
  readonly loadCallPorts: () => Promise<CallPorts>;
}

export interface PlatformOptions {
  /** The push relay a test platform names in its environment file; read when a token is asked for. */
  readonly pushRelayUrl?: () => string | undefined;
}

export function createPlatform(options: PlatformOptions = {}): Platform {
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
    audioPlayer: new WebAudioPlayer(),
    vibration: new WebVibration(),
    haptics: new WebHaptics(),
    createSpeechEngine: () => new WebSpeechEngine(),
    phoneDialer: native ? new PlatformPhoneDialer() : new WebPhoneDialer(),
    // The Android build needs the local-notification and push plugins for these; until they are
    // added, it gets the browser's behaviour.
    localNotifications: new WebLocalNotifications(),
    push: new WebPush(options.pushRelayUrl),
    analytics: new NoAnalytics(),
    urlLauncher: new WebUrlLauncher(),
    deviceInfo: native ? new NativeDeviceInfo() : new WebDeviceInfo(),
    clipboard: new WebClipboard(),
    // The WebView's own geolocation serves the Android build too (the manifest grants it).
    geolocation: new WebGeolocation(),
    connectivity: new WebConnectivity(),
    // The web view hands the maps web address to the phone's maps app; no native plugin is needed.
    mapLauncher: new WebMapLauncher(),
    screenBrightness: new WebScreenBrightness(),
    deepLinks: native ? new NativeDeepLinks() : new WebDeepLinks(),
    // The WebView's Screen Wake Lock API serves the Android build too.
    wakeLock: new WebWakeLock(),
    appForeground: native ? new NativeAppForeground() : new WebAppForeground(),
    permissions: native ? new NativePermissions() : new WebPermissions(),
    deviceHealth: native ? new PlatformDeviceHealth() : new WebDeviceHealth(),
    // No native call plugins are installed yet: the page records the audio route and shows a
    // banner for the ongoing call and an overlay for the incoming-call screen.
    loadCallPorts: once(() => import('./call-ports.web').then((m) => m.createWebCallPorts())),
  };
}

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loaded: Promise<T> | undefined;
  return () => (loaded ??= load());
}
