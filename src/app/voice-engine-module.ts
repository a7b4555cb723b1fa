import { showToast } from '@/core/dialogs';
import { systemScheduler } from '@/platform/scheduler';
import {
  JsSipUserAgent,
  SipCallingServices,
  SipRegistration,
  VoiceCallGateway,
  WebCallMedia,
  type SipCallingServicesDeps,
  type SipRegistrationDeps,
  type VoiceIncomingCallEngine,
  type VoiceSipRegistration,
} from '@/features/voice';
import type { ServiceLocator } from './locator';
import { T } from './tokens';

/**
 * Builds the app-wide call engine and starts it. Loaded by `import()` from its locator entry, so
 * the engine's code never weighs on the start; the SIP library loads with the first registration.
 * The agent refuses calls until registration gives it a server; the ringtone, notification and
 * overlay join as they land.
 */
export function createSipCallingServices(
  locator: ServiceLocator,
  options: Pick<SipRegistrationDeps, 'refresherFactory'> &
    Pick<SipCallingServicesDeps, 'endedPresenter'> = {},
): SipCallingServices {
  const vibration = locator.get(T.vibration);
  const navigator = locator.maybe(T.navigator);
  const agent = new JsSipUserAgent();
  // The gateway and the registration ask the engine about its calls, only once it exists.
  const built = (): SipCallingServices => engine;
  const helper = locator.get(T.helper);
  const signaling = new SipRegistration({
    agent,
    scheduler: systemScheduler,
    appVersion: () => helper.getVersionApp(),
    hasLiveCall: () => built().hasLiveSipCall,
    ...(options.refresherFactory && { refresherFactory: options.refresherFactory }),
  });
  const engine: SipCallingServices = new SipCallingServices({
    agent,
    signaling,
    incoming: new VoiceCallGateway(built),
    ...(options.endedPresenter && { endedPresenter: options.endedPresenter }),
    media: new WebCallMedia(),
    permissions: locator.get(T.permissions),
    scheduler: systemScheduler,
    connectivity: locator.get(T.connectivity),
    toasts: { show: (message) => showToast(message) },
    // A zero-length vibration cancels the one in progress.
    vibration: { cancel: () => vibration.vibrate(0) },
    ...(navigator && {
      navigation: {
        get currentRouteName() {
          return navigator.currentRouteName;
        },
        pushNamed: (name: string) => void navigator.pushNamed(name),
      },
    }),
  });
  engine.onInit();
  return engine;
}

/** The engine's SIP registration and incoming side, as the voice stack drives them. */
export function voiceSipEngine(engine: SipCallingServices): VoiceSipRegistration & VoiceIncomingCallEngine {
  return engine;
}
