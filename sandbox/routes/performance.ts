/*
 * Answers the driver performance endpoints with data computed anew on each request; the sandbox
 * state is used just for the token check. Constant tables feed small builders that turn a tier, a
 * board row, a day or an event into JSON. Board scores and daily rates come from a hash of the
 * request's own text, so repeated asks agree without anything being stored, while reviews and
 * today's scoring events follow the clock. The JSON carries image paths that the image route here
 * draws as SVG. The API handlers check the token first, then any input, and build the answer last.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { driverOfToken, type SandboxDriver } from './auth';

type Json = Record<string, unknown>;

interface Tier {
  readonly id: number;
  readonly name: string;
  readonly code: string;
  readonly level: number;
  readonly colours: readonly [string, string];
  /**
   * Shown both in the description text and in the `conditions` object, which read the same field
   * and so cannot disagree.
   */
  readonly minOrders: number;
  readonly minRating: number;
  readonly benefits: readonly string[];
}

/** The five tiers, lowest first; the demo driver is "Vàng" (id 1), as the profile says. */
const tiers: readonly Tier[] = [
  {
    id: 5,
    name: 'Thành viên',
    code: 'MEMBER',
    level: 1,
    colours: ['#85DDE5', '#40C265'],
    minOrders: 0,
    minRating: 0,
    benefits: ['Nhận đơn theo khu vực đã đăng ký'],
  },
  {
    id: 4,
    name: 'Đồng',
    code: 'BRONZE',
    level: 2,
    colours: ['#F28500', '#9D4F00'],
    minOrders: 30,
    minRating: 4.0,
    benefits: ['Ưu tiên nhận đơn giờ thấp điểm'],
  },
  {
    id: 3,
    name: 'Bạc',
    code: 'SILVER',
    level: 3,
    colours: ['#D3D3D3', '#808080'],
    minOrders: 60,
    minRating: 4.3,
    benefits: ['Thưởng thêm 2% mỗi đơn', 'Hỗ trợ ưu tiên qua tổng đài'],
  },
  {
    id: 1,
    name: 'Vàng',
    code: 'GOLD',
    level: 4,
    colours: ['#FFD640', '#F9B800'],
    minOrders: 100,
    minRating: 4.6,
    benefits: ['Thưởng thêm 4% mỗi đơn', 'Ưu tiên nhận đơn giờ cao điểm'],
  },
  {
    id: 2,
    name: 'Bạch kim',
    code: 'PLATINUM',
    level: 5,
    colours: ['#85DDE5', '#0024EF'],
    minOrders: 150,
    minRating: 4.8,
    benefits: ['Thưởng thêm 6% mỗi đơn', 'Quà tặng cuối tháng'],
  },
];

/** No driver on the board stands in this tier: filtering by it empties the board. */
export const EMPTY_TIER_ID = 2;

const stamp = '2025-01-06T01:00:00.000000Z';

/**
 * The text is HTML built from the tier's own numbers; `toFixed(1)` writes 4 as "4.0". The picture
 * named in it has no match in the image route, which answers 404 and so sets off the `onerror`
 * handler.
 */
function tierDescription(t: Tier): string {
  // The script and the handler stand for what a server text may carry; the app must never run them.
  return (
    `<p><b>Tiêu chí:</b> tối thiểu ${t.minOrders} đơn thành công/tuần, đánh giá từ ${t.minRating.toFixed(1)} sao.</p>` +
    `<ul>${t.benefits.map((b) => `<li>${b}</li>`).join('')}</ul>` +
    `<script>window.__rankScriptRan = true;</script>` +
    `<img src="/performance-images/missing.png" onerror="window.__rankScriptRan = true" alt="">`
  );
}

/**
 * The image route rebuilds this name to find the tier, for example `tier-gold.svg` for GOLD, so
 * the two patterns must change together.
 */
const tierImage = (t: Tier) => `/performance-images/tier-${t.code.toLowerCase()}.svg`;

