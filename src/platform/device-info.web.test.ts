/*
 * Checks what the user-agent parser draws from typical browser texts, calling it directly without
 * a navigator.
 */
import { describe, expect, it } from 'vitest';
import { describeUserAgent } from './device-info.web';

describe('describeUserAgent', () => {
  // The rows also guard the order of the parser's tests: the Android texts contain "Linux" and the
  // iPhone one "Mac OS X", so the narrower systems must be tried first. The model "K" must read as
  // empty.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 13; SM-A546E Build/TP1A.220624.014; wv) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      { osName: 'Android', osVersion: '13', model: 'SM-A546E', brand: '' },
    ],
    [
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0 Mobile Safari/537.36',
      { osName: 'Android', osVersion: '10', model: '', brand: '' },
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      { osName: 'iOS', osVersion: '17.2.1', model: 'iPhone', brand: 'Apple' },
    ],
    [
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36',
      { osName: 'Linux', osVersion: '', model: '', brand: '' },
    ],
  ])('reads %s', (ua, expected) => {
    expect(describeUserAgent(ua)).toEqual(expected);
  });
});
