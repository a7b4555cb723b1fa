import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { driverOfToken } from './auth';
import { escapeHtml, sitePage } from './web-pages';

type Json = Record<string, unknown>;

const DAY_MS = 86_400_000;
// Vietnam keeps one offset all year.
const ZONE_MS = 7 * 3_600_000;

/** What the timekeeping and weekly-achievement endpoints answer; journeys change it by control. */
export interface DiligenceState {
  /** The weeks served; absent: every week up to this one, made from the clock. */
  timeKeepings: Json[] | undefined;
  weeklyAchievements: Json[] | undefined;
  /** The timekeeping queries and rules pages the app asked for, in order. */
  readonly queries: Json[];
  readonly views: Array<{ path: string; query: Json }>;
}

/** The Monday (as days since the epoch) of the Vietnam week holding `ms`. */
function mondayOf(ms: number): number {
  const day = Math.floor((ms + ZONE_MS) / DAY_MS);
  return day - ((new Date(day * DAY_MS).getUTCDay() + 6) % 7);
}

/** The ISO week and week-based year of the week starting on local day `monday`. */
function isoWeekOf(monday: number): { week: number; year: number } {
  const thursday = new Date((monday + 3) * DAY_MS);
  const year = thursday.getUTCFullYear();
  const week = Math.floor(((monday + 3) * DAY_MS - Date.UTC(year, 0, 1)) / (7 * DAY_MS)) + 1;
  return { week, year };
}

const dateText = (day: number) => new Date(day * DAY_MS).toISOString().slice(0, 10);

/** The week `n` weeks back: this week 70 % of 350.000 đ so far, last week 80 % of 300.000 đ. */
function demoWeek(thisMonday: number, n: number): Json {
  const monday = thisMonday - 7 * n;
  const { week, year } = isoWeekOf(monday);
  const total = [350_000, 300_000, 300_000, 250_000][n % 4] ?? 300_000;
  const percent = [70, 80, 100, 60][n % 4] ?? 80;
  const flags =
    n === 0 ? [1, 0, 1, 1, 1, 0, 0] : [1, 1, 1, 1, percent === 100 ? 1 : 0, 1, percent >= 80 ? 1 : 0];
  const days = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'];
  return {
    driver_id: 1101,
    week,
    year,
    actual_received_bonus_percentage: percent,
    total_bonus: total,
    actual_bonus: (total * percent) / 100,
    trans_id: n === 0 ? null : 880_000 + week,
    ...Object.fromEntries(days.map((d, i) => [`is_${d}_active`, flags[i]])),
    from_date: `${dateText(monday)}T00:00:00+07:00`,
    to_date: `${dateText(monday + 6)}T23:59:59+07:00`,
  };
}

/** The weekly achievements, newest first: this week so far and the five before it. */
function demoAchievements(thisMonday: number): Json[] {
  return [0, 1, 2, 3, 4, 5].map((n) => {
    const monday = thisMonday - 7 * n;
    const { week, year } = isoWeekOf(monday);
    const reward = [180_000, 210_000, 160_000, 200_000, 190_000, 150_000][n] ?? 150_000;
    const rate = [70, 80, 100, 60, 90, 50][n] ?? 50;
    const flags = n === 0 ? [1, 0, 1, 0, 1, 0, 0] : [1, 1, 1, 0, 1, 1, rate >= 80 ? 1 : 0];
    return {
      week: `${week}-${year}`,
      year,
      startDate: dateText(monday),
      endDate: dateText(monday + 6),
      actualReward: reward,
      exchangeReward: (reward * rate) / 100,
      bonusRate: rate,
      isMonActive: flags[0],
      isTueActive: flags[1],
      isWedActive: flags[2],
      isThuActive: flags[3],
      isFriActive: flags[4],
      isSatActive: flags[5],
      isSunActive: flags[6],
    };
  });
}

/** Every week from this one back a year, newest first, or the list the control API gave. */
function weeksServed(s: DiligenceState): Json[] {
  if (s.timeKeepings) return s.timeKeepings;
  const monday = mondayOf(Date.now());
  return Array.from({ length: 53 }, (_, n) => demoWeek(monday, n));
}

