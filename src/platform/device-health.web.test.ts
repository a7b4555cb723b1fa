/*
 * Checks that the browser's health reading holds the battery percentage when it can be had, and is
 * otherwise an empty object, not a rejection.
 */
import { describe, expect, it } from 'vitest';
import { WebDeviceHealth } from './device-health.web';

const withBattery = (getBattery?: () => Promise<{ level: number }>) =>
  new WebDeviceHealth({ getBattery } as unknown as Navigator);

describe('WebDeviceHealth', () => {
  it('reports the battery level in percent and nothing it cannot see', async () => {
    // The level is a fraction: 0.21 times 100, rounded, gives 21.
    expect(await withBattery(async () => ({ level: 0.21 })).read()).toEqual({ batteryPercent: 21 });
  });

  it.each([
    ['without the Battery Status API', undefined],
    ['when the battery cannot be read', () => Promise.reject(new Error('not allowed'))],
  ])('reports nothing %s', async (_name, getBattery) => {
    expect(await withBattery(getBattery).read()).toEqual({});
  });
});
