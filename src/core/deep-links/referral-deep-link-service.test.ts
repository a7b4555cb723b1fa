import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrefManager } from '@/core/prefs';
import { FakeKeyValueStore } from '@/platform/testing/fake-key-value-store';
import { FakeSecureStore } from '@/platform/testing/fake-secure-store';
import { FakeDeepLinks } from '@/platform/testing/fake-deep-links';
import { ManualClock } from '@/platform/testing/manual-clock';
import {
  AppLinksUriLinkSource,
  PrefManagerReferralCodeStore,
  REFERRAL_CODE_MAX_AGE_MS,
  ReferralDeepLinkService,
  ReferralKeys,
} from '.';

const T0 = Date.UTC(2025, 2, 1, 3, 0, 0);

async function setUp(stored: Record<string, unknown> = {}) {
  const kv = new FakeKeyValueStore(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, JSON.stringify(v)])),
  );
  const prefs = await PrefManager.load(kv, new FakeSecureStore());
  const links = new FakeDeepLinks();
  const clock = new ManualClock(T0);
  const log = vi.fn<(m: string) => void>();
  const service = new ReferralDeepLinkService({
    links: new AppLinksUriLinkSource(links),
    store: new PrefManagerReferralCodeStore(prefs),
    now: clock.date,
    log,
  });
  const codes: string[] = [];
  service.referralCodeStream.listen((c) => codes.push(c));
  /** What the platform store holds now, decoded. */
  const saved = () => Object.fromEntries([...kv.data].map(([k, v]) => [k, JSON.parse(v) as unknown]));
  return { kv, prefs, links, clock, log, service, codes, saved };
}

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

afterEach(() => vi.useRealTimers());

