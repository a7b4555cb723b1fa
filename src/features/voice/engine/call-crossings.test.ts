/*
 * Drives the call engine through moments where two calls, or a call and a sign-out, overlap.
 * Scripted agent events and a microphone promise the test resolves itself fix the order in which
 * things happen. Each case then checks what the engine shows, which pages it asks for and whether
 * the microphone is still live.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLogHook } from '@/core/util/app-log';
import { SornRoutes } from '@/core/navigation/route-names';
import { CallStatus } from './sip-calling-services';
import { CallState, type LocalAudioStream } from './sip-user-agent';
import { wiredEngineHarness } from './testing/engine-harness';
import { FakeAudioStream, type ScriptedSipCall } from './testing/scripted-sip-user-agent';

// Two calls that meet: one keeps the line, the other gets busy, and nothing of the one that
// ended (its answer, its page, its notice) reaches the one that goes on.

afterEach(() => {
  // The sink sits on a shared object, so one left set would receive the next test's log lines.
  appLogHook.sink = undefined;
});

const ID = '7c1d2e3f-4a5b-4c6d-8e9f-0a1b2c3d4e5f';
const NEXT_ID = '0b9e8d7c-6f5a-4e3d-9c2b-1a0f9e8d7c6b';
const TARGET = 'sip:client0903123456@voice.test';

function harness() {
  // The navigator stub writes into this same array, so tests empty it with `length = 0`; a new
  // array would miss later pushes.
  const pushed: string[] = [];
  const h = wiredEngineHarness({
    navigation: { currentRouteName: SornRoutes.orderPage, pushNamed: (name) => void pushed.push(name) },
  });
  return { ...h, pushed };
}

/** The microphone prompt, answered when the test says. */
function microphonePrompt() {
  let answer: (stream: LocalAudioStream | undefined) => void = () => undefined;
  // The executor runs at once, so the real resolver has replaced the placeholder before `answer`
  // is returned.
  const promise = new Promise<LocalAudioStream | undefined>((resolve) => (answer = resolve));
  return { promise, answer };
}

describe('an incoming call while a placed call waits for its microphone', () => {
  it('is answered busy, and the placed call keeps its microphone and talk time', async () => {
    const h = harness();
    const prompt = microphonePrompt();
    h.engine.setCallerInfo('Nguyễn Thị Lan', undefined, '0903123456');
    // Not awaited, because the call waits for a prompt that is answered further down.
    const placing = h.engine.makeCall(TARGET, [], prompt.promise);
    await h.settle();
    const incoming = h.agent.invite({ displayName: 'Trần Thị Hoa', headers: { 'X-Sorn-Call-ID': ID } });
    await h.settle();
    // 486 is SIP's "Busy Here". The placed call holds the line while it still waits for its
    // microphone.
    expect(incoming.refusedWith).toBe(486);
    expect(h.pushed).toEqual([]);
    const stream = new FakeAudioStream();
    prompt.answer(stream);
    await placing;
    const call = h.agent.lastCall;
    h.agent.answer(call);
    // The caller gives up on the refused call.
    h.agent.fail(incoming, { cause: 'Canceled' });
    // The refused call's failure arrives after the answer, and must neither stop the stream nor
    // disturb the timer: 3,000 ms later the talk time reads 00:03.
    await h.scheduler.advanceBy(3_000);
    expect(stream.live).toBe(true);
    expect(h.engine.state).toMatchObject({
      callDuration: '00:03',
      callStatus: CallStatus.outgoingInProgress,
    });
    expect(h.engine.state.currentCall?.sipId).toBe(call.id);
  });

  it('leaves the line free again when the microphone is refused', async () => {
    const h = harness();
    // The prompt yields no stream and opening one fails, so the attempt ends with no microphone at
    // all.
    h.media.failure = new Error('NotAllowedError');
    await h.engine.makeCall(TARGET, [], Promise.resolve(undefined));
    expect(h.engine.state.callStatus).toBe(CallStatus.idle);
    const incoming = h.agent.invite({ displayName: 'Trần Thị Hoa' });
    await h.settle();
    expect(incoming.refusedWith).toBeUndefined();
    expect(h.pushed).toEqual([SornRoutes.sipIncomingCallScreen]);
  });
});

