/*
 * Checks how a week's JSON becomes an entity, and how the repository turns an answer or a failure
 * into a DataState. The conversion cases pass a fixed instant, because the day flags depend on the
 * weekday. The repository cases replace only the HTTP `get`, so the real parsing and mapping run
 * behind it.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure, HttpFailureKind, type DioUtil } from '@/core/http';
import { timeKeepingModelFromJson, timeKeepingModelToEntity } from './time-keeping-model';
import { ShipperDiligenceImpl } from './shipper-diligence-impl';

/**
 * Tuesday and Friday are 0, so a day marked inactive can be told apart from an unknown one, which
 * is -1.
 */
const allActive = {
  is_mon_active: 1,
  is_tue_active: 0,
  is_wed_active: 1,
  is_thu_active: 1,
  is_fri_active: 0,
  is_sat_active: 1,
  is_sun_active: 1,
};
/**
 * Takes the JSON through model and entity and lists the seven flags Monday first.
 */
const states = (json: Record<string, unknown>, now: string) => {
  const e = timeKeepingModelToEntity(timeKeepingModelFromJson(json), new Date(now));
  return [
    e.isMonActive,
    e.isTueActive,
    e.isWedActive,
    e.isThuActive,
    e.isFriActive,
    e.isSatActive,
    e.isSunActive,
  ];
};

describe('timeKeepingModelToEntity', () => {
  // On Wednesday, weekday 3, only days 1 and 2 are over, so their flags 1 and 0 show and the rest
  // are -1. Sunday at 23:00 is still day 7, so its own flag stays -1.
  it.each([
    ['a Monday', '2026-12-21T09:00:00+07:00', [-1, -1, -1, -1, -1, -1, -1]],
    ['a Wednesday', '2026-12-23T09:00:00+07:00', [1, 0, -1, -1, -1, -1, -1]],
    ['a Sunday', '2026-12-27T23:00:00+07:00', [1, 0, 1, 1, 0, 1, -1]],
  ])('on %s knows only the days already over', (_, now, expected) => {
    expect(states(allActive, now)).toEqual(expected);
  });

  it('leaves a day the server did not mark unknown, and fills the other defaults', () => {
    // The clock stands on a Sunday, so Monday is over and its -1 can only come from the missing
    // flag.
    const e = timeKeepingModelToEntity(
      timeKeepingModelFromJson({ week: 52, from_date: 'not a date' }),
      new Date('2026-12-27T09:00:00+07:00'),
    );
    expect(e.isMonActive).toBe(-1);
    expect(e).toMatchObject({
      driverId: '',
      week: '52',
      year: '',
      totalBonus: 0,
      actualBonus: 0,
      transId: '',
    });
    // The unreadable date falls back to local midnight of 1 January, year 0; ahead of UTC that
    // instant still lies in the year before, hence 0 or less.
    expect(e.fromDate.getUTCFullYear()).toBeLessThanOrEqual(0);
  });
});

/**
 * Takes a function, so a rejected promise is created only once `get` is called and awaited.
 */
function dioAnswering(answer: () => Promise<{ data: unknown }>) {
  const calls: Array<{ path: string; query: unknown }> = [];
  const dio = {
    get: (path: string, o?: { queryParameters?: unknown }) => {
      calls.push({ path, query: o?.queryParameters });
      return answer();
    },
  } as unknown as Pick<DioUtil, 'get'>;
  return { dio, calls };
}

const monday = () => new Date('2026-12-21T09:00:00+07:00');

describe('ShipperDiligenceImpl', () => {
  it('asks for one week, newest first, with every value as text', async () => {
    const { dio, calls } = dioAnswering(() => Promise.resolve({ data: { items: [{ week: 52 }], total: 1 } }));
    const answer = await new ShipperDiligenceImpl(dio, monday).getShipperDiligence({
      fromWeek: 52,
      toWeek: 52,
      year: 2026,
    });
    expect(calls).toEqual([
      {
        path: '/api/v1/job/week-time-keepings',
        query: {
          orderBy: 'week',
          sortedBy: 'desc',
          page: '1',
          limit: '1',
          fromWeek: '52',
          toWeek: '52',
          year: '2026',
        },
      },
    ]);
    // A failed answer makes this expression false, which does not equal the list, so the test
    // fails too.
    expect(answer.kind === 'success' && answer.data.map((e) => e.week)).toEqual(['52']);
  });

  it.each([
    ['without "items"', {}],
    ['with an empty list', { items: [] }],
  ])('reads an answer %s as no week', async (_, data) => {
    const { dio } = dioAnswering(() => Promise.resolve({ data }));
    const answer = await new ShipperDiligenceImpl(dio, monday).getShipperDiligence({
      fromWeek: 1,
      toWeek: 1,
      year: 2026,
    });
    expect(answer).toMatchObject({ kind: 'success', data: [] });
  });

  it('keeps the good weeks of a list with a malformed one', async () => {
    const skipped: unknown[] = [];
    // The text 'x' is no object, so its read fails and reaches the skip callback once, while week
    // 3 stays.
    const { dio } = dioAnswering(() => Promise.resolve({ data: { items: ['x', { week: 3 }] } }));
    const answer = await new ShipperDiligenceImpl(dio, monday, (_, e) => skipped.push(e)).getShipperDiligence(
      {
        fromWeek: 3,
        toWeek: 3,
        year: 2026,
      },
    );
    expect(answer.kind === 'success' && answer.data.map((e) => e.week)).toEqual(['3']);
    expect(skipped).toHaveLength(1);
  });

  it.each([
    ['the server’s message', 'Tài khoản bị khoá', 'Tài khoản bị khoá'],
    ['no message', undefined, 'Đã có lỗi xảy ra'],
  ])('turns an HTTP failure with %s into an error text', async (_, message, expected) => {
    const failure = new HttpFailure({
      kind: HttpFailureKind.unknown,
      request: { method: 'GET', baseUrl: '', path: '', uri: '' },
      message,
    });
    const { dio } = dioAnswering(() => Promise.reject(failure));
    const answer = await new ShipperDiligenceImpl(dio, monday).getShipperDiligence({
      fromWeek: 1,
      toWeek: 1,
      year: 2026,
    });
    expect(answer).toEqual({ kind: 'error', message: expected });
  });

  it('fails an answer that is no page instead of reading it as an empty week', async () => {
    // An array is data but not an object, so asJsonObject throws. That is no HttpFailure, so the
    // general text is returned, which ends differently from the HTTP fallback.
    const { dio } = dioAnswering(() => Promise.resolve({ data: [1, 2] }));
    const answer = await new ShipperDiligenceImpl(dio, monday).getShipperDiligence({
      fromWeek: 1,
      toWeek: 1,
      year: 2026,
    });
    expect(answer).toEqual({ kind: 'error', message: 'Đã có lỗi xảy ra, vui lòng thử lại' });
  });
});