describe('ReferralDeepLinkService', () => {
  it('keeps the launch link code trimmed and in capitals, in both keys with its time, and broadcasts it', async () => {
    const s = await setUp({ [ReferralKeys.legacySavedAt]: T0 - 5 });
    s.links.initial = 'https://sorn.vn/driver-registration?referral_code=%20%20ab12cd%20';
    await s.service.start();
    expect(s.codes).toEqual(['AB12CD']);
    expect(s.saved()).toEqual({
      [ReferralKeys.code]: 'AB12CD',
      [ReferralKeys.draftCode]: 'AB12CD',
      [ReferralKeys.savedAt]: T0,
    });
    expect(await s.service.resolveCachedCode()).toBe('AB12CD');
  });

  it.each([
    ['no parameter', 'https://sorn.vn/driver-registration'],
    ['an empty value', 'https://sorn.vn/x?referral_code='],
    ['a blank value', 'https://sorn.vn/x?referral_code=%20%20'],
    ['free text', 'https://sorn.vn/x?referral_code=%3Cscript%3Ealert(1)%3C%2Fscript%3E'],
    ['a code with spaces inside', 'https://sorn.vn/x?referral_code=AB%2012'],
    ['a code too long', `https://sorn.vn/x?referral_code=${'A'.repeat(33)}`],
    ['another scheme', 'sornship://open?referral_code=AB12'],
    ['a script address', 'javascript:alert(1)//?referral_code=AB12'],
  ])('a link with %s changes nothing', async (_case, link) => {
    const s = await setUp();
    await s.service.start();
    s.links.emit(link);
    await flush();
    expect(s.codes).toEqual([]);
    expect(s.saved()).toEqual({});
  });

  it('takes the code of any web link that carries the parameter (short links too)', async () => {
    const s = await setUp();
    await s.service.start();
    s.links.emit('https://go.sorn.vn/r/abc?referral_code=Q7');
    await flush();
    expect(s.codes).toEqual(['Q7']);
  });

  it('returns a code saved exactly 30 days ago, and forgets it one millisecond later', async () => {
    const s = await setUp();
    await s.service.start();
    s.links.emit('https://sorn.vn/driver-registration?referral_code=ZX9');
    await flush();
    s.clock.advanceBy(REFERRAL_CODE_MAX_AGE_MS);
    expect(await s.service.resolveCachedCode()).toBe('ZX9');
    s.clock.advanceBy(1);
    expect(await s.service.resolveCachedCode()).toBeUndefined();
    expect(s.saved()).toEqual({});
  });

  it('forgets a stored code that has no saved time', async () => {
    const s = await setUp({ [ReferralKeys.code]: 'NOTIME', [ReferralKeys.draftCode]: 'NOTIME' });
    expect(await s.service.resolveCachedCode()).toBeUndefined();
    expect(s.saved()).toEqual({});
  });

  it('removes nothing when no code is stored', async () => {
    const s = await setUp({ [ReferralKeys.savedAt]: T0, [ReferralKeys.draftCode]: 'TYPED' });
    expect(await s.service.resolveCachedCode()).toBeUndefined();
    expect(s.saved()).toEqual({ [ReferralKeys.savedAt]: T0, [ReferralKeys.draftCode]: 'TYPED' });
  });

  it('finds an older version’s draft code dated by its legacy time, and the next save drops that time', async () => {
    const tenDaysAgo = T0 - 10 * 24 * 3600 * 1000;
    const s = await setUp({ [ReferralKeys.draftCode]: 'OLD1', [ReferralKeys.legacySavedAt]: tenDaysAgo });
    expect(await s.service.resolveCachedCode()).toBe('OLD1');
    await s.service.start();
    s.links.emit('https://sorn.vn/driver-registration?referral_code=new2');
    await flush();
    expect(s.saved()).toEqual({
      [ReferralKeys.code]: 'NEW2',
      [ReferralKeys.draftCode]: 'NEW2',
      [ReferralKeys.savedAt]: T0,
    });
  });

  it('dates a legacy code past 30 days as expired and clears the legacy keys', async () => {
    const s = await setUp({
      [ReferralKeys.draftCode]: 'OLD1',
      [ReferralKeys.legacySavedAt]: T0 - REFERRAL_CODE_MAX_AGE_MS - 1,
    });
    expect(await s.service.resolveCachedCode()).toBeUndefined();
    expect(s.saved()).toEqual({});
  });

  it('clearing keeps a draft code the driver typed differently, and removes one equal to the cached code', async () => {
    const typed = await setUp({
      [ReferralKeys.code]: 'LINK1',
      [ReferralKeys.savedAt]: T0,
      [ReferralKeys.draftCode]: 'MINE',
    });
    await typed.service.clearCachedCode();
    expect(typed.saved()).toEqual({ [ReferralKeys.draftCode]: 'MINE' });

    const same = await setUp({
      [ReferralKeys.code]: 'LINK1',
      [ReferralKeys.savedAt]: T0,
      [ReferralKeys.draftCode]: 'LINK1',
      [ReferralKeys.legacySavedAt]: T0,
    });
    await same.service.clearCachedCode();
    expect(same.saved()).toEqual({});
  });

  it('subscribes once and reads the launch link once when started twice', async () => {
    const s = await setUp();
    s.links.initial = 'https://sorn.vn/driver-registration?referral_code=ONCE';
    await Promise.all([s.service.start(), s.service.start()]);
    await s.service.start();
    expect(s.links.listenerCount).toBe(1);
    expect(s.links.initialReads).toBe(1);
    s.links.emit('https://sorn.vn/driver-registration?referral_code=TWICE');
    await flush();
    expect(s.codes).toEqual(['ONCE', 'TWICE']);
  });

  it('logs a launch link that takes longer than 3 s, and still handles links from the stream', async () => {
    vi.useFakeTimers();
    const s = await setUp();
    s.links.initial = new Promise<string | undefined>(() => {});
    const started = s.service.start();
    await vi.advanceTimersByTimeAsync(2999);
    expect(s.log).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(s.log).toHaveBeenCalledWith(expect.stringMatching(/^referral initial link error: /));
    s.links.emit('https://sorn.vn/driver-registration?referral_code=LATE');
    await vi.advanceTimersByTimeAsync(0);
    expect(s.codes).toEqual(['LATE']);
  });

  it('logs a failing launch link and a stream error, and keeps listening', async () => {
    const s = await setUp();
    s.links.initial = new Error('no intent');
    await s.service.start();
    s.links.fail(new Error('channel closed'));
    s.links.emit('not a link');
    s.links.emit('https://sorn.vn/driver-registration?referral_code=AFTER');
    await flush();
    expect(s.log.mock.calls.map(([m]) => m)).toEqual([
      'referral initial link error: Error: no intent',
      'referral deep link stream error: Error: channel closed',
      expect.stringMatching(/^referral deep link stream error: TypeError/),
    ]);
    expect(s.codes).toEqual(['AFTER']);
  });
});
