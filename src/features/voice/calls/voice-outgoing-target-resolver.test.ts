/*
 * Checks which dial plan VoiceOutgoingTargetResolver returns for a number and what it sends on the
 * way there. resolverWith builds a resolver around a scripted checker, a queue of grants, a
 * readiness stub, counted request ids and a clock moved by hand, and returns the fakes so a test
 * can read what they recorded. Answers and grants are used up in call order, so the order of
 * prefetch and resolve calls decides which one a check meets. The groups cover a single
 * resolution, retries after a refused grant, and plans started early.
 */
import { describe, expect, it } from 'vitest';
import { VoiceApiException } from '@/features/voice/domain/voice-errors';
import { VoiceOrderGrant, type VoiceOrderRef } from '@/features/voice/domain/voice-order-grant';
import type { IVoiceOrderGrantSource } from '@/features/voice/domain/voice-order-grant-cache';
import type { IVoiceTargetChecker } from '@/features/voice/domain/voice-service-contracts';
import {
  VoiceTargetCheckResult,
  type VoiceOrderTargetProof,
  type VoiceTargetAppType,
} from '@/features/voice/domain/voice-target-check';
import {
  VoiceDialViaSim,
  VoiceDialViaSip,
  VoiceOutgoingTargetResolver,
  type VoiceDialPlan,
} from './voice-outgoing-target-resolver';

const order: VoiceOrderRef = { orderId: 12345, provinceId: 1 };
const start = Date.UTC(2025, 5, 10, 5, 0, 0);
/**
 * Expiries are whole seconds while the clock runs in milliseconds. `start` falls on a whole
 * second, so seconds(start) + 14 lies exactly 14,000 ms ahead.
 */
const seconds = (ms: number) => Math.floor(ms / 1000);

interface Sent {
  readonly appType: VoiceTargetAppType;
  readonly phone: string;
  readonly proof: VoiceOrderTargetProof | undefined;
}

type Answer = Record<string, unknown> | Error;

/** The voice service's answers in turn; the last one repeats. */
class ScriptedChecker implements IVoiceTargetChecker {
  readonly sent: Sent[] = [];
  constructor(private readonly answers: Answer[]) {}
  async checkTarget(appType: VoiceTargetAppType, phone: string, proof?: VoiceOrderTargetProof) {
    this.sent.push({ appType, phone, proof });
    // `sent` already holds this call, so its length is the call's one-based number. With two
    // answers, call 1 takes index 0, call 2 index 1, and call 3 is held at index 1 by Math.min. A
    // script needs at least one answer.
    const answer = this.answers[Math.min(this.sent.length, this.answers.length) - 1]!;
    if (answer instanceof Error) throw answer;
    // The request is echoed by default, so the answer matches it. A script that names phone or
    // appType replaces the echo, which is how the mismatch cases are made.
    return VoiceTargetCheckResult.fromJson({ phone, appType, ...answer });
  }
}

/** Hands out the grants in turn (none when they run out) and records what was dropped. */
class FakeGrants implements IVoiceOrderGrantSource {
  readonly asked: VoiceOrderRef[] = [];
  readonly invalidated: VoiceOrderRef[] = [];
  constructor(private readonly grants: Array<VoiceOrderGrant | undefined>) {}
  async grantFor(ref: VoiceOrderRef) {
    this.asked.push(ref);
    // Neither the order nor a grant's expiry is looked at, and invalidate leaves the queue alone:
    // a second request gets the next grant simply because the first was shifted off.
    return this.grants.shift();
  }
  invalidate(ref: VoiceOrderRef): void {
    this.invalidated.push(ref);
  }
}

const grant = (token: string) => new VoiceOrderGrant(token, seconds(start) + 300);
/**
 * A complete answer for an order call. Passing a key as undefined takes that field away, because
 * the spread copies the undefined over the default.
 */
const eligible = (extra: Record<string, unknown> = {}) => ({
  exists: true,
  eligible: true,
  reason: 'eligible',
  sipUri: 'sip:client0903123456@voice.test',
  callContextId: 'ctx-1',
  callContextExpiresAt: seconds(start) + 120,
  ...extra,
});

