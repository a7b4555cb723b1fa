import {
  headerOf,
  IncomingCallPush,
  LogEnum,
  errorText,
  voiceLog,
  type SipMessage,
  type SipUaListener,
} from '@/features/voice';
import type { SipEventListener, SipMessageView } from '@/features/diagnostics';
import type { VoiceCallRuntimePort } from '@/core/util/startup-ports';
import type { ServiceLocator } from './locator';
import { T } from './tokens';
import { VT } from './voice-tokens';
import { DevLogTokens } from './dev-log-tokens';

const tag = 'VoiceCallRuntime';

/**
 * The voice stack's entry for start-up, the foreground push routing and sign-out. It reads the
 * locator, as the composition root may; everything it starts stands behind the voice tokens.
 */
export class VoiceCallRuntime implements VoiceCallRuntimePort {
  #started = false;

  constructor(private readonly locator: ServiceLocator) {}

  /** Runs once per process, even after a failure; never fails. */
  async start(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    try {
      const coordinator = this.locator.get(VT.voiceIncomingCallCoordinator);
      const engine = await this.locator.get(T.sipCallingServices)();
      // The engine reports INVITEs and call events to the coordinator from here on.
      engine.incomingCoordinator = coordinator;
      const sipLog = this.locator.maybe(DevLogTokens.devLogSipListener);
      if (sipLog) engine.addSipUaHelperListener(devLogSipUaListener(sipLog));
      await coordinator.start();
      void this.locator.get(VT.voiceCallReadiness).ensureReady();
    } catch (e) {
      voiceLog(`Voice runtime start failed: ${errorText(e)}`, LogEnum.ERROR, tag);
    }
  }

  async handleForegroundPush(data: Record<string, unknown>): Promise<void> {
    const push = IncomingCallPush.fromAndroidData(data);
    if (push) await this.locator.get(VT.voiceIncomingCallCoordinator).handleIncomingPush(push);
  }

  shutdown(): Promise<void> {
    return this.locator.get(VT.voiceCallBootstrapper).shutdown();
  }
}

const messageView = (message: SipMessage | undefined): SipMessageView | undefined =>
  message && { text: '', header: (name) => headerOf(message, name) };

/** The developer log's SIP listener as one more listener of the user agent. */
function devLogSipUaListener(listener: SipEventListener): SipUaListener {
  return {
    registrationStateChanged: (e) => listener.registrationStateChanged(e.state, e.cause),
    transportStateChanged: (e) => listener.transportStateChanged(e.state, e.cause),
    onNewReinvite: (e) => listener.onNewReinvite({ hasAudio: e.hasAudio, hasVideo: e.hasVideo }),
    callStateChanged: (call, e) =>
      listener.callStateChanged(
        {
          id: call.id,
          direction: call.direction,
          remoteIdentity: () => call.remoteIdentity,
          remoteDisplayName: () => call.remoteDisplayName,
          initialInvite: () => messageView(call.request),
        },
        {
          state: e.state,
          ...(e.cause && { cause: e.cause }),
          ...(e.originator && { originator: e.originator }),
          ...(e.response && { response: messageView(e.response) }),
          ...(e.request && { request: messageView(e.request) }),
        },
      ),
  };
}
