/*
 * Builds the voice engine for tests with fakes in place of its media, network, permission, sound,
 * overlay and route collaborators. A test drives the scripted agent or the virtual clock, the
 * engine reacts by calling the fakes, and those append to arrays and counters that the returned
 * object shares with the test. The wired variant also builds registration and the incoming call
 * gateway around the same agent and clock. Awaiting `settle` runs the work left pending without
 * moving virtual time forward.
 */
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { FakeConnectivity } from '@/platform/testing/fake-connectivity';
import { FakePermissions } from '@/platform/testing/fake-permissions';
import { appLogHook, type LogEnum } from '@/core/util/app-log';
import type {
  CallEndedNotice,
  CallScreenKind,
  OngoingCallAction,
} from '@/features/voice/engine/call-collaborators';
import {
  SipCallingServices,
  type SipCallingServicesDeps,
} from '@/features/voice/engine/sip-calling-services';
import { SipRegistration } from '@/features/voice/engine/sip-registration';
import { VoiceCallGateway } from '@/features/voice/engine/voice-call-gateway';
import { FakeCallMedia, ScriptedAgentControl, ScriptedSipUserAgent } from './scripted-sip-user-agent';

/** The engine over the scripted agent, with every collaborator recording what it was asked. */
export function engineHarness(
  overrides: Partial<SipCallingServicesDeps> = {},
  agent: ScriptedSipUserAgent = new ScriptedSipUserAgent(),
  scheduler = new VirtualScheduler(Date.UTC(2026, 0, 5, 3, 0, 0)),
) {
  const media = new FakeCallMedia();
  const connectivity = new FakeConnectivity(['wifi']);
  const permissions = new FakePermissions();
  const toasts: string[] = [];
  const notices: CallEndedNotice[] = [];
  const closedRoutes: Array<CallScreenKind | 'all'> = [];
  const ongoing: string[] = [];
  const ringtone: string[] = [];
  const speaker: string[] = [];
  let vibrationCancels = 0;
  const overlay = { isMinimized: false, restored: 0, hidden: 0 };
  const actionListeners = new Set<(a: OngoingCallAction) => void>();
  const logs: Array<{ message: string; level: LogEnum; tag: string | undefined }> = [];
  // The sink is a module-wide hook, so the harness built last receives the log lines and an
  // earlier one in the same test stops collecting.
  appLogHook.sink = (message, level, tag) => logs.push({ message, level, tag });
  // Overrides are spread after the fakes and replace them whole: with an overridden `ringtone`,
  // the returned `ringtone` array stays empty.
  const engine = new SipCallingServices({
    agent,
    media,
    permissions,
    scheduler,
    connectivity,
    toasts: { show: (m) => toasts.push(m) },
    vibration: { cancel: () => vibrationCancels++ },
    ringtone: {
      playRingtone: async () => void ringtone.push('play'),
      stopRingtone: async () => void ringtone.push('stop'),
      forceStop: async () => void ringtone.push('forceStop'),
      dispose: () => void ringtone.push('dispose'),
    },
    speakerRoute: (e) => ({
      apply: async () => void speaker.push(`apply ${e.isSpeakerOn}`),
      reassert: async () => void speaker.push(`reassert ${e.isSpeakerOn}`),
      forget: () => void speaker.push('forget'),
    }),
    ongoing: {
      showConnecting: async (title) => void ongoing.push(`connecting ${title}`),
      showConnected: async (title) => void ongoing.push(`connected ${title}`),
      clear: async () => void ongoing.push('clear'),
    },
    ongoingActions: {
      subscribe: (l) => {
        actionListeners.add(l);
        return () => actionListeners.delete(l);
      },
    },
    endedPresenter: { show: (n) => notices.push(n) },
    overlay: {
      // A getter, so that a test which sets `overlay.isMinimized` after the engine is built still
      // changes what the engine reads.
      get isMinimized() {
        return overlay.isMinimized;
      },
      restoreFromFloating: () => void overlay.restored++,
      hideCallOverlay: () => {
        overlay.hidden++;
        overlay.isMinimized = false;
      },
    },
    routes: {
      close: (kind) => {
        closedRoutes.push(kind);
        return true;
      },
      closeAll: () => void closedRoutes.push('all'),
    },
    ...overrides,
  });
  engine.onInit();
  return {
    engine,
    agent,
    media,
    scheduler,
    connectivity,
    permissions,
    toasts,
    notices,
    closedRoutes,
    ongoing,
    ringtone,
    speaker,
    overlay,
    logs,
    // Exposed as a function because a plain property would copy the number now and never show
    // later cancels.
    vibrationCancels: () => vibrationCancels,
    sendAction: (a: OngoingCallAction) => actionListeners.forEach((l) => l(a)),
    /** Lets the engine's microtasks and awaited collaborators run. */
    settle: () => scheduler.advanceBy(0),
  };
}

/**
 * The engine as the app wires it, over the scripted agent: registration and its refresher, and the
 * gateway of incoming calls with an optional coordinator.
 */
export function wiredEngineHarness(overrides: Partial<SipCallingServicesDeps> = {}) {
  const scheduler = new VirtualScheduler(Date.UTC(2026, 0, 5, 3, 0, 0));
  const agent = new ScriptedAgentControl();
  // Registration and gateway need the engine while the engine needs them, so both get a function
  // that looks it up on use. Calling it before `built.engine` is filled throws.
  const built: { engine?: SipCallingServices } = {};
  const engine = () => {
    if (!built.engine) throw new Error('engine not built');
    return built.engine;
  };
  const registration = new SipRegistration({
    agent,
    scheduler,
    appVersion: async () => '4.12.0',
    hasLiveCall: () => engine().hasLiveSipCall,
  });
  const gateway = new VoiceCallGateway(engine);
  // Registration and engine must share one scheduler, or advancing time would move only one of
  // them. Overrides come last here too, yet the returned `registration` and `gateway` stay the
  // ones built above.
  const h = engineHarness({ signaling: registration, incoming: gateway, ...overrides }, agent, scheduler);
  built.engine = h.engine;
  // Listing `agent` again gives tests the `ScriptedAgentControl` type with its transport and
  // registration controls; `h.agent` is typed as the plain scripted agent.
  return { ...h, agent, registration, gateway };
}