function tierJson(t: Tier): Json {
  return {
    id: t.id,
    name: t.name,
    code: t.code,
    level: t.level,
    is_active: true,
    image: tierImage(t),
    conditions: { min_total_successful_orders: t.minOrders, min_rating: t.minRating },
    description: tierDescription(t),
    created_at: stamp,
    updated_at: stamp,
  };
}

/**
 * The short form of a tier for board rows. The rankings route filters on its `id`, so that key has
 * to stay.
 */
const rowTier = (t: Tier): Json => ({
  id: t.id,
  name: t.name,
  code: t.code,
  level: t.level,
  image: tierImage(t),
});

const boardNames = [
  'Nguyễn Văn An',
  'Trần Thị Bích',
  'Lê Hoàng Nam',
  'Phạm Minh Tuấn',
  'Võ Thị Hồng',
  'Đặng Quốc Bảo',
  'Nguyễn Văn Tài',
  'Bùi Thanh Tâm',
  'Huỳnh Gia Huy',
  'Phan Thị Mai',
  'Đỗ Văn Hùng',
  'Ngô Thị Lan',
  'Dương Minh Khoa',
  'Lý Thị Thu',
  'Trương Văn Phúc',
  'Hồ Thị Yến',
  'Mai Văn Lộc',
  'Tạ Thị Ngọc',
  'Châu Văn Sang',
  'Kiều Thị Vân',
];
/** The tier of each board row, by tier id; the demo driver (7th) is "Vàng". */
const boardTierIds = [1, 1, 3, 1, 3, 4, 1, 3, 4, 4, 5, 3, 4, 5, 5, 4, 5, 5, 3, 5];

/** The demo driver's place on the board. */
const OWN_PLACE = 7;

/**
 * Multiplies the scores by the board's period, so a weekly score is six times the figure a daily
 * board would have with the same shift.
 */
const scale: Readonly<Record<string, number>> = { daily: 1, weekly: 6, monthly: 24 };

/** A small number from a text, so each day's board differs but stays the same on every ask. */
function hashOf(text: string): number {
  // The remainder is taken at every step, which keeps the value between 0 and 9972 and the
  // arithmetic exact. For "ab": 7 * 31 + 97 = 314, then 314 * 31 + 98 = 9832.
  let h = 7;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) % 9973;
  return h;
}

function boardRows(type: string, date: string): Json[] {
  const factor = scale[type] ?? 1;
  // Ranges from 0 to 8 and is the same for all rows of one board, so it moves the scores without
  // changing their order. Neighbouring rows stay 9 * factor apart, and the last of the twenty
  // still has at least 29 * factor points.
  const shift = hashOf(`${type}:${date}`) % 9;
  return boardNames.map((name, i) => {
    const tier = tiers.find((t) => t.id === boardTierIds[i])!;
    // Rows 17 to 19 get no `rank` key at all, because spreading `false` adds nothing. Pictures are
    // blank at indexes 3, 8, 13 and 18; the address at index 9 matches no pattern of the image
    // route and ends in 404.
    const row: Json = {
      id: 9000 + i,
      // The last rows have no place yet: their scores are still being counted.
      ...(i < 17 && { rank: i + 1 }),
      score: Math.max(0, (200 - i * 9 + shift) * factor),
      name,
      // Some drivers have no picture, and one's address is broken.
      avatar_url:
        i % 5 === 3
          ? ''
          : i === 9
            ? '/performance-images/avatar-missing.svg'
            : `/performance-images/avatar-${i}.svg`,
      last_updated: `${date}T10:00:00.000000Z`,
      rank_tier: rowTier(tier),
    };
    return row;
  });
}

