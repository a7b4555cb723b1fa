/*
 * Exercises AndroidOngoingCallNotifier and OngoingCallNotificationRouter together over a fake
 * foreground service. Shows and clears go in through the notifier and are read back from what the
 * service recorded. Taps and port messages travel the other way, from the service through the
 * router into a list of actions. The notifier's constructor makes that connection, so the router
 * tests need a notifier as well.
 */
import { describe, expect, it } from 'vitest';
import { FakeOngoingCallService } from '@/platform/testing/fake-ongoing-call-service';
import {
  ongoingCallBackgroundResponseHandler,
  OngoingCallNotificationRouter,
  type OngoingCallAction,
} from '@/features/voice/domain/ongoing-call-notification-router';
import { AndroidOngoingCallNotifier } from './android-ongoing-call-notifier';

function notifier() {
  const service = new FakeOngoingCallService();
  const router = new OngoingCallNotificationRouter();
  const actions: OngoingCallAction[] = [];
  router.onAction((a) => actions.push(a));
  const logs: string[] = [];
  const n = new AndroidOngoingCallNotifier(service, router, (m) => void logs.push(m));
  return { service, router, actions, logs, n };
}

describe('AndroidOngoingCallNotifier', () => {
  it('runs a microphone foreground service that is not restarted, on its own quiet channel', async () => {
    const { service, n } = notifier();
    await n.showConnecting('Chị Lan');
    await n.showConnected('Chị Lan', 1_700_000_000_000);
    // Two shows but one channel: the notifier remembers that it was created.
    expect(service.channels).toHaveLength(1);
    expect(service.channels[0]).toMatchObject({
      id: 'sorn_call_ongoing',
      name: 'Cuộc gọi đang diễn ra',
      importance: 'low',
    });
    expect(
      service.started.map((s) => [
        s.id,
        s.channelId,
        s.body,
        s.startTimeMs,
        s.foregroundServiceType,
        s.startType,
      ]),
    ).toEqual([
      [7301, 'sorn_call_ongoing', 'Cuộc gọi SORN • Đang kết nối...', undefined, 128, 2],
      [7301, 'sorn_call_ongoing', 'Cuộc gọi SORN đang diễn ra', 1_700_000_000_000, 128, 2],
    ]);
    expect(service.started[0]?.action).toEqual({
      id: 'sorn_call_hangup',
      title: 'Kết thúc',
      titleColor: 0xffef4444,
    });
    await n.clear();
    // The first clear has already reset the shown state and no start is pending, so this one
    // returns without a second stop.
    await n.clear();
    expect(service.stops).toBe(1);
  });

  it('takes down a notice that was still going up when its call ended', async () => {
    const { service, n } = notifier();
    let up = () => {};
    // Keeps the real method, bound to the service, because the next assignment replaces it and an
    // unbound call would lose `this`.
    const start = service.startForegroundService.bind(service);
    service.startForegroundService = async (notification) => {
      await new Promise<void>((resolve) => (up = resolve));
      await start(notification);
    };
    const showing = n.showConnected('Chị Lan', 1_700_000_000_000);
    // Lets the show get past creating the channel and into the blocked start, so that the clear
    // meets a start in progress.
    await Promise.resolve();
    // Nothing is marked as shown yet, but the pending start makes this clear stop the service at
    // once. When the start finishes, the show sees that the clear count went from 0 to 1 and stops
    // it again.
    await n.clear();
    up();
    await showing;
    expect(service.started).toHaveLength(1);
    // Its last word to the service is a stop.
    expect(service.stops).toBeGreaterThan(0);
    const stopsBefore = service.stops;
    // The overtaken show never marked itself as shown, so there is nothing left to stop.
    await n.clear();
    expect(service.stops).toBe(stopsBefore);
  });

  it('clears nothing when showing failed, and logs why', async () => {
    const { service, logs, n } = notifier();
    // The start rejects before the notice is marked as shown, and the pending count still goes
    // back to zero, so the clear has nothing to do.
    service.failStart = new Error('denied');
    await n.showConnecting('A');
    await n.clear();
    expect(service.stops).toBe(0);
    expect(logs).toEqual(['Show ongoing call notification failed: Error: denied']);
  });
});

describe('OngoingCallNotificationRouter', () => {
  it('routes the notification’s tap, "Kết thúc" and a port message; other taps are not its own', () => {
    const { service, router, actions } = notifier();
    service.tap({ id: 7301, payload: 'sorn_call_ongoing' });
    // The payload alone means 'open', as in the tap before; with an action id present, that id
    // decides.
    service.tap({ id: 7301, actionId: 'sorn_call_hangup', payload: 'sorn_call_ongoing' });
    expect(router.handleForegroundResponse({ payload: '{"type":"order"}' })).toBe(false);
    expect(router.handleForegroundResponse(undefined)).toBe(false);
    // Delivered to the background context: through the named port only.
    ongoingCallBackgroundResponseHandler({ actionId: 'sorn_call_hangup' }, (name, m) =>
      service.sendToActionPort(name, m),
    );
    // A plain tap handled in the background must add no action, so the list below ends with the
    // hang-up sent before it.
    ongoingCallBackgroundResponseHandler({ payload: 'sorn_call_ongoing' }, (name, m) =>
      service.sendToActionPort(name, m),
    );
    expect(actions).toEqual(['open', 'hangUp', 'hangUp']);
  });
});
