/*
 * Ends calls while some of their work is still queued, then lets that work come due. Frame
 * callbacks are collected and run by `paint`, timers run on the harness's scheduler, and ringtone
 * and microphone waits are caught midway. The checks look for traces after the end: pages,
 * notices, answers, live microphones and pending timers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLogHook } from '@/core/util/app-log';
import { SessionGeneration } from '@/core/util/session-generation';
import { SornRoutes } from '@/core/navigation/route-names';
import { CallScreenKind, OngoingCallAction } from './call-collaborators';
import { CallStatus, DIALOG_REFRESH_MS } from './sip-calling-services';
import { CallState } from './sip-user-agent';
import { wiredEngineHarness } from './testing/engine-harness';
import type { ScriptedSipCall } from './testing/scripted-sip-user-agent';

// What a call leaves waiting (a frame's work, a timer, an answer on its way) finds the call over
// when it comes due, and does nothing: no page, notice, talk time or answer after the end.

afterEach(() => {
  appLogHook.sink = undefined;
});

const ID = '7c1d2e3f-4a5b-4c6d-8e9f-0a1b2c3d4e5f';
/**
 * Shared by the rows that pass it in. The sign-out row advances it, and the row after builds its
 * engine on the advanced generation.
 */
const session = new SessionGeneration();

/**
 * Overrides are spread last, so they replace the recording stubs: with its own `navigation`, a
 * test would find `pushed` empty.
 */
function withNavigation(overrides: Parameters<typeof wiredEngineHarness>[0] = {}) {
  const pushed: string[] = [];
  const frames: Array<() => void> = [];
  const h = wiredEngineHarness({
    navigation: { currentRouteName: SornRoutes.orderPage, pushNamed: (name) => void pushed.push(name) },
    afterPaint: (run) => void frames.push(run),
    ...overrides,
  });
  /** Runs the frames the engine waits for, and whatever they awaited. */
  const paint = async () => {
    // `splice(0)` empties the queue before running it, so work queued by one of these callbacks
    // waits for the next paint.
    frames.splice(0).forEach((run) => run());
    await h.settle();
  };
  return { ...h, pushed, paint };
}

describe('a placed call hung up as the customer answers', () => {
  // The agent reports the answer once its media is set, which may be after the hang-up went.
  async function hungUpAtTheAnswer() {
    const h = withNavigation();
    h.engine.setCallerInfo('Nguyễn Thị Lan', undefined, '0903123456');
    await h.engine.makeCall('sip:client0903123456@voice.test', [], h.engine.prepareOutgoingMedia());
    const call = h.agent.lastCall;
    h.agent.emit(call, CallState.progress, { originator: 'remote' });
    // Awaited, so the accepted and confirmed events below reach a call that has already been hung
    // up.
    await h.engine.hangUp();
    h.agent.emit(call, CallState.accepted, { originator: 'remote' });
    h.agent.emit(call, CallState.confirmed, { originator: 'local' });
    await h.settle();
    await h.paint();
    return { h, call };
  }

  it('stays ended: no current call, no talk time, no connected notice', async () => {
    const { h } = await hungUpAtTheAnswer();
    expect(h.engine.state).toMatchObject({ callStatus: CallStatus.idle, currentCall: undefined });
    expect(h.engine.hasConnectedCall).toBe(false);
    expect(h.ongoing.some((o) => o.startsWith('connected'))).toBe(false);
    // A talk timer started by the late answer would read 00:05 by now.
    await h.scheduler.advanceBy(5_000);
    expect(h.engine.state.callDuration).toBe('00:00');
    expect(h.scheduler.pendingCount).toBe(0);
  });

  it('brings no call page back, even from the notice’s “open”', async () => {
    const { h } = await hungUpAtTheAnswer();
    // The action comes after the end; two seconds of scheduler time give a delayed page push room
    // to show itself.
    h.sendAction(OngoingCallAction.open);
    await h.scheduler.advanceBy(2_000);
    expect(h.pushed).toEqual([]);
  });
});