interface ScoringEventKind {
  readonly rule: string;
  readonly source: 'ORDER' | 'DRIVERORDERPLANWEEKLYREGISTRATION';
  /**
   * The sign matters: a positive value makes the event a BONUS, anything else a PENALTY.
   */
  readonly points: number;
}
const eventKinds: readonly ScoringEventKind[] = [
  { rule: 'Hoàn thành đơn hàng', source: 'ORDER', points: 10 },
  { rule: 'Đánh giá 5 sao từ khách', source: 'ORDER', points: 5 },
  { rule: 'Hoàn thành đơn giờ cao điểm', source: 'ORDER', points: 8 },
  { rule: 'Huỷ đơn sau khi nhận', source: 'ORDER', points: -15 },
  { rule: 'Đăng ký gói tuần', source: 'DRIVERORDERPLANWEEKLYREGISTRATION', points: 20 },
];

/** How many scoring events every range holds. */
export const SCORING_EVENT_COUNT = 45;

/** A day "yyyy-MM-dd"; a date-time is read by its day, as the platform does. */
const parseDay = (text: unknown): Date | undefined => {
  // The pattern is anchored at the start but not at the end, which is what lets a date-time
  // through.
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}/.test(text)) return undefined;
  // Midnight UTC is used for all days, so subtracting two of them gives whole multiples of
  // 86,400,000 ms.
  const d = new Date(`${text.slice(0, 10)}T00:00:00Z`);
  // A text can fit the pattern and still be no date: "2026-13-01" gives an invalid Date and ends
  // up as undefined.
  return Number.isNaN(d.getTime()) ? undefined : d;
};

/**
 * The range's events, newest first, spread over its days (in Vietnam's time, UTC+7); today's are
 * never later than now.
 */
function scoringEvents(from: Date, to: Date, now = Date.now()): Json[] {
  // Both ends count, so equal dates make 1 day and the 1st to the 7th makes 7.
  const days = Math.max(1, Math.round((to.getTime() - from.getTime()) / 86_400_000) + 1);
  // The running monthly total starts at its latest value and is walked backwards, since the list
  // goes from the newest event to the oldest.
  let monthly = 900;
  return Array.from({ length: SCORING_EVENT_COUNT }, (_, i) => {
    const kind = eventKinds[i % eventKinds.length]!;
    // Steps back from the last day in even portions. Over 7 days, events 0 to 6 fall on the last
    // day, event 7 on the day before, and event 44 on the first day.
    const day = new Date(to.getTime() - Math.floor((i * days) / SCORING_EVENT_COUNT) * 86_400_000);
    // 8:00 to 20:00 in Vietnam is 1:00 to 13:00 UTC.
    const planned = day.getTime() + (13 - (i % 12)) * 3_600_000 + ((i * 7) % 60) * 60_000;
    // Vietnam's midnight of the day, in UTC.
    const dayStart = day.getTime() - 7 * 3_600_000;
    // A planned time still ahead of the clock is replaced by one minute before now for the first
    // event, two for the second and so on, held at Vietnam's midnight. At 00:30, event 0 becomes
    // 00:29, event 29 becomes 00:00, and later ones stay at 00:00 instead of slipping into
    // yesterday.
    const at = new Date(planned <= now ? planned : Math.max(dayStart, now - (i + 1) * 60_000));
    // This event's total after its points; the total before it is what the next, older event
    // starts from. Event 0 (+10) goes from 890 to 900, then event 1 (+5) from 885 to 890, so the
    // monthly figures join up down the list.
    const before = monthly;
    monthly = Math.max(0, monthly - kind.points);
    // Orders and weekly registrations draw from separate number ranges, so a source id from one
    // kind cannot equal one from the other.
    const sourceId = kind.source === 'ORDER' ? 880_100 + i : 3100 + i;
    return {
      id: 70_000 + SCORING_EVENT_COUNT - i,
      source_id: sourceId,
      driver_id: 101,
      rule_id: (i % eventKinds.length) + 1,
      rule_name: kind.rule,
      source_type: kind.source,
      province_id: 1,
      points_awarded: kind.points,
      points_type: 'RANKING',
      points_before: { daily: 40, weekly: 210, monthly: before - kind.points },
      points_after: { daily: 40 + kind.points, weekly: 210 + kind.points, monthly: before },
      calculation_details: `${kind.rule}: ${kind.points > 0 ? '+' : ''}${kind.points} điểm`,
      notes: null,
      // One event the server sent without its time.
      created_at: i === 12 ? null : at.toISOString(),
      driver_score_id: 501,
      rule: {
        id: (i % eventKinds.length) + 1,
        name: kind.rule,
        description: `Quy tắc: ${kind.rule}`,
        rule_type: kind.points > 0 ? 'BONUS' : 'PENALTY',
        source_type: kind.source,
        is_active: true,
        priority: 1,
        province_id: 1,
        created_by: 1,
        updated_by: 1,
        version: 1,
        valid_from: '2025-01-01',
        valid_to: null,
        created_at: stamp,
        updated_at: stamp,
      },
    };
  });
}

