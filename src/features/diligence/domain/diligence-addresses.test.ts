/*
 * Pins the full text of both rules pages' addresses, including the order of the query parameters.
 * Each row gives a label, the stored preferences, the theme and the expected address.
 */
import { describe, expect, it } from 'vitest';
import {
  performanceBonusSettingUrl,
  timeKeepingSettingUrl,
  type DiligencePrefs,
} from './diligence-addresses';

const BASE = 'https://driver.sorn.test';
/**
 * The overrides are spread last, so an explicit `token: undefined` removes the default token.
 */
const prefs = (p: Partial<DiligencePrefs> = {}): DiligencePrefs => ({
  provinceId: '1',
  token: 'tok',
  driverProvinceId: undefined,
  ...p,
});

describe('the rules pages’ addresses', () => {
  // In the last row "&" and "=" come out as %26 and %3D, so the stored text stays one value and
  // can't add a second `theme`.
  it.each([
    [
      'without a province stored',
      prefs(),
      'light',
      `${BASE}/api/v1/views/time-keeping-setting?theme=light&province=1`,
    ],
    [
      'with the driver’s own province',
      prefs({ provinceId: '3', driverProvinceId: 12 }),
      'light',
      `${BASE}/api/v1/views/time-keeping-setting?theme=light&province=3&sub_province=12`,
    ],
    ['in the dark theme', prefs(), 'dark', `${BASE}/api/v1/views/time-keeping-setting?theme=dark&province=1`],
    [
      'with a stored province that is no number',
      prefs({ provinceId: '1&theme=x' }),
      'light',
      `${BASE}/api/v1/views/time-keeping-setting?theme=light&province=1%26theme%3Dx`,
    ],
  ] as const)('timekeeping %s', (_, p, theme, expected) => {
    expect(timeKeepingSettingUrl(BASE, theme, p)).toBe(expected);
  });

  // "+" must be escaped to %2B, as a query reader would take a bare one for a space. An empty
  // token leaves the parameter out, like a missing one.
  it.each([
    [
      'with the session token',
      prefs({ token: 'a+b/c' }),
      'light',
      `${BASE}/api/v1/views/performance-bonus-setting?theme=light&api_token=a%2Bb%2Fc`,
    ],
    [
      'with an empty token',
      prefs({ token: '' }),
      'dark',
      `${BASE}/api/v1/views/performance-bonus-setting?theme=dark`,
    ],
    [
      'without a token',
      prefs({ token: undefined }),
      'light',
      `${BASE}/api/v1/views/performance-bonus-setting?theme=light`,
    ],
  ] as const)('performance bonus %s', (_, p, theme, expected) => {
    // The base ends in a slash here, unlike above, and the path must still follow a single one.
    expect(performanceBonusSettingUrl(`${BASE}/`, theme, p)).toBe(expected);
  });
});
