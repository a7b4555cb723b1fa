import { createElement } from 'react';
import { showToast } from '@/core/dialogs';
import { systemScheduler } from '@/platform/scheduler';
import {
  JsSipUserAgent,
  SipCallingServices,
  SipRegistration,
  VoiceCallGateway,
  WebCallMedia,
  type CallEndedNotice,
  type SipAgentControl,
  type SipCallingServicesDeps,
  type SipRegistrationDeps,
  type VoiceIncomingCallEngine,
  type VoiceSipRegistration,
} from '@/features/voice';
import {
  CallEndedPopup,
  CallScreenRouteRegistry,
  EngineCallPill,
  OverlayCallEndedPresenter,
  SipCallOverlayService,
  type CallScreenDeps,
} from '@/features/voice/pages';
import type { ServiceLocator } from './locator';
import { T } from './tokens';

/** The call engine with the pill, the ended card and the call pages' registry it works with. */
export interface CallStack {
  readonly engine: SipCallingServices;
  readonly overlay: SipCallOverlayService;
  readonly screens: CallScreenDeps;
}

/**
 * Builds the app-wide call engine and starts it. Loaded by `import()` from its locator entry, so
 * the engine's code never weighs on the start; the SIP library loads with the first registration.
 * The agent refuses calls until registration gives it a server.
 */
export function createCallStack(
  locator: ServiceLocator,
  options: Pick<SipRegistrationDeps, 'refresherFactory'> &
    Pick<SipCallingServicesDeps, 'endedPresenter'> & { agent?: SipAgentControl } = {},
): CallStack {
  const vibration = locator.get(T.vibration);
  const navigator = locator.maybe(T.navigator);
  const rootOverlay = () => navigator?.rootOverlay;
  const registry = new CallScreenRouteRegistry(() => navigator);
  const endedPresenter =
    options.endedPresenter ??
    new OverlayCallEndedPresenter(rootOverlay, systemScheduler, (notice: CallEndedNotice) =>
      createElement(CallEndedPopup, { notice }),
    );
  // The pill draws the engine, which in turn hides and restores the pill.
  const made: { engine?: SipCallingServices } = {};
  const overlay: SipCallOverlayService = new SipCallOverlayService({
    rootOverlay,
    pushNamed: (name) => void navigator?.pushNamed(name),
    pill: () => (made.engine ? createElement(EngineCallPill, { engine: made.engine, overlay }) : null),
  });
  // A journey may stand a scripted agent in for the SIP library.
  const agent = options.agent ?? locator.maybe(T.sipUserAgentSlot)?.agent ?? new JsSipUserAgent();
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
    media: new WebCallMedia(),
    permissions: locator.get(T.permissions),
    scheduler: systemScheduler,
    connectivity: locator.get(T.connectivity),
    toasts: { show: (message) => showToast(message) },
    // A zero-length vibration cancels the one in progress.
    vibration: { cancel: () => vibration.vibrate(0) },
    endedPresenter,
    overlay,
    routes: registry,
    ...(navigator && {
      navigation: {
        get currentRouteName() {
          return navigator.currentRouteName;
        },
        pushNamed: (name: string) => void navigator.pushNamed(name),
      },
    }),
  });
  made.engine = engine;
  engine.onInit();
  return {
    engine,
    overlay,
    screens: {
      engine,
      overlay,
      registry,
      scheduler: systemScheduler,
      callPhone: (phone) => void helper.callPhone(phone),
      console: (line) => console.info(line),
    },
  };
}

/** The engine's SIP registration and incoming side, as the voice stack drives them. */
export function voiceSipEngine(engine: SipCallingServices): VoiceSipRegistration & VoiceIncomingCallEngine {
  return engine;
}
