/*
 * Pins how the referral models read the platform's JSON: which values are converted, which fall
 * back to a default, and which are refused. A page is read through its static reader, which reads
 * each driver in turn. The cases separate two kinds of failure: a bad driver costs only itself,
 * while a bad field of the page throws for the whole page.
 */
import { describe, expect, it } from 'vitest';
import { DriverReferralStatus } from '@/features/referral/domain/driver-referral-status';
import { DriverReferralProgressModel } from './driver-referral-progress-model';
import { DriverReferralShareLinkModel } from './driver-referral-share-link-model';

/**
 * A driver that reads without error; a test overrides just the field it is about, so a skip or a
 * changed value comes from that field.
 */
const driver = (over: Record<string, unknown> = {}) => ({ name: 'An', status: 'pending', ...over });

describe('DriverReferralProgressModel.fromJson', () => {
  it('truncates numbers toward zero and takes any referral id as its text', () => {
    const page = DriverReferralProgressModel.fromJson({
      referral_code: 'TAI2025',
      total: 3.0,
      page: 2.9,
      limit: 20,
      items: [
        driver({
          referral_id: 42,
          reward_amount: 50000.7,
          referrer_progress: { completed_order_count: 2.9, required_completed_order_count: 10 },
        }),
        driver({ referral_id: { a: 1 } }),
        driver({ referral_id: 'ref-7' }),
      ],
    });
    // The fraction is cut off, not rounded: 2.9 gives page 2, where rounding would give 3.
    expect([page.total, page.page, page.limit]).toEqual([3, 2, 20]);
    // A number becomes its digits, an object its JSON text, and a text stays as it is, so an odd
    // id never costs the driver.
    expect(page.items.map((i) => i.referral_id)).toEqual(['42', '{"a":1}', 'ref-7']);
    expect(page.items[0]?.reward_amount).toBe(50000);
    expect(page.items[0]?.referrer_progress.completed_order_count).toBe(2);
  });

  it('reads an empty object with the defaults: page 1 of 20, no drivers, no code', () => {
    const page = DriverReferralProgressModel.fromJson({});
    expect(page).toMatchObject({ referral_code: '', items: [], total: 0, page: 1, limit: 20 });
    expect(page.latestItem).toBeUndefined();
    // An empty driver is still a driver: absent fields take defaults and nothing is skipped.
    const item = DriverReferralProgressModel.fromJson({ items: [{}] }).items[0];
    expect(item).toMatchObject({ referral_id: '', name: '', reward_amount: 0, expires_at: '' });
    expect(item?.status).toBe(DriverReferralStatus.unknown);
    expect(item?.referred_progress).toMatchObject({
      completed_order_count: 0,
      required_completed_order_count: 0,
    });
  });

  // Codes are compared exactly, so the upper-case form of a known code falls to unknown instead of
  // failing the driver.
  it.each([
    ['completed', DriverReferralStatus.completed],
    ['failed', DriverReferralStatus.failed],
    ['COMPLETED', DriverReferralStatus.unknown],
    ['', DriverReferralStatus.unknown],
    [undefined, DriverReferralStatus.unknown],
  ])('reads the status %j as %s', (status, expected) => {
    const item = DriverReferralProgressModel.fromJson({ items: [driver({ status })] }).items[0];
    expect(item?.status).toBe(expected);
  });

  it('skips and hands over a malformed driver, keeping the others in order', () => {
    const skipped: unknown[] = [];
    const page = DriverReferralProgressModel.fromJson(
      { items: [driver({ name: 'A' }), driver({ name: 7 }), 'x', driver({ name: 'B' })], total: 4 },
      (e) => skipped.push(e),
    );
    expect(page.items.map((i) => i.name)).toEqual(['A', 'B']);
    expect(skipped).toHaveLength(2);
    // The error names the place in the list as received: the driver named 7 stands at index 1,
    // after A.
    expect(String(skipped[0])).toContain('items[1].name');
  });

  // These fields belong to the page itself, so there is no single driver to leave out and the
  // error reaches the caller.
  it.each([
    ['a total that is text', { total: '3' }],
    ['items that are no list', { items: {} }],
    ['a code that is a number', { referral_code: 5 }],
  ])('fails the whole page for %s', (_name, json) => {
    expect(() => DriverReferralProgressModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('DriverReferralShareLinkModel', () => {
  it('reads and writes its two texts, empty when absent, and refuses another kind', () => {
    expect(DriverReferralShareLinkModel.fromJson({ share_link: 'https://x.test/r' }).toJson()).toEqual({
      referral_code: '',
      share_link: 'https://x.test/r',
    });
    expect(() => DriverReferralShareLinkModel.fromJson({ referral_code: 1 })).toThrow(TypeError);
  });
});
