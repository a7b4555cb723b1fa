import type { ServiceLocator } from '@/app/locator';
import { T } from '@/app/tokens';
import { VT } from '@/app/voice-tokens';
import { CallState } from '@/features/voice';
// The journeys speak for the customer through the engine's own scripted agent, never shipped.
// eslint-disable-next-line no-restricted-imports -- a test-only stand-in, kept out of the feature's index
import {
  ScriptedAgentControl,
  type ScriptedSipCall,
} from '@/features/voice/engine/testing/scripted-sip-user-agent';
import { exposeJourneyHooks } from './expose';

/**
 * Stands in for the customer's side of a call, which a browser alone cannot place: the engine
 * speaks to a scripted user agent whose INVITEs and hang-ups the journey sends. Beside a running
 * SIP server ("journey_sip_server=on") the app keeps its real user agent and the customer's own
 * phone calls it.
 */
export function installCallJourneyHook(locator: ServiceLocator): void {
  const env = locator.get(T.env);
  if (env.optional('journey_hooks') !== 'on' || env.optional('journey_sip_server') === 'on') return;
  const agent = new ScriptedAgentControl();
  locator.get(T.sipUserAgentSlot).agent = agent;
  let last: ScriptedSipCall | undefined;
  exposeJourneyHooks(env, {
    call: {
      /** The customer calls: an INVITE reaches the driver's app. */
      ring: async ({ name, phone = '0901234567' }: { name: string; phone?: string }) => {
        await locator.get(VT.callStack)();
        const call = agent.invite({ identity: phone, displayName: name });
        // The answer connects as the server would confirm it.
        const answer = call.answer.bind(call);
        call.answer = (stream) => {
          answer(stream);
          queueMicrotask(() => agent.answer(call));
        };
        last = call;
      },
      /** The customer hangs up a connected call, or gives up ringing. */
      hangUp: () => {
        if (!last) return;
        if (last.connected) agent.remoteHangUp(last);
        else agent.emit(last, CallState.failed, { originator: 'remote', cause: { cause: 'Canceled' } });
      },
      /** What the driver's side did to the last call. */
      lastCall: () => ({ hangUps: last?.hangUps ?? 0, answers: last?.answers.length ?? 0 }),
    },
  });
}
