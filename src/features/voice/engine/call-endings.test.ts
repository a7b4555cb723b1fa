/*
 * Follows calls to their end and checks what is released, shown and left for the next call. The
 * `outgoing` and `incoming` helpers bring a call to the connected state. A test then ends it,
 * drops its signalling, silences its audio or lets a second call in. Time moves through the
 * harness's scheduler, so deadlines and talk times can be checked exactly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLogHook } from '@/core/util/app-log';
import { IncomingInviteDisposition } from './call-collaborators';
import { CallStatus, DIALOG_REFRESH_MS, UNLINKED_RINGING_MS } from './sip-calling-services';
import { CallState } from './sip-user-agent';
import { engineHarness, wiredEngineHarness } from './testing/engine-harness';
import type { FakeAudioStream, ScriptedSipCall } from './testing/scripted-sip-user-agent';
import type { AppLifecycleState } from '@/platform/app-lifecycle';

afterEach(() => {
  appLogHook.sink = undefined;
});

type Harness = ReturnType<typeof engineHarness>;
const ID = '3f2a9c4e-1b7d-4e8a-9c61-0d5e8f2b7a10';

/**
 * Returns an answered call. The microphone promise goes straight into `makeCall`, so the stream
 * becomes the next entry of `h.media.opened`.
 */
async function outgoing(h: Harness): Promise<ScriptedSipCall> {
  await h.engine.makeCall('sip:cust_8812@voice.test', [], h.engine.prepareOutgoingMedia());
  const call = h.agent.lastCall;
  h.agent.answer(call);
  await h.settle();
  return call;
}

async function incoming(h: Harness): Promise<ScriptedSipCall> {
  // The header carries a well-formed id, which links the SIP call to a voice call id. The mute and
  // silent-call cases look for this same id.
  const call = h.agent.invite({ displayName: 'Trần Thị Hoa', headers: { 'X-Sorn-Call-ID': ID } });
  await h.settle();
  await h.engine.handleAccept();
  // The confirmation is emitted by hand after the accept, and stands for the moment the call is
  // connected.
  h.agent.emit(call, CallState.confirmed, { originator: 'local' });
  await h.settle();
  return call;
}

/**
 * The microphone opened i-th in this harness; the cast exposes the fake's `live`, `disposed` and
 * `track`.
 */
const stream = (h: Harness, i = 0) => h.media.opened[i] as FakeAudioStream;

describe('the microphone ends with the call', () => {
  // Each row pairs a way to connect a call with a way to end it, none of which goes through the
  // page's own hang-up.
  it.each([
    [
      'the customer hangs up an outgoing call',
      outgoing,
      (h: Harness, c: ScriptedSipCall) => h.agent.remoteHangUp(c),
    ],
    [
      'the customer hangs up an incoming call',
      incoming,
      (h: Harness, c: ScriptedSipCall) => h.agent.remoteHangUp(c),
    ],
    [
      'a connected call fails',
      outgoing,
      (h: Harness, c: ScriptedSipCall) => h.agent.fail(c, { cause: 'Request Timeout', statusCode: 408 }),
    ],
    ['the driver signs out', incoming, (h: Harness) => void h.engine.unregisterSip()],
  ])('when %s, with no hang-up from the page', async (_, start, end) => {
    const h = engineHarness();
    const call = await start(h);
    // Checked before the end, so the `live: false` below is known to come from the ending itself.
    expect(stream(h).live).toBe(true);
    end(h, call);
    await h.settle();
    expect(stream(h)).toMatchObject({ live: false, disposed: true });
  });

  it('when the page goes away during a call, which is hung up', async () => {
    const listeners = new Set<(s: AppLifecycleState) => void>();
    const h = engineHarness({
      lifecycle: {
        // Collects the engine's listeners so the test can send lifecycle states, and returns the
        // unsubscribe function the engine expects.
        onStateChange: (l) => {
          listeners.add(l);
          return () => listeners.delete(l);
        },
      },
    });
    const call = await outgoing(h);
    // A hidden page keeps its call and microphone; only the `detached` state below hangs up.
    listeners.forEach((l) => l('hidden'));
    expect(stream(h).live).toBe(true);
    listeners.forEach((l) => l('detached'));
    await h.settle();
    expect(call.hangUps).toBe(1);
    expect(stream(h).live).toBe(false);
  });

  it('two calls in a row leave no live track, and a mute after the end changes nothing', async () => {
    const h = engineHarness();
    h.agent.remoteHangUp(await outgoing(h));
    await h.settle();
    h.agent.remoteHangUp(await incoming(h));
    await h.settle();
    // One entry per call in opening order, so the second call opened its own microphone and did
    // not reuse the first.
    expect(h.media.opened.map((s) => s.live)).toEqual([false, false]);
    // With no current call there is nothing to mute, and a flag set here would wrongly mark the
    // next call as muted.
    h.engine.toggleAudioMute();
    expect(h.engine.state.isMuted).toBe(false);
  });
});

