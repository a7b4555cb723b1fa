import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { driverOfToken } from './auth';

type Json = Record<string, unknown>;

/** Days planned for a week, Monday first. */
type Week = readonly number[];

interface PlanRecord {
  readonly planId: number;
  readonly days: Week;
}

/** What the mission and shift-work endpoints answer; journeys change it through the control API. */
export interface MissionsState {
  missions: Json[];
  packages: Json[];
  /** This week's plan with the orders done per day so far (absent: no plan this week). */
  currentWeek: (PlanRecord & { readonly done: Week }) | undefined;
  nextWeek: PlanRecord | undefined;
  /** How many past weeks the history holds. */
  pastWeeks: number;
  shiftWorks: Json[];
  /** The bodies the app sent, in order. */
  readonly registrations: unknown[];
  readonly updates: unknown[];
}

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const DAY_MS = 86_400_000;
// Vietnam keeps one offset all year.
const ZONE_MS = 7 * 3_600_000;
const stamp = '2025-01-06T08:00:00.000000Z';

/** The local calendar day of an instant, as days since the epoch. */
const localDay = (ms: number) => Math.floor((ms + ZONE_MS) / DAY_MS);
const dateText = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);
/** The Monday of the local week that holds `ms`. */
function mondayOf(ms: number): number {
  const day = localDay(ms);
  const weekday = (new Date(day * DAY_MS).getUTCDay() + 6) % 7; // 0 Monday
  return day - weekday;
}

const bonus = (id: number, planId: number, rankId: number, amount: number): Json => ({
  id,
  rank_id: rankId,
  plan_id: planId,
  bonus_amount: amount,
  image: null,
  desc: `Thưởng ${amount.toLocaleString('vi-VN')}đ khi hoàn thành gói`,
  created_at: stamp,
  updated_at: stamp,
});

function pkg(id: number, name: string, minOrders: number | null, active: number, amounts: number[]): Json {
  return {
    id,
    name,
    ...(minOrders !== null && { min_orders: minOrders }),
    active,
    required_rank_ids: [1, 2, 3, 4, 5],
    image: null,
    desc: minOrders === null ? 'Gói theo số đơn tự chọn' : `Cam kết ${minOrders} đơn trong tuần`,
    created_at: stamp,
    updated_at: stamp,
    bonuses: amounts.map((a, i) => bonus(id * 10 + i + 1, id, i + 1, a)),
  };
}

/** The packages: an inactive one, one without bonuses and one without a minimum among them. */
function demoPackages(): Json[] {
  return [
    pkg(1, 'Gói 150', 150, 1, [150_000, 200_000, 250_000, 300_000, 350_000]),
    pkg(2, 'Gói 200', 200, 1, [250_000, 300_000, 350_000, 400_000, 450_000]),
    pkg(3, 'Gói 250', 250, 1, [350_000, 400_000, 500_000, 600_000, 700_000]),
    pkg(4, 'Gói 300', 300, 1, [450_000, 550_000, 650_000, 800_000, 1_000_000]),
    pkg(5, 'Gói 400', 400, 0, [700_000, 850_000, 1_000_000, 1_200_000, 1_500_000]),
    pkg(6, 'Gói 100', 100, 1, []),
    pkg(7, 'Gói linh hoạt', null, 1, [100_000]),
  ];
}

function demoMission(now: number): Json {
  // A few days ahead, at 20:00 local time.
  const deadlineDay = localDay(now) + 3;
  return {
    id: 1,
    code: 'WEEKLY_ORDER_PLAN',
    title: 'Gói tuần',
    description:
      '<p>Đăng ký <b>Gói tuần</b> trước hạn để nhận thưởng khi hoàn thành đủ số đơn đã đăng ký.</p>' +
      '<ul><li>Chọn 1 gói đơn cho tuần sau.</li><li>Chia số đơn cho các ngày trong tuần.</li></ul>' +
      '<p>Xem thêm tại <a href="https://example.com/goi-tuan">trang hướng dẫn</a>.</p>',
    require_rank_ids: [1, 2, 3, 4, 5],
    is_active: 1,
    config: { registration_deadline: `${dateText(deadlineDay)}T20:00:00+07:00` },
    created_at: stamp,
    updated_at: stamp,
  };
}

