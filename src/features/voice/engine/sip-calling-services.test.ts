/*
 * Exercises the call engine against a scripted user agent, with fake media, permissions and
 * connectivity, and a scheduler moved by hand. A test places or receives a call, emits call states
 * as the agent would, then compares the engine's state with what the harness recorded: notices,
 * ringtone, speaker route, closed screens and toasts. Settling lets pending promises run, while
 * advancing the scheduler fires timers, so the order of the two matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLogHook } from '@/core/util/app-log';
import { SessionGeneration } from '@/core/util/session-generation';
import type { LocalAudioStream } from './sip-user-agent';
import { OngoingCallAction } from './call-collaborators';
import { CallNetworkQuality } from './call-network-quality';
import { OutgoingCallFailure } from './outgoing-call-failure';
import { CallStatus, OFFER_WAIT_MS, RINGING_NOTICE_DELAY_MS } from './sip-calling-services';
import { CallState } from './sip-user-agent';
import { engineHarness } from './testing/engine-harness';
import type { FakeAudioStream } from './testing/scripted-sip-user-agent';

afterEach(() => {
  // The log sink is shared by the whole module; clearing it keeps one test's sink from hearing the
  // next test's lines.
  appLogHook.sink = undefined;
});

const TARGET = 'sip:cust_8812@voice.test';

/** An outgoing call to a named customer, placed and (optionally) answered. */
async function outgoingCall(h: ReturnType<typeof engineHarness>, answered = true) {
  // The name is padded with spaces, and the notices in the tests below expect it trimmed.
  h.engine.setCallerInfo('  Nguyễn Văn A ', 'SO-1001', '0901234567');
  // The microphone promise is handed over without being awaited, so makeCall itself waits for the
  // stream.
  const stream = await h.engine.makeCall(
    TARGET,
    ['X-Sorn-Call-Context: ctx-1'],
    h.engine.prepareOutgoingMedia(),
  );
  const call = h.agent.lastCall;
  h.agent.emit(call, CallState.progress, { originator: 'remote' });
  if (answered) h.agent.answer(call);
  await h.settle();
  return { call, stream };
}

