/*
 * Exercises the incoming call gateway together with the engine over a scripted agent. A test sends
 * an INVITE with a voice call id header, lets the pending work run with `settle`, and then checks
 * the engine state, the recorded side effects and what the coordinator was told. Coordinators are
 * assigned to the engine after it is built and before the INVITE, since the gateway looks the
 * coordinator up when a call arrives.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLogHook } from '@/core/util/app-log';
import { IncomingInviteDisposition, type IncomingCallCoordinator } from './call-collaborators';
import { CallStatus } from './sip-calling-services';
import { CallState } from './sip-user-agent';
import { wiredEngineHarness } from './testing/engine-harness';

// Building a harness points the module-wide log sink at its own array; clearing it keeps one
// test's harness from collecting lines logged later.
afterEach(() => {
  appLogHook.sink = undefined;
});

/**
 * Already in canonical lower-case form, so it can be compared directly with the ids the gateway
 * stores.
 */
const ID = '3f2504e0-4f89-41d3-9a0c-0305e82c3301';
const OTHER = '8d7c1e5a-2b3f-4c6d-9e0f-112233445566';

/** A coordinator that answers every INVITE with `disposition` and records what it was told. */
function coordinator(disposition: IncomingInviteDisposition = IncomingInviteDisposition.presentInApp) {
  const told: string[] = [];
  const c: IncomingCallCoordinator & { told: string[]; disposition: IncomingInviteDisposition } = {
    told,
    disposition,
    // Missing or empty values are written as `-`, so an INVITE with no linked id and no display
    // name from 0901234567 is recorded as `invite - - 0901234567`.
    onIncomingInvite: async (id, name, identity) => {
      told.push(`invite ${id ?? '-'} ${name || '-'} ${identity || '-'}`);
      // Read from `c` at the time of the call, so changing `c.disposition` affects the next
      // INVITE.
      return c.disposition;
    },
    onLocalDecline: async (id) => void told.push(`decline ${id}`),
    onSipCallConnected: (id) => void told.push(`connected ${id}`),
    onSipCallTerminated: (id) => void told.push(`terminated ${id}`),
    onSipCallMuteChanged: (id, muted) => void told.push(`mute ${id} ${muted}`),
    knownCallerName: (id) => (id === ID ? 'Chị Lan' : undefined),
  };
  return c;
}

/**
 * Records pushed routes without following them: `currentRouteName` stays `/HomePage` even after a
 * push.
 */
function navigation() {
  const pushed: string[] = [];
  return { pushed, currentRouteName: '/HomePage', pushNamed: (name: string) => void pushed.push(name) };
}