describe('a call that fails while minimised', () => {
  it('reopens the outgoing page, which shows the failure', async () => {
    const h = engineHarness();
    const call = await outgoing(h);
    h.overlay.isMinimized = true;
    h.agent.fail(call, { cause: 'Request Timeout', statusCode: 408 });
    await h.settle();
    expect(h.overlay.restored).toBe(1);
    // A failed outgoing call stays current, because the reopened page reads the failure from it.
    // The incoming case below hides the overlay and shows a notice instead.
    expect(h.engine.state.currentCall?.state).toBe(CallState.failed);
  });

  it('shows the ended card for an incoming call', async () => {
    const h = engineHarness();
    const call = await incoming(h);
    // Seven seconds after the confirmation, which the notice must report as 00:07.
    await h.scheduler.advanceBy(7_000);
    h.overlay.isMinimized = true;
    h.agent.emit(call, CallState.failed, { originator: 'system', cause: { cause: 'Connection Error' } });
    await h.settle();
    expect(h.overlay.hidden).toBe(1);
    expect(h.notices).toEqual([
      {
        title: 'Cuộc gọi đã kết thúc',
        message: 'Cuộc gọi với Trần Thị Hoa đã kết thúc',
        duration: '00:07',
      },
    ]);
  });
});

describe('a second incoming call while one is current', () => {
  it.each([
    ['ringing', (h: Harness) => Promise.resolve(h.agent.invite({ displayName: 'Lan' }))],
    ['connected', incoming],
    ['outgoing and connected', outgoing],
  ])('is answered busy when the first is %s, which goes on untouched', async (_, start) => {
    const h = wiredEngineHarness();
    const first = await start(h);
    await h.settle();
    const before = h.engine.state;
    // Counted before the second INVITE, since a first call that came in has already played the
    // ringtone.
    const plays = h.ringtone.filter((r) => r === 'play').length;
    const second = h.agent.invite({ identity: '0987654321', displayName: 'Bình' });
    await h.settle();
    expect(second.refusedWith).toBe(486);
    expect(h.engine.state.currentCall?.sipId).toBe(first.id);
    expect(h.engine.state.callStatus).toBe(before.callStatus);
    expect(h.ringtone.filter((r) => r === 'play')).toHaveLength(plays);
    expect(h.notices).toEqual([]);
    const lines = h.logs.map((l) => l.message).join('\n');
    // Either refusal path may write the line. The masked form keeps the first three and last two
    // digits, so 0987654321 becomes 098***21.
    expect(lines).toMatch(
      /Refusing incoming call busy \(486\) from 098\*\*\*21|Auto-rejecting incoming call/,
    );
    // Searches every collected log line, so the full number must not appear in any of them.
    expect(lines).not.toContain('0987654321');
    h.agent.remoteHangUp(first);
    await h.settle();
    // Ending the first call frees the line, which shows that the refused one left nothing holding
    // it.
    expect(h.engine.state.callStatus).toBe(CallStatus.idle);
  });
});

describe('an incoming call without a usable call id', () => {
  it('rings for the app’s own deadline, then is dropped as a missed call', async () => {
    const h = engineHarness();
    // The header is present but its value is not a usable id, so the app's own ringing deadline
    // applies.
    const call = h.agent.invite({ displayName: 'Lan', headers: { 'X-Sorn-Call-ID': 'not-a-uuid' } });
    await h.settle();
    // Stops one millisecond short, and the next step adds that millisecond, which pins the
    // deadline to exactly `UNLINKED_RINGING_MS`.
    await h.scheduler.advanceBy(UNLINKED_RINGING_MS - 1);
    expect(call.hangUps).toBe(0);
    await h.scheduler.advanceBy(1);
    expect(call.hangUps).toBe(1);
    expect(h.engine.state.currentCall).toBeUndefined();
    // The call was not connected, so the notice has no duration.
    expect(h.notices).toEqual([
      { title: 'Cuộc gọi nhỡ', message: 'Lan đã gọi cho bạn', duration: undefined },
    ]);
  });

  it('keeps no deadline once answered', async () => {
    const h = engineHarness();
    const call = h.agent.invite({ displayName: 'Lan' });
    await h.settle();
    await h.engine.handleAccept();
    h.agent.emit(call, CallState.confirmed, { originator: 'local' });
    // Twice the ringing deadline, so a timer that outlived the answer would have hung up by now.
    await h.scheduler.advanceBy(UNLINKED_RINGING_MS * 2);
    expect(call.hangUps).toBe(0);
  });
});

describe('a call ringing in the app while it is in the background', () => {
  it('asks the app to come to the front', async () => {
    let background = true;
    let fronted = 0;
    const h = engineHarness({
      foreground: { isBackground: () => background, bringToFront: async () => void fronted++ },
    });
    h.agent.invite();
    await h.settle();
    expect(fronted).toBe(1);
    background = false;
    h.agent.remoteHangUp(h.agent.invite());
    await h.settle();
    expect(fronted).toBe(1);
  });
});

