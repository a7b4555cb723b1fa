/*
 * Answers a driver's notification requests page by page from stored state that a control route can
 * replace between requests. Seeding builds the first list in display order; the list route then
 * checks the token, checks the paging query, slices the stored list and makes the sandbox's own
 * paths absolute on copies. Two small routes serve the pictures and the promotion page that seeded
 * entries point to. Nothing sorts the list later, so whatever fills it decides the order the app
 * sees.
 */
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { driverOfToken } from './auth';

type Json = Record<string, unknown>;

export interface InboxState {
  /** Newest first, as the platform serves them; addresses starting with "/" are the sandbox's own. */
  notifications: unknown[];
  /** What the answer says the server holds; absent: the list's length; null: left out. */
  total: number | null | undefined;
}

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const stamp = (ms: number) => new Date(ms).toISOString();

const picturePaths = {
  icon: '/__sandbox/inbox/pictures/icon.svg',
  banner: '/__sandbox/inbox/pictures/banner.svg',
};
/**
 * Both the seeded links and the route registration read this constant, so the link and the page it
 * opens move together.
 */
const promoPath = '/__sandbox/inbox/promo';

/**
 * The id goes into the title and the body so entries can be told apart; the seed spreads this
 * result and overrides single keys after it.
 */
function plain(id: number, at: number): Json {
  return {
    id,
    icon_url: picturePaths.icon,
    thumbnail_url: null,
    title: `Thông báo vận hành số ${id}`,
    subtitle: 'Cập nhật hoạt động trong tuần',
    content: `<p>Nội dung thông báo số ${id}.</p>`,
    is_show: 1,
    url_redirect: null,
    updated_at: stamp(at),
    is_global: 1,
    object_id: null,
    province_id: null,
  };
}

/** The demo driver's inbox: a promotion with a picture and a link, a notice whose HTML tries to run code, and 23 more. */
function seedInbox(): InboxState {
  // One clock reading serves the whole seed, so the ages stay in order: 10 minutes, 2 hours, a day
  // and a half hour, then 2 to 23 days.
  const now = Date.now();
  const promo: Json = {
    ...plain(25, now - 10 * MINUTE),
    title: 'Thưởng nóng cuối tuần',
    subtitle: 'Hoàn thành 20 đơn nhận thêm 100.000đ',
    thumbnail_url: picturePaths.banner,
    url_redirect: promoPath,
    content: [
      '<h2>Thưởng nóng cuối tuần</h2>',
      '<p>Từ thứ Bảy đến Chủ nhật, hoàn thành <b>20 đơn</b> để nhận thêm <strong>100.000đ</strong>.</p>',
      '<ul><li>Áp dụng cho mọi dịch vụ</li><li>Thưởng cộng vào ví thưởng</li></ul>',
      `<p>Xem <a href="${promoPath}">thể lệ chương trình</a>.</p>`,
    ].join(''),
  };
  // Each of the three ways to run code sets its own window flag, which shows which of them ran.
  const unsafe: Json = {
    ...plain(24, now - 2 * 60 * MINUTE),
    title: 'Cập nhật quy định an toàn',
    subtitle: 'Đội mũ bảo hiểm đúng quy chuẩn',
    content: [
      '<p>Tài xế vui lòng đội mũ bảo hiểm đúng quy chuẩn khi chạy xe.</p>',
      '<script>window.__inboxScriptRan = true</script>',
      '<img src="/__sandbox/inbox/missing.png" onerror="window.__inboxOnerrorRan = true">',
      '<p><a href="javascript:window.__inboxLinkRan = true">Bấm vào đây</a> hoặc <a href="tel:19001234">gọi tổng đài</a>.</p>',
    ].join(''),
  };
  const untitled: Json = {
    ...plain(23, now - DAY - 30 * MINUTE),
    title: '   ',
    icon_url: null,
    subtitle: '',
  };
  // Continues below the three entries above: i = 0 gives id 22 from two days ago, i = 21 gives id
  // 1 from 23 days ago.
  const rest = Array.from({ length: 22 }, (_, i) => plain(22 - i, now - (2 + i) * DAY));
  return { notifications: [promo, unsafe, untitled, ...rest], total: undefined };
}

const inboxState = (state: SandboxState) => state.feature<InboxState>('inbox');