describe('an incoming call answered and ended at once', () => {
  async function ringing(overrides: Parameters<typeof wiredEngineHarness>[0] = {}) {
    const h = withNavigation(overrides);
    const call = h.agent.invite({ displayName: 'Trần Thị Hoa', headers: { 'X-Sorn-Call-ID': ID } });
    await h.settle();
    // Drops the page opened for the ringing call, so later checks count only what the answer
    // pushes.
    h.pushed.length = 0;
    return { h, call };
  }

  it('"Nghe" then "Kết thúc" while the ringtone stops: nothing is answered, not even the next call', async () => {
    let ringtoneStopped = () => {};
    const { h, call } = await ringing({
      ringtone: {
        playRingtone: async () => undefined,
        // Stays pending until the test calls the captured resolver, which holds the answer at this
        // step.
        stopRingtone: () => new Promise<void>((resolve) => (ringtoneStopped = resolve)),
        forceStop: async () => undefined,
        dispose: () => undefined,
      },
    });
    // Not awaited, since the answer cannot finish until the ringtone is released below.
    const answering = h.engine.handleAccept();
    await h.engine.hangUp();
    ringtoneStopped();
    await h.settle();
    // A new call rings within the answer's old retry window.
    const next = h.agent.invite({ displayName: 'Lê Văn Nam' });
    await h.settle();
    // Cleared once the new call rings, so a page closed by the old answer would stand out.
    h.closedRoutes.length = 0;
    await h.scheduler.advanceBy(4_000);
    expect(call.answers).toEqual([]);
    // By now the current call is the new one, so a stale answer that looked up the current call
    // would pick up the wrong customer.
    expect(next.answers).toEqual([]);
    expect(h.media.opened).toEqual([]);
    // The new call's page stays.
    expect(h.closedRoutes).not.toContain(CallScreenKind.incoming);
    expect(h.engine.state.currentCall?.sipId).toBe(next.id);
    expect(await answering).toBeUndefined();
  });

  it.each([
    ['the driver hangs up', (h: ReturnType<typeof withNavigation>) => void h.engine.hangUp()],
    ['the driver signs out', () => session.advance()],
    [
      'the customer hangs up',
      (h: ReturnType<typeof withNavigation>, call: ScriptedSipCall) =>
        h.agent.fail(call, { cause: 'Canceled' }),
    ],
  ])('%s while the microphone opens: the call is not answered and its microphone ends', async (_, end) => {
    // The engine gets the same generation object the sign-out row advances; otherwise that row
    // would have no effect on it.
    const { h, call } = await ringing({ session });
    const answering = h.engine.handleAccept();
    // Gives the answer a single microtask turn. A full settle could let the microphone finish
    // opening and miss the moment under test.
    await Promise.resolve();
    end(h, call);
    const stream = await answering;
    await h.settle();
    await h.paint();
    expect(stream).toBeUndefined();
    expect(call.answers).toEqual([]);
    // Holds both when a microphone was opened and stopped and when none was opened.
    expect(h.media.opened.every((s) => !s.live)).toBe(true);
    expect(h.engine.state.isAnswering).toBe(false);
    expect(h.pushed).toEqual([]);
    // The connecting notice shown for the answer went with the call.
    expect(h.ongoing.at(-1)).toBe('clear');
  });
});

describe('a connected call whose dialog refresh is on its way', () => {
  it('ends with no refresh timer left behind', async () => {
    const h = wiredEngineHarness();
    await h.engine.makeCall('sip:cust_8812@voice.test', [], h.engine.prepareOutgoingMedia());
    const call = h.agent.lastCall;
    h.agent.answer(call);
    await h.settle();
    // Undefined leaves the refresh without an answer, so its timeout would still be waiting when
    // the customer hangs up.
    call.refreshAnswer = undefined;
    h.agent.transport('disconnected');
    h.agent.transport('connected');
    h.agent.registration('registered');
    await h.settle();
    expect(call.refreshes).toBe(1);
    h.agent.remoteHangUp(call);
    await h.settle();
    expect(h.scheduler.pendingCount).toBe(0);
    await h.scheduler.advanceBy(DIALOG_REFRESH_MS);
    // One ordinary ending notice: after the full refresh time, no second notice about an
    // interrupted call may follow.
    expect(h.notices.map((n) => n.title)).toEqual(['Cuộc gọi đã kết thúc']);
  });
});
