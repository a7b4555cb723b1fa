/*
 * Exercises the browser notifications against a fake Notification constructor and a fake clock.
 * Each test builds its own fake, drives the object through show, schedule, cancel or the
 * permission request, and then inspects the recorded notifications. Time moves only when a test
 * advances it, which lets the edges of a schedule be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebLocalNotifications } from './local-notifications.web';
import { PastScheduleError } from './local-notifications';

/** Stands in for the browser's Notification constructor and records what was shown. */
function notificationApi(permission: NotificationPermission = 'granted') {
  const shown: FakeNotification[] = [];
  class FakeNotification {
    /**
     * Static and writable like a setting of the browser, so a test can change the answer midway
     * through its run.
     */
    static permission = permission;
    static requestPermission = vi.fn(async () => FakeNotification.permission);
    onclick: (() => void) | null = null;
    onclose: (() => void) | null = null;
    closed = false;
    constructor(
      readonly title: string,
      readonly options: NotificationOptions,
    ) {
      shown.push(this);
    }
    close() {
      this.closed = true;
      // Closing reports back through onclose at once, so code that tracks shown notifications can
      // react within the same call.
      this.onclose?.();
    }
  }
  return { api: FakeNotification as unknown as typeof Notification, shown, ctor: FakeNotification };
}

const base = { title: 'SORN nhắc nhở bạn', body: 'Đơn hàng A', channelId: '1' };

describe('WebLocalNotifications', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The fixed clock also drives Date.now(), so instants computed from it line up exactly with
    // the timers.
    vi.setSystemTime(new Date(Date.UTC(2024, 4, 1, 7, 0))); // 14:00 in Vietnam
  });
  afterEach(() => vi.useRealTimers());

  it('shows a scheduled notification when its instant comes, and hands its payload to a tap', async () => {
    const { api, shown } = notificationApi();
    const web = new WebLocalNotifications(api);
    const onTap = vi.fn();
    await web.initialize({ smallIcon: 'ic_notification', onTap });
    await web.schedule({ ...base, id: 7, payload: 'order:7', at: Date.now() + 10 * 60_000 });
    expect((await web.pending()).map((n) => n.id)).toEqual([7]);

    // One millisecond short of the ten minutes, to prove that the notification is not early; the
    // next single step brings it.
    vi.advanceTimersByTime(10 * 60_000 - 1);
    expect(shown).toHaveLength(0);
    vi.advanceTimersByTime(1);
    // The id travels as the tag, in string form: 7 becomes '7'.
    expect(shown.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ['SORN nhắc nhở bạn', 'Đơn hàng A', '7'],
    ]);
    expect(await web.pending()).toEqual([]);
    expect((await web.delivered()).map((n) => n.id)).toEqual([7]);

    // Plays the user's tap. It has to hand over id and payload, close the notification and take it
    // off the delivered list.
    shown[0]!.onclick?.();
    expect(onTap).toHaveBeenCalledWith({ id: 7, payload: 'order:7' });
    expect(shown[0]!.closed).toBe(true);
    expect(await web.delivered()).toEqual([]);
  });

  it('waits past the longest browser timer for a far instant', async () => {
    const { api, shown } = notificationApi();
    const web = new WebLocalNotifications(api);
    // Thirty days are 2,592,000,000 ms, above the 2,147,483,647 ms (about 24.8 days) that a
    // browser timer can hold. The 25-day step passes that limit and must still show nothing.
    await web.schedule({ ...base, id: 1, at: Date.now() + 30 * 24 * 3_600_000 });
    vi.advanceTimersByTime(25 * 24 * 3_600_000);
    expect(shown).toHaveLength(0);
    vi.advanceTimersByTime(5 * 24 * 3_600_000);
    expect(shown).toHaveLength(1);
  });

  it('refuses an instant that is not in the future', async () => {
    const web = new WebLocalNotifications(notificationApi().api);
    // The clock stands still, so this instant equals the present exactly: equality already counts
    // as not in the future.
    await expect(web.schedule({ ...base, id: 1, at: Date.now() })).rejects.toBeInstanceOf(PastScheduleError);
  });

  it('cancelling removes a scheduled one before it fires and closes a shown one', async () => {
    const { api, shown } = notificationApi();
    const web = new WebLocalNotifications(api);
    await web.schedule({ ...base, id: 1, at: Date.now() + 1000 });
    await web.show({ ...base, id: 2 });
    await web.cancel(1);
    await web.cancel(2);
    vi.advanceTimersByTime(5000);
    // The single entry is number 2, shown directly; number 1 was cancelled before its second was
    // up.
    expect(shown).toHaveLength(1);
    expect(shown[0]!.closed).toBe(true);
  });

  it('a notification with the same id replaces the shown one; rescheduling replaces the timer', async () => {
    const { api, shown } = notificationApi();
    const web = new WebLocalNotifications(api);
    await web.show({ ...base, id: 1002, body: 'one' });
    await web.show({ ...base, id: 1002, body: 'two' });
    expect(shown.map((n) => n.closed)).toEqual([true, false]);
    await web.schedule({ ...base, id: 5, at: Date.now() + 1000 });
    await web.schedule({ ...base, id: 5, body: 'later', at: Date.now() + 2000 });
    vi.advanceTimersByTime(2000);
    // Skips the two notifications shown above. Both scheduled instants have passed, yet only the
    // second body appears, so the first timer was replaced.
    expect(shown.slice(2).map((n) => n.options.body)).toEqual(['later']);
  });

  it('shows nothing without the permission, and asks for it only while undecided', async () => {
    const { api, shown, ctor } = notificationApi('denied');
    const web = new WebLocalNotifications(api);
    expect(await web.requestPermission()).toBe(false);
    // A denied permission is already decided, so the browser must not be asked again.
    expect(ctor.requestPermission).not.toHaveBeenCalled();
    await web.show({ ...base, id: 1 });
    expect(shown).toHaveLength(0);
    ctor.permission = 'default';
    await web.requestPermission();
    expect(ctor.requestPermission).toHaveBeenCalledTimes(1);
  });

  it('asks an undecided browser, and even reads its permission, only after the first tap or key', async () => {
    const { api, ctor } = notificationApi('default');
    let permission: NotificationPermission = 'default';
    const reads = vi.fn(() => permission);
    // Swaps the plain property for a getter, so that even reading the permission is counted.
    Object.defineProperty(ctor, 'permission', { get: reads, configurable: true });
    ctor.requestPermission.mockImplementation(async () => (permission = 'granted'));
    const page = new EventTarget();
    const web = new WebLocalNotifications(api, undefined, page);
    // Two requests wait side by side, and the single click further down has to settle both.
    const answers = [web.requestPermission(), web.requestPermission()];
    // The asynchronous variant also lets pending promises run, so a request that did not wait for
    // the click would show up here.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reads).not.toHaveBeenCalled();
    expect(ctor.requestPermission).not.toHaveBeenCalled();
    page.dispatchEvent(new Event('click'));
    expect(await Promise.all(answers)).toEqual([true, true]);
  });

  it('does nothing where the browser has no Notification API', async () => {
    const web = new WebLocalNotifications(undefined);
    expect(await web.requestPermission()).toBe(false);
    // Scheduling still resolves without the API, but nothing counts as delivered once the instant
    // passes.
    await web.schedule({ ...base, id: 1, at: Date.now() + 1000 });
    vi.advanceTimersByTime(1000);
    expect(await web.delivered()).toEqual([]);
  });
});