const shift = (id: number, day: number, name: string, start: string, end: string): Json => ({
  id,
  name,
  desc: `${name} từ ${start.slice(0, 5)} đến ${end.slice(0, 5)}`,
  day_of_week: day,
  is_active: 1,
  created_at: stamp,
  updated_at: stamp,
  start_time: start,
  end_time: end,
});

/**
 * Every day a day shift and a night shift that runs past midnight, so that the demo driver is
 * inside a shift at any hour: the night shift covers the last second of a day and its first.
 */
export function allDayShiftWorks(): Json[] {
  return [1, 2, 3, 4, 5, 6, 7].flatMap((day) => [
    shift(day * 10 + 1, day, 'Ca ngày', '00:00:00', '23:59:59'),
    shift(day * 10 + 2, day, 'Ca đêm', '22:00:00', '02:00:00'),
  ]);
}

/** The days of a plan of `total` orders: as even as whole orders allow, the first days the larger. */
function evenSplit(total: number): Week {
  const base = Math.floor(total / 7);
  return [0, 1, 2, 3, 4, 5, 6].map((i) => base + (i < total % 7 ? 1 : 0));
}

export function seedMissions(now = Date.now()): MissionsState {
  const weekday = localDay(now) - mondayOf(now); // 0 Monday
  const days = evenSplit(250);
  // Days before today: done, except one missed; today under way; the rest to come.
  const done = days.map((planned, i) => {
    if (i > weekday) return 0;
    if (i === weekday) return Math.floor(planned / 3);
    return i === 1 ? Math.floor(planned / 2) : planned;
  });
  return {
    missions: [demoMission(now)],
    packages: demoPackages(),
    currentWeek: { planId: 3, days, done },
    nextWeek: undefined,
    pastWeeks: 23,
    shiftWorks: allDayShiftWorks(),
    registrations: [],
    updates: [],
  };
}

const missionsOf = (state: SandboxState) => state.feature<MissionsState>('missions');

function planOfPackage(s: MissionsState, planId: number): Json | undefined {
  const p = s.packages.find((x) => x['id'] === planId);
  if (!p) return undefined;
  // The registered week carries its package with the bonuses as the platform stores them.
  return { ...p, bonuses: p['bonuses'] ?? [] };
}

function bonusOf(plan: Json | undefined, rankId: number): number {
  const bonuses = (plan?.['bonuses'] as Json[] | undefined) ?? [];
  const b = bonuses.find((x) => x['rank_id'] === rankId);
  return typeof b?.['bonus_amount'] === 'number' ? b['bonus_amount'] : 0;
}

/** A registered week starting on local day `monday`. */
function week(
  s: MissionsState,
  id: number,
  monday: number,
  record: PlanRecord,
  done: Week,
  deadline: string,
): Json {
  const plan = planOfPackage(s, record.planId);
  const planned = record.days.reduce((a, b) => a + b, 0);
  const completed = done.reduce((a, b) => a + b, 0);
  const target = typeof plan?.['min_orders'] === 'number' ? plan['min_orders'] : planned;
  return {
    id,
    driver_id: 1101,
    plan_id: record.planId,
    bonus_amount: bonusOf(plan, 1),
    week_start_date: dateText(monday),
    week_end_date: dateText(monday + 6),
    total_planned_orders: planned,
    total_completed_orders: completed,
    is_completed: completed >= target ? 1 : 0,
    registration_time: `${dateText(monday - 3)}T10:15:00+07:00`,
    deadline,
    created_at: `${dateText(monday - 3)}T10:15:00+07:00`,
    updated_at: `${dateText(monday - 3)}T10:15:00+07:00`,
    plan,
    dailyPlans: record.days.map((plannedOrders, i) => ({
      id: id * 10 + i + 1,
      registration_id: id,
      driver_id: 1101,
      plan_date: dateText(monday + i),
      planned_orders: plannedOrders,
      completed_orders: done[i] ?? 0,
      day_of_week: i + 1,
      completed_order_ids: [],
      created_at: stamp,
      updated_at: stamp,
    })),
  };
}

