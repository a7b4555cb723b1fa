/*
 * Checks when the scripted agent takes the user agent slot: only when the journey hooks are on and
 * no SIP server is said to run. Each row builds its own locator, so no slot carries over.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '@/app/locator';
import { T } from '@/app/tokens';
// eslint-disable-next-line no-restricted-imports -- the test-only stand-in the hook installs
import { ScriptedAgentControl } from '@/features/voice/engine/testing/scripted-sip-user-agent';
import { installCallJourneyHook } from './call-journey-hook';

function locatorWith(values: Record<string, string>) {
  const locator = new ServiceLocator();
  locator.registerSingleton(T.env, { optional: (key: string) => values[key] } as never);
  // The hook writes `agent` onto this object and the test reads it back through the same token.
  locator.registerSingleton(T.sipUserAgentSlot, { agent: undefined });
  return locator;
}

describe('installCallJourneyHook', () => {
  it.each([
    [{ journey_hooks: 'on' }, true],
    [{ journey_hooks: 'on', journey_sip_server: 'on' }, false],
    [{}, false],
  ])('with %j the scripted agent stands in: %s', (values, scripted) => {
    const locator = locatorWith(values);
    installCallJourneyHook(locator);
    expect(locator.get(T.sipUserAgentSlot).agent instanceof ScriptedAgentControl).toBe(scripted);
  });
});
