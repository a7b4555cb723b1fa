import type { Platform } from '@/platform';
import { CachedPackageInfo } from '@/platform/package-info';
import type { ScreenSize } from '@/platform/screen';
import { FakeKeyValueStore } from './fake-key-value-store';
import { FakeSecureStore } from './fake-secure-store';
import { FakeStatusBar } from './fake-status-bar';
import { FakeCrashReporter } from './fake-crash-reporter';
import { FakeFileStore } from './fake-file-store';
import { FakeShare } from './fake-share';
import { FakeAppLifecycle } from './fake-app-lifecycle';
import { FakeAudioPlayer } from './fake-audio-player';
import { FakeVibration } from './fake-vibration';
import { FakeHaptics } from './fake-haptics';
import { FakeSpeechEngine } from './fake-speech-engine';
import { FakePhoneDialer } from './fake-phone-dialer';
import { FakeLocalNotifications } from './fake-local-notifications';
import { FakePush } from './fake-push';
import { RecordingAnalytics } from './recording-analytics';
import { FakeUrlLauncher } from './fake-url-launcher';
import { FakeDeviceInfo } from './fake-device-info';
import { FakeClipboard } from './fake-clipboard';
import { FakeGeolocation } from './fake-geolocation';
import { FakeConnectivity } from './fake-connectivity';
import { FakeMapLauncher } from './fake-map-launcher';
import { FakeScreenBrightness } from './fake-screen-brightness';
import { FakeWakeLock } from './fake-wake-lock';
import { FakeAppForeground } from './fake-app-foreground';
import { FakeDeepLinks } from './fake-deep-links';
import { FakePermissions } from './fake-permissions';
import { FakeDeviceHealth } from './fake-device-health';
import { FakeIncomingCallScreen } from './fake-incoming-call-screen';

/** Every platform port as a fake, a 360×690 screen; tests replace the ports they look at. */
export function createFakePlatform(overrides: Partial<Platform> = {}): Platform {
  return {
    keyValueStore: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    statusBar: new FakeStatusBar(),
    packageInfo: new CachedPackageInfo({
      read: async () => ({ appName: 'a', version: '1.2.3', buildNumber: '7' }),
    }),
    crashReporter: new FakeCrashReporter(),
    screen: { size: () => ({ width: 360, height: 690 }), onResize: () => () => {} },
    backButton: { listen: () => () => {}, exit: () => {} },
    fileStore: new FakeFileStore(),
    share: new FakeShare(),
    appLifecycle: new FakeAppLifecycle(),
    audioPlayer: new FakeAudioPlayer(),
    vibration: new FakeVibration(),
    haptics: new FakeHaptics(),
    createSpeechEngine: () => new FakeSpeechEngine(),
    phoneDialer: new FakePhoneDialer(),
    localNotifications: new FakeLocalNotifications(),
    push: new FakePush(),
    analytics: new RecordingAnalytics(),
    urlLauncher: new FakeUrlLauncher(),
    deviceInfo: new FakeDeviceInfo(),
    clipboard: new FakeClipboard(),
    geolocation: new FakeGeolocation(),
    connectivity: new FakeConnectivity(),
    mapLauncher: new FakeMapLauncher(),
    screenBrightness: new FakeScreenBrightness(),
    wakeLock: new FakeWakeLock(),
    appForeground: new FakeAppForeground(),
    deepLinks: new FakeDeepLinks(),
    permissions: new FakePermissions(),
    deviceHealth: new FakeDeviceHealth(),
    loadIncomingCallScreen: oneScreen(),
    ...overrides,
  };
}

/** Every platform port as a fake, each reachable by its own type for the test's checks. */
export function fakePlatform(
  o: { sizes?: readonly ScreenSize[]; plain?: Record<string, string>; secret?: Record<string, string> } = {},
) {
  const sizes = o.sizes ?? [{ width: 360, height: 690 }];
  let i = 0;
  const incomingCallScreen = new FakeIncomingCallScreen();
  const fakes = {
    keyValueStore: new FakeKeyValueStore(o.plain),
    secureStore: new FakeSecureStore(o.secret),
    statusBar: new FakeStatusBar(),
    packageInfo: new CachedPackageInfo({
      read: async () => ({ appName: 'SORN DRIVER', version: '1.2.3', buildNumber: '7' }),
    }),
    crashReporter: new FakeCrashReporter(),
    screen: { size: () => sizes[Math.min(i++, sizes.length - 1)]!, onResize: () => () => {} },
    backButton: { listen: () => () => {}, exit: () => {} },
    fileStore: new FakeFileStore(),
    share: new FakeShare(),
    appLifecycle: new FakeAppLifecycle(),
    audioPlayer: new FakeAudioPlayer(),
    vibration: new FakeVibration(),
    haptics: new FakeHaptics(),
    createSpeechEngine: () => new FakeSpeechEngine(),
    phoneDialer: new FakePhoneDialer(),
    localNotifications: new FakeLocalNotifications(),
    push: new FakePush(),
    analytics: new RecordingAnalytics(),
    urlLauncher: new FakeUrlLauncher(),
    deviceInfo: new FakeDeviceInfo(),
    clipboard: new FakeClipboard(),
    geolocation: new FakeGeolocation(),
    connectivity: new FakeConnectivity(),
    mapLauncher: new FakeMapLauncher(),
    screenBrightness: new FakeScreenBrightness(),
    wakeLock: new FakeWakeLock(),
    appForeground: new FakeAppForeground(),
    deepLinks: new FakeDeepLinks(),
    permissions: new FakePermissions(),
    deviceHealth: new FakeDeviceHealth(),
    incomingCallScreen,
    loadIncomingCallScreen: async () => incomingCallScreen,
  } satisfies Platform & { incomingCallScreen: FakeIncomingCallScreen };
  return fakes;
}

function oneScreen(): () => Promise<FakeIncomingCallScreen> {
  const screen = new FakeIncomingCallScreen();
  return async () => screen;
}