/** The sandbox's own addresses, made absolute for the app that asked. */
function served(n: unknown, origin: string): unknown {
  // The control route accepts lists with any content, so entries that are not plain objects pass
  // through unchanged.
  if (typeof n !== 'object' || n === null || Array.isArray(n)) return n;
  // A shallow copy is enough because only top-level keys are reassigned; the stored entry keeps
  // its relative paths for requests that come with another host.
  const out: Json = { ...(n as Json) };
  for (const key of ['icon_url', 'thumbnail_url', 'url_redirect']) {
    const v = out[key];
    if (typeof v === 'string' && v.startsWith('/')) out[key] = `${origin}${v}`;
  }
  // Only double-quoted attribute values that begin with the sandbox prefix change; the rest of the
  // HTML goes out as stored.
  if (typeof out['content'] === 'string')
    out['content'] = out['content'].replaceAll('="/__sandbox/', `="${origin}/__sandbox/`);
  return out;
}

const pictures: Record<string, string> = {
  'icon.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" fill="#FF7E00"/><path fill="#fff" d="M20 31a3 3 0 0 0 3-3h-6a3 3 0 0 0 3 3zm8-8v-6c0-4-2.2-7.1-6-8v-1a2 2 0 0 0-4 0v1c-3.8.9-6 4-6 8v6l-2 2v1h20v-1z"/></svg>',
  'banner.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 360 220"><defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#FF7E00"/><stop offset="1" stop-color="#FFC823"/></linearGradient></defs><rect width="360" height="220" fill="url(#g)"/><text x="24" y="120" font-family="sans-serif" font-size="30" font-weight="700" fill="#fff">Thưởng nóng</text></svg>',
};

/** The driver notifications and the journeys' control of them. */
export const inbox: SandboxFeature = {
  name: 'inbox',
  seed: seedInbox,
  register({ app, state }) {
    app.get('/api/v1/driver-notifications', async (req, reply) => {
      const q = req.query as Record<string, unknown>;
      if (!driverOfToken(state, q['api_token'])) return reply.code(401).send(fail('Unauthenticated.'));
      // Gives NaN for anything but a string of digits, including a missing or repeated parameter.
      const digits = (v: unknown) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN);
      const limit = digits(q['limit']);
      const page = digits(q['page']);
      // The negated comparisons reject NaN along with zero; written as limit <= 0, the test would
      // let NaN through.
      if (q['orderBy'] !== 'updated_at' || q['sortedBy'] !== 'DESC' || !(limit > 0) || !(page > 0)) {
        return reply.code(422).send(fail('Tham số không hợp lệ'));
      }
      const s = inboxState(state);
      const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
      // Pages count from 1: page 3 with limit 10 slices from 20 to 30, which is the last five of
      // 25 entries, and page 4 is an empty list.
      const items = s.notifications.slice((page - 1) * limit, page * limit).map((n) => served(n, origin));
      // Null has to stay distinct from undefined here, because the next line drops the total from
      // the answer for null.
      const total = s.total === undefined ? s.notifications.length : s.total;
      return ok(total === null ? { items } : { items, total });
    });

    app.get<{ Params: { name: string } }>('/__sandbox/inbox/pictures/:name', async (req, reply) => {
      const svg = pictures[req.params.name];
      if (!svg) return reply.code(404).send('not found');
      return reply.type('image/svg+xml').send(svg);
    });

    app.get(promoPath, async (_req, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send('<!doctype html><title>Thể lệ</title><h1>Thể lệ chương trình</h1>'),
    );

    /**
     * `{"items"?: [...], "count"?: n, "total"?: n | null}`: `items` replace the notifications (served
     * as given, malformed ones included), `count` makes that many plain ones instead, and `total`
     * sets what the answer says the server holds (null leaves it out).
     */
    app.post('/__sandbox/inbox/notifications', async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      const s = inboxState(state);
      // When a body carries both keys, the items win and the count is not read.
      if (body['items'] !== undefined) {
        if (!Array.isArray(body['items']))
          return reply.code(400).send({ ok: false, error: '"items" is a list' });
        s.notifications = body['items'] as unknown[];
      } else if (body['count'] !== undefined) {
        const count = body['count'];
        if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
          return reply.code(400).send({ ok: false, error: '"count" is a whole number' });
        }
        const now = Date.now();
        // A count of 3 gives ids 3, 2, 1 stamped one, two and three minutes ago, newest first; 0
        // empties the list.
        s.notifications = Array.from({ length: count }, (_, i) => plain(count - i, now - (i + 1) * MINUTE));
      }
      // Testing for the key lets an explicit null through as a value; without the key, an earlier
      // total stays in force even when the list was just replaced.
      if ('total' in body) {
        const total = body['total'];
        if (total !== null && (typeof total !== 'number' || !Number.isInteger(total))) {
          return reply.code(400).send({ ok: false, error: '"total" is a whole number or null' });
        }
        s.total = total;
      }
      return { ok: true, count: s.notifications.length };
    });
  },
};
