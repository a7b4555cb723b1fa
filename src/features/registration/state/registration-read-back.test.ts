/*
 * Checks the three read-back functions that decide whether a write with a lost answer reached the
 * platform. A fixed sending time, a record builder and a stub repository feed them, and only the
 * `kind` of the result is compared: `found`, `absent` or `unmatched`. The submission cases mostly
 * vary the distance between the phone's clock and the platform's, since that decides whether a
 * record is this one or an earlier one. The profile change and cancel cases use no clock and
 * compare the record with what was known before.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { phoneDigest } from '@/features/registration/data/registration-digest';
import { RegistrationResponseData } from '@/features/registration/data/registration-response-data';
import { readBackCancel, readBackProfileChange, readBackSubmission } from './registration-read-back';

const sentAt = Date.parse('2026-12-29T10:00:00Z');
/**
 * `over` is spread last, so a case can replace a field or null it. Unchanged, the record was made
 * 4 s after `sentAt`.
 */
const record = (over: Record<string, unknown> = {}) =>
  RegistrationResponseData.fromJson({
    id: 9,
    status: 'PENDING',
    phone: '0901234567',
    created_at: '2026-12-29T10:00:04.000000Z',
    ...over,
  });
/**
 * Stub for both read methods. An `Error` is thrown inside the async function, so the caller sees a
 * rejected promise, as with a failed request. Leaving out `answeredAt` models an answer without a
 * platform time.
 */
const reading = (answer: RegistrationResponseData | undefined | Error, answeredAt?: number) => ({
  getRegistration: async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  },
  getRegistrationDated: async () => {
    if (answer instanceof Error) throw answer;
    return { record: answer, answeredAt };
  },
});
const minute = 60_000;
/**
 * Filled in `beforeAll` because the digest is asynchronous. The `it.each` tables are built before
 * that hook runs, so `mark` may be read only inside test bodies.
 */
let mark: { sentAt: number; details: unknown };
beforeAll(async () => {
  mark = { sentAt, details: { provinceId: '79', phoneDigest: await phoneDigest('0901234567') } };
});
/** The read-back answered 8 s after the sending by the device's clock. */
const now = () => sentAt + 8_000;

