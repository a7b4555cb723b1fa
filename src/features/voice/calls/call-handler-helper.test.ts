/*
 * Drives `CallHandlerHelperImpl` through its public methods with hand-written fakes and checks
 * where a tap ends: the phone's dialer, the in-app call page, or nowhere. `helperWith` wires a
 * helper to fakes that append what they were asked to plain arrays, and the tests assert on those
 * arrays once the tap has settled. Cases about timing hold the resolver, the dialog, the engine's
 * loading or the call's start, poll until the helper has got that far, change the session or
 * engine state, and then release. The helper catches and logs failures of its dependencies, so
 * outcomes are read from the records and not from rejected promises.
 */
import { describe, expect, it } from 'vitest';
import type { LocalAudioStream } from '@/features/voice/engine/sip-user-agent';
import { CallStatus, OutgoingCallFailure } from '@/features/voice/engine';
import type { VoiceOrderRef } from '@/features/voice/domain/voice-order-grant';
import type { VoiceTargetAppType } from '@/features/voice/domain/voice-target-check';
import { SessionGeneration } from '@/core/util/session-generation';
import { CallType, type CallButtonTap } from './call-button';
import {
  CallHandlerHelperImpl,
  CallMethod,
  type CallEngine,
  type CallMethodResult,
  type StoredCallMethods,
} from './call-handler-helper';
import { VoiceDialViaSim, VoiceDialViaSip, type VoiceDialPlan } from './voice-outgoing-target-resolver';

const order: VoiceOrderRef = { orderId: 31, provinceId: 2 };

/**
 * In-memory store whose fields stay public, so a test can seed a side and read back what was
 * written. With no arguments both sides are undefined, which makes the helper show its dialog.
 */
class Prefs implements StoredCallMethods {
  constructor(
    public preferredCallMethodClient: string | undefined = undefined,
    public preferredCallMethodMerchant: string | undefined = undefined,
  ) {}
  /**
   * Writes the field that the next tap reads from this same object, which is how a remembered
   * choice takes effect within one test.
   */
  async setPreferredCallMethodClient(v: string) {
    this.preferredCallMethodClient = v;
  }
  async setPreferredCallMethodMerchant(v: string) {
    this.preferredCallMethodMerchant = v;
  }
}

