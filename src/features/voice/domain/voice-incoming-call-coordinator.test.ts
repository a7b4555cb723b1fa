/*
 * Exercises the incoming-call coordinator with in-memory doubles for the SIP engine, the phone's
 * call screen, the voice service and the store of ended calls. `setUp` wires them to a virtual
 * clock that starts at 0, so deadlines and retry waits are checked to the millisecond without real
 * waiting. A test scripts the service's answers in `world`, then feeds in pushes, INVITEs, native
 * screen actions or lifecycle changes. It then lets pending work run and reads the logs of the
 * doubles. Tombstones are the ids marked as terminated.
 */
import { describe, expect, it } from 'vitest';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import { FakeAppLifecycle } from '@/platform/testing/fake-app-lifecycle';
import type {
  IIncomingCallPresenter,
  IncomingCallUiAction,
  PresentedIncomingCall,
} from '@/features/voice/data/callkit-incoming-presenter';
import { IncomingCallPush } from './incoming-call-push';
import { VoiceCallSnapshot } from './voice-call-snapshot';
import { IncomingInviteDisposition, type VoiceIncomingCallEngine } from './voice-engine-contracts';
import { VoiceApiException } from './voice-errors';
import { VoiceIncomingCallCoordinator } from './voice-incoming-call-coordinator';
import { LogEnum } from './voice-log';

const ID = '3f2a9c1e-7b4d-4e8f-9a6b-1c2d3e4f5a6b';
const OTHER = '9b1c2d3e-4f5a-4b6c-8d7e-0f1a2b3c4d5e';

/**
 * Builds a push from the few fields a test cares about. By default it names no installation and no
 * version, and it rings for 30 seconds.
 */
const push = (o: { id?: string; name?: string; version?: number; installation?: string; ms?: number } = {}) =>
  new IncomingCallPush(
    o.id ?? ID,
    o.installation,
    o.version,
    undefined,
    undefined,
    o.name ?? 'Chị Lan',
    '0901234567',
    undefined,
    o.ms ?? 30_000,
  );

/**
 * Stands in for the SIP side. An entry in `calls` means that the SIP call has arrived, so a test
 * adds one to simulate the INVITE's call and flips `connected` to simulate the pick-up. The log
 * keeps the order of the commands received.
 */
class FakeEngine implements VoiceIncomingCallEngine {
  readonly calls = new Map<string, { connected: boolean }>();
  readonly log: string[] = [];
  answerWorks = true;
  hasSipCall = (id: string) => this.calls.has(id);
  isSipCallConnected = (id: string) => this.calls.get(id)?.connected === true;
  async answerSipCall(id: string) {
    this.log.push(`answer ${id}`);
    // Answering fails either when a test switches it off or when no SIP call has arrived under
    // that id.
    return this.answerWorks && this.calls.has(id);
  }
  async rejectSipCall(id: string) {
    this.log.push(`reject ${id}`);
    // A rejected call disappears from the engine, whereas `hangupSipCall` only logs and leaves the
    // entry in place.
    this.calls.delete(id);
  }
  async hangupSipCall(id: string) {
    this.log.push(`hangup ${id}`);
  }
  presentPendingAnswer = (id: string) => void this.log.push(`pending ${id}`);
  clearPendingAnswer = (id: string) => void this.log.push(`clearPending ${id}`);
  callerNameKnown = (id: string) => void this.log.push(`named ${id}`);
  async setSipCallMuted(id: string, muted: boolean) {
    this.log.push(`mute ${id} ${muted}`);
  }
}

