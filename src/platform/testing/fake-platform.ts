/*
 * Builds whole in-memory platforms for tests, in two forms. One builder returns the plain
 * `Platform` type and lets the caller swap ports through overrides; the other takes seed data and
 * keeps the concrete fake types, so a test can read what a port recorded. Both construct new port
 * objects on every call, so two platforms built here hold separate ones. The call ports sit behind
 * an async loader, and both builders create that set up front so that repeated loads give the same
 * objects.
 */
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
import { FakeOngoingCallService } from './fake-ongoing-call-service';
import { FakeRingtonePlayer } from './fake-ringtone-player';
import { FakeVoiceAudioRoute } from './fake-voice-audio-route';

/** Every platform port as a fake, a 360×690 screen; tests replace the ports they look at. */
export function createFakePlatform(overrides: Partial<Platform> = {}): Platform {
  // The defaults are built first and the overrides are spread last, so an override wins by key.
  // The fake it replaces is still constructed and then dropped. A key present with the value
  // undefined also counts as an override and leaves that port undefined.
  return {
    keyValueStore: new FakeKeyValueStore(),
    secureStore: new FakeSecureStore(),
    statusBar: new FakeStatusBar(),
    packageInfo: new CachedPackageInfo({
      // Only the reader is scripted here; the caching class around it is the one from the platform
      // folder.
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
    // A factory, not an instance: every call gives a separate engine with its own records. A test
    // that wants to inspect the speech must override this with a factory returning an engine it
    // holds.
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
    loadCallPorts: oneSetOfCallPorts(),
    ...overrides,
  };
}

/** Every platform port as a fake, each reachable by its own type for the test's checks. */
export function fakePlatform(
  o: { sizes?: readonly ScreenSize[]; plain?: Record<string, string>; secret?: Record<string, string> } = {},
) {
  // The default applies only when `sizes` is left out. An empty array is kept as it is, so a
  // caller that passes one must put at least one size in it.
  const sizes = o.sizes ?? [{ width: 360, height: 690 }];
  // Counts the reads of `screen.size()`. Each read moves one entry on and the last entry then
  // repeats: with sizes A and B the reads give A, B, B. `onResize` never calls its listener, so a
  // new size shows only at the next read.
  let i = 0;
  // Held in a variable because it is handed out twice, directly for the test's checks and through
  // `loadCallPorts` for the app; both must be the same objects.
  const callPorts = fakeCallPorts();
  // `satisfies` at the end checks the object against `Platform` without widening it, so `share`,
  // for example, stays a `FakeShare` with its recorded lists.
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
    callPorts,
    loadCallPorts: async () => callPorts,
  } satisfies Platform & { callPorts: FakeCallPorts };
  return fakes;
}

/**
 * Typed by the fakes, not by the port interfaces, so tests reach the recorded calls and failure
 * switches.
 */
export interface FakeCallPorts {
  readonly audioRoute: FakeVoiceAudioRoute;
  readonly ringtonePlayer: FakeRingtonePlayer;
  readonly ongoingCall: FakeOngoingCallService;
  readonly incomingCallScreen: FakeIncomingCallScreen;
}

/**
 * Makes a new set on every call; sharing one is up to the caller, which has to keep the result.
 */
function fakeCallPorts(): FakeCallPorts {
  return {
    audioRoute: new FakeVoiceAudioRoute(),
    ringtonePlayer: new FakeRingtonePlayer(),
    ongoingCall: new FakeOngoingCallService(),
    incomingCallScreen: new FakeIncomingCallScreen(),
  };
}

/**
 * The set is made when this runs, not at the first load, and the closure keeps it. Calling
 * `fakeCallPorts` inside the loader instead would give each load its own records.
 */
function oneSetOfCallPorts(): () => Promise<FakeCallPorts> {
  const ports = fakeCallPorts();
  return async () => ports;
}
