import { describe, expect, it } from 'vitest';
import { RegistrationResponseData } from '@/features/registration/data/registration-response-data';
import { readBackCancel, readBackProfileChange, readBackSubmission } from './registration-read-back';

const sentAt = Date.parse('2026-12-29T10:00:00Z');
const record = (over: Record<string, unknown> = {}) =>
  RegistrationResponseData.fromJson({
    id: 9,
    status: 'PENDING',
    phone: '0901234567',
    created_at: '2026-12-29T10:00:04.000000Z',
    ...over,
  });
const reading = (answer: RegistrationResponseData | undefined | Error) => ({
  getRegistration: async () => {
    if (answer instanceof Error) throw answer;
    return answer;
  },
});
const mark = { sentAt, details: { phone: '0901234567', provinceId: '79' } };

describe('reading back a first submission', () => {
  it.each<[string, RegistrationResponseData | undefined | Error, string]>([
    ['a record of this phone made after the sending', record(), 'found'],
    [
      'one made a minute before, by a phone clock that runs ahead',
      record({ created_at: '2026-12-29T09:59:00Z' }),
      'found',
    ],
    ['no record', undefined, 'absent'],
    ['only a cancelled one', record({ status: 'CANCELLED' }), 'absent'],
    ['an older record still under review', record({ created_at: '2026-12-20T08:15:00Z' }), 'unmatched'],
    ['a record of another phone', record({ phone: '0987654321' }), 'unmatched'],
    ['a record without its time', record({ created_at: null }), 'unmatched'],
    ['a read that fails', new Error('504'), 'unmatched'],
  ])('%s: %s', async (_, answer, kind) => {
    expect((await readBackSubmission(reading(answer), 'dev-1', mark)).kind).toBe(kind);
  });

  it('asks with the device and the province the submission went to', async () => {
    const asked: string[][] = [];
    await readBackSubmission(
      { getRegistration: async (d, p) => (asked.push([d, p]), undefined) },
      'dev-1',
      mark,
    );
    expect(asked).toEqual([['dev-1', '79']]);
  });
});

describe('reading back a resubmission and a cancel', () => {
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

  it.each<[string, RegistrationResponseData | undefined | Error, string]>([
    ['the record cancelled', record({ status: 'CANCELLED' }), 'found'],
    ['the record as it was', record(), 'absent'],
    ['no record', undefined, 'unmatched'],
  ])('cancel, %s: %s', async (_, answer, kind) => {
    expect((await readBackCancel(reading(answer), 'dev-1', '79', 9)).kind).toBe(kind);
  });
});
