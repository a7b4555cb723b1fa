/*
 * Checks how stored call-method texts map to choices and subtitles, then runs the store and read
 * functions against test preferences to show that client and merchant use separate keys.
 */
import { describe, expect, it } from 'vitest';
import { testPrefs } from '@/features/settings/testing/test-prefs';
import { CallMethodPreference, storeCallMethod, storedCallMethod } from './call-method';

describe('CallMethodPreference', () => {
  it.each([
    ['sorn_call', 'sornCall', 'SORN CALL'],
    ['regular', 'regular', 'Gọi bằng SIM'],
    ['always_ask', 'alwaysAsk', 'Luôn hỏi trước khi gọi'],
    ['', 'alwaysAsk', 'Luôn hỏi trước khi gọi'],
    [undefined, 'alwaysAsk', 'Luôn hỏi trước khi gọi'],
    ['SORN_CALL', 'alwaysAsk', 'Luôn hỏi trước khi gọi'],
  ])('reads %j as %s, "%s"', (text, choice, subtitle) => {
    // The match is exact and case-sensitive, so 'SORN_CALL' falls through to asking.
    expect(CallMethodPreference.fromStored(text)).toBe(choice);
    expect(CallMethodPreference.subtitle(text)).toBe(subtitle);
  });

  it('moves a customer choice of the former key across and keeps the two sides apart', async () => {
    const prefs = await testPrefs();
    await prefs.setDynamic('preferred_call_method', 'regular');
    expect(storedCallMethod(prefs, 'client')).toBe('regular');
    // The read above already wrote the client key, with nothing awaited in between.
    expect(prefs.getDynamic('preferred_call_method_client')).toBe('regular');

    await storeCallMethod(prefs, 'merchant', 'sornCall');
    expect(prefs.getDynamic('preferred_call_method_merchant')).toBe('sorn_call');
    expect(prefs.getDynamic('preferred_call_method_client')).toBe('regular');
    await storeCallMethod(prefs, 'client', 'alwaysAsk');
    expect(prefs.getDynamic('preferred_call_method_client')).toBe('always_ask');
    // Neither the move nor a later store touches the former key, so it keeps its first value.
    expect(prefs.getDynamic('preferred_call_method')).toBe('regular');
    // Reading gives the raw stored text, not the choice; `fromStored` does that conversion.
    expect(storedCallMethod(prefs, 'merchant')).toBe('sorn_call');
  });
});