function resolverWith(
  answers: Answer[],
  o: { grants?: Array<VoiceOrderGrant | undefined>; ready?: boolean | Error } = {},
) {
  const checker = new ScriptedChecker(answers);
  const grants = new FakeGrants(o.grants ?? [grant('vot-1')]);
  // Shared by the resolver's clock and `later`, so plans age without any real waiting.
  let now = start;
  let ids = 0;
  const logs: string[] = [];
  const ready = o.ready ?? true;
  const resolver = new VoiceOutgoingTargetResolver({
    checker,
    grants,
    readiness: {
      ensureReady: async () => {
        if (ready instanceof Error) throw ready;
        return ready;
      },
    },
    // An id is used up only when a proof is built, so the number also tells how many proven checks
    // came before.
    uuid: () => `request-${++ids}`,
    now: () => now,
    log: (message) => logs.push(message),
  });
  return {
    resolver,
    checker,
    grants,
    logs,
    later: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * Reduces a plan to one comparable string. 'sip' is not among the fallback reasons, so the two
 * outcomes cannot be confused.
 */
const reasonOf = (plan: VoiceDialPlan) => (plan instanceof VoiceDialViaSim ? plan.reason : 'sip');

describe('an order call’s target', () => {
  it('is checked with the order’s grant and called in the app with its call context', async () => {
    const t = resolverWith([eligible()]);
    // The spaced +84 form must reach the checker as 0903123456, which shows that normalizing comes
    // before the check.
    const plan = await t.resolver.resolve('client', order, '+84 903 123 456');
    expect(plan).toBeInstanceOf(VoiceDialViaSip);
    expect((plan as VoiceDialViaSip).sipUri).toBe('sip:client0903123456@voice.test');
    expect((plan as VoiceDialViaSip).inviteHeaders).toEqual(['X-Sorn-Call-Context: ctx-1']);
    expect(t.checker.sent).toEqual([
      { appType: 'client', phone: '0903123456', proof: { voiceOrderToken: 'vot-1', requestId: 'request-1' } },
    ]);
  });

  it('without an order goes unproven, and its call carries no context header', async () => {
    const t = resolverWith([eligible({ callContextId: undefined, callContextExpiresAt: undefined })]);
    const plan = await t.resolver.resolve('merchant', undefined, '0903123456');
    expect(t.checker.sent).toEqual([{ appType: 'merchant', phone: '0903123456', proof: undefined }]);
    expect(t.grants.asked).toEqual([]);
    expect((plan as VoiceDialViaSip).inviteHeaders).toEqual([]);
  });

  it('goes unproven when the order has no grant to give', async () => {
    // The answer still has an expiry but no context id. After a check with a grant this would end
    // as orderContextMissing; without a grant no context is demanded.
    const t = resolverWith([eligible({ callContextId: undefined })], { grants: [undefined] });
    const plan = await t.resolver.resolve('client', order, '0903123456');
    expect(t.checker.sent[0]?.proof).toBeUndefined();
    expect((plan as VoiceDialViaSip).inviteHeaders).toEqual([]);
  });

  // Each row gives the case, the scripted answers, the fixture options and the expected reason.
  // The rows run with an order and the default grant, so the context rules apply. A context
  // expiring at seconds(start) is already over, because the current second must be strictly below
  // the expiry.
  it.each<
    [string, Answer[], { grants?: Array<VoiceOrderGrant | undefined>; ready?: boolean | Error }, string]
  >([
    ['a number that is none', [eligible()], {}, 'invalidPhone'],
    ['the answer about another form of the number', [eligible({ phone: '+84903123456' })], {}, 'checkFailed'],
    ['the answer about the other side', [eligible({ appType: 'merchant' })], {}, 'checkFailed'],
    ['a number not in the app', [{ eligible: false, reason: 'target_not_found' }], {}, 'targetNotFound'],
    ['a callee without push', [{ eligible: false, reason: 'push_not_registered' }], {}, 'pushNotRegistered'],
    ['"eligible" without a SIP address', [eligible({ sipUri: undefined })], {}, 'notEligible'],
    ['a sips address', [eligible({ sipUri: 'sips:client@voice.test' })], {}, 'notEligible'],
    ['an unknown reason', [{ eligible: false, reason: 'busy' }], {}, 'notEligible'],
    [
      'an order answer without a context',
      [eligible({ callContextId: undefined })],
      {},
      'orderContextMissing',
    ],
    [
      'an order answer without its expiry',
      [eligible({ callContextExpiresAt: undefined })],
      {},
      'orderContextMissing',
    ],
    ['an expired context', [eligible({ callContextExpiresAt: seconds(start) })], {}, 'orderContextMissing'],
    ['voice not ready', [eligible()], { ready: false }, 'voiceUnavailable'],
    ['readiness failing', [eligible()], { ready: new Error('no session') }, 'voiceUnavailable'],
    ['the service unavailable', [new VoiceApiException(503, 'down')], {}, 'checkFailed'],
    ['no answer at all', [new VoiceApiException(undefined, 'offline')], {}, 'checkFailed'],
    ['an error of another kind', [new TypeError('bad')], {}, 'checkFailed'],
  ])('with %s dials by SIM (%s)', async (_case, answers, o, reason) => {
    const t = resolverWith(answers, o);
    // Nine digits fail to normalize, and the resolver returns before it contacts the checker. The
    // other rows use a valid number, so their reason comes from the row itself.
    const phone = reason === 'invalidPhone' ? '090312345' : '0903123456';
    expect(reasonOf(await t.resolver.resolve('client', order, phone))).toBe(reason);
    if (reason === 'invalidPhone') expect(t.checker.sent).toEqual([]);
  });
});

describe('a refused grant', () => {
  it('401: drops the grant, asks for a new one and checks once more with it', async () => {
    const t = resolverWith([new VoiceApiException(401, 'expired'), eligible()], {
      grants: [grant('vot-old'), grant('vot-new')],
    });
    expect(reasonOf(await t.resolver.resolve('client', order, '0903123456'))).toBe('sip');
    expect(t.grants.invalidated).toEqual([order]);
    expect(t.checker.sent.map((s) => s.proof)).toEqual([
      { voiceOrderToken: 'vot-old', requestId: 'request-1' },
      { voiceOrderToken: 'vot-new', requestId: 'request-2' },
    ]);
  });

  it('401 and no new grant: the dialer', async () => {
    // The first check spends the only grant, so the renewal yields undefined. The original 401 is
    // then rethrown and logged once, with no second check.
    const t = resolverWith([new VoiceApiException(401, 'expired')], { grants: [grant('vot-old')] });
    expect(reasonOf(await t.resolver.resolve('client', order, '0903123456'))).toBe('checkFailed');
    expect(t.checker.sent).toHaveLength(1);
    expect(t.logs).toEqual(['Voice target check failed: VoiceApiException(401): expired']);
  });

  it('401 twice: the second refusal is not retried', async () => {
    // The single 401 answer repeats for the renewed grant. The third grant is there to be left
    // over: a further retry would show up as a third check.
    const t = resolverWith([new VoiceApiException(401, 'expired')], {
      grants: [grant('vot-old'), grant('vot-new'), grant('vot-third')],
    });
    expect(reasonOf(await t.resolver.resolve('client', order, '0903123456'))).toBe('checkFailed');
    expect(t.checker.sent).toHaveLength(2);
  });

  it('409: the same grant once more, under a new request id', async () => {
    // The fixture holds one grant, so asking the source again would give none. Equal tokens with
    // different request ids show that the first grant was kept.
    const t = resolverWith([new VoiceApiException(409, 'replayed'), eligible()]);
    expect(reasonOf(await t.resolver.resolve('client', order, '0903123456'))).toBe('sip');
    expect(t.checker.sent.map((s) => s.proof)).toEqual([
      { voiceOrderToken: 'vot-1', requestId: 'request-1' },
      { voiceOrderToken: 'vot-1', requestId: 'request-2' },
    ]);
    expect(t.grants.invalidated).toEqual([]);
  });

  it('403: the order is not the driver’s to call about; the next call asks for a new grant', async () => {
    // The first call spends vot-1 and the 403 without retrying. The second call therefore meets
    // the second answer with vot-2.
    const t = resolverWith([new VoiceApiException(403, 'not yours'), eligible()], {
      grants: [grant('vot-1'), grant('vot-2')],
    });
    expect(reasonOf(await t.resolver.resolve('client', order, '0903123456'))).toBe('orderNotAuthorized');
    expect(t.checker.sent).toHaveLength(1);
    expect(t.grants.invalidated).toEqual([order]);
    expect(reasonOf(await t.resolver.resolve('client', order, '0903123456'))).toBe('sip');
    expect(t.checker.sent[1]?.proof?.voiceOrderToken).toBe('vot-2');
  });
});

describe('a plan started early', () => {
  it('is handed to the call within 20 seconds, once', async () => {
    const t = resolverWith([eligible()]);
    t.resolver.prefetch('client', order, '0903123456');
    // Same key at age 0, so this starts nothing; the single check counted below depends on it.
    t.resolver.prefetch('client', order, '0903123456');
    t.later(19_000);
    expect(reasonOf(await t.resolver.resolve('client', order, '0903123456'))).toBe('sip');
    expect(t.checker.sent).toHaveLength(1);
    // Taken out: the next call checks again.
    await t.resolver.resolve('client', order, '0903123456');
    expect(t.checker.sent).toHaveLength(2);
  });

  it('is started again after 20 seconds', async () => {
    // The 600-second context rules out expiry as the cause. At an age of exactly 20,000 ms the
    // plan is no longer fresh, since the age must be below the limit.
    const t = resolverWith([eligible({ callContextExpiresAt: seconds(start) + 600 })], {
      grants: [grant('vot-1'), grant('vot-2')],
    });
    t.resolver.prefetch('client', order, '0903123456');
    t.later(20_000);
    await t.resolver.resolve('client', order, '0903123456');
    expect(t.checker.sent).toHaveLength(2);
  });

  it('is not used for another number, nor for the other side', async () => {
    // Both early plans are discarded, which makes four checks for three grants. The last check
    // goes out unproven, which does not affect the recorded sides.
    const t = resolverWith([eligible()], { grants: [grant('a'), grant('b'), grant('c')] });
    t.resolver.prefetch('client', order, '0903123456');
    await t.resolver.resolve('client', order, '0911222333');
    expect(t.checker.sent.map((s) => s.phone)).toEqual(['0903123456', '0911222333']);
    t.resolver.prefetch('client', order, '0903123456');
    await t.resolver.resolve('merchant', order, '0903123456');
    expect(t.checker.sent.map((s) => s.appType)).toEqual(['client', 'client', 'client', 'merchant']);
  });

  it('whose context ends within 5 seconds is checked afresh', async () => {
    const t = resolverWith(
      [
        eligible({ callContextExpiresAt: seconds(start) + 14 }),
        eligible({ callContextId: 'ctx-2', callContextExpiresAt: seconds(start) + 200 }),
      ],
      { grants: [grant('vot-1'), grant('vot-1')] },
    );
    t.resolver.prefetch('client', order, '0903123456');
    // The plan is 10 seconds old and so still fresh, but its context ends at second 14. With the
    // 5-second margin the test is 15 < 14, which fails, so a second check fetches ctx-2.
    t.later(10_000);
    const plan = await t.resolver.resolve('client', order, '0903123456');
    expect(t.checker.sent).toHaveLength(2);
    expect((plan as VoiceDialViaSip).inviteHeaders).toEqual(['X-Sorn-Call-Context: ctx-2']);
  });

  it('that ended by SIM is handed over as it is', async () => {
    // A SIM plan has no context that could run out, so the early result is returned without
    // another check.
    const t = resolverWith([{ eligible: false, reason: 'target_not_found' }]);
    t.resolver.prefetch('client', order, '0903123456');
    expect(reasonOf(await t.resolver.resolve('client', order, '0903123456'))).toBe('targetNotFound');
    expect(t.checker.sent).toHaveLength(1);
  });
});