/** The past week `n` weeks before this one: most completed, every third one short. */
function pastWeek(s: MissionsState, n: number, thisMonday: number): Json {
  const planId = [3, 2, 4][n % 3] ?? 3;
  const min = Number(planOfPackage(s, planId)?.['min_orders'] ?? 200);
  const days = evenSplit(min);
  const done = n % 3 === 0 ? days.map((d, i) => (i < 5 ? d : Math.floor(d / 2))) : days;
  const monday = thisMonday - 7 * n;
  return week(s, 1000 - n, monday, { planId, days }, done, `${dateText(monday - 1)}T20:00:00+07:00`);
}

function readPlan(s: MissionsState, body: unknown): PlanRecord | string {
  if (!isObject(body)) return 'Dữ liệu không hợp lệ';
  const planId = body['planId'];
  const list = body['dailyPlannedOrders'];
  if (typeof planId !== 'number' || !Array.isArray(list) || list.length !== 7) return 'Dữ liệu không hợp lệ';
  const pack = s.packages.find((p) => p['id'] === planId);
  if (!pack || pack['active'] !== 1) return 'Gói đăng ký không tồn tại';
  const days = [0, 0, 0, 0, 0, 0, 0];
  for (const d of list) {
    if (!isObject(d)) return 'Dữ liệu không hợp lệ';
    const day = d['dayOfWeek'];
    const orders = d['plannedOrders'];
    if (typeof day !== 'number' || day < 1 || day > 7 || typeof orders !== 'number' || orders < 0)
      return 'Dữ liệu không hợp lệ';
    days[day - 1] = orders;
  }
  const min = pack['min_orders'];
  if (typeof min === 'number' && days.reduce((a, b) => a + b, 0) !== min)
    return `Tổng số đơn phải bằng ${min}`;
  return { planId, days };
}

function signedIn(state: SandboxState, req: FastifyRequest, reply: FastifyReply): boolean {
  if (driverOfToken(state, (req.query as Json)['api_token'])) return true;
  void reply.code(401).send(fail('Unauthenticated.'));
  return false;
}

