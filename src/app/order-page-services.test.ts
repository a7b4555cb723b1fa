/*
 * Runs the order page's source of cancellation limits over a counted fake store and the shared
 * settings value, checking which one answers, how often the store is read and when a listener is
 * called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SettingModel, settingModel } from '@/features/settings';
import { cancelRulesSource } from './order-page-services';

const withLimit = (seconds: number) =>
  SettingModel.fromJson({
    driver_cancellation_rule: [
      { enable: true, order_type: 'SORNFOOD', allow_cancellation_statuses: [{ id: 1, time_limit: seconds }] },
    ],
  });

const limitOf = (source: ReturnType<typeof cancelRulesSource>) =>
  source.current()?.getRemainingCancelTime(1, 'SORNFOOD', undefined, new Date());

afterEach(() => {
  // The settings value is shared across the module, and the second test needs it empty to get no
  // rules at all.
  settingModel.value = undefined;
});

describe('the cancellation limits of the order page', () => {
  it('read the stored settings once until the app has its own, then follow those', () => {
    let reads = 0;
    const source = cancelRulesSource({
      getSetting: <T>(parse: (json: unknown) => T) => {
        reads++;
        return parse(withLimit(60).toJson());
      },
    });
    expect(limitOf(source)).toBe(60);
    expect(limitOf(source)).toBe(60);
    expect(reads).toBe(1);

    const changes: number[] = [];
    const stop = source.subscribe(() => changes.push(limitOf(source) ?? -1));
    settingModel.value = withLimit(90);
    // After stop, the change to 30 calls no listener, so the list keeps just 90 while the source
    // itself answers 30.
    stop();
    settingModel.value = withLimit(30);
    expect(changes).toEqual([90]);
    expect(limitOf(source)).toBe(30);
  });

  it('have none without any settings', () => {
    expect(cancelRulesSource({ getSetting: () => undefined }).current()).toBeUndefined();
  });
});