describe('reading back a first submission', () => {
  it.each<[string, RegistrationResponseData | undefined | Error, string]>([
    ['a record of this phone made after the sending', record(), 'found'],
    ['no record', undefined, 'absent'],
    ['only a cancelled one', record({ status: 'CANCELLED' }), 'absent'],
    ['a record of another phone', record({ phone: '0987654321' }), 'unmatched'],
    ['a record without its time', record({ created_at: null }), 'unmatched'],
    ['a read that fails', new Error('504'), 'unmatched'],
  ])('%s: %s', async (_, answer, kind) => {
    // Equal to `now()`, so both clocks agree: 8 s elapsed, and the request left at exactly
    // `sentAt` on the platform's clock.
    const answeredAt = sentAt + 8_000;
    expect((await readBackSubmission(reading(answer, answeredAt), 'dev-1', mark, { now })).kind).toBe(kind);
  });

  // The platform's clock: the phone's, moved by `ahead` (the phone runs ahead of the platform).
  it.each<[string, number, string, string]>([
    ['a phone 15 minutes fast, the record made 4 s after the request left', 15, '+4s', 'found'],
    ['a phone an hour slow, the record made 4 s after the request left', -60, '+4s', 'found'],
    ['a phone on time, an older record of the same phone', 0, '-8d', 'absent'],
    ['a phone an hour slow, a record made half an hour before the request left', -60, '-30m', 'absent'],
    ['a phone 15 minutes fast, a record made a day before', 15, '-1d', 'absent'],
  ])('reads the time of the sending on the platform: %s', async (_, ahead, made, kind) => {
    // With `ahead` 15 the phone says 10:00 while the platform says 09:45; with -60 the platform
    // says 11:00.
    const platformSentAt = sentAt - ahead * minute;
    // In the `-30m` case the platform made the record at 10:30 and the request left at 11:00. The
    // phone's 10:00 alone would make that record look newer than the sending, so `absent` depends
    // on the platform's time.
    const offset = {
      '+4s': 4_000,
      '-8d': -8 * 24 * 60 * minute,
      '-30m': -30 * minute,
      '-1d': -24 * 60 * minute,
    }[made]!;
    const answer = record({ created_at: new Date(platformSentAt + offset).toISOString() });
    // The read answered 8 s after the sending; its Date is whole seconds.
    const answeredAt = Math.floor((platformSentAt + 8_000) / 1000) * 1000;
    expect((await readBackSubmission(reading(answer, answeredAt), 'dev-1', mark, { now })).kind).toBe(kind);
  });

  it("takes the submit's failed answer over the read's own, and the phone's clock only without either", async () => {
    const platformSentAt = sentAt - 15 * minute;
    const answer = record({ created_at: new Date(platformSentAt + 4_000).toISOString() });
    // Places the sending at 09:45:20 less the 20 s counted by the device, which is 09:45:00. The
    // record of 09:45:04 is then a match.
    const failedAnswer = { answeredAt: platformSentAt + 20_000, receivedAt: sentAt + 20_000 };
    // The device's clock was set back meanwhile: the read's own answer cannot place the sending.
    const setBack = () => sentAt - 30 * minute;
    expect(
      (
        await readBackSubmission(reading(answer, platformSentAt), 'dev-1', mark, {
          now: setBack,
          failedAnswer,
        })
      ).kind,
    ).toBe('found');
    // Without the failed answer, the negative elapsed time rules out the read's own answer too.
    // The fallback accepts records from 09:50 on, ten minutes before `sentAt`, and this one is
    // from 09:45:04.
    expect(
      (await readBackSubmission(reading(answer, platformSentAt), 'dev-1', mark, { now: setBack })).kind,
    ).toBe('unmatched');
    // No Date anywhere: the phone's clock give or take ten minutes; an older record cannot tell.
    expect((await readBackSubmission(reading(answer), 'dev-1', mark, { now })).kind).toBe('unmatched');
    const older = record({ created_at: '2026-12-20T08:15:00Z' });
    expect((await readBackSubmission(reading(older), 'dev-1', mark, { now })).kind).toBe('unmatched');
    expect((await readBackSubmission(reading(record()), 'dev-1', mark, { now })).kind).toBe('found');
  });

  it('reads a mark stored with the phone itself', async () => {
    // No digest here, so the phones are compared by their digits instead.
    const stored = { sentAt, details: { phone: '0901234567', provinceId: '79' } };
    expect((await readBackSubmission(reading(record(), sentAt + 8_000), 'dev-1', stored, { now })).kind).toBe(
      'found',
    );
    const other = record({ phone: '0987654321' });
    expect((await readBackSubmission(reading(other, sentAt + 8_000), 'dev-1', stored, { now })).kind).toBe(
      'unmatched',
    );
  });

  it('asks with the device and the province the submission went to', async () => {
    const asked: string[][] = [];
    await readBackSubmission(
      {
        // Only the arguments matter. The province must come from the mark's details, as the caller
        // passes none.
        getRegistrationDated: async (d, p) => (
          asked.push([d, p]),
          { record: undefined, answeredAt: undefined }
        ),
      },
      'dev-1',
      mark,
      { now },
    );
    expect(asked).toEqual([['dev-1', '79']]);
  });
});

describe('reading back a resubmission and a cancel', () => {
  // A changed status or a changed `updatedAt` is enough for `found`. The second row keeps
  // `REJECTED` and differs only in its time.
  const before = { id: 9, status: 'REJECTED', updatedAt: '2026-12-28T09:00:00Z' };
  it.each<[string, RegistrationResponseData | undefined | Error, string]>([
    ['the record back under review', record({ updated_at: '2026-12-29T10:00:03Z' }), 'found'],
    [
      'an edit of a pending record: changed since',
      record({ status: 'REJECTED', updated_at: '2026-12-29T10:00:03Z' }),
      'found',
    ],
    ['the record as it stood', record({ status: 'REJECTED', updated_at: '2026-12-28T09:00:00Z' }), 'absent'],
    ['another record', record({ id: 10 }), 'unmatched'],
    ['a read that fails', new Error('timeout'), 'unmatched'],
  ])('profile change, %s: %s', async (_, answer, kind) => {
    expect((await readBackProfileChange(reading(answer), 'dev-1', '79', before)).kind).toBe(kind);
  });

  // A missing record is `unmatched` here, while for a first submission it is `absent`: without the
  // record, nothing tells whether the cancel was taken.
  it.each<[string, RegistrationResponseData | undefined | Error, string]>([
    ['the record cancelled', record({ status: 'CANCELLED' }), 'found'],
    ['the record as it was', record(), 'absent'],
    ['no record', undefined, 'unmatched'],
  ])('cancel, %s: %s', async (_, answer, kind) => {
    expect((await readBackCancel(reading(answer), 'dev-1', '79', 9)).kind).toBe(kind);
  });
});