describe('incoming SIP calls and their voice call ids', () => {
  // The first header has outer spaces and upper-case letters and must still link to the canonical
  // id. A malformed string and a number must leave the call unlinked, so looking it up by id finds
  // nothing.
  it.each([
    ['  3F2504E0-4F89-41D3-9A0C-0305E82C3301 ', ID],
    ['not-a-uuid', undefined],
    [42, undefined],
  ])('a "X-Sorn-Call-ID" of %j links %s', async (header, linked) => {
    const h = wiredEngineHarness();
    const call = h.agent.invite({ headers: { 'X-Sorn-Call-ID': header } });
    await h.settle();
    expect(h.engine.voiceCallIdOf(call)).toBe(linked);
    expect(h.engine.hasSipCall(ID)).toBe(linked !== undefined);
  });

  // With no coordinator to ask, the gateway keeps its default disposition, `presentInApp`, which
  // presents the call with ringing.
  it('without a coordinator rings in the app and opens the incoming screen, and an answer connects it', async () => {
    const nav = navigation();
    const h = wiredEngineHarness({ navigation: nav });
    const call = h.agent.invite({ headers: { 'X-Sorn-Call-ID': ID } });
    await h.settle();
    expect(h.engine.state.callStatus).toBe(CallStatus.incomingInProgress);
    expect(h.ringtone).toContain('play');
    expect(nav.pushed).toEqual(['/SipIncomingCallScreen']);

    expect(await h.engine.answerSipCall(ID)).toBe(true);
    expect(call.answers).toHaveLength(1);
    // The scripted call only records the answer, so the test itself must report the accepted state
    // before the call counts as connected.
    h.agent.emit(call, CallState.accepted, { originator: 'local' });
    expect(h.engine.isSipCallConnected(ID)).toBe(true);
    h.agent.remoteHangUp(call);
    expect(h.engine.hasSipCall(ID)).toBe(false);
    // The duration is `00:00` because no virtual time passes between the accepted event and the
    // remote hang-up.
    expect(h.notices).toEqual([
      { title: 'Cuộc gọi đã kết thúc', message: '0901234567 đã tắt máy', duration: '00:00' },
    ]);
  });

  it('an INVITE before its push shows the SIP user, then the push’s name once the push names it', async () => {
    const push: { name?: string } = {};
    // The replaced lookup reads `push.name` when it is called, so the test can let the name arrive
    // after the INVITE.
    const c = { ...coordinator(), knownCallerName: (id: string) => (id === ID ? push.name : undefined) };
    const h = wiredEngineHarness();
    h.engine.incomingCoordinator = c;
    h.agent.invite({ headers: { 'X-Sorn-Call-ID': ID } });
    await h.settle();
    // The INVITE carries an empty display name and the push has none yet, which leaves the remote
    // identity as the name shown.
    expect(h.engine.callerDisplayName).toBe('0901234567');
    const seen: string[] = [];
    h.engine.subscribe(() => void seen.push(h.engine.callerDisplayName));
    push.name = 'Chị Lan';
    // News about a call other than the current one must not notify subscribers, even though
    // `push.name` is already set.
    h.engine.callerNameKnown(OTHER);
    expect(seen).toEqual([]);
    h.engine.callerNameKnown(ID);
    expect(seen).toEqual(['Chị Lan']);
  });

  it('asks the coordinator and follows its answer: reject hangs up unseen, with no notice', async () => {
    const c = coordinator(IncomingInviteDisposition.reject);
    const h = wiredEngineHarness();
    h.engine.incomingCoordinator = c;
    const call = h.agent.invite({ displayName: 'Lan', headers: { 'X-Sorn-Call-ID': ID } });
    await h.settle();
    // The termination is reported because the call was linked to its voice id before the
    // coordinator was asked, and dropping it releases that link.
    expect(c.told).toEqual([`invite ${ID} Lan 0901234567`, `terminated ${ID}`]);
    expect(call.hangUps).toBe(1);
    expect(h.notices).toEqual([]);
    expect(h.engine.state.callStatus).toBe(CallStatus.idle);
  });

  it('answers at once a call already accepted on the native screen, and tells the coordinator it connected', async () => {
    const c = coordinator(IncomingInviteDisposition.answerNow);
    const h = wiredEngineHarness();
    h.engine.incomingCoordinator = c;
    // The user's acceptance comes before the INVITE here, so the engine holds the id as a pending
    // answer and shows itself as answering until the call arrives.
    h.engine.presentPendingAnswer(ID);
    expect(h.engine.state).toMatchObject({ pendingAnswerCallId: ID, isAnswering: true });
    const call = h.agent.invite({ headers: { 'X-Sorn-Call-ID': ID } });
    await h.settle();
    expect(call.answers).toHaveLength(1);
    // Answering the real call uses up the pending answer.
    expect(h.engine.state.pendingAnswerCallId).toBeUndefined();
    h.agent.emit(call, CallState.confirmed, { originator: 'local' });
    expect(c.told).toContain(`connected ${ID}`);
    expect(h.engine.callerDisplayName).toBe('Chị Lan');
  });

  it('tracks a call the native screen shows without ringing in the app', async () => {
    const c = coordinator(IncomingInviteDisposition.presentNative);
    const nav = navigation();
    const h = wiredEngineHarness({ navigation: nav });
    h.engine.incomingCoordinator = c;
    h.agent.invite({ headers: { 'X-Sorn-Call-ID': ID } });
    await h.settle();
    // The engine still takes the call as its current one; only the ringing and the in-app screen
    // are left out.
    expect(h.engine.state.callStatus).toBe(CallStatus.incomingInProgress);
    expect(h.ringtone).not.toContain('play');
    expect(nav.pushed).toEqual([]);
  });

  it('ignores a pending answer for another call than the current one, and clearing another id', async () => {
    const h = wiredEngineHarness();
    // The current call carries `OTHER`, so a pending answer for `ID` has nothing to wait for and
    // is dropped.
    h.agent.invite({ headers: { 'X-Sorn-Call-ID': OTHER } });
    await h.settle();
    h.engine.presentPendingAnswer(ID);
    expect(h.engine.state.pendingAnswerCallId).toBeUndefined();

    // A second harness gives an engine with no call, where a pending answer is kept until its own
    // id is cleared.
    const idle = wiredEngineHarness();
    idle.engine.presentPendingAnswer(ID);
    idle.engine.clearPendingAnswer(OTHER);
    expect(idle.engine.state.pendingAnswerCallId).toBe(ID);
    idle.engine.clearPendingAnswer(ID);
    expect(idle.engine.state).toMatchObject({
      pendingAnswerCallId: undefined,
      isAnswering: false,
      callStatus: CallStatus.idle,
    });
    // Exactly one toast: clearing `OTHER` shows nothing, and clearing the matching `ID` tells the
    // user that the call is over.
    expect(idle.toasts).toEqual(['Cuộc gọi đã kết thúc']);
  });

  it('gives up answering after the fourth look without a call, and closes the incoming screen', async () => {
    const h = wiredEngineHarness();
    // Not awaited yet, because the retries wait on the virtual clock and the promise could not
    // settle before the loop below advances it.
    const answered = h.engine.handleAccept();
    // Four steps of 1000 ms cover the four looks, after which the engine stops trying.
    for (let look = 0; look < 4; look++) await h.scheduler.advanceBy(1000);
    expect(await answered).toBeUndefined();
    expect(h.logs.map((l) => l.message)).toContain('No call available to answer after 4 attempts');
    expect(h.closedRoutes).toEqual(['incoming']);
  });

  it('rejecting the current call by id runs the normal end, where a local end shows no notice', async () => {
    const h = wiredEngineHarness();
    // The call is never accepted, so the scripted hang-up reports a local `failed` event rather
    // than `ended`.
    const call = h.agent.invite({ headers: { 'X-Sorn-Call-ID': ID } });
    await h.settle();
    await h.engine.rejectSipCall(ID);
    expect(call.hangUps).toBe(1);
    expect(h.engine.state.callStatus).toBe(CallStatus.idle);
    // A local end of a ringing call is no missed call.
    expect(h.notices).toEqual([]);
  });

  it('hangs up an INVITE that arrives during an outgoing call, whatever the coordinator says', async () => {
    const c = coordinator(IncomingInviteDisposition.presentInApp);
    // Starts as a no-op and is replaced by the promise's resolver, which lets the test choose when
    // the coordinator answers.
    let decide: () => void = () => undefined;
    const decided = new Promise<void>((resolve) => (decide = resolve));
    const h = wiredEngineHarness();
    h.engine.incomingCoordinator = {
      ...c,
      onIncomingInvite: async () => {
        await decided;
        return IncomingInviteDisposition.presentInApp;
      },
    };
    // Do not settle between this INVITE and the outgoing call: the gateway has to be still waiting
    // for its coordinator when the outgoing call starts.
    const incoming = h.agent.invite({ headers: { 'X-Sorn-Call-ID': ID } });
    // The outgoing call starts while the coordinator is still deciding.
    await h.engine.makeCall('sip:cust_1@127.0.0.1', []);
    decide();
    await h.settle();
    // The gateway looks for an outgoing call after the coordinator has answered and before it acts
    // on the disposition, so `presentInApp` has no effect here.
    expect(incoming.hangUps).toBe(1);
    expect(h.engine.state.callStatus).toBe(CallStatus.outgoingInProgress);
  });
});