const rulesPage = (title: string, rules: string[], query: Json) =>
  sitePage(
    title,
    `<h1>${escapeHtml(title)}</h1><ol>${rules.map((r) => `<li>${escapeHtml(r)}</li>`).join('')}</ol>`,
    { theme: query['theme'] },
  );

/** The weekly timekeeping bonus, the weekly achievements and their rules pages. */
export const diligence: SandboxFeature = {
  name: 'diligence',
  seed: (): DiligenceState => ({
    timeKeepings: undefined,
    weeklyAchievements: undefined,
    queries: [],
    views: [],
  }),
  register({ app, state }) {
    const s = () => state.feature<DiligenceState>('diligence');
    const signedIn = (st: SandboxState, req: FastifyRequest, reply: FastifyReply): boolean => {
      if (driverOfToken(st, (req.query as Json)['api_token'])) return true;
      void reply.code(401).send(fail('Unauthenticated.'));
      return false;
    };

    app.get('/api/v1/job/week-time-keepings', async (req, reply) => {
      if (!signedIn(state, req, reply)) return reply;
      const { api_token: _t, ...query } = req.query as Json;
      s().queries.push(query);
      const year = Number(query['year']);
      const from = Number(query['fromWeek']);
      const to = Number(query['toWeek']);
      const limit = Math.max(1, Number(query['limit']) || 10);
      const page = Math.max(1, Number(query['page']) || 1);
      const weeks = weeksServed(s())
        .filter((w) => w['year'] === year && Number(w['week']) >= from && Number(w['week']) <= to)
        .sort((a, b) => Number(b['week']) - Number(a['week']));
      return ok({ items: weeks.slice((page - 1) * limit, page * limit), total: weeks.length });
    });

    app.get('/api/v1/driver/weekly-achievement', async (req, reply) => {
      if (!signedIn(state, req, reply)) return reply;
      return ok(s().weeklyAchievements ?? demoAchievements(mondayOf(Date.now())));
    });

    app.get('/api/v1/views/time-keeping-setting', async (req, reply) => {
      const query = req.query as Json;
      s().views.push({ path: '/api/v1/views/time-keeping-setting', query });
      return reply
        .type('text/html')
        .send(
          rulesPage(
            'Quy định chuyên cần',
            [
              'Mỗi ngày hoạt động đủ giờ trong ca làm việc được tính là một ngày chuyên cần.',
              'Đủ 7 ngày chuyên cần trong tuần nhận 100% tiền thưởng tuần.',
              'Tiền thưởng được cộng vào ví tài xế vào thứ Hai tuần sau.',
            ],
            query,
          ),
        );
    });

    app.get('/api/v1/views/performance-bonus-setting', async (req, reply) => {
      const query = req.query as Json;
      s().views.push({ path: '/api/v1/views/performance-bonus-setting', query });
      return reply
        .type('text/html')
        .send(
          rulesPage(
            'Quy định thưởng hiệu suất',
            [
              'Ngày đạt chỉ tiêu nhận đơn và hoàn thành đơn được tính là ngày hoạt động.',
              'Tỷ lệ thưởng tuần tăng theo số ngày hoạt động trong tuần.',
              'Tiền thưởng quy đổi được cộng vào ví tài xế sau khi tuần kết thúc.',
            ],
            query,
          ),
        );
    });

    /** What the app asked for: the timekeeping queries and the rules pages with their queries. */
    app.get('/__sandbox/diligence', async () => ({ queries: s().queries, views: s().views }));

    /** Control: `{"timeKeepings"?: [...] | null, "weeklyAchievements"?: [...] | null}`; null: the demo weeks. */
    app.post('/__sandbox/diligence', async (req, reply) => {
      const body = req.body as Json | null;
      if (body === null || typeof body !== 'object' || Array.isArray(body))
        return reply.code(400).send({ ok: false, error: 'a JSON object is expected' });
      for (const key of ['timeKeepings', 'weeklyAchievements'] as const) {
        if (!(key in body)) continue;
        const v = body[key];
        if (v !== null && !Array.isArray(v))
          return reply.code(400).send({ ok: false, error: `"${key}" must be a list or null` });
        s()[key] = v === null ? undefined : (v as Json[]);
      }
      return { ok: true };
    });
  },
};