/**
 * The gradient's id is the same in each badge. That works while a badge is served as its own file;
 * several inlined in one page would share that id.
 */
function tierSvg(t: Tier): string {
  const [top, bottom] = t.colours;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<path d="M32 3 56 13v18c0 15-10 26-24 30C18 57 8 46 8 31V13z" fill="url(#g)"/>` +
    `<path d="m32 16 4.7 9.6 10.6 1.5-7.7 7.5 1.8 10.5L32 40.1l-9.4 5 1.8-10.5-7.7-7.5 10.6-1.5z" fill="#fff"/></svg>`
  );
}

const avatarColours = ['#FF7E00', '#1AC054', '#3D7BF2', '#E5484D', '#8E4EC6', '#12A594'];
function avatarSvg(index: number): string {
  // An index past the board still gets a picture, drawn from the fallback name.
  const name = boardNames[index] ?? 'Tài xế';
  // Takes the first letter of the last word, the given name in Vietnamese order: "Nguyễn Văn An"
  // shows A.
  const initial = name.split(' ').at(-1)?.[0] ?? 'T';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48">` +
    `<rect width="48" height="48" fill="${avatarColours[index % avatarColours.length]}"/>` +
    `<text x="24" y="31" font-family="Arial, sans-serif" font-size="20" font-weight="700" fill="#fff" ` +
    `text-anchor="middle">${initial}</text></svg>`
  );
}

/** How many days the day list answers at most. */
export const DISPATCH_MAX_RANGE_DAYS = 31;

/**
 * Takes the UTC day, which matches the midnight UTC that `parseDay` sets, so a parsed day turns
 * back into the same text.
 */
const dayText = (d: Date) => d.toISOString().slice(0, 10);

/**
 * `value` stays a number while `display_value` is written with a decimal comma: 92 becomes
 * "92,0%".
 */
function rate(key: string, title: string, value: number, level: Json, description: string): Json {
  return { key, title, value, display_value: `${value.toFixed(1).replace('.', ',')}%`, level, description };
}

