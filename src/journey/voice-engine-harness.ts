import type { ServiceLocator } from '@/app/locator';
import { createCallStack } from '@/app/voice-engine-module';
import { systemScheduler } from '@/platform/scheduler';
import { appLogHook } from '@/core/util/app-log';
import {
  JsSipUserAgent,
  SipRegistrationRefresher,
  VoiceSipCredential,
  type CallEndedNotice,
  type SipCall,
  type SipCallingServices,
} from '@/features/voice';

export interface CredentialJson {
  readonly username: string;
  readonly password: string;
  readonly domain: string;
  readonly webSocketUrl: string;
}

/** How quickly the test page retries a failed registration: the order of retries is what counts. */
const quickBackoffMs = [400, 400, 400, 400];

/**
 * The app's call engine, as the app builds it over the real SIP user agent, on a page of its own:
 * a journey registers it, places and answers calls and reads what it did. The refresher retries
 * sooner than the app's, so a journey sees a retry without waiting 5 seconds.
 */
export async function voiceEngineHarness(locator: ServiceLocator) {
  const notices: CallEndedNotice[] = [];
  const logs: string[] = [];
  const registrations: string[] = [];
  const transports: string[] = [];
  const calls: SipCall[] = [];
  let registrationsSent = 0;
  let refresher: SipRegistrationRefresher | undefined;
  const previousSink = appLogHook.sink;
  appLogHook.sink = (message, level, tag) => {
    logs.push(message);
    previousSink?.(message, level, tag);
  };
  // The real user agent, whatever agent the app's own engine was given.
  const { engine } = (await createCallStack(locator, {
    agent: new JsSipUserAgent(),
    refresherFactory: (channel) => {
      refresher = new SipRegistrationRefresher(
        {
          get isTransportConnected() {
            return channel.isTransportConnected;
          },
          sendRegister: () => {
            registrationsSent++;
            channel.sendRegister();
          },
        },
        systemScheduler,
        quickBackoffMs,
      );
      return refresher;
    },
    endedPresenter: { show: (notice) => notices.push(notice) },
  })) satisfies { engine: SipCallingServices };
  engine.addSipUaHelperListener({
    registrationStateChanged: (e) =>
      registrations.push(`${e.state}${e.cause?.statusCode ? ` ${e.cause.statusCode}` : ''}`),
    transportStateChanged: (e) => transports.push(e.state),
    callStateChanged: (call) => {
      if (!calls.includes(call)) calls.push(call);
    },
  });
  const lastCall = () => calls.at(-1);

  return {
    register: (c: CredentialJson, displayName?: string) =>
      engine.registerSip(
        new VoiceSipCredential(c.username, c.password, c.domain, c.webSocketUrl),
        displayName,
      ),
    unregister: () => engine.unregisterSip(),
    isRegisteredWith: (c: CredentialJson) =>
      engine.isRegisteredWith(new VoiceSipCredential(c.username, c.password, c.domain, c.webSocketUrl)),
    call: async (target: string, headers: string[] = []) =>
      (await engine.makeCall(target, headers, engine.prepareOutgoingMedia())) !== undefined,
    answer: async () => (await engine.handleAccept()) !== undefined,
    hangUp: () => engine.hangUp(),
    reject: () => engine.rejectCall(),
    read: () => {
      const current = engine.state.currentCall;
      const call = lastCall();
      const state = engine.state;
      return {
        // Plain texts: the journey compares them with the wire's names.
        state: {
          isRegistered: state.isRegistered,
          callStatus: String(state.callStatus),
          outgoingFailure: state.outgoingFailure === undefined ? null : String(state.outgoingFailure),
          callDuration: state.callDuration,
        },
        currentCallState: current?.state === undefined ? null : String(current.state),
        voiceCallId: call ? (engine.voiceCallIdOf(call) ?? null) : null,
        notices: [...notices],
        logs: [...logs],
        registrations: [...registrations],
        transports: [...transports],
        registrationsSent,
        hasPendingRetry: refresher?.hasPendingRetry ?? false,
      };
    },
    /** Audio bytes received on the last call so far, from its peer connection. */
    inboundAudioBytes: async () => {
      const pc = lastCall()?.peerConnection();
      if (!pc) return 0;
      let bytes = 0;
      for (const r of await pc.getStats()) {
        if (r.type === 'inbound-rtp' && r.values['kind'] === 'audio')
          bytes += Number(r.values['bytesReceived'] ?? 0);
      }
      return bytes;
    },
  };
}
