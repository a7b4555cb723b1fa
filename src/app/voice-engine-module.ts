import { showToast } from '@/core/dialogs';
import { systemScheduler } from '@/platform/scheduler';
import { logApp, LogEnum } from '@/core/util/app-log';
import {
  SipCallingServices,
  UnstartedSipUserAgent,
  WebCallMedia,
  type VoiceIncomingCallEngine,
  type VoiceSipCredential,
  type VoiceSipRegistration,
} from '@/features/voice';
import type { ServiceLocator } from './locator';
import { T } from './tokens';

/**
 * Builds the app-wide call engine and starts it. Loaded by `import()` from its locator entry, so
 * the engine's code never weighs on the start. The agent refuses calls until registration
 * gives it a server; the ringtone, notification, overlay and incoming side join as they land.
 */
export function createSipCallingServices(locator: ServiceLocator): SipCallingServices {
  const vibration = locator.get(T.vibration);
  const navigator = locator.maybe(T.navigator);
  const engine = new SipCallingServices({
    agent: new UnstartedSipUserAgent(),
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

/**
 * The engine's SIP registration and incoming side as the voice stack drives them, while the agent
 * above never starts: it is "started" with a credential (the registration's contract), and never
 * has a SIP call. When the SIP user agent and the engine's own registration and incoming
 * operations are in, the engine serves both interfaces itself and this becomes `(engine) => engine`.
 */
export function voiceSipEngine(_engine: SipCallingServices): VoiceSipRegistration & VoiceIncomingCallEngine {
  let started: VoiceSipCredential | undefined;
  return {
    isRegisteredWith: (credential) => started?.equals(credential) ?? false,
    registerSip: async (credential) => {
      if (!credential.isComplete) {
        logApp('Voice SIP credential is incomplete', LogEnum.ERROR, 'registerSip');
        return false;
      }
      started = credential;
      return true;
    },
    unregisterSip: async () => {
      started = undefined;
    },
    hasSipCall: () => false,
    isSipCallConnected: () => false,
    answerSipCall: async () => false,
    rejectSipCall: async () => undefined,
    hangupSipCall: async () => undefined,
    presentPendingAnswer: () => undefined,
    clearPendingAnswer: () => undefined,
    setSipCallMuted: async () => undefined,
  };
}