describe('the call engine over a scripted user agent', () => {
  it('places a call on the loudspeaker with the prepared stream and the headers, and times it once connected', async () => {
    const h = engineHarness();
    const { call, stream } = await outgoingCall(h);
    expect(h.agent.placed[0]).toMatchObject({
      target: TARGET,
      options: { audioOnly: true, headers: ['X-Sorn-Call-Context: ctx-1'] },
    });
    // Compares identity, and together with the single opening below shows that the prepared stream
    // is used rather than a second one.
    expect(h.agent.placed[0]?.options.stream).toBe(stream);
    expect(h.media.opened).toHaveLength(1);
    expect(h.engine.state).toMatchObject({
      callStatus: CallStatus.outgoingInProgress,
      isLoading: false,
      isSpeakerOn: true,
      currentCall: { sipId: call.id, direction: 'outgoing', state: CallState.confirmed },
    });
    // The route is applied for the placed call and asserted again after the answer.
    expect(h.speaker).toEqual(['apply true', 'reassert true']);
    expect(h.ongoing).toEqual(['connecting Nguyễn Văn A', 'connected Nguyễn Văn A']);
    await h.scheduler.advanceBy(65_000);
    // 65,000 ms is 1 minute and 5 seconds, hence 01:05.
    expect(h.engine.state.callDuration).toBe('01:05');
    expect(h.engine.hasConnectedCall).toBe(true);
  });

  it('tells a remote hang-up after 75:03 with the name and the talk time, and tears the call down after', async () => {
    const h = engineHarness();
    const { call, stream } = await outgoingCall(h);
    // 4,503 seconds is 75 × 60 + 3. The minutes run past 59 with no hours part, so the text is
    // 75:03.
    await h.scheduler.advanceBy(4503_000);
    expect(h.engine.state.callDuration).toBe('75:03');
    h.agent.remoteHangUp(call);
    await h.settle();
    expect(h.notices).toEqual([
      { title: 'Cuộc gọi đã kết thúc', message: 'Nguyễn Văn A đã tắt máy', duration: '75:03' },
    ]);
    expect(h.engine.state).toMatchObject({
      callStatus: CallStatus.idle,
      currentCall: undefined,
      callDuration: '00:00',
      isSpeakerOn: false,
      callerName: undefined,
      callerPhone: undefined,
    });
    // A remote end closes the two call screens by kind, whereas a local hang-up is expected to
    // close 'all'.
    expect(h.closedRoutes).toEqual(['outgoing', 'incoming']);
    expect(h.ongoing.at(-1)).toBe('clear');
    // No timer may outlive the call, the duration ticker included.
    expect(h.scheduler.pendingCount).toBe(0);
    // The microphone ends with the call: nobody hangs up after a remote end.
    expect(stream as unknown as FakeAudioStream).toMatchObject({ live: false, disposed: true });
  });

  it('tells a call that ended on a network cause as interrupted', async () => {
    const h = engineHarness();
    const { call } = await outgoingCall(h);
    await h.scheduler.advanceBy(12_000);
    // The cause text is what turns this ending into an interruption; the talk time of 12 seconds
    // is still told.
    h.agent.emit(call, CallState.ended, { originator: 'system', cause: { cause: 'RTP Timeout' } });
    expect(h.notices).toEqual([
      { title: 'Cuộc gọi bị gián đoạn', message: 'Mất kết nối mạng với Nguyễn Văn A', duration: '00:12' },
    ]);
  });

  it('shows nothing for a local hang-up and still cleans up everything', async () => {
    const h = engineHarness();
    const { call, stream } = await outgoingCall(h);
    await h.scheduler.advanceBy(30_000);
    await h.engine.hangUp();
    await h.settle();
    // The agent is asked to end the call once, not again during clean-up.
    expect(call.hangUps).toBe(1);
    expect(h.notices).toEqual([]);
    expect((stream as unknown as { disposed: boolean }).disposed).toBe(true);
    expect(h.engine.state).toMatchObject({
      currentCall: undefined,
      callStatus: CallStatus.idle,
      callDuration: '00:00',
      isMuted: false,
      isSpeakerOn: false,
    });
    expect(h.closedRoutes).toEqual(['all']);
    // A state change that arrives after the local hang-up is ignored, which this log line
    // witnesses; that is also why no notice appears.
    expect(h.logs.some((l) => l.message.startsWith('Ignoring state change for rejected incoming call'))).toBe(
      true,
    );
  });

  it('runs the whole clean-up for a hang-up with neither a call nor a pending answer', async () => {
    const h = engineHarness();
    // With nothing to end, the call must still stop the ringtone, close screens, clear the notice
    // and hide the overlay.
    await h.engine.hangUp();
    expect(h.ringtone).toEqual(['forceStop']);
    expect(h.closedRoutes).toEqual(['all']);
    expect(h.ongoing).toEqual(['clear']);
    expect(h.overlay.hidden).toBe(1);
  });

  it('hangs up the notification’s "Kết thúc" action', async () => {
    const h = engineHarness();
    const { call } = await outgoingCall(h);
    h.sendAction(OngoingCallAction.hangUp);
    await h.settle();
    expect(call.hangUps).toBe(1);
    // The notification's action has the same effect as a hang-up from the screen: the call is
    // ended and forgotten.
    expect(h.engine.state.currentCall).toBeUndefined();
  });

  it('calls a ringing call the caller cancelled a missed one, and says nothing when it was answered elsewhere', async () => {
    const h = engineHarness();
    const ringing = h.agent.invite({ displayName: ' Trần Thị B ' });
    h.agent.emit(ringing, CallState.progress);
    expect(h.engine.state.callStatus).toBe(CallStatus.incomingInProgress);
    // A 487 before any answer is the caller cancelling. The notice has no duration, since the call
    // never connected.
    h.agent.fail(ringing, { statusCode: 487, cause: 'Canceled' });
    expect(h.notices).toEqual([
      { title: 'Cuộc gọi nhỡ', message: 'Trần Thị B đã huỷ cuộc gọi', duration: undefined },
    ]);
    expect(h.closedRoutes).toEqual(['incoming']);
    // A failed incoming call is no outgoing failure.
    expect(h.engine.state.outgoingFailure).toBeUndefined();

    // Same status and cause as before; the Reason header alone marks this call as answered on
    // another device.
    const elsewhere = h.agent.invite({ displayName: 'Trần Thị B' });
    h.agent.emit(elsewhere, CallState.progress);
    h.agent.fail(
      elsewhere,
      { statusCode: 487, cause: 'Canceled' },
      { Reason: 'SIP;cause=200;text="Call completed elsewhere"' },
    );
    // Still the one notice from the first call, so the second added none.
    expect(h.notices).toHaveLength(1);
  });

  it('hangs up, unseen, an INVITE that comes during an outgoing call, which stays current', async () => {
    const h = engineHarness();
    // The outgoing call is left unanswered, so the INVITE arrives while it is still being set up.
    const { call } = await outgoingCall(h, false);
    const invite = h.agent.invite({ displayName: 'Lê Văn C' });
    await h.settle();
    // The newcomer is ended once, while the checks below require the first call to stay current
    // and the user to see nothing.
    expect(invite.hangUps).toBe(1);
    expect(h.engine.state.currentCall?.sipId).toBe(call.id);
    expect(h.engine.state.callStatus).toBe(CallStatus.outgoingInProgress);
    expect(h.notices).toEqual([]);
    // Ringtone and vibration are stopped as well, so the refused INVITE leaves neither running.
    expect(h.ringtone).toContain('forceStop');
    expect(h.vibrationCancels()).toBeGreaterThan(0);
  });

  // Columns are the case name, status, cause, whether the device is offline, and the expected
  // failure. Busy survives a dead line because its status is judged first, while a 408 on a dead
  // line becomes a network failure.
  it.each<[string, number | undefined, string | undefined, boolean, OutgoingCallFailure]>([
    ['484 with its toast', 484, undefined, false, OutgoingCallFailure.invalidDestination],
    ['486 busy on a dead line', 486, undefined, true, OutgoingCallFailure.busy],
    ['408 while offline', 408, 'Request Timeout', true, OutgoingCallFailure.network],
    ['487 on a good line', 487, 'Canceled', false, OutgoingCallFailure.noAnswer],
  ])('classifies an outgoing failure: %s', async (_, status, cause, offline, failure) => {
    const h = engineHarness();
    const { call } = await outgoingCall(h, false);
    // The line must go dead before the failure is emitted, since the quality at that moment is
    // part of the verdict.
    if (offline) h.connectivity.set(['none']);
    expect(h.engine.state.networkQuality).toBe(
      offline ? CallNetworkQuality.offline : CallNetworkQuality.good,
    );
    h.agent.fail(call, {
      ...(status !== undefined && { statusCode: status }),
      ...(cause !== undefined && { cause }),
    });
    // The failed call stays current with its failure, so the screen can explain it, while quality
    // and speaker return to their defaults. Quality reads good even in the offline cases.
    expect(h.engine.state).toMatchObject({
      outgoingFailure: failure,
      callStatus: CallStatus.idle,
      networkQuality: CallNetworkQuality.good,
      isSpeakerOn: false,
      currentCall: { sipId: call.id, state: CallState.failed },
    });
    // Of these four cases just the 484 raises a toast.
    expect(h.toasts).toEqual(status === 484 ? ['Số điện thoại hoặc đích gọi không hợp lệ'] : []);
    expect(h.notices).toEqual([]);
  });

  // Tests both sides of the upper limit, 64 and 65 characters, and the empty user part at the
  // lower one.
  it.each([
    ['64', `sip:${'a'.repeat(64)}@voice.test`, true],
    ['65', `sip:${'a'.repeat(65)}@voice.test`, false],
    ['an empty', 'sip:@voice.test', false],
  ])('takes a target whose user part has %s characters only within 1 to 64', async (_, target, placed) => {
    const h = engineHarness();
    const prepared = h.engine.prepareOutgoingMedia();
    const stream = await h.engine.makeCall(target, [], prepared);
    // The microphone is opened before the target is judged, so a stream exists even for a target
    // that is refused.
    const preparedStream = h.media.opened[0];
    expect(h.agent.placed).toHaveLength(placed ? 1 : 0);
    if (placed) {
      expect(stream).toBe(preparedStream);
      expect(h.engine.state.outgoingFailure).toBeUndefined();
    } else {
      expect(stream).toBeUndefined();
      // A refused call must release the stream it was given, or the microphone would stay open
      // with no call.
      expect(preparedStream?.disposed).toBe(true);
      expect(h.engine.state).toMatchObject({
        outgoingFailure: OutgoingCallFailure.invalidDestination,
        isLoading: false,
      });
      expect(h.logs.map((l) => l.message)).toContain('Cannot make call - busy or invalid target');
    }
  });

  it('opens the microphone in the caller’s own task, asking the permission only when the stream is refused', async () => {
    const h = engineHarness();
    // Not awaited here, so the check that follows sees what happened synchronously.
    const prepared = h.engine.prepareOutgoingMedia();
    // Started before any await: no permission round trip or redraw comes first.
    expect(h.media.constraints).toHaveLength(1);
    expect(await prepared).toBe(h.media.opened[0]);
    expect(h.permissions.requested).toEqual([]);

    // Not granted yet: the request prompts, then the stream opens.
    h.media.failure = new Error('NotAllowedError');
    // Bound because the method is taken off its object before being wrapped; the wrapper needs the
    // original to go on recording requests.
    const request = h.permissions.request.bind(h.permissions);
    h.permissions.request = async (p) => {
      // Lifting the failure inside the request plays the user granting access, so the second
      // attempt to open succeeds.
      h.media.failure = undefined;
      return request(p);
    };
    expect(await h.engine.prepareOutgoingMedia()).toBe(h.media.opened[1]);
    // One request in total: the first preparation, which opened at once, asked for nothing.
    expect(h.permissions.requested).toEqual(['microphone']);

    // Refused for good: no stream, nothing left open.
    h.permissions.request = async (p) => {
      h.media.failure = new Error('NotAllowedError');
      return request(p);
    };
    h.media.failure = new Error('NotAllowedError');
    expect(await h.engine.prepareOutgoingMedia()).toBeUndefined();
    // Still the two streams from the earlier steps; the refused attempt opened none.
    expect(h.media.opened).toHaveLength(2);
  });

  it('returns from placing a call once its offer is set, or after a second without one', async () => {
    const h = engineHarness();
    let offerSet = () => {};
    // Keeps the resolver so the test decides when the call's offer counts as set.
    h.agent.offerOf = () => new Promise((resolve) => (offerSet = resolve));
    let returned = false;
    const placing = h.engine.makeCall(TARGET, [], h.engine.prepareOutgoingMedia()).then((s) => {
      returned = true;
      return s;
    });
    await h.settle();
    expect(h.agent.placed).toHaveLength(1);
    // The agent already has the call, yet makeCall holds back until the offer is there.
    expect(returned).toBe(false);
    offerSet();
    expect(await placing).toBe(h.media.opened[0]);

    // An offer that never comes holds nobody for ever.
    h.agent.lastCall.hangUp();
    // A promise that stays pending stands for an offer that never comes.
    h.agent.offerOf = () => new Promise(() => {});
    const waiting = h.engine.makeCall(TARGET, [], h.engine.prepareOutgoingMedia());
    await h.settle();
    // One millisecond short of the limit; the last one is added below and lets the wait end.
    await h.scheduler.advanceBy(OFFER_WAIT_MS - 1);
    expect(h.agent.placed).toHaveLength(2);
    await h.scheduler.advanceBy(1);
    // Running out of time is no failure: the stream is returned as usual.
    expect(await waiting).toBe(h.media.opened[1]);
  });

  it('drawn in the page, shows a placed call’s ongoing notice once it has rung a moment, never for a call answered or ended first', async () => {
    // This mode delays the notice until the call has rung for a moment, unlike the default harness
    // at the end of the test.
    const h = engineHarness({ ongoingDrawnInPage: true });
    h.engine.setCallerInfo('Nguyễn Văn A', undefined, undefined);
    await h.engine.makeCall(TARGET, [], h.engine.prepareOutgoingMedia());
    const call = h.agent.lastCall;
    await h.settle();
    // Set up and sent: nothing drawn yet beside the call page.
    expect(h.ongoing).toEqual([]);
    h.agent.emit(call, CallState.progress, { originator: 'remote' });
    // A repeated progress event must not produce a second notice; one entry is expected after the
    // delay.
    h.agent.emit(call, CallState.progress, { originator: 'remote' });
    await h.scheduler.advanceBy(RINGING_NOTICE_DELAY_MS - 1);
    expect(h.ongoing).toEqual([]);
    await h.scheduler.advanceBy(1);
    expect(h.ongoing).toEqual(['connecting Nguyễn Văn A']);
    await h.engine.hangUp();
    await h.settle();

    // Turned down while it rang: the notice, cleared, does not come back, and no wait is left.
    h.ongoing.length = 0;
    await h.engine.makeCall(TARGET, [], h.engine.prepareOutgoingMedia());
    h.agent.emit(h.agent.lastCall, CallState.progress, { originator: 'remote' });
    // The call fails before the delay has passed, so the pending notice has to be dropped.
    h.agent.fail(h.agent.lastCall, { cause: 'Rejected', statusCode: 486 });
    await h.settle();
    await h.scheduler.advanceBy(RINGING_NOTICE_DELAY_MS);
    // Filtered by prefix because other entries, such as a clearing, are allowed here.
    expect(h.ongoing.filter((o) => o.startsWith('connecting'))).toEqual([]);
    // A failed outgoing call stays current, so it is cleared away before the next one is placed.
    await h.engine.hangUp();
    await h.settle();

    // Answered while it rang: the connected notice alone.
    h.ongoing.length = 0;
    h.engine.setCallerInfo('Nguyễn Văn A', undefined, undefined);
    await h.engine.makeCall(TARGET, [], h.engine.prepareOutgoingMedia());
    h.agent.emit(h.agent.lastCall, CallState.progress, { originator: 'remote' });
    h.agent.answer(h.agent.lastCall);
    await h.settle();
    // The full delay passes after the answer, proving that the ringing notice was cancelled and
    // not merely late.
    await h.scheduler.advanceBy(RINGING_NOTICE_DELAY_MS);
    expect(h.ongoing).toEqual(['connected Nguyễn Văn A']);

    // The phone's own notice comes as the call starts.
    const phone = engineHarness();
    phone.engine.setCallerInfo('Nguyễn Văn A', undefined, undefined);
    await phone.engine.makeCall(TARGET, [], phone.engine.prepareOutgoingMedia());
    // No progress event and no waiting: placing the call is enough.
    expect(phone.ongoing).toEqual(['connecting Nguyễn Văn A']);
  });

  it('shows the talk time at once and leaves the route, the notice and the media watch to the frame after', async () => {
    const frames: Array<() => void> = [];
    // Work meant for after the paint is collected instead of run, so the test can look at the
    // state in between.
    const h = engineHarness({ afterPaint: (run) => void frames.push(run) });
    let offerSet = () => {};
    h.agent.offerOf = () => new Promise((resolve) => (offerSet = resolve));
    h.engine.setCallerInfo('Nguyễn Văn A', undefined, undefined);
    const placing = h.engine.makeCall(TARGET, [], h.engine.prepareOutgoingMedia());
    await h.settle();
    offerSet();
    await placing;
    const call = h.agent.lastCall;
    h.agent.emit(call, CallState.progress, { originator: 'remote' });
    await h.scheduler.advanceBy(RINGING_NOTICE_DELAY_MS);
    expect(h.ongoing).toEqual(['connecting Nguyễn Văn A']);

    // Counts pending timers, so the media watch can be seen as one more timer once it starts.
    const polls = () => h.scheduler.pendingCount;
    h.agent.answer(call);
    await h.settle();
    expect(h.engine.hasConnectedCall).toBe(true);
    expect(h.engine.state.currentCall?.state).toBe(CallState.confirmed);
    // The reassertion is still missing here, as is the connected notice: both wait for the frame,
    // though the state already says confirmed.
    expect(h.speaker).toEqual(['apply true']);
    expect(h.ongoing).toEqual(['connecting Nguyễn Văn A']);
    const beforeFrame = polls();
    // One frame's work for the two events of the answer.
    expect(frames).toHaveLength(1);
    // Taking the callbacks out of the list first means each runs once, even if one of them queues
    // another.
    frames.splice(0).forEach((run) => run());
    await h.settle();
    expect(h.speaker).toEqual(['apply true', 'reassert true']);
    expect(h.ongoing).toEqual(['connecting Nguyễn Văn A', 'connected Nguyễn Văn A']);
    // Exactly one timer more than before the frame, so the watch starts then and starts once.
    expect(polls()).toBe(beforeFrame + 1);
  });

  it('does none of the connected call’s deferred work for a call that ended before its frame', async () => {
    const frames: Array<() => void> = [];
    const h = engineHarness({ afterPaint: (run) => void frames.push(run) });
    h.engine.setCallerInfo('Nguyễn Văn A', undefined, undefined);
    await h.engine.makeCall(TARGET, [], h.engine.prepareOutgoingMedia());
    const call = h.agent.lastCall;
    h.agent.answer(call);
    // The remote end comes before the collected frame runs, leaving stale work in the queue.
    h.agent.remoteHangUp(call);
    await h.settle();
    // The stale callbacks do run; they must notice that their call is over and do nothing.
    frames.splice(0).forEach((run) => run());
    await h.settle();
    expect(h.ongoing.at(-1)).toBe('clear');
    expect(h.ongoing.some((o) => o.startsWith('connected'))).toBe(false);
    expect(h.speaker).not.toContain('reassert true');
    expect(h.scheduler.pendingCount).toBe(0);
  });

  it('places nothing for a session that ended while the microphone opened, and releases it', async () => {
    const session = new SessionGeneration();
    const h = engineHarness({ session });
    let opened: (stream: LocalAudioStream) => void = () => {};
    // The microphone stays pending until the test resolves it, which opens a gap for the session
    // to change.
    const microphone = new Promise<LocalAudioStream>((resolve) => (opened = resolve));
    const placing = h.engine.makeCall(TARGET, [], microphone);
    await h.settle();
    // Advancing the generation while the call still waits makes the attempt belong to a past
    // session.
    session.advance();
    const stream = await h.media.openAudioStream({} as never);
    opened(stream);
    expect(await placing).toBeUndefined();
    expect(h.agent.placed).toHaveLength(0);
    // The stream arrives too late to be used, so it must be both stopped and disposed.
    expect(stream).toMatchObject({ disposed: true, track: { stopped: true } });
    // Abandoning the call is not a failure: the next session must not see one it did not cause.
    expect(h.engine.state).toMatchObject({ callStatus: CallStatus.idle, outgoingFailure: undefined });
    // The line is free for the next session's call.
    expect(await h.engine.makeCall(TARGET, [])).toBeDefined();
    // Counts just the later call; the abandoned one never reached the agent.
    expect(h.agent.placed).toHaveLength(1);
  });

  it('refuses a second call while one is in progress without touching the first one’s state', async () => {
    const h = engineHarness();
    await outgoingCall(h);
    const before = h.engine.state;
    expect(await h.engine.makeCall(TARGET, [])).toBeUndefined();
    expect(h.agent.placed).toHaveLength(1);
    // Compares identity, not content: the refusal may not even replace the state object, so the
    // running call's screen is undisturbed.
    expect(h.engine.state).toBe(before);
  });

  it('fails before start with network when the agent refuses, and unknown when it throws, releasing the microphone', async () => {
    const h = engineHarness();
    h.agent.callAnswer = 'refuse';
    expect(await h.engine.makeCall(TARGET, [])).toBeUndefined();
    expect(h.engine.state).toMatchObject({ outgoingFailure: OutgoingCallFailure.network, isLoading: false });
    // No stream was passed in, so the engine opened this one itself and has to release it.
    expect(h.media.opened[0]).toMatchObject({ disposed: true, track: { stopped: true } });

    // An exception tells less than a plain refusal, so the kind becomes unknown instead of
    // network.
    h.agent.callAnswer = new Error('transport gone');
    expect(await h.engine.makeCall(TARGET, [])).toBeUndefined();
    expect(h.engine.state.outgoingFailure).toBe(OutgoingCallFailure.unknown);
    expect(h.media.opened[1]?.disposed).toBe(true);

    h.agent.callAnswer = 'place';
    // The agent is willing again, and now the microphone fails: the result is unknown too.
    h.media.failure = new Error('NotAllowedError');
    expect(await h.engine.makeCall(TARGET, [])).toBeUndefined();
    expect(h.engine.state.outgoingFailure).toBe(OutgoingCallFailure.unknown);
    // Covers all three attempts: none of them left a placed call behind.
    expect(h.agent.placed).toHaveLength(0);
  });

  // Each row removes the better source: name, then order code, then remote identity, then the
  // fixed word. The second row's name is only spaces and counts as missing.
  it.each([
    ['the order name', 'Phạm Thị D', 'SO-7', 'cust_1', 'Phạm Thị D'],
    ['the order code', '  ', 'SO-7', 'cust_1', 'SO-7'],
    ['the remote identity', undefined, undefined, 'cust_1', 'cust_1'],
    ['"Khách hàng"', undefined, undefined, '', 'Khách hàng'],
  ])('names the party of an outgoing call by %s', async (_, name, code, identity, shown) => {
    const h = engineHarness();
    // Set before placing, since the scripted call takes its identity from the agent.
    h.agent.remoteIdentity = identity;
    h.engine.setCallerInfo(name, code, undefined);
    await h.engine.makeCall(TARGET, []);
    expect(h.engine.callerDisplayName).toBe(shown);
  });

  it('notifies at every event of the same call, nobody for an equal state, and keeps numbers out of the log', async () => {
    const h = engineHarness();
    const { call } = await outgoingCall(h, false);
    // Subscribed after the call was placed, so earlier events are not counted.
    let heard = 0;
    h.engine.subscribe(() => heard++);
    h.agent.emit(call, CallState.progress);
    h.agent.emit(call, CallState.progress);
    // Both events report the same state, yet each one notifies.
    expect(heard).toBe(2);
    // Loading is already off, so this leaves the state equal and must stay silent.
    h.engine.setLoading(false);
    expect(heard).toBe(2);
    const lines = h.logs.map((l) => l.message).join('\n');
    // The log shows that a phone number was set but prints a mask in its place; the digits must
    // not appear in any line.
    expect(lines).toContain('phone=*****');
    expect(lines).not.toContain('0901234567');
  });

  it('can minimise an outgoing or connected call, never a ringing incoming one or an ended one', async () => {
    const h = engineHarness();
    const ringing = h.agent.invite();
    h.agent.emit(ringing, CallState.progress);
    // A ringing incoming call has to be answered or refused first; the answer below is what lifts
    // the limit.
    expect(h.engine.canMinimizeCall).toBe(false);
    h.agent.answer(ringing);
    expect(h.engine.canMinimizeCall).toBe(true);
    h.agent.fail(ringing, { statusCode: 500 });
    expect(h.engine.canMinimizeCall).toBe(false);
  });

  it('asks the signalling to reconnect once, a second after the last of a burst of network changes', async () => {
    let reconnects = 0;
    const signaling = {
      registrationStateChanged: () => {},
      transportStateChanged: () => {},
      onNewReinvite: () => {},
      resumeRegistration: () => {},
      // The one member of this stub that matters here; the others do nothing or give fixed
      // answers.
      reconnectSignaling: () => void reconnects++,
      unregisterSip: async () => {},
      registerSip: async () => true,
      isRegisteredWith: () => false,
    };
    const h = engineHarness({ signaling });
    // Lets the first connectivity reading arrive, because it serves as the baseline and does not
    // count as a change.
    await h.settle();
    h.connectivity.set(['mobile']);
    await h.scheduler.advanceBy(400);
    h.connectivity.set(['wifi']);
    await h.scheduler.advanceBy(400);
    // Changes fall at 0, 400 and 800 ms, each restarting the wait. At 1,799 ms nothing has
    // happened yet; at 1,800 ms the single reconnect comes.
    h.connectivity.set(['mobile']);
    await h.scheduler.advanceBy(999);
    expect(reconnects).toBe(0);
    await h.scheduler.advanceBy(1);
    expect(reconnects).toBe(1);
  });

  it('on close leaves the agent, ends the call and disposes the ringtone', async () => {
    const h = engineHarness();
    const extra = { callStateChanged: () => {} };
    h.engine.addSipUaHelperListener(extra);
    const { stream } = await outgoingCall(h);
    await h.engine.close();
    // The engine removes its own listener and leaves the one added from outside, whose owner must
    // remove it.
    expect([...h.agent.listeners]).toEqual([extra]);
    expect(h.ringtone.at(-1)).toBe('dispose');
    expect(h.ongoing.at(-1)).toBe('clear');
    // Closing during a connected call also releases its microphone, and the last check shows that
    // no timer stays behind.
    expect((stream as unknown as { disposed: boolean }).disposed).toBe(true);
    expect(h.scheduler.pendingCount).toBe(0);
  });
});