describe('a sign-out while a placed call is set up', () => {
  // The flag decides whether the call is started before the sign-out or after it.
  it.each([
    ['while the microphone prompt is up', true],
    ['before the call is asked for', false],
  ])('%s: no call goes out, no failure is left for a page, the microphone ends', async (_, prompted) => {
    const h = harness();
    const prompt = microphonePrompt();
    const stream = new FakeAudioStream();
    let placing: Promise<LocalAudioStream | undefined> | undefined;
    if (prompted) {
      placing = h.engine.makeCall(TARGET, [], prompt.promise);
      await h.settle();
    }
    await h.engine.unregisterSip();
    // Starts the call only in the row that has not done so; the other keeps its pending promise.
    placing ??= h.engine.makeCall(TARGET, [], prompt.promise);
    // The stream arrives after the sign-out in both rows, so the engine has to end a microphone
    // that no call will use.
    prompt.answer(stream);
    expect(await placing).toBeUndefined();
    expect(h.agent.placed).toEqual([]);
    expect(h.engine.state).toMatchObject({
      callStatus: CallStatus.idle,
      currentCall: undefined,
      outgoingFailure: undefined,
    });
    expect(stream.live).toBe(false);
  });
});

describe('"Nghe" on a call the caller has just cancelled', () => {
  it('answers nothing and leaves no connecting notice nor microphone', async () => {
    const h = harness();
    const call = h.agent.invite({ displayName: 'Trần Thị Hoa', headers: { 'X-Sorn-Call-ID': ID } });
    await h.settle();
    h.agent.fail(call, { cause: 'Canceled' });
    // Cleared after the cancellation, so a "connecting" entry found below can come only from the
    // accept.
    h.ongoing.length = 0;
    expect(await h.engine.handleAccept()).toBeUndefined();
    await h.settle();
    expect(call.answers).toEqual([]);
    expect(h.media.opened).toEqual([]);
    expect(h.ongoing.filter((o) => o.startsWith('connecting'))).toEqual([]);
    expect(h.engine.state.isAnswering).toBe(false);
  });
});

describe('the next call accepted on the lock screen before its INVITE', () => {
  // The first row ends the SIP call from the caller's side, the second ends it through its voice
  // call id; both must leave it failed.
  it.each([
    [
      'a missed call',
      (h: ReturnType<typeof harness>, c: ScriptedSipCall) => h.agent.fail(c, { cause: 'Canceled' }),
    ],
    ['a declined call', (h: ReturnType<typeof harness>) => void h.engine.rejectSipCall(ID)],
  ])('after %s gets its page and its ongoing notice', async (_, end) => {
    const h = harness();
    const first = h.agent.invite({ displayName: 'Trần Thị Hoa', headers: { 'X-Sorn-Call-ID': ID } });
    await h.settle();
    end(h, first);
    await h.settle();
    expect(h.engine.stateOf(first)).toBe(CallState.failed);
    h.pushed.length = 0;
    h.ongoing.length = 0;
    // No INVITE carries this id yet, so the status already says incoming while `currentCall` is
    // undefined. The ended first call must not be taken for the one being answered.
    h.engine.presentPendingAnswer(NEXT_ID);
    expect(h.engine.state).toMatchObject({
      pendingAnswerCallId: NEXT_ID,
      callStatus: CallStatus.incomingInProgress,
      currentCall: undefined,
    });
    expect(h.pushed).toEqual([SornRoutes.sipIncomingCallScreen]);
    expect(h.ongoing).toEqual([expect.stringMatching(/^connecting /)]);
  });
});
