import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxPerFile } from '@sandbox/test-support';
import { voiceOrderContextPath } from '@/features/voice/data/voice-order-context-repository-impl';
import {
  inject,
  ownOrder,
  sentTo,
  testSip,
  voiceHarness,
  voiceSettings,
} from '@/features/voice/testing/voice-sandbox';
import { VoiceOrderGrant, type VoiceOrderRef } from './voice-order-grant';
import { VoiceOrderGrantCache, type IVoiceOrderGrantIssuer } from './voice-order-grant-cache';

const box = sandboxPerFile({ sip: testSip });
const posts = () => sentTo(box.current, voiceOrderContextPath);

describe('VoiceOrderGrantCache against the sandbox', () => {
  it('asks once for two lookups at once and reuses the grant while it lasts', async () => {
    const h = await voiceHarness(box.current);
    const ref = { orderId: await ownOrder(box.current), provinceId: 1 };
    const [a, b] = await Promise.all([h.grants.grantFor(ref), h.grants.grantFor(ref)]);
    expect(a).toBe(b);
    expect(a?.isWellFormed).toBe(true);
    expect(await h.grants.grantFor(ref)).toBe(a);
    expect(posts()).toHaveLength(1);
    expect(posts()[0]?.body).toEqual({
      orderId: ref.orderId,
      installationId: await h.installationIds.installationId(),
    });
  });

  it('asks again for a grant ending within 20 seconds', async () => {
    const h = await voiceHarness(box.current);
    await voiceSettings(box.current, { grantTtlSeconds: 15 });
    const ref = { orderId: await ownOrder(box.current), provinceId: 1 };
    const first = await h.grants.grantFor(ref);
    const second = await h.grants.grantFor(ref);
    expect(second?.voiceOrderToken).not.toBe(first?.voiceOrderToken);
    expect(posts()).toHaveLength(2);
  });

  it.each<[string, () => Promise<VoiceOrderRef>, number]>([
    [
      'an order of another driver',
      async () => ({ orderId: await ownOrder(box.current, 102), provinceId: 1 }),
      1,
    ],
    ['province 0', async () => ({ orderId: 7, provinceId: 0 }), 0],
  ])('answers none for %s', async (_name, ref, requests) => {
    const h = await voiceHarness(box.current);
    expect(await h.grants.grantFor(await ref())).toBeUndefined();
    expect(posts()).toHaveLength(requests);
  });

  it.each([
    ['a blank', 'vot abc'],
    ['4097 characters', 'v'.repeat(4097)],
  ])('refuses a token with %s: none, and the warning says why', async (_name, token) => {
    const h = await voiceHarness(box.current);
    const ref = { orderId: await ownOrder(box.current), provinceId: 1 };
    await inject(box.current, {
      path: voiceOrderContextPath,
      fault: 'answer',
      body: { success: true, data: { voiceOrderToken: token, expiresAt: 4_000_000_000 } },
      times: 1,
    });
    expect(await h.grants.grantFor(ref)).toBeUndefined();
    expect(h.logs).toEqual([
      'Issue voice order context failed: VoiceApiException(200): Voice order context payload is incomplete',
    ]);
  });
});

describe('VoiceOrderGrantCache keeping', () => {
  let now = 1_700_000_000_000;
  function cache(expiresIn: (orderId: number) => number = () => 600) {
    const issued: number[] = [];
    const issuer: IVoiceOrderGrantIssuer = {
      async issueOrderGrant(_installation, ref) {
        issued.push(ref.orderId);
        return new VoiceOrderGrant(`g-${ref.orderId}-${issued.length}`, now / 1000 + expiresIn(ref.orderId));
      },
    };
    const scope = { key: 'prod_101' as string | undefined };
    const grants = new VoiceOrderGrantCache({
      issuer,
      installationIds: { installationId: async () => 'inst' },
      scope: { currentScopeKey: () => scope.key },
      now: () => now,
      log: () => undefined,
    });
    return { grants, issued, scope };
  }
  const ref = (orderId: number) => ({ orderId, provinceId: 1 });
  beforeEach(() => {
    now = 1_700_000_000_000;
  });

  it('drops the oldest of 21 grants', async () => {
    const { grants, issued } = cache();
    for (let id = 1; id <= 21; id++) await grants.grantFor(ref(id));
    await grants.grantFor(ref(2));
    await grants.grantFor(ref(1));
    expect(issued).toEqual([...Array.from({ length: 21 }, (_, i) => i + 1), 1]);
  });

  it('drops expired grants before the oldest usable one', async () => {
    const { grants, issued } = cache((id) => (id === 5 ? 10 : 600));
    for (let id = 1; id <= 20; id++) await grants.grantFor(ref(id));
    now += 11_000;
    await grants.grantFor(ref(21));
    await grants.grantFor(ref(1));
    expect(issued).toHaveLength(21);
  });

  it('hands no grant of a signed-out driver to the next one', async () => {
    const { grants, issued, scope } = cache();
    const first = await grants.grantFor(ref(1));
    scope.key = undefined;
    expect(await grants.grantFor(ref(1))).toBeUndefined();
    scope.key = 'prod_202';
    const next = await grants.grantFor(ref(1));
    expect(next).not.toBe(first);
    expect(issued).toEqual([1, 1]);
  });

  it('forgets an invalidated grant', async () => {
    const { grants, issued } = cache();
    await grants.grantFor(ref(1));
    grants.invalidate(ref(1));
    await grants.grantFor(ref(1));
    expect(issued).toEqual([1, 1]);
  });
});