/** The phone's own call screen: dismissing a call sends its end event back, as the native side does. */
class FakePresenter implements IIncomingCallPresenter {
  readonly presented = new Map<string, PresentedIncomingCall>();
  readonly log: string[] = [];
  #listeners = new Set<(a: IncomingCallUiAction) => void>();
  async presentIncoming(p: IncomingCallPush) {
    this.log.push(`present ${p.callId} ${p.durationMs}`);
    // A newly shown call is not accepted yet. Tests that need one accepted earlier put it into
    // `presented` themselves.
    this.presented.set(p.callId, { push: p, accepted: false });
  }
  async dismiss(id: string) {
    this.log.push(`dismiss ${id}`);
    this.presented.delete(id);
    // The end event is the same one a driver's own hang-up produces, so the coordinator has to
    // tell its own dismissals from the driver's action.
    this.emit({ type: 'ended', callId: id });
  }
  async dismissAll() {
    this.log.push('dismissAll');
    // Unlike `dismiss`, clearing everything sends no end events.
    this.presented.clear();
  }
  isPresenting = async (id: string) => this.presented.has(id);
  activeCalls = async () => [...this.presented.values()];
  markConnected = async (id: string) => void this.log.push(`connected ${id}`);
  setMuted = async (id: string, m: boolean) => void this.log.push(`muted ${id} ${m}`);
  onAction(l: (a: IncomingCallUiAction) => void) {
    this.#listeners.add(l);
    return () => this.#listeners.delete(l);
  }
  emit(a: IncomingCallUiAction) {
    // Iterates over a copy, so a listener that subscribes or unsubscribes while handling the event
    // does not change who receives it.
    for (const l of [...this.#listeners]) l(a);
  }
}

/**
 * Goes through `fromJson`, so the tests use the service's own spellings such as keep_ringing. The
 * server clock is fixed at 1000, which makes `left` the remaining ringing time: 10 gives a
 * deadline of 1010 and 10 seconds left.
 */
const snapshot = (o: { version: number; state?: string; action?: string; left?: number; id?: string }) =>
  VoiceCallSnapshot.fromJson({
    callId: o.id ?? ID,
    version: o.version,
    state: o.state ?? 'ringing',
    deviceAction: o.action ?? 'keep_ringing',
    serverTimeEpoch: 1000,
    deadlineEpoch: 1000 + (o.left ?? 30),
  });

/**
 * Builds a coordinator with fresh doubles for each test. The session generation and everything in
 * `world` are read at call time, so a test can sign the driver out or move the app to the
 * background halfway through.
 */
function setUp() {
  const scheduler = new VirtualScheduler(0);
  const lifecycle = new FakeAppLifecycle();
  const engine = new FakeEngine();
  const presenter = new FakePresenter();
  const tombstones = new Set<string>();
  const session = { generation: 0 };
  const world = {
    background: false,
    signedIn: true,
    ready: 0,
    /** The voice service's answers, in order; an error is thrown. */
    states: [] as Array<VoiceCallSnapshot | Error>,
    stateReads: [] as string[],
    declines: [] as Array<{ id: string; at: number }>,
    declineFailures: [] as number[],
    onDecline: undefined as (() => void) | undefined,
    warnings: [] as string[],
  };
  const coordinator = new VoiceIncomingCallCoordinator({
    installationIds: { installationId: async () => 'INST-1' },
    session,
    scope: { currentScopeKey: () => (world.signedIn ? 'prod_101' : undefined) },
    callStates: {
      readCallState: async (id) => {
        world.stateReads.push(id);
        // When nothing is scripted the read fails like a request without an answer, with no HTTP
        // status. Tests that don't care about the call state can therefore leave the queue empty.
        const next = world.states.shift() ?? new VoiceApiException(undefined, 'offline');
        if (next instanceof Error) throw next;
        return next;
      },
    },
    decliner: {
      declineCall: async (id) => {
        // The attempt is recorded before any failure is thrown, so failed posts are counted with
        // their times too.
        world.declines.push({ id, at: scheduler.now() });
        // Runs while the request is still open, which lets a test change the session between an
        // attempt and its outcome.
        world.onDecline?.();
        const status = world.declineFailures.shift();
        if (status !== undefined) throw new VoiceApiException(status, 'scripted');
        return snapshot({ version: 9, state: 'ended', action: 'ended' });
      },
    },
    tombstones: {
      isTerminated: async (id) => tombstones.has(id),
      markTerminated: async (id) => void tombstones.add(id),
    },
    presenter,
    // Counts how often calling was asked to come up, and always reports success.
    readiness: () => ({ ensureReady: async () => (world.ready++, true) }),
    engine: () => engine,
    isBackground: () => world.background,
    lifecycle,
    scheduler,
    // Keeps warnings alone, so a test can assert that an expected stop is not reported as a
    // problem.
    log: (message, level) => {
      if (level === LogEnum.WARNING) world.warnings.push(message);
    },
  });
  // Lets work that is already due finish while the clock stays where it is.
  const settle = () => scheduler.advanceBy(0);
  return { coordinator, scheduler, lifecycle, engine, presenter, tombstones, session, world, settle };
}

describe('the incoming-call coordinator', () => {
  it('answers at once the INVITE of a call the driver accepted natively while the app was not running', async () => {
    const s = setUp();
    s.world.background = true;
    // The call is already accepted on the native screen before the coordinator starts, as after a
    // launch caused by that acceptance.
    s.presenter.presented.set(ID, { push: push(), accepted: true });
    await s.coordinator.start();
    expect(s.world.ready).toBe(1);
    // The SIP call has not arrived, so the engine can only show the answer as pending.
    expect(s.engine.log).toEqual([`pending ${ID}`]);

    // Now the SIP call arrives, and its INVITE is answered without ringing again.
    s.engine.calls.set(ID, { connected: false });
    expect(await s.coordinator.onIncomingInvite(ID, 'Lan', '0901234567')).toBe(
      IncomingInviteDisposition.answerNow,
    );
    s.engine.calls.get(ID)!.connected = true;
    s.coordinator.onSipCallConnected(ID);
    await s.settle();
    expect(s.presenter.log).toContain(`connected ${ID}`);
    // Connected: the ringing deadline no longer ends it.
    await s.scheduler.advanceBy(60_000);
    expect(s.tombstones.has(ID)).toBe(false);
  });

  it('rings in the app for an INVITE before its push, then takes the push’s name and deadline', async () => {
    const s = setUp();
    s.engine.calls.set(ID, { connected: false });
    expect(await s.coordinator.onIncomingInvite(ID, 'sip name', 'cust_1')).toBe(
      IncomingInviteDisposition.presentInApp,
    );
    // The push replaces the SIP name, with the surrounding spaces trimmed, and brings its own
    // ringing time of 20 seconds.
    await s.coordinator.handleIncomingPush(push({ name: ' Chị Lan ', ms: 20_000 }));
    expect(s.coordinator.knownCallerName(ID)).toBe('Chị Lan');
    // The call ends two seconds after the push's ringing time: 20,000 + 2,000 = 22,000 ms. One
    // millisecond earlier it is still open.
    await s.scheduler.advanceBy(21_999);
    expect(s.tombstones.has(ID)).toBe(false);
    await s.scheduler.advanceBy(1);
    expect(s.tombstones.has(ID)).toBe(true);
    expect(s.engine.log).toContain(`reject ${ID}`);
  });

  it('shows the native screen for 40 s for an INVITE that comes while the app is in the background with no push', async () => {
    const s = setUp();
    s.world.background = true;
    expect(await s.coordinator.onIncomingInvite(ID, 'Lan', '0901234567')).toBe(
      IncomingInviteDisposition.presentNative,
    );
    expect(s.presenter.log).toEqual([`present ${ID} 40000`]);
    // A repeated INVITE for the same call gets the same answer.
    expect(await s.coordinator.onIncomingInvite(ID, 'Lan', '0901234567')).toBe(
      IncomingInviteDisposition.presentNative,
    );
  });

  it('keeps the newer push when a lower version follows', async () => {
    const s = setUp();
    await s.coordinator.handleIncomingPush(push({ version: 3, name: 'Anh Minh' }));
    await s.coordinator.handleIncomingPush(push({ version: 2, name: 'Chị Lan' }));
    expect(s.coordinator.knownCallerName(ID)).toBe('Anh Minh');
    // An equal version is accepted and updates the name; a lower one is ignored.
    await s.coordinator.handleIncomingPush(push({ version: 3, name: 'Anh Minh Tuấn' }));
    expect(s.coordinator.knownCallerName(ID)).toBe('Anh Minh Tuấn');
  });

  it('moves the deadline on keep_ringing and ignores an older snapshot', async () => {
    const s = setUp();
    // The push alone would let the call ring for 42 seconds. The snapshot has 10 seconds left,
    // which brings the end forward to 12.
    s.world.states.push(snapshot({ version: 2, left: 10 }));
    await s.coordinator.handleIncomingPush(push({ ms: 40_000 }));
    // Lets the version 2 snapshot take effect before the older one is queued.
    await s.settle();
    // An older view of the call would have moved it to 50 s: it is ignored.
    s.world.states.push(snapshot({ version: 1, left: 48 }));
    s.lifecycle.emit('resumed');
    await s.scheduler.advanceBy(11_999);
    expect(s.tombstones.has(ID)).toBe(false);
    await s.scheduler.advanceBy(1);
    expect(s.tombstones.has(ID)).toBe(true);
  });

  it.each([
    ['stop_ringing', snapshot({ version: 2, action: 'stop_ringing' })],
    ['connected on another device', snapshot({ version: 2, state: 'connected', action: 'sync_sip' })],
    ['a call the service does not know', new VoiceApiException(404, 'call not found')],
  ])(
    'finishes a ringing call on %s: SIP rejected, native screen closed, no decline',
    async (_name, answer) => {
      const s = setUp();
      // The SIP call is here but not connected. That is why a connected state from the service
      // means that another device took the call.
      s.engine.calls.set(ID, { connected: false });
      await s.presenter.presentIncoming(push());
      s.world.states.push(answer);
      await s.coordinator.handleIncomingPush(push());
      await s.settle();
      // An unanswered SIP call is rejected, not hung up.
      expect(s.engine.log).toContain(`reject ${ID}`);
      expect(s.presenter.log).toContain(`dismiss ${ID}`);
      expect(s.tombstones.has(ID)).toBe(true);
      // The native screen's own end event for that dismissal changes nothing.
      expect(s.world.declines).toEqual([]);
      expect(s.engine.log).not.toContain(`hangup ${ID}`);
      // The call is marked as terminated, so an INVITE that arrives late is turned away instead of
      // ringing again.
      expect(await s.coordinator.onIncomingInvite(ID, '', '')).toBe(IncomingInviteDisposition.reject);
    },
  );

  it('keeps ringing when the call state cannot be read, until the deadline', async () => {
    const s = setUp();
    // A 503 says nothing about the call itself, unlike the 404 above, so ringing goes on.
    s.world.states.push(new VoiceApiException(503, 'down'));
    await s.coordinator.handleIncomingPush(push({ ms: 30_000 }));
    // The push's 30 seconds plus two put the end at 32 seconds, so at 31 the call is still open.
    await s.scheduler.advanceBy(31_000);
    expect(s.tombstones.has(ID)).toBe(false);
    await s.scheduler.advanceBy(1_000);
    expect(s.tombstones.has(ID)).toBe(true);
  });

  it('rejects the SIP call of a native decline and posts the decline three times on 503, 1 s and 3 s apart', async () => {
    const s = setUp();
    await s.coordinator.start();
    s.engine.calls.set(ID, { connected: false });
    await s.coordinator.handleIncomingPush(push());
    // Two failures are scripted, so the third post succeeds and ends the retries.
    s.world.declineFailures.push(503, 503);
    s.presenter.emit({ type: 'declined', callId: ID });
    await s.settle();
    await s.scheduler.advanceBy(10_000);
    expect(s.engine.log).toContain(`reject ${ID}`);
    // The first post goes out at once, the second after 1 second and the third 3 seconds later: 0,
    // 1,000 and 4,000 ms.
    expect(s.world.declines.map((d) => d.at)).toEqual([0, 1_000, 4_000]);
  });

  it('stops posting a decline once the driver signed out during the wait', async () => {
    const s = setUp();
    await s.coordinator.start();
    await s.coordinator.handleIncomingPush(push());
    s.world.declineFailures.push(503, 503);
    // Moves the session generation on during the first post, as a sign-out would. The scripted 503
    // would otherwise lead to a retry.
    s.world.onDecline = () => (s.session.generation += 1);
    s.presenter.emit({ type: 'declined', callId: ID });
    await s.scheduler.advanceBy(10_000);
    expect(s.world.declines).toHaveLength(1);
    // Giving up because of a sign-out is expected and leaves no warning.
    expect(s.world.warnings).toEqual([]);
  });

  it('finishes an accepted call whose SIP answer fails, so its later INVITE is rejected', async () => {
    const s = setUp();
    await s.coordinator.start();
    s.engine.calls.set(ID, { connected: false });
    // The SIP call is present, so the failure comes from the answer itself and not from a call
    // that has yet to arrive.
    s.engine.answerWorks = false;
    await s.presenter.presentIncoming(push());
    s.presenter.emit({ type: 'accepted', callId: ID, push: push() });
    await s.settle();
    expect(s.engine.log).toContain(`answer ${ID}`);
    expect(s.tombstones.has(ID)).toBe(true);
    expect(s.presenter.presented.has(ID)).toBe(false);
    // Without the tombstone left by the failed answer, this INVITE could bring the finished call
    // back.
    expect(await s.coordinator.onIncomingInvite(ID, '', '')).toBe(IncomingInviteDisposition.reject);
  });

  it('reconciles every open call once when the app comes back to the foreground', async () => {
    const s = setUp();
    await s.coordinator.start();
    await s.coordinator.handleIncomingPush(push());
    await s.coordinator.handleIncomingPush(push({ id: OTHER }));
    await s.settle();
    // Handling a push reads the call state as well. Clearing the list leaves just the reads caused
    // by the return to the foreground.
    s.world.stateReads.length = 0;
    s.lifecycle.emit('hidden');
    s.lifecycle.emit('resumed');
    await s.settle();
    // Sorted on both sides because the order of the reads does not matter, while a repeated or
    // missing read still fails the check.
    expect(s.world.stateReads.sort()).toEqual([ID, OTHER].sort());
  });

  it.each([
    ['nobody is signed in', { signedIn: false, installation: undefined }],
    ['it is meant for another installation', { signedIn: true, installation: 'inst-2' }],
  ])('drops a push while %s and closes its native screen', async (_name, o) => {
    const s = setUp();
    s.world.signedIn = o.signedIn;
    await s.presenter.presentIncoming(push());
    await s.coordinator.handleIncomingPush(push({ installation: o.installation }));
    expect(s.coordinator.knownCallerName(ID)).toBeUndefined();
    // The native screen may be up before the push is handled, so dropping the push has to close it
    // too.
    expect(s.presenter.presented.has(ID)).toBe(false);
    // A dropped push does not bring calling up.
    expect(s.world.ready).toBe(0);
  });

  it('takes a push for this installation whatever the case of its id', async () => {
    const s = setUp();
    // The provider returns INST-1, so an exact comparison would wrongly drop this push.
    await s.coordinator.handleIncomingPush(push({ installation: 'inst-1' }));
    expect(s.coordinator.knownCallerName(ID)).toBe('Chị Lan');
    expect(s.world.ready).toBe(1);
  });

  it('lets every call go at a reset without tombstones', async () => {
    const s = setUp();
    await s.presenter.presentIncoming(push());
    await s.coordinator.handleIncomingPush(push());
    await s.coordinator.reset();
    expect(s.engine.log).toContain(`clearPending ${ID}`);
    expect(s.presenter.log).toContain('dismissAll');
    // Well past the 32 seconds at which this push would have ended the call. A deadline that
    // survived the reset would leave a tombstone here.
    await s.scheduler.advanceBy(60_000);
    expect(s.tombstones.size).toBe(0);
    expect(s.coordinator.knownCallerName(ID)).toBeUndefined();
  });

  it('hangs up the SIP call when the driver ends it on the native screen, and mirrors mute both ways', async () => {
    const s = setUp();
    await s.coordinator.start();
    // The SIP call is connected, so ending it means a hang-up rather than a rejection.
    s.engine.calls.set(ID, { connected: true });
    await s.presenter.presentIncoming(push());
    s.presenter.emit({ type: 'muteChanged', callId: ID, muted: true });
    s.coordinator.onSipCallMuteChanged(ID, false);
    s.presenter.emit({ type: 'ended', callId: ID });
    await s.settle();
    // One mute entry shows that the change reported by the SIP side went to the native screen and
    // was not sent back to the engine.
    expect(s.engine.log).toEqual([`mute ${ID} true`, `clearPending ${ID}`, `hangup ${ID}`]);
    expect(s.presenter.log).toContain(`muted ${ID} false`);
    expect(s.tombstones.has(ID)).toBe(true);
  });
});
