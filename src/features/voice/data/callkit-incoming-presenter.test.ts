/*
 * Tests CallkitIncomingPresenter against a fake call screen, in both directions: pushes presented
 * on the screen, and screen events turned into actions. The tests share one call id and vary its
 * case and padding, to pin down that calls are matched by its canonical lower-case form.
 */
import { describe, expect, it } from 'vitest';
import { FakeIncomingCallScreen } from '@/platform/testing/fake-incoming-call-screen';
import { IncomingCallPush } from '@/features/voice/domain/incoming-call-push';
import { CallkitIncomingPresenter, type IncomingCallUiAction } from './callkit-incoming-presenter';

const id = '3f2a9c1e-7b4d-4e8f-9a6b-1c2d3e4f5a6b';
/**
 * The payload is nested as a JSON string inside the push data. The shared id is filled in first,
 * so a test passes only the fields it cares about.
 */
const push = (payload: Record<string, unknown>) =>
  IncomingCallPush.fromAndroidData({
    pns_type: 'PNS_VOIP_CALL',
    payload: JSON.stringify({ id, ...payload }),
  })!;

function presenter() {
  const screen = new FakeIncomingCallScreen();
  return { screen, presenter: new CallkitIncomingPresenter(async () => screen) };
}

describe('CallkitIncomingPresenter', () => {
  it('shows "Cuộc gọi SORN" for an empty caller and rings 1000 ms for a call at its deadline', async () => {
    const { screen, presenter: p } = presenter();
    // Deadline and server time are equal, which leaves 0 seconds to ring; the expected duration is
    // still 1000 ms.
    await p.presentIncoming(push({ metadata: { call_deadline_epoch: 50, server_time_epoch: 50 } }));
    expect(screen.shown[0]).toMatchObject({
      id,
      callerName: 'Cuộc gọi SORN',
      appName: 'SORN Driver',
      durationMs: 1000,
      extra: { callDeadlineEpoch: 50, serverTimeEpoch: 50 },
      android: { textAccept: 'Nghe', textDecline: 'Từ chối', isShowFullLockedScreen: true },
    });
  });

  it('finds a call by an upper-case id and leaves out calls without a UUID', async () => {
    const { screen, presenter: p } = presenter();
    await p.presentIncoming(push({ caller_name: 'Chị Lan' }));
    // Put straight into the fake's list, past the presenter, to stand beside the valid call that
    // activeCalls must return alone.
    screen.presented.push({ id: 'not-a-uuid', accepted: false });
    expect(await p.isPresenting(id.toUpperCase())).toBe(true);
    expect((await p.activeCalls()).map((c) => [c.push.callId, c.accepted])).toEqual([[id, false]]);
    await p.dismiss(id);
    expect(screen.calls).toEqual([`end ${id}`, 'close']);
  });

  it('turns the screen’s events into actions and drops those without a canonical id', async () => {
    const { screen, presenter: p } = presenter();
    const actions: IncomingCallUiAction[] = [];
    const stop = p.onAction((a) => actions.push(a));
    // The screen is supplied through a promise, so the test yields once before it emits events.
    await Promise.resolve();
    screen.emit({ type: 'accept', call: { id: id.toUpperCase(), accepted: true } });
    screen.emit({ type: 'decline', call: { id: 'x', accepted: false } });
    screen.emit({ type: 'timeout', id: ` ${id} ` });
    screen.emit({ type: 'toggleMute', id, muted: true });
    screen.emit({ type: 'timeout', id: 'x' });
    stop();
    screen.emit({ type: 'ended', call: { id, accepted: false } });
    // Three of the six events arrive. Both 'x' ids are dropped, 'ended' comes after the listener
    // was removed, and the upper-case and padded ids come out in canonical form.
    expect(actions.map((a) => [a.type, a.callId, a.muted])).toEqual([
      ['accepted', id, undefined],
      ['timedOut', id, undefined],
      ['muteChanged', id, true],
    ]);
    expect(actions[0]?.push?.callId).toBe(id);
  });
});
