import { createElement } from 'react';
import { showToast } from '@/core/dialogs';
import { systemScheduler } from '@/platform/scheduler';
import { afterNextPaint } from '@/platform/after-paint';
import { isNativePlatform } from '@/platform/runtime';
import type { VoiceAudioRoutePort } from '@/platform/voice-audio-route';
import { isBackground } from '@/features/home';
import {
  AndroidOngoingCallNotifier,
  JsSipUserAgent,
  ongoingCallActionsOf,
  OngoingCallNotificationRouter,
  SipCallingServices,
  SipRingtoneService,
  SpeakerRoute,
  VoiceCallState,
  SipRegistration,
  VoiceCallGateway,
  WebCallMedia,
  type CallEndedNotice,
  type CallSpeakerRoute,
  type SpeakerWish,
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
import { VT } from './voice-tokens';

/** The call engine with the pill, the ended card and the call pages' registry it works with. */
export interface CallStack {
  readonly engine: SipCallingServices;
  readonly overlay: SipCallOverlayService;
  readonly screens: CallScreenDeps;
}

/** The platform's audio route, sent the engine's loudspeaker wish; a refusal restores the wish. */
export function engineSpeakerRoute(port: VoiceAudioRoutePort): (wish: SpeakerWish) => CallSpeakerRoute {
  return (wish) => {
    const route = new SpeakerRoute(port);
    route.onChange((on) => {
      if (on !== wish.isSpeakerOn) wish.restore(on);
    });
    return {
      apply: () => {
        route.want(wish.isSpeakerOn);
        return route.applySpeakerRoute();
      },
      reassert: () => {
        route.want(wish.isSpeakerOn);
        return route.reassertSpeakerRoute();
      },
      forget: () => route.forget(),
    };
  };
}

/**
 * Builds the app-wide call engine and starts it. Loaded by `import()` from its locator entry, so
 * the engine's code never weighs on the start; the SIP library loads with the first registration.
 * The agent refuses calls until registration gives it a server.
 */
export async function createCallStack(
  locator: ServiceLocator,
  options: Pick<SipRegistrationDeps, 'refresherFactory'> &
    Pick<SipCallingServicesDeps, 'endedPresenter'> & { agent?: SipAgentControl } = {},
): Promise<CallStack> {
  const vibration = locator.get(T.vibration);
  const vibrateService = locator.get(T.vibrateService);
  // The phone's facilities around a call; the browser build has its stand-ins for each.
  const ports = await locator.get(T.loadCallPorts)();
  // A journey's engine page may come before the voice stack's registrations.
  const router = locator.maybe(T.ongoingCallNotificationRouter) ?? new OngoingCallNotificationRouter();
  const appForeground = locator.get(T.appForeground);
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
  // A harness page builds the stack before anyone signs in, when the signed-in services (the
  // helper among them) are not registered yet: they are read when used.
  const packageInfo = locator.get(T.packageInfo);
  const signaling = new SipRegistration({
    agent,
    scheduler: systemScheduler,
    appVersion: async () => (await packageInfo.read()).version,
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
    vibration: {
      cancel: () => vibration.vibrate(0),
      vibrateIncoming: () => void vibrateService.startIncomingCallVibration().catch(() => undefined),
    },
    ringtone: new SipRingtoneService(ports.ringtonePlayer),
    speakerRoute: engineSpeakerRoute(ports.audioRoute),
    ongoing: new AndroidOngoingCallNotifier(ports.ongoingCall, router),
    // In a browser the notice is a bar in the page itself.
    ongoingDrawnInPage: !isNativePlatform(),
    ongoingActions: ongoingCallActionsOf(router),
    // The same way to the front as an order offer takes.
    foreground: {
      isBackground: () => isBackground.value,
      bringToFront: () => appForeground.bringToFront(),
    },
    lifecycle: locator.get(T.appLifecycle),
    callEndedOnServer: async (voiceCallId) => {
      const reader = locator.maybe(VT.voiceCallStateReader);
      return !!reader && (await reader.readCallState(voiceCallId)).state === VoiceCallState.ended;
    },
    endedPresenter,
    overlay,
    routes: registry,
    // A hidden page draws no frame: the connected call's route and notice must not wait for one.
    afterPaint: (run) => afterNextPaint(run, 100),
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
      callPhone: (phone) => void locator.get(T.helper).callPhone(phone),
      console: (line) => console.info(line),
    },
  };
}

/** The engine's SIP registration and incoming side, as the voice stack drives them. */
export function voiceSipEngine(engine: SipCallingServices): VoiceSipRegistration & VoiceIncomingCallEngine {
  return engine;
}