describe('mute', () => {
  it('applies to the current call only, and tells the native screen of an incoming call alone', async () => {
    const native: string[] = [];
    const h = wiredEngineHarness();
    // Set before the call comes in, because its INVITE is put to this coordinator; `presentInApp`
    // lets it ring in the app, where the helper can accept it.
    h.engine.incomingCoordinator = {
      onIncomingInvite: async () => IncomingInviteDisposition.presentInApp,
      onLocalDecline: async () => undefined,
      onSipCallConnected: () => undefined,
      onSipCallTerminated: () => undefined,
      onSipCallMuteChanged: (id, muted) => void native.push(`${id} ${muted}`),
      knownCallerName: () => undefined,
    };
    const call = await incoming(h);
    h.engine.toggleAudioMute();
    // Mute disables the track and does not stop it, so the same microphone can be switched back
    // on.
    expect([h.engine.state.isMuted, stream(h).track.enabled]).toEqual([true, false]);
    h.agent.remoteHangUp(call);
    await h.settle();
    expect(h.engine.state.isMuted).toBe(false);
    h.engine.toggleAudioMute();
    expect(h.engine.state.isMuted).toBe(false);
    h.agent.remoteHangUp(await outgoing(h));
    // A single entry: neither the reset at the end of the call nor the toggle without a call is
    // passed on.
    expect(native).toEqual([`${ID} true`]);
  });
});

describe('a connected call whose signalling dropped and came back', () => {
  async function reconnected(refreshAnswer: boolean | undefined) {
    const h = wiredEngineHarness();
    const call = await outgoing(h);
    call.refreshAnswer = refreshAnswer;
    h.agent.transport('disconnected');
    h.agent.transport('connected');
    // The transport alone is not enough; the refresh waits until the account is registered again.
    expect(call.refreshes).toBe(0);
    h.agent.registration('registered');
    await h.settle();
    return { h, call };
  }

  it('refreshes its dialog once registered again, and goes on when the peer takes it', async () => {
    const { h, call } = await reconnected(true);
    expect(call.refreshes).toBe(1);
    // Runs through the whole time allowed for the refresh, so a timeout left armed after a
    // successful answer would end the call here.
    await h.scheduler.advanceBy(DIALOG_REFRESH_MS);
    expect(h.engine.state.currentCall?.sipId).toBe(call.id);
    expect(stream(h).live).toBe(true);
  });

  // False is a refusal by the peer and undefined is silence; both must end the same way once the
  // refresh time has passed.
  it.each([
    ['is refused', false],
    ['is never answered', undefined],
  ])('ends with its notice and releases everything when the refresh %s', async (_, answer) => {
    const { h, call } = await reconnected(answer);
    await h.scheduler.advanceBy(DIALOG_REFRESH_MS);
    expect(call.hangUps).toBe(1);
    expect(h.engine.state.currentCall).toBeUndefined();
    expect(stream(h).live).toBe(false);
    expect(h.notices.map((n) => n.title)).toEqual(['Cuộc gọi bị gián đoạn']);
    expect(h.notices[0]?.message).toMatch(/^Mất kết nối mạng với/);
  });
});

describe('a connected call where no audio arrives', () => {
  // The customer's BYE was lost: only the voice service still knows the call ended.
  async function silent(answer: () => Promise<boolean>) {
    const asked: string[] = [];
    const h = wiredEngineHarness({
      // Records the id asked about, so the tests can tell that the service was asked exactly once
      // and about this call.
      callEndedOnServer: (id) => {
        asked.push(id);
        return answer();
      },
    });
    const call = await incoming(h);
    // The same count comes back at every reading. With `packetsReceived` stuck at 120, the engine
    // sees that no new audio arrives.
    call.peer.reports = [
      { type: 'inbound-rtp', values: { kind: 'audio', packetsReceived: 120, packetsLost: 0 } },
    ];
    await h.scheduler.advanceBy(6_000);
    await h.settle();
    return { h, call, asked };
  }

  it('asks the voice service, and ends with its notice and releases everything when it says ended', async () => {
    const { h, call, asked } = await silent(async () => true);
    expect(asked).toEqual([ID]);
    expect(call.hangUps).toBe(1);
    expect(h.engine.state.currentCall).toBeUndefined();
    expect(stream(h)).toMatchObject({ live: false, disposed: true });
    expect(h.ongoing.at(-1)).toBe('clear');
    // The talk time shows that the call ended at five seconds, inside the six that were run.
    expect(h.notices).toEqual([
      { title: 'Cuộc gọi đã kết thúc', message: 'Trần Thị Hoa đã tắt máy', duration: '00:05' },
    ]);
  });

  // A failed request says nothing about the call, so it must count like "goes on": dropping the
  // call here would cut off a customer over a timeout.
  it.each([
    ['says the call goes on', async () => false],
    ['cannot be reached', () => Promise.reject(new Error('timeout'))],
  ])('keeps the call when the voice service %s', async (_, answer) => {
    const { h, call, asked } = await silent(answer);
    expect(asked).toEqual([ID]);
    expect(call.hangUps).toBe(0);
    expect(h.engine.state.currentCall?.sipId).toBe(call.id);
    expect(stream(h).live).toBe(true);
    expect(h.notices).toEqual([]);
  });
});
