/*
 * Checks the conversion from pause-first patterns to the browser's vibration-first ones, and the
 * answer when vibration is absent.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebVibration } from './vibration.web';

describe('WebVibration', () => {
  // A zero pause is dropped, a real one such as 300 gets a leading 0, and an empty pattern must
  // not reach the browser.
  it.each([
    [
      [0, 500, 1000, 500],
      [500, 1000, 500],
    ],
    [
      [300, 500],
      [0, 300, 500],
    ],
    [[], undefined],
  ])('plays the pause-first pattern %j as the browser pattern %j', (pattern, browser) => {
    const vibrate = vi.fn(() => true);
    new WebVibration({ vibrate }).playPattern(pattern);
    if (browser) expect(vibrate).toHaveBeenCalledWith(browser);
    else expect(vibrate).not.toHaveBeenCalled();
  });

  it('has no vibrator where the browser has no vibrate', async () => {
    await expect(new WebVibration({} as Navigator).hasVibrator()).resolves.toBe(false);
  });
});
