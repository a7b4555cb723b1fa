/*
 * Checks what the reminders see when the stored late-order rule cannot be read. Stub stores throw
 * from the read, and the tests go through `reminderPrefsOf` to its `lateOrderRule` getter, which
 * asks the store again on each access.
 */
import { describe, expect, it, vi } from 'vitest';
import { reminderPrefsOf, type ReminderPreferenceStore } from './preference-reminder-prefs';

/** A store whose "notiOrderSetting" read fails as the preference store fails it: the same error on every read. */
function storeWithUnreadableRule(): ReminderPreferenceStore {
  // Made once, outside the getter, because `reminderPrefsOf` recognises a repeated failure by
  // object identity; a new error for each read would be reported twice.
  const error = new SyntaxError('notiOrderSetting: unreadable text');
  return {
    getOrderLocalNotifications: () => [],
    setOrderLocalNotifications: () => Promise.resolve(),
    getNotiOrderSetting: () => {
      throw error;
    },
  };
}

describe('reminderPrefsOf', () => {
  it('reads a corrupt stored late-order rule as absent, reported once however often it is read', () => {
    const onUnreadableRule = vi.fn();
    const prefs = reminderPrefsOf(storeWithUnreadableRule(), { onSkipped: vi.fn(), onUnreadableRule });
    expect(prefs.lateOrderRule).toBeUndefined();
    expect(prefs.lateOrderRule).toBeUndefined();
    expect(onUnreadableRule).toHaveBeenCalledTimes(1);
    expect(onUnreadableRule.mock.calls[0]?.[0]).toBeInstanceOf(SyntaxError);
  });

  it('reads the rule once it is stored again', () => {
    let stored: unknown = 'not json';
    const store: ReminderPreferenceStore = {
      ...storeWithUnreadableRule(),
      getNotiOrderSetting: <T>(parse: (json: unknown) => T) => {
        if (typeof stored === 'string') throw new SyntaxError(stored);
        return parse(stored);
      },
    };
    const prefs = reminderPrefsOf(store, { onSkipped: vi.fn(), onUnreadableRule: vi.fn() });
    expect(prefs.lateOrderRule).toBeUndefined();
    // Changed after the first read, so the next expectation holds only if the absent rule was not
    // cached.
    stored = { order_uncompleted: { enable: 1, first_time: 10, repeat_time: 5, attempt: 2 } };
    expect(prefs.lateOrderRule).toEqual({ enable: 1, first_time: 10, repeat_time: 5, attempt: 2 });
  });
});
