/*
 * Runs the mission and shift repositories through the real HTTP client against a local sandbox
 * server. Each test gets a new token, builds its own client and may first post a fault or other
 * data to the sandbox's control paths. The checks cover the returned values, the requests the
 * sandbox recorded and the error dialogs that would have appeared.
 */
import { doorWriterOf } from '@/core/http/testing/sandbox-dio';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxPerFile, signInToken } from '@sandbox/test-support';
import { createHttpClient, DioUtil, HttpFailure } from '@/core/http';
import { MissionRepositoryImpl } from './mission-repository-impl';
import { MSWImpl } from './msw-impl';

const sandbox = sandboxPerFile();
let token: string;
/**
 * Collects the messages of error dialogs, so a test can prove that none was shown.
 */
const alerts: string[] = [];

const post = (path: string, body: unknown) =>
  fetch(`${sandbox.current.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

beforeEach(async () => {
  // Emptied in place, because the clients push into this same array.
  alerts.length = 0;
  token = await signInToken(sandbox.current.url);
});

/**
 * The session reads the token through a function, so a client uses the value set before the
 * current test.
 */
function dio(): DioUtil {
  return new DioUtil({
    client: createHttpClient(),
    baseUrl: sandbox.current.url,
    session: { apiKey: () => token, provinceId: () => '1' },
    dialogs: { showExpiredSession: () => undefined, showError: (a) => void alerts.push(a.message) },
    currentRouteName: () => '/homeNew',
    appVersion: { read: async () => ({ version: '2.14.3' }) },
    log: () => undefined,
  });
}

/**
 * Numbers the days from 1 by position, so the first entry is dayOfWeek 1 and a full week needs
 * seven entries.
 */
const week = (orders: number[]) => ({
  planId: 3,
  dailyPlannedOrders: orders.map((plannedOrders, i) => ({ dayOfWeek: i + 1, plannedOrders })),
});

describe('MissionRepositoryImpl against the sandbox', () => {
  it('reads the weekly mission, the packages and this week’s plan; next week has none', async () => {
    const repo = new MissionRepositoryImpl(dio());
    const [mission] = await repo.getMissions();
    expect(mission?.code).toBe('WEEKLY_ORDER_PLAN');
    // The date comes from the sandbox, so only its day/month/year shape is checked.
    expect(mission?.formattedDeadline).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
    const packages = await repo.getOrderPlanPackages();
    // A package with active 0 is still returned: the repository does not filter, which leaves that
    // choice to its callers.
    expect(packages.find((p) => p.active === 0)).toBeDefined();
    const current = await repo.getCurrentWeekOrderPlan();
    expect(current?.dailyPlans).toHaveLength(7);
    expect(current?.plan?.bonuses?.[0]).toHaveProperty('bonus_amount');
    expect(await repo.getNextWeekOrderPlan()).toBeUndefined();
    const sent = sandbox.current.state.requests.filter((r) => r.path.startsWith('/api/v1/missions'));
    expect(sent.every((r) => r.query['api_token'] === token)).toBe(true);
  });

  it('asks for history pages of ten', async () => {
    const repo = new MissionRepositoryImpl(dio());
    const third = await repo.getWeeklyOrderPlanHistory(3);
    // With 23 weeks in pages of ten, the third page holds the remaining 3.
    expect([third.items.length, third.total]).toEqual([3, 23]);
    const [asked] = sandbox.current.state.requests.filter((r) => r.path.endsWith('/weekly/history'));
    // The recorded query values are texts, hence '3' and '10' for the numbers sent.
    expect(asked?.query).toMatchObject({ page: '3', limit: '10' });
  });

  it('registers next week, which then reads back; a second registration is refused, for the page to tell', async () => {
    const client = dio();
    const writer = doorWriterOf(client);
    const repo = new MissionRepositoryImpl(client);
    // Five days of 36 and two of 35 make 180 + 70 = 250, the total read back next.
    expect(await repo.registerWeeklyOrderPlan(week([36, 36, 36, 36, 36, 35, 35]), writer)).toBe(true);
    expect((await repo.getNextWeekOrderPlan())?.total_planned_orders).toBe(250);
    await expect(
      repo.registerWeeklyOrderPlan(week([36, 36, 36, 36, 36, 35, 35]), writer),
    ).rejects.toBeInstanceOf(HttpFailure);
    // The refusal reached the caller as a rejection only, because the repository sends with
    // isShowError false.
    expect(alerts).toEqual([]);
    expect(await repo.updateDailyPlans(week([50, 50, 50, 50, 50, 0, 0]), writer)).toBe(true);
    const recorded = (await (await fetch(`${sandbox.current.url}/__sandbox/missions`)).json()) as {
      updates: unknown[];
    };
    // The only entry is the changed week, so neither registration was recorded as an update.
    expect(recorded.updates).toEqual([week([50, 50, 50, 50, 50, 0, 0])]);
  });

  // Only the boolean true counts as registered. Null is a failure and not a refusal, since it does
  // not tell whether the plan was stored.
  it.each<[string, unknown, boolean | 'fails']>([
    ['true', { success: true, data: true }, true],
    ['false', { success: true, data: false }, false],
    ['the text "true"', { success: true, data: 'true' }, false],
    ['null', { success: true, data: null }, 'fails'],
  ])('a registration answered %s', async (_name, body, expected) => {
    await post('/__sandbox/faults', {
      path: '/api/v1/missions/order-plans/weekly/register',
      fault: 'answer',
      body,
    });
    const client = dio();
    const result = new MissionRepositoryImpl(client).registerWeeklyOrderPlan(
      week([36, 36, 36, 36, 36, 35, 35]),
      doorWriterOf(client),
    );
    if (expected === 'fails') await expect(result).rejects.toThrow();
    else expect(await result).toBe(expected);
  });

  // The repository puts an empty object in place of the missing data, and reading that as a
  // history page throws because it has no items.
  it('fails a history answer without data', async () => {
    await post('/__sandbox/faults', {
      path: '/api/v1/missions/order-plans/weekly/history',
      fault: 'no-data',
    });
    await expect(new MissionRepositoryImpl(dio()).getWeeklyOrderPlanHistory(1)).rejects.toBeInstanceOf(
      TypeError,
    );
  });

  it('skips a malformed mission and keeps the others', async () => {
    // The first id is a text where an integer is expected, which makes that element malformed
    // while the second reads normally.
    await post('/__sandbox/missions', { missions: [{ id: 'x' }, { id: 2, code: 'WEEKLY_ORDER_PLAN' }] });
    const skipped = vi.fn();
    const missions = await new MissionRepositoryImpl(dio(), skipped).getMissions();
    expect(missions.map((m) => m.id)).toEqual([2]);
    expect(skipped).toHaveBeenCalledOnce();
  });
});

describe('MSWImpl against the sandbox', () => {
  it('reads every weekday’s shifts, which cover the whole day', async () => {
    const answer = await new MSWImpl(dio()).getMSW();
    expect(answer.kind).toBe('success');
    // A failed answer gives an empty list here, so the weekday check below would fail too.
    const shifts = answer.kind === 'success' ? answer.data : [];
    expect(new Set(shifts.map((s) => s.dayOfWeek))).toEqual(new Set([1, 2, 3, 4, 5, 6, 7]));
  });

  it('hands back the request’s failure', async () => {
    await post('/__sandbox/faults', {
      path: '/api/v1/job/shift-works',
      fault: 'success-false',
      message: 'Lỗi ca',
    });
    const answer = await new MSWImpl(dio()).getMSW();
    expect(answer.kind).toBe('failed');
    // On success the left side yields false, which does not equal the message, so the check cannot
    // pass by accident.
    expect(answer.kind !== 'success' && answer.message).toBe('Lỗi ca');
  });
});