/** One day's rates, graded; the figures move with the day but stay the same on every ask. */
function dispatchDay(date: string): Json {
  // One hash drives all three rates: acceptance runs from 70 to 99, cancellation from 0 to 8 and
  // completion from 88 to 99. A hash of 100 gives 80, 1 and 92, graded average, excellent and
  // average.
  const h = hashOf(date);
  const accept = 70 + (h % 30);
  const cancel = h % 9;
  const completion = 88 + (h % 12);
  // Limits are inclusive, and `lowerIsBetter` turns the comparison round: with 2 and 5, a
  // cancellation rate of 2 is excellent, 5 is average and 6 is low. The better grade is tested
  // first because a value that meets it meets the fair limit too.
  const grade = (v: number, good: number, fair: number, lowerIsBetter = false): Json => {
    const ok = lowerIsBetter ? v <= good : v >= good;
    const fairOk = lowerIsBetter ? v <= fair : v >= fair;
    if (ok) return { code: 'excellent', label: 'Xuất sắc', color: '#1AC054', note: '' };
    if (fairOk) return { code: 'average', label: 'Trung bình', color: 'FFB032 ', note: 'Cần cải thiện' };
    // An eight-digit colour the app reads as none: the rate keeps its own.
    return { code: 'low', label: 'Thấp', color: 'FFE92D38', note: 'Tỷ lệ thấp, ảnh hưởng quyền lợi' };
  };
  return {
    date,
    overview: [
      rate(
        'completion_rate',
        'Tỷ lệ hoàn thành',
        completion,
        grade(completion, 95, 90),
        'Số đơn hoàn thành trên số đơn đã nhận.',
      ),
      rate(
        'accept_rate',
        'Tỷ lệ nhận đơn',
        accept,
        grade(accept, 90, 80),
        'Số đơn đã nhận trên số đơn được mời.',
      ),
      rate(
        'cancel_rate',
        'Tỷ lệ hủy đơn',
        cancel,
        grade(cancel, 2, 5, true),
        'Số đơn đã hủy sau khi nhận trên số đơn đã nhận.',
      ),
      // A rate this app does not know yet.
      {
        key: 'on_time_rate',
        title: 'Tỷ lệ đúng giờ',
        value: 96,
        display_value: '96%',
        level: { code: 'good', label: 'Tốt', color: 'green', note: '' },
        description: '',
      },
    ],
    notice: {
      title: 'Hiệu suất hoạt động',
      message: 'Số liệu được cập nhật mỗi ngày lúc 0 giờ.',
      items: [
        'Tỷ lệ nhận đơn tính trên các đơn được mời trong ngày.',
        'Đơn hủy do khách không tính vào tỷ lệ hủy.',
      ],
    },
  };
}

const reviewTags = [
  { id: 1, name: 'Thân thiện', icon: 'smile' },
  { id: 2, name: 'Giao nhanh', icon: 'bolt' },
  { id: 3, name: 'Đúng giờ', icon: 'clock' },
  { id: 4, name: 'Cẩn thận', icon: 'box' },
];
/**
 * Includes a blank and an empty text, so the review list also carries ratings without a readable
 * comment.
 */
const reviewComments = [
  'Tài xế thân thiện, giao hàng nhanh.',
  'Đồ ăn còn nóng, cảm ơn anh!',
  '   ',
  'Gọi trước khi đến, rất chu đáo.',
  '',
];

/** This week's 250 reviews, newest first; the latest ones minutes old, the rest over the week. */
function weekReviews(driverId: number, now: number): Json[] {
  // Apart from the first, at 5 minutes, review i is i * 40 minutes old. The last, i = 249, is 166
  // hours old, just inside seven days.
  return Array.from({ length: 250 }, (_, i) => {
    // Cycles through ten fixed ratings, so the mix of stars is the same on every ask.
    const rate = [5, 5, 4, 5, 3, 5, 4, 1, 5, 2][i % 10]!;
    // Gives a review one or two tags: i = 0 gets the first and fourth, i = 1 the third, i = 2 the
    // second.
    const tags = reviewTags.filter((_, t) => (i + t) % 3 === 0);
    return {
      id: 60_000 - i,
      review: i === 1 ? '   ' : reviewComments[i % reviewComments.length],
      rate,
      user_id: 5000 + i,
      shipper_id: driverId,
      order_id: 880_000 + i,
      created_at: new Date(now - (i === 0 ? 5 * 60_000 : i * 40 * 60_000)).toISOString(),
      updated_at: null,
      tags: tags.map((t) => ({
        id: t.id,
        name: t.name,
        desc: t.name,
        icon: `/performance-images/tag-${t.icon}.svg`,
        levels_required: [1, 2],
        active: true,
        created_at: stamp,
        updated_at: stamp,
      })),
    };
  });
}

