/*
 * Pins down how agreement records, status counts and list filters are read and written. Records
 * start from one valid item() that each case bends in a single place, so a failure points at that
 * field. The filter cases go through agreementsPath to check the final query string, and the
 * statistic cases build small ordered lists to show that the order of the entries decides the
 * waiting count.
 */
import { describe, expect, it } from 'vitest';
import { StatusAgreement } from '@/features/agreements/domain/status-agreement';
import {
  AgreementFilterModel,
  AgreementInfoModelV2,
  AgreementStatistic,
  ListAgreementStatistic,
} from './agreement-models';
import { agreementsPath } from './agreement-mpl';

/**
 * Overrides are spread last and replace whole top-level values, so a changed nested object must be
 * given in full.
 */
const item = (over: Record<string, unknown> = {}) => ({
  id: 7,
  source_url: 'https://files.sorn.test/a/7/source.pdf',
  contract_url: null,
  status: 2,
  updated_at: '2026-12-19T09:00:00+07:00',
  agreement_type: { id: 2, name: 'Hợp đồng hợp tác', type: 2 },
  signature_parameters: { x: 330, y: 560, page: 2, width: 180, height: 80 },
  name_coordinate: { x: 340, y: 652, page: 2 },
  ...over,
});

describe('AgreementInfoModelV2.fromJson', () => {
  // Codes without a status of their own, here 6 and -1, read as UNKNOWN, while null stays
  // undefined. The two are kept apart.
  it.each([
    [0, StatusAgreement.NOT_REQUIRED],
    [1, StatusAgreement.UNSIGNED],
    [2, StatusAgreement.GENERATED],
    [3, StatusAgreement.PENDING],
    [4, StatusAgreement.SIGNED],
    [5, StatusAgreement.REJECTED],
    [6, StatusAgreement.UNKNOWN],
    [-1, StatusAgreement.UNKNOWN],
    [null, undefined],
  ])('reads status %j as %s', (code, status) => {
    expect(AgreementInfoModelV2.fromJson(item({ status: code })).status).toBe(status);
  });

  it('gives no status when the key is absent, which is not UNKNOWN', () => {
    // Destructuring takes the key out altogether, which differs from the null case in the table
    // above.
    const { status: _, ...rest } = item();
    expect(AgreementInfoModelV2.fromJson(rest).status).toBeUndefined();
  });

  it.each([
    ['a string id', { id: '7' }],
    ['no agreement type', { agreement_type: null }],
    ['a numeric source address', { source_url: 12 }],
    ['a text page of the signature', { signature_parameters: { x: 1, y: 1, page: '2' } }],
  ])('refuses %s', (_, over) => {
    // A bad nested value refuses the whole record: the text page '2' is not converted to a number.
    expect(() => AgreementInfoModelV2.fromJson(item(over))).toThrow();
  });

  it('reads an unparsable update time as none, and a name record without its size', () => {
    // A text that is not a date is tolerated, unlike a value of the wrong type in the cases above.
    const model = AgreementInfoModelV2.fromJson(item({ updated_at: 'hôm qua' }));
    expect(model.updatedAt).toBeUndefined();
    expect(model.nameCoordinate?.toJson()).toEqual({ x: 340, y: 652, page: 2, width: null, height: null });
    expect(AgreementInfoModelV2.fromJson(item({ agreement_type: { name: null } })).title).toBe(
      'Giấy tờ shipper',
    );
  });
});

describe('the list request', () => {
  // UNKNOWN and CANCELLED send no status parameter, so they do not narrow the list. UNSIGNED and
  // GENERATED both ask for codes 1 and 2, because the two count as one waiting group.
  it.each([
    [StatusAgreement.UNKNOWN, '?page=1&limit=10'],
    [StatusAgreement.CANCELLED, '?page=1&limit=10'],
    [StatusAgreement.UNSIGNED, '?page=1&limit=10&status=1&status=2'],
    [StatusAgreement.GENERATED, '?page=1&limit=10&status=1&status=2'],
    [StatusAgreement.NOT_REQUIRED, '?page=1&limit=10&status=0'],
    [StatusAgreement.PENDING, '?page=1&limit=10&status=3'],
    [StatusAgreement.SIGNED, '?page=1&limit=10&status=4'],
    [StatusAgreement.REJECTED, '?page=1&limit=10&status=5'],
  ])('filters %s with %s', (status, query) => {
    expect(agreementsPath(new AgreementFilterModel(1, 10, status))).toBe(`/api/v2/driver-agreement${query}`);
  });

  it('writes the filter with code 6 for all statuses', () => {
    expect(new AgreementFilterModel().toJson()).toEqual({ page: 1, limit: 10, status: 6 });
    expect(new AgreementFilterModel(3, 6, StatusAgreement.REJECTED).toJson()).toEqual({
      page: 3,
      limit: 6,
      status: 5,
    });
  });
});

describe('ListAgreementStatistic', () => {
  // Builds the list from [status code, quantity] pairs and keeps their order, which the waiting
  // count depends on.
  const of = (...entries: Array<[number | null, number | null]>) =>
    new ListAgreementStatistic(
      entries.map(([status, quantity]) => AgreementStatistic.fromJson({ status, quantity })),
    );

  // In the first case code 2 comes first and is waiting, so the result is its 3, not 3 + 4 = 7;
  // the rejected count is the 1 beside code 5. Code 7 reads as UNKNOWN, which is not excluded from
  // waiting, hence 2.
  it.each([
    ['the first waiting entry, not a sum', of([2, 3], [1, 4], [5, 1]), 3, 1],
    ['unsigned before generated', of([1, 4], [2, 3]), 4, 0],
    ['an unknown code counts as waiting', of([4, 9], [7, 2]), 2, 0],
    ['a null quantity counts 0', of([2, null], [5, null]), 0, 0],
    ['nothing waiting', of([4, 5], [0, 1], [3, 2]), 0, 0],
  ])('%s', (_, statistic, waiting, rejected) => {
    expect([statistic.totalWaitSignature, statistic.totalrejectSignature]).toEqual([waiting, rejected]);
  });

  it('counts a chip by its exact status', () => {
    const statistic = of([2, 3], [1, 4], [4, 120]);
    expect(statistic.getStatusQuantity(StatusAgreement.GENERATED)).toBe(3);
    expect(statistic.getStatusQuantity(StatusAgreement.SIGNED)).toBe(120);
    // No entry has this status, so the lookup falls back to 0.
    expect(statistic.getStatusQuantity(StatusAgreement.UNKNOWN)).toBe(0);
  });
});