/** Resolves when told to; records what it was asked. */
class FakeResolver {
  /** The helper's asks of the resolver and the engine's microphone, in their order. */
  steps: string[] = [];
  /**
   * Kept apart from `resolved` because both methods push the same 'check' step: `prefetched` shows
   * the early check behind a dialog, `resolved` the one an in-app call waits for.
   */
  readonly prefetched: Array<[VoiceTargetAppType, VoiceOrderRef | undefined, string]> = [];
  readonly resolved: Array<[VoiceTargetAppType, VoiceOrderRef | undefined, string]> = [];
  /**
   * Does nothing until a held `resolve` has run. An answer given earlier is lost and the later
   * promise stays pending, so tests poll `resolved.length` before they answer.
   */
  #answer: (plan: VoiceDialPlan | Error) => void = () => {};
  constructor(
    public plan: VoiceDialPlan | Error | 'held' = new VoiceDialViaSip('sip:c@voice.test', 'ctx-9', 9e9),
  ) {}
  prefetch(appType: VoiceTargetAppType, ref: VoiceOrderRef | undefined, phone: string) {
    this.prefetched.push([appType, ref, phone]);
    this.steps.push('check');
  }
  resolve(
    appType: VoiceTargetAppType,
    ref: VoiceOrderRef | undefined,
    phone: string,
  ): Promise<VoiceDialPlan> {
    this.resolved.push([appType, ref, phone]);
    this.steps.push('check');
    // Read at each call, so a test can swap `plan` between two taps of the same helper.
    const plan = this.plan;
    // The promise executor runs synchronously, so `#answer` is already usable when a poll sees the
    // entry pushed to `resolved` above.
    if (plan === 'held')
      return new Promise((ok, fail) => (this.#answer = (p) => (p instanceof Error ? fail(p) : ok(p))));
    // An `Error` as the plan stands for a check that fails; it comes back as a rejected promise,
    // which the helper's `await` turns into its catch branch.
    return plan instanceof Error ? Promise.reject(plan) : Promise.resolve(plan);
  }
  answer(plan: VoiceDialPlan | Error) {
    this.#answer(plan);
  }
}

/**
 * Stands in for the engine with just the members `CallEngine` picks. Its state is replaced, not
 * mutated, and the helper reads `engine.state` afresh after each wait, so a test can assign a new
 * state in the middle of a tap.
 */
class FakeEngine implements CallEngine {
  state = { callStatus: CallStatus.idle } as CallEngine['state'];
  /**
   * Compared by identity in `discardPreparedMedia`, so `discarded` counts only the release of the
   * very stream this engine handed out.
   */
  readonly stream = { tracks: [], dispose: async () => {} } as unknown as LocalAudioStream;
  readonly calls: Array<{ target: string; headers: readonly string[] }> = [];
  readonly callers: Array<[string | undefined, string | undefined, string | undefined]> = [];
  discarded = 0;
  prepared = 0;
  /**
   * `helperWith` replaces this with the resolver's array, which puts microphone and check requests
   * into one ordered list.
   */
  steps: string[] = [];
  /** When set, a placed call returns only once this settles. */
  started: Promise<void> | undefined;
  async prepareOutgoingMedia() {
    // Runs before the promise is returned, so the entry in `steps` marks when the microphone was
    // asked for, not when it opened.
    this.prepared++;
    this.steps.push('microphone');
    return this.stream;
  }
  setCallerInfo(name: string | undefined, code: string | undefined, phone: string | undefined) {
    this.callers.push([name, code, phone]);
  }
  /**
   * Sets `currentCall` but leaves `callStatus` as it was. The helper opens the page because
   * `currentCall` exists, and a later tap on the same fake still finds the line idle.
   */
  async makeCall(target: string, headers: readonly string[], media?: Promise<LocalAudioStream | undefined>) {
    this.calls.push({ target, headers });
    // The real engine's call is current from its first event, before the call operation returns.
    this.state = {
      ...this.state,
      currentCall: {
        sipId: 'c-1',
        direction: 'outgoing',
        state: undefined,
        remoteIdentity: 'c',
        remoteDisplayName: '',
      },
    };
    // While this waits, a test can replace `state` or advance the session; the helper looks at
    // both only after `makeCall` has returned.
    await this.started;
    return media;
  }
  async discardPreparedMedia(media: Promise<LocalAudioStream | undefined> | undefined) {
    if ((await media) === this.stream) this.discarded++;
  }
}

/**
 * Builds a fresh helper and fakes for each use. Without options voice is on, nothing is stored,
 * the dialog is dismissed, the check allows an in-app call, and the spinner delay is 0 instead of
 * the helper's own default.
 */
function helperWith(
  o: {
    voiceOn?: boolean;
    prefs?: Prefs;
    resolver?: FakeResolver;
    answer?: CallMethodResult | undefined | Error;
    navigator?: boolean;
    spinnerDelayMs?: number;
    /** When set, the dialog waits for this before it answers. */
    dialogHeld?: Promise<void>;
    /** When set, the engine loads only once this settles, and fails when it rejects. */
    engineHeld?: Promise<void>;
  } = {},
) {
  const prefs = o.prefs ?? new Prefs();
  const resolver = o.resolver ?? new FakeResolver();
  const engine = new FakeEngine();
  engine.steps = resolver.steps;
  const dialled: string[] = [];
  const pushed: Array<[string, unknown]> = [];
  const grants: VoiceOrderRef[] = [];
  const logs: string[] = [];
  let asked = 0;
  // A session of its own, because the helper otherwise falls back to the shared
  // `sessionGeneration`, and advancing that in one test would reach beyond it.
  const session = new SessionGeneration();
  const helper = new CallHandlerHelperImpl({
    voiceOn: () => o.voiceOn ?? true,
    prefs,
    engine: o.engineHeld
      ? async () => {
          // A rejection of `engineHeld` passes through this `await` and reaches the helper as a
          // failed engine load.
          await o.engineHeld;
          return engine;
        }
      : async () => engine,
    resolver: () => resolver,
    grants: () => ({
      grantFor: async (ref) => {
        // Recorded synchronously at the call, so the warm-up test can assert without awaiting
        // anything.
        grants.push(ref);
        return undefined;
      },
    }),
    navigator: () =>
      o.navigator === false
        ? undefined
        : { pushNamed: async (name: string, args?: unknown) => void pushed.push([name, args]) },
    askCallMethod: async () => {
      // Counted before the hold, so a poll on `asked()` tells that the dialog is open and still
      // unanswered.
      asked++;
      await o.dialogHeld;
      if (o.answer instanceof Error) throw o.answer;
      return 'answer' in o ? o.answer : undefined;
    },
    callPhone: async (phone) => void dialled.push(phone),
    // Keeps level and message and drops the tag, hence expected lines such as 'WARNING VOIP
    // disabled from server, making regular call'.
    log: (message, level) => logs.push(`${level} ${message}`),
    spinnerDelayMs: o.spinnerDelayMs ?? 0,
    session,
  });
  // `asked` is returned as a function because a plain number would be copied here and stay 0.
  return { helper, prefs, resolver, engine, dialled, pushed, grants, logs, session, asked: () => asked };
}

/**
 * A client-side tap whose button is on screen. Overrides are spread last, so they win even when
 * they set a field to undefined.
 */
const tap = (o: Partial<CallButtonTap> = {}): CallButtonTap => ({
  context: { isShown: () => true },
  name: 'Chị Lan',
  orderRef: order,
  orderCode: 'S-31',
  phone: '0903123456',
  callType: CallType.client,
  ...o,
});

const sornCall = { method: CallMethod.sornCall, remember: false };

describe('a call button’s tap', () => {
  // Columns after the title: voice switch, stored client choice, dialog answer, expected outcome,
  // and whether the target is checked ahead of the dialog.
  it.each<
    [string, boolean, string | undefined, CallMethodResult | undefined, 'sim' | 'app' | 'nothing', boolean]
  >([
    ['voice off, even with in-app stored', false, 'sorn_call', undefined, 'sim', false],
    ['"regular" stored', true, 'regular', undefined, 'sim', false],
    ['"sorn_call" stored', true, 'sorn_call', undefined, 'app', false],
    ['another stored text', true, 'viber', undefined, 'sim', false],
    ['nothing stored, SORN CALL chosen', true, undefined, sornCall, 'app', true],
    ['"" stored, SIM chosen', true, '', { method: CallMethod.regular, remember: false }, 'sim', true],
    ['"always_ask" stored, dialog dismissed', true, 'always_ask', undefined, 'nothing', true],
  ])('with %s', async (_case, voiceOn, stored, answer, outcome, prefetched) => {
    const t = helperWith({ voiceOn, prefs: new Prefs(stored), answer });
    await t.helper.handleCallButtonTap(tap());
    expect(t.dialled).toEqual(outcome === 'sim' ? ['0903123456'] : []);
    expect(t.pushed).toEqual(outcome === 'app' ? [['/SipCallScreen', { phone: '0903123456' }]] : []);
    expect(t.resolver.prefetched).toEqual(prefetched ? [['client', order, '0903123456']] : []);
    // Repeats the helper's rule for showing the dialog. An unknown text such as 'viber' is not
    // among these values, so it goes straight to the dialer; with voice off the stored value is
    // not consulted at all.
    const asks = stored === undefined || stored === '' || stored === 'always_ask';
    expect(t.asked()).toBe(voiceOn && asks ? 1 : 0);
    if (outcome === 'app') {
      expect(t.engine.callers).toEqual([['Chị Lan', 'S-31', '0903123456']]);
      // The plan's 'ctx-9' has to arrive as a call header; a plan built without a context gives an
      // empty header list, as a later test shows.
      expect(t.engine.calls).toEqual([
        { target: 'sip:c@voice.test', headers: ['X-Sorn-Call-Context: ctx-9'] },
      ]);
    }
  });

  it('asks for the microphone before the target check starts when no dialog is shown', async () => {
    const t = helperWith({ prefs: new Prefs('sorn_call') });
    await t.helper.handleCallButtonTap(tap());
    // The microphone opens slowest; a check asked first delays its opening on the main thread.
    expect(t.resolver.steps).toEqual(['microphone', 'check']);
    const asked = helperWith({ answer: sornCall });
    await asked.helper.handleCallButtonTap(tap());
    // With the dialog, the check runs while the driver reads it.
    expect(asked.resolver.steps).toEqual(['check', 'microphone', 'check']);
  });

  it('logs the number of a SIM call masked', async () => {
    const t = helperWith({ voiceOn: false });
    await t.helper.handleCallButtonTap(tap());
    // The first line comes from the decision, the second from the dialing step. Masking keeps the
    // first three and last two digits: 0903123456 becomes 090***56.
    expect(t.logs).toEqual([
      'WARNING VOIP disabled from server, making regular call',
      'ERROR make regular call: 090***56',
    ]);
  });

  it('remembers a merchant’s choice for merchants only', async () => {
    const prefs = new Prefs();
    const t = helperWith({ prefs, answer: { method: CallMethod.regular, remember: true } });
    // Neither side has a stored choice, so the dialog is asked; its answer must land in the
    // merchant field, and the check must run with the 'merchant' app type.
    await t.helper.handleCallButtonTap(tap({ callType: CallType.merchant, phone: '0287000111' }));
    expect(prefs.preferredCallMethodMerchant).toBe('regular');
    expect(prefs.preferredCallMethodClient).toBeUndefined();
    expect(t.dialled).toEqual(['0287000111']);
    expect(t.resolver.prefetched).toEqual([['merchant', order, '0287000111']]);
  });

  it('remembers SORN CALL as "sorn_call", and the next tap asks nothing', async () => {
    const prefs = new Prefs();
    const t = helperWith({ prefs, answer: { method: CallMethod.sornCall, remember: true } });
    await t.helper.handleCallButtonTap(tap());
    expect(prefs.preferredCallMethodClient).toBe('sorn_call');
    // Reads 'sorn_call' stored by the first tap and skips the dialog, so `asked()` stays at 1
    // while a second page is pushed.
    await t.helper.handleCallButtonTap(tap());
    expect(t.asked()).toBe(1);
    expect(t.pushed).toHaveLength(2);
  });

  it('does nothing when its button left the screen before the dialog or while it was open', async () => {
    const before = helperWith({ answer: sornCall });
    // The helper has already started the early check when it finds the button gone, so the shared
    // assertions below look at `resolved` and not at `prefetched`.
    await before.helper.handleCallButtonTap(tap({ context: { isShown: () => false } }));
    expect(before.asked()).toBe(0);
    let shown = true;
    const during = helperWith({ answer: sornCall });
    const pending = during.helper.handleCallButtonTap(
      tap({
        context: {
          // Answers true once and false afterwards: the helper's look before the dialog passes,
          // the one after it fails. One more look ahead of the dialog would use up the true
          // answer, and `asked()` would be 0.
          isShown: () => {
            const was = shown;
            shown = false;
            return was;
          },
        },
      }),
    );
    await pending;
    expect(during.asked()).toBe(1);
    for (const t of [before, during]) {
      expect(t.dialled).toEqual([]);
      expect(t.pushed).toEqual([]);
      expect(t.resolver.resolved).toEqual([]);
    }
  });

  it('dials by SIM when there is no navigator or the dialog cannot be shown', async () => {
    const noNavigator = helperWith({ navigator: false, answer: sornCall });
    await noNavigator.helper.handleCallButtonTap(tap());
    // The navigator is looked up before the dialog, so the dialog is not even attempted.
    expect(noNavigator.asked()).toBe(0);
    const broken = helperWith({ answer: new Error('no overlay') });
    await broken.helper.handleCallButtonTap(tap());
    for (const t of [noNavigator, broken]) expect(t.dialled).toEqual(['0903123456']);
    expect(broken.logs[0]).toBe('ERROR Lỗi khi hiển thị chọn phương thức gọi: Error: no overlay');
  });

  it('with an empty number and in-app stored does nothing; with SIM stored the dialer says why', async () => {
    const inApp = helperWith({ prefs: new Prefs('sorn_call') });
    // The in-app path returns on an empty number before it loads the engine or touches the
    // spinner, whereas the SIM path hands the empty text on to `callPhone`.
    await inApp.helper.handleCallButtonTap(tap({ phone: '' }));
    expect(inApp.resolver.resolved).toEqual([]);
    expect(inApp.resolver.prefetched).toEqual([]);
    expect(inApp.helper.loading.state).toEqual({});
    expect(inApp.dialled).toEqual([]);
    const sim = helperWith({ prefs: new Prefs('regular') });
    await sim.helper.handleCallButtonTap(tap({ phone: '' }));
    expect(sim.dialled).toEqual(['']);
  });
});

describe('an in-app call', () => {
  it('spins its button only once the check keeps the driver waiting, then clears it', async () => {
    const resolver = new FakeResolver('held');
    const t = helperWith({ prefs: new Prefs('sorn_call'), resolver, spinnerDelayMs: 30 });
    const preparedAtSpin: number[] = [];
    // Notes how often the microphone had been requested at each spinner change, which proves the
    // request came before the button was drawn.
    t.helper.loading.subscribe(() => preparedAtSpin.push(t.engine.prepared));
    const pending = t.helper.handleCallButtonTap(tap());
    await expect.poll(() => resolver.resolved.length).toBe(1);
    // The microphone is asked for at the tap; the button waits.
    expect(t.engine.prepared).toBe(1);
    expect(t.helper.loading.isLoading('0903123456')).toBe(false);
    await expect.poll(() => t.helper.loading.isLoading('0903123456')).toBe(true);
    expect(preparedAtSpin).toEqual([1]);
    resolver.answer(new VoiceDialViaSip('sip:c@voice.test'));
    await pending;
    expect(t.helper.loading.isLoading('0903123456')).toBe(false);
    expect(t.engine.calls).toEqual([{ target: 'sip:c@voice.test', headers: [] }]);
  });

  it('never spins its button for a call placed before the wait shows', async () => {
    const t = helperWith({ prefs: new Prefs('sorn_call'), spinnerDelayMs: 30 });
    const spun: boolean[] = [];
    // Records on every notification, so an empty list means the controller reported no change at
    // all, not merely that the button ended up still.
    t.helper.loading.subscribe(() => spun.push(t.helper.loading.isLoading('0903123456')));
    await t.helper.handleCallButtonTap(tap());
    expect(t.pushed).toEqual([['/SipCallScreen', { phone: '0903123456' }]]);
    // Nothing drawn for the button, and no timer left to draw it later.
    expect(spun).toEqual([]);
    // Waits 60 ms, twice the spinner delay of 30 ms, so a timer left running would have fired by
    // now.
    await new Promise((r) => setTimeout(r, 60));
    expect(spun).toEqual([]);
  });

  it('ignores a second tap while the first is resolving', async () => {
    const resolver = new FakeResolver('held');
    const t = helperWith({ prefs: new Prefs('sorn_call'), resolver });
    const first = t.helper.handleCallButtonTap(tap());
    await expect.poll(() => resolver.resolved.length).toBe(1);
    // Can be awaited while the first tap is still held, because the in-flight flag makes this one
    // return at once instead of queueing behind it.
    await t.helper.handleCallButtonTap(tap());
    expect(resolver.resolved).toHaveLength(1);
    resolver.answer(new VoiceDialViaSip('sip:c@voice.test'));
    await first;
    expect(t.pushed).toHaveLength(1);
    // Once resolved, the next tap goes ahead.
    resolver.plan = new VoiceDialViaSim('targetNotFound');
    // Reaches the resolver again, which shows that the finished first tap cleared the in-flight
    // flag.
    await t.helper.handleCallButtonTap(tap());
    expect(resolver.resolved).toHaveLength(2);
  });

  it('opens the call page only once the engine has placed the call, the button spinning until then', async () => {
    const t = helperWith({ prefs: new Prefs('sorn_call') });
    let placed = () => {};
    // The executor runs synchronously, so `placed` is the real release function from here on.
    t.engine.started = new Promise((resolve) => (placed = resolve));
    const first = t.helper.handleCallButtonTap(tap());
    await expect.poll(() => t.engine.calls.length).toBe(1);
    expect(t.pushed).toEqual([]);
    expect(t.helper.loading.isLoading('0903123456')).toBe(true);
    // A second tap meanwhile starts nothing.
    await t.helper.handleCallButtonTap(tap());
    // Still 1 because the in-flight flag is held through `makeCall` and cleared only once that has
    // settled, not when the target is known.
    expect(t.resolver.resolved).toHaveLength(1);
    placed();
    await first;
    expect(t.pushed).toEqual([['/SipCallScreen', { phone: '0903123456' }]]);
    expect(t.helper.loading.isLoading('0903123456')).toBe(false);
  });

  it('opens no page for a call that ended before it was placed (signed out, hung up from the notice)', async () => {
    const t = helperWith({ prefs: new Prefs('sorn_call') });
    let placed = () => {};
    t.engine.started = new Promise((resolve) => (placed = resolve));
    const calling = t.helper.handleCallButtonTap(tap());
    await expect.poll(() => t.engine.calls.length).toBe(1);
    // Leaves neither `currentCall` nor `outgoingFailure`, the combination the helper takes as a
    // call that is over with nothing to show. It must not fall back to the dialer either.
    t.engine.state = { callStatus: CallStatus.idle } as CallEngine['state'];
    placed();
    await calling;
    expect(t.pushed).toEqual([]);
    expect(t.dialled).toEqual([]);
  });

  it('opens the page of a call that failed before it was placed, to show why', async () => {
    const t = helperWith({ prefs: new Prefs('sorn_call') });
    // Replaced on this instance so that the state has a failure but no `currentCall`; the failure
    // alone must be enough to open the page.
    t.engine.makeCall = async () => {
      t.engine.state = {
        callStatus: CallStatus.idle,
        outgoingFailure: OutgoingCallFailure.network,
      } as CallEngine['state'];
      return undefined;
    };
    await t.helper.handleCallButtonTap(tap());
    expect(t.pushed).toEqual([['/SipCallScreen', { phone: '0903123456' }]]);
  });

  it('gives way to a call that came in during the check: no page, no dialer, media released', async () => {
    const resolver = new FakeResolver('held');
    const t = helperWith({ prefs: new Prefs('sorn_call'), resolver });
    const pending = t.helper.handleCallButtonTap(tap());
    await expect.poll(() => resolver.resolved.length).toBe(1);
    // Set after the helper's first idle check has passed, so only its second look, once the target
    // is known, can notice the incoming call.
    t.engine.state = { ...t.engine.state, callStatus: CallStatus.incomingInProgress };
    resolver.answer(new VoiceDialViaSip('sip:c@voice.test', 'ctx-1', 9e9));
    await pending;
    expect(t.pushed).toEqual([]);
    expect(t.dialled).toEqual([]);
    expect(t.engine.calls).toEqual([]);
    expect(t.engine.discarded).toBe(1);
    expect(t.helper.loading.isLoading('0903123456')).toBe(false);
  });

  it('does not start while another call is on', async () => {
    const t = helperWith({ prefs: new Prefs('sorn_call') });
    // Busy before the tap, so the helper stops ahead of the microphone request and there is no
    // media to release.
    t.engine.state = { ...t.engine.state, callStatus: CallStatus.outgoingInProgress };
    await t.helper.handleCallButtonTap(tap());
    expect(t.resolver.resolved).toEqual([]);
    expect(t.dialled).toEqual([]);
    expect(t.logs).toContain('WARNING Cannot make outgoing call - another call in progress');
  });

  it.each<[string, VoiceDialPlan | Error, string]>([
    [
      'a SIM plan',
      new VoiceDialViaSim('orderNotAuthorized'),
      'WARNING SORN CALL fallback to SIM: orderNotAuthorized',
    ],
    ['a failed resolution', new Error('bug'), 'ERROR SORN CALL resolve error: Error: bug'],
  ])('after %s goes to the dialer with the same number, media released', async (_case, plan, line) => {
    const t = helperWith({ prefs: new Prefs('sorn_call'), resolver: new FakeResolver(plan) });
    await t.helper.handleCallButtonTap(tap());
    expect(t.dialled).toEqual(['0903123456']);
    expect(t.pushed).toEqual([]);
    expect(t.engine.discarded).toBe(1);
    // Matched with `toContain` because a failed check logs twice: the error, then the fallback
    // line for the SIM plan that the helper puts in its place.
    expect(t.logs).toContain(line);
    expect(t.helper.loading.isLoading('0903123456')).toBe(false);
  });
});

describe('a tap whose session ended while it waited', () => {
  // A promise settled from outside: `release()` fulfils it and `release(error)` rejects it.
  const held = () => {
    let release: (failure?: Error) => void = () => {};
    const promise = new Promise<void>((ok, fail) => (release = (e) => (e ? fail(e) : ok())));
    return { promise, release };
  };

  it.each<[string, VoiceDialPlan | Error]>([
    ['the check sends it to the dialer', new VoiceDialViaSim('targetNotFound')],
    ['the check fails', new Error('offline')],
    ['the check allows the in-app call', new VoiceDialViaSip('sip:c@voice.test', 'ctx-1', 9e9)],
  ])('dials, places and opens nothing when %s after sign-out', async (_case, plan) => {
    const resolver = new FakeResolver('held');
    const t = helperWith({ prefs: new Prefs('sorn_call'), resolver, spinnerDelayMs: 0 });
    const pending = t.helper.handleCallButtonTap(tap());
    await expect.poll(() => resolver.resolved.length).toBe(1);
    // The tap captured its session at the start, so from here its liveness test answers false
    // whatever the plan turns out to be. A SIM plan or a failed check is stopped inside the
    // dialing step, a SIP plan just before the call is placed; both routes release the microphone
    // first.
    t.session.advance();
    resolver.answer(plan);
    await pending;
    expect(t.dialled).toEqual([]);
    expect(t.engine.calls).toEqual([]);
    expect(t.pushed).toEqual([]);
    // The microphone asked for at the tap is released, the button no longer spins.
    expect(t.engine.discarded).toBe(1);
    expect(t.helper.loading.isLoading('0903123456')).toBe(false);
  });

  it.each<[string, CallMethodResult]>([
    ['SIM', { method: CallMethod.regular, remember: true }],
    ['SORN CALL', sornCall],
  ])('dials and places nothing when %s is chosen in a dialog left open over sign-out', async (_c, answer) => {
    const dialog = held();
    const t = helperWith({ answer, dialogHeld: dialog.promise });
    const pending = t.helper.handleCallButtonTap(tap());
    await expect.poll(() => t.asked()).toBe(1);
    // The helper tests the session after the dialog and before storing. The SIM row has `remember:
    // true`, so it is the row that would write a choice if that order were reversed.
    t.session.advance();
    dialog.release();
    await pending;
    expect(t.dialled).toEqual([]);
    expect(t.resolver.resolved).toEqual([]);
    expect(t.pushed).toEqual([]);
    // The signed-out driver's choice is not stored for the next one.
    expect(t.prefs.preferredCallMethodClient).toBeUndefined();
  });

  it('does not fall back to the dialer when the engine fails to load after sign-out', async () => {
    const engine = held();
    const t = helperWith({ prefs: new Prefs('sorn_call'), engineHeld: engine.promise });
    const pending = t.helper.handleCallButtonTap(tap());
    // No poll is needed: the tap runs synchronously as far as the engine load, so it has captured
    // the session before this line advances it.
    t.session.advance();
    engine.release(new Error('chunk failed'));
    await pending;
    expect(t.dialled).toEqual([]);
  });

  it('opens no call page for a call whose placing outlived the session', async () => {
    const t = helperWith({ prefs: new Prefs('sorn_call') });
    let placed = () => {};
    t.engine.started = new Promise((resolve) => (placed = resolve));
    const calling = t.helper.handleCallButtonTap(tap());
    await expect.poll(() => t.engine.calls.length).toBe(1);
    // The fake still has a `currentCall`, so the session test alone must keep the page closed.
    t.session.advance();
    placed();
    await calling;
    expect(t.pushed).toEqual([]);
    expect(t.dialled).toEqual([]);
  });
});

describe('the grant warm-up', () => {
  it('asks once per order, and nothing while voice is off', async () => {
    const t = helperWith();
    // The copy is a different object with the same order key, so three refs become two requests.
    // Removal of duplicates goes by key, not by identity.
    t.helper.prefetchOrderCallPermissions([order, { ...order }, { orderId: 32, provinceId: 2 }]);
    expect(t.grants).toEqual([order, { orderId: 32, provinceId: 2 }]);
    const off = helperWith({ voiceOn: false });
    // The single-order method hands over to the list method, so this covers the voice switch for
    // both.
    off.helper.prefetchOrderCallPermission(order);
    expect(off.grants).toEqual([]);
  });
});