/** The missions, the weekly plans of this week, next week and the past, and the shift works. */
export const missions: SandboxFeature = {
  name: 'missions',
  seed: () => seedMissions(),
  register({ app, state }) {
    const guarded =
      (answer: (s: MissionsState, req: FastifyRequest, reply: FastifyReply) => unknown) =>
      async (req: FastifyRequest, reply: FastifyReply) =>
        signedIn(state, req, reply) ? answer(missionsOf(state), req, reply) : reply;

    app.get(
      '/api/v1/missions',
      guarded((s) => ok(s.missions)),
    );
    app.get(
      '/api/v1/missions/order-plans',
      guarded((s) => ok(s.packages)),
    );
    app.get(
      '/api/v1/missions/order-plans/weekly/current',
      guarded((s) => {
        const c = s.currentWeek;
        const monday = mondayOf(Date.now());
        // This week's plan runs to the end of its Sunday.
        return ok(c ? week(s, 1001, monday, c, c.done, `${dateText(monday + 6)}T23:59:59+07:00`) : null);
      }),
    );
    app.get(
      '/api/v1/missions/order-plans/weekly/next',
      guarded((s) => {
        const n = s.nextWeek;
        const monday = mondayOf(Date.now()) + 7;
        const deadline = (s.missions[0]?.['config'] as Json | undefined)?.['registration_deadline'];
        return ok(
          n
            ? week(s, 1002, monday, n, [0, 0, 0, 0, 0, 0, 0], typeof deadline === 'string' ? deadline : '')
            : null,
        );
      }),
    );
    app.get(
      '/api/v1/missions/order-plans/weekly/history',
      guarded((s, req) => {
        const q = req.query as Json;
        const page = Math.max(1, Number(q['page']) || 1);
        const limit = Math.max(1, Number(q['limit']) || 10);
        const thisMonday = mondayOf(Date.now());
        const items: Json[] = [];
        for (let n = (page - 1) * limit + 1; n <= Math.min(page * limit, s.pastWeeks); n++) {
          items.push(pastWeek(s, n, thisMonday));
        }
        return ok({ items, total: s.pastWeeks });
      }),
    );
    app.post(
      '/api/v1/missions/order-plans/weekly/register',
      guarded((s, req, reply) => {
        s.registrations.push(req.body);
        if (s.nextWeek) return reply.code(422).send(fail('Bạn đã đăng ký gói tuần sau'));
        const plan = readPlan(s, req.body);
        if (typeof plan === 'string') return reply.code(422).send(fail(plan));
        s.nextWeek = plan;
        return ok(true);
      }),
    );
    app.put(
      '/api/v1/missions/order-plans/weekly/next',
      guarded((s, req, reply) => {
        s.updates.push(req.body);
        if (!s.nextWeek) return reply.code(422).send(fail('Bạn chưa đăng ký gói tuần sau'));
        const plan = readPlan(s, req.body);
        if (typeof plan === 'string') return reply.code(422).send(fail(plan));
        s.nextWeek = plan;
        return ok(true);
      }),
    );
    app.get(
      '/api/v1/job/shift-works',
      guarded((s) => ok(s.shiftWorks)),
    );

    /** What the app sent to register or change a plan. */
    app.get('/__sandbox/missions', async () => {
      const s = missionsOf(state);
      return { registrations: s.registrations, updates: s.updates, nextWeek: s.nextWeek ?? null };
    });

    /**
     * Control: `{"missions"?: [...], "packages"?: [...], "currentWeek"?: {planId, days, done} | null,
     * "nextWeek"?: {planId, days} | null, "pastWeeks"?: n, "shiftWorks"?: [...]}`, each replacing
     * what the sandbox serves.
     */
    app.post('/__sandbox/missions', async (req, reply) => {
      const body = req.body;
      if (!isObject(body)) return reply.code(400).send({ ok: false, error: 'a JSON object is expected' });
      const s = missionsOf(state);
      const lists = ['missions', 'packages', 'shiftWorks'] as const;
      for (const key of lists) {
        if (!(key in body)) continue;
        const v = body[key];
        if (!Array.isArray(v)) return reply.code(400).send({ ok: false, error: `"${key}" must be a list` });
        s[key] = v as Json[];
      }
      if ('pastWeeks' in body) {
        const n = body['pastWeeks'];
        if (!Number.isInteger(n) || (n as number) < 0)
          return reply.code(400).send({ ok: false, error: '"pastWeeks" must be a whole number' });
        s.pastWeeks = n as number;
      }
      for (const key of ['currentWeek', 'nextWeek'] as const) {
        if (!(key in body)) continue;
        const v = body[key];
        if (v === null) {
          s[key] = undefined;
          continue;
        }
        if (!isObject(v) || typeof v['planId'] !== 'number' || !isWeek(v['days']))
          return reply.code(400).send({ ok: false, error: `"${key}" must be {planId, days} or null` });
        const days = v['days'];
        if (key === 'nextWeek') s.nextWeek = { planId: v['planId'], days };
        else s.currentWeek = { planId: v['planId'], days, done: isWeek(v['done']) ? v['done'] : days };
      }
      return { ok: true };
    });
  },
};

function isWeek(v: unknown): v is number[] {
  return Array.isArray(v) && v.length === 7 && v.every((n) => Number.isInteger(n) && n >= 0);
}