function tagSvg(name: string): string | undefined {
  const paths: Record<string, string> = {
    smile:
      'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-3 7a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm6 0a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3zm-9 5h12a6 6 0 0 1-12 0z',
    bolt: 'M13 2 4 14h7l-1 8 9-12h-7z',
    clock: 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 5v5l4 2-1 2-5-3V7z',
    box: 'M12 2 3 7v10l9 5 9-5V7zm0 2.3L18.5 8 12 11.6 5.5 8z',
  };
  // A name without a drawing, such as "star", leaves this undefined, and the image route then
  // answers 404.
  const d = paths[name];
  return (
    d &&
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><path d="${d}" fill="#E69A00"/></svg>`
  );
}

/**
 * On a missing or unknown token this has already sent the 401. Callers must stop and return
 * `reply`, since a second send on the same reply would fail.
 */
function signedIn(state: SandboxState, req: FastifyRequest, reply: FastifyReply): SandboxDriver | undefined {
  const driver = driverOfToken(state, (req.query as Json)['api_token']);
  if (!driver) void reply.code(401).send(fail('Unauthenticated.'));
  return driver;
}

const invalid = (reply: FastifyReply, message: string) => reply.code(422).send(fail(message));
const types = new Set(['daily', 'weekly', 'monthly']);

/** The rank tiers, the points board and the driver's own row, and the scoring events. */
export const performance: SandboxFeature = {
  name: 'performance',
  register({ app, state }) {
    // Needs no token, unlike the API routes, so the paths in the JSON can be loaded as plain image
    // addresses.
    app.get<{ Params: { file: string } }>('/performance-images/:file', async (req, reply) => {
      const file = req.params.file;
      const tier = tiers.find((t) => file === `tier-${t.code.toLowerCase()}.svg`);
      const avatar = /^avatar-(\d+)\.svg$/.exec(file);
      const tag = /^tag-([a-z]+)\.svg$/.exec(file);
      const svg = tier
        ? tierSvg(tier)
        : avatar
          ? avatarSvg(Number(avatar[1]))
          : tag
            ? tagSvg(tag[1]!)
            : undefined;
      if (!svg) return reply.code(404).send('');
      return reply.type('image/svg+xml').send(svg);
    });

    app.get('/api/v1/job/rankings', async (req, reply) =>
      signedIn(state, req, reply) ? ok(tiers.map(tierJson)) : reply,
    );

    app.post('/api/v1/driver-scoring/leaderboards/rankings', async (req, reply) => {
      if (!signedIn(state, req, reply)) return reply;
      const body = (req.body ?? {}) as Json;
      const type = body['leaderboard_type'];
      // Checked before the board is built, so the lookup in `scale` finds a factor for each type
      // that gets through.
      if (typeof type !== 'string' || !types.has(type))
        return invalid(reply, 'Loại bảng xếp hạng không hợp lệ');
      if (!parseDay(body['date'])) return invalid(reply, 'Ngày không hợp lệ');
      // `start` and `end` are positions from 0 with both ends included: 5 and 9 give five rows.
      // The defaults 0 and 19 cover all twenty.
      const start = typeof body['start'] === 'number' ? body['start'] : 0;
      const end = typeof body['end'] === 'number' ? body['end'] : 19;
      const rankId = body['rank_id'];
      // Cutting to the day makes "2026-12-29" and "2026-12-29T09:00" hash to the same board.
      let rows = boardRows(type, (body['date'] as string).slice(0, 10));
      // Filtering comes before slicing, so positions count within the chosen tier, while `rank`
      // keeps the place on the full board. A `rank_id` that is not a number is ignored.
      if (typeof rankId === 'number') rows = rows.filter((r) => (r['rank_tier'] as Json)['id'] === rankId);
      return ok(rows.slice(start, end + 1));
    });

    app.post('/api/v1/driver-scoring/leaderboards/my-rank', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      const body = (req.body ?? {}) as Json;
      const type = body['leaderboard_type'];
      if (typeof type !== 'string' || !types.has(type))
        return invalid(reply, 'Loại bảng xếp hạng không hợp lệ');
      if (!parseDay(body['date'])) return invalid(reply, 'Ngày không hợp lệ');
      // Built by the same function as the board, so for one type and date the score and rank here
      // equal those of the seventh row.
      const row = boardRows(type, (body['date'] as string).slice(0, 10))[OWN_PLACE - 1]!;
      return ok({ ...row, id: driver.id, name: driver.name, avatar_url: '' });
    });

    app.get('/api/v1/orders/reviews/current-week', async (req, reply) => {
      const driver = signedIn(state, req, reply);
      if (!driver) return reply;
      const q = req.query as Json;
      const page = Math.max(1, Number(q['page']) || 1);
      // Text that is no number, and 0, fall back to 20; the result is then held between 1 and 100,
      // so 500 becomes 100. With 20 per page, page 13 holds the last 10 of the 250 reviews.
      const limit = Math.min(100, Math.max(1, Number(q['limit']) || 20));
      const all = weekReviews(driver.id, Date.now());
      return ok({ items: all.slice((page - 1) * limit, page * limit), total: all.length });
    });

    app.post('/api/v1/dispatch-performance/filters', async (req, reply) => {
      if (!signedIn(state, req, reply)) return reply;
      const today = new Date();
      // The earliest day offered lies 365 days of 24 hours before the present moment.
      const min = new Date(today.getTime() - 365 * 86_400_000);
      return ok({
        filters: [
          { key: 'province', label: 'Khu vực', enabled: false },
          {
            key: 'date_range',
            label: 'Khoảng ngày',
            enabled: true,
            default_value: { from: dayText(today), to: dayText(today) },
            constraints: { min: dayText(min), max: dayText(today), max_range_days: DISPATCH_MAX_RANGE_DAYS },
          },
        ],
      });
    });

    app.post('/api/v1/dispatch-performance/daily', async (req, reply) => {
      if (!signedIn(state, req, reply)) return reply;
      const day = parseDay(((req.body ?? {}) as Json)['date']);
      return day ? ok(dispatchDay(dayText(day))) : invalid(reply, 'Ngày không hợp lệ');
    });

    app.post('/api/v1/dispatch-performance/daily/list', async (req, reply) => {
      if (!signedIn(state, req, reply)) return reply;
      const body = (req.body ?? {}) as Json;
      const from = parseDay(body['from_date']);
      const to = parseDay(body['to_date']);
      if (!from || !to || from > to) return invalid(reply, 'Khoảng ngày không hợp lệ');
      // A missing or zero limit means 31, and larger ones are cut to 31.
      const limit = Math.min(Number(body['limit']) || DISPATCH_MAX_RANGE_DAYS, DISPATCH_MAX_RANGE_DAYS);
      const days: Json[] = [];
      // Goes from the last day backwards, so a range longer than the limit loses its oldest days:
      // 40 days give the latest 31. `total` counts the days returned, not those in the range.
      for (let d = to.getTime(); d >= from.getTime() && days.length < limit; d -= 86_400_000) {
        days.push(dispatchDay(dayText(new Date(d))));
      }
      return ok({ items: days, total: days.length });
    });

    app.post('/api/v1/driver-scoring/scoring-histories', async (req, reply) => {
      if (!signedIn(state, req, reply)) return reply;
      const body = (req.body ?? {}) as Json;
      const from = parseDay(body['date_from']);
      const to = parseDay(body['date_to']);
      if (!from || !to || from > to) return invalid(reply, 'Khoảng ngày không hợp lệ');
      // Just whole JSON numbers above 0 are taken; the text "2" falls back to page 1.
      const page =
        Number.isInteger(body['page']) && (body['page'] as number) > 0 ? (body['page'] as number) : 1;
      const limit =
        Number.isInteger(body['limit']) && (body['limit'] as number) > 0 ? (body['limit'] as number) : 20;
      // The full list is built for each page and sliced afterwards. With a limit of 20 the 45
      // events make 3 pages, the third holding 5, and a page beyond that comes back empty with the
      // same totals.
      const all = scoringEvents(from, to);
      return ok({
        items: all.slice((page - 1) * limit, page * limit),
        total: all.length,
        totalPage: Math.ceil(all.length / limit),
        page,
        limit,
      });
    });
  },
};
