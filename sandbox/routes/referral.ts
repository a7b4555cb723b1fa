/*
 * Simulates a referral programme: a paged, filterable list of referred drivers and a link that
 * carries the referral code. The seed builds 25 records with dates relative to the current time,
 * and the two driver routes read that state after checking the token. A control route swaps the
 * code or the whole list without checking the records, so the reading code has to cope with
 * malformed ones. The state is one shared record: the token decides whether a caller gets an
 * answer, not whose referrals are shown.
 */
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { driverOfToken } from './auth';

type Json = Record<string, unknown>;

export interface ReferralState {
  /** The demo driver's code. */
  code: string;
  /** Newest referral first, as the platform lists them; served as given, malformed ones included. */
  referrals: unknown[];
}

const DAY = 24 * 60 * 60 * 1000;
const REWARD = 100_000;
const REFERRER_TARGET = 10;
const REFERRED_TARGET = 15;

/**
 * There are 23 names for 24 named referrals, so the seed wraps around and the last referral reuses
 * the first name.
 */
const names = [
  'Trần Minh Khoa',
  'Lê Thị Thu Hà',
  'Phạm Quốc Bảo',
  'Võ Thanh Tâm',
  'Đặng Hoàng Nam',
  'Bùi Ngọc Ánh',
  'Huỳnh Gia Huy',
  'Ngô Thị Mai',
  'Đỗ Văn Lợi',
  'Hồ Thị Kim Ngân',
  'Dương Minh Trí',
  'Lý Thanh Hải',
  'Phan Thị Yến',
  'Trương Công Danh',
  'Mai Xuân Phúc',
  'Tạ Thị Hồng',
  'Cao Văn Sơn',
  'Lâm Bảo Châu',
  'Châu Thị Diễm',
  'Vũ Đức Anh',
  'Đinh Quang Vinh',
  'Kiều Thị Loan',
  'Tôn Thất Hưng',
];

/** The statuses in the order the 25 referrals are made: pending ones first, then the others. */
const statuses = [
  ...Array<string>(10).fill('pending'),
  ...Array<string>(4).fill('processing'),
  ...Array<string>(6).fill('completed'),
  ...Array<string>(5).fill('failed'),
];

/**
 * Builds the list from the statuses by index, without randomness, so apart from the dates each
 * seeding gives the same records.
 */
function seedReferral(): ReferralState {
  const now = Date.now();
  // Counts names handed out, separately from the index, so the nameless fourth referral doesn't
  // use one up.
  let named = 0;
  const referrals = statuses.map((status, i) => {
    // The fourth referral's driver has not given a name yet.
    const name = i === 3 ? '' : (names[named++ % names.length] ?? '');
    // Registrations lie 3 days apart, from 2 days ago at index 0 to 74 days ago at index 24, which
    // keeps the list newest first. With the 30-day deadline below, the oldest pending one (index
    // 9, registered 29 days ago) still has 1 day left.
    const registeredAt = now - (2 + i * 3) * DAY;
    // Turns a share into an order count. Pending rounds, so a share of 0.96 already gives 10 of
    // 10; failed rounds down, and as the share stays below 1 it never reaches the target.
    // Processing and completed ignore the share and count as full.
    const done = (target: number, share: number) =>
      status === 'pending'
        ? Math.min(target, Math.round(target * share))
        : status === 'failed'
          ? Math.floor(target * share)
          : target;
    // Spreads the shares over 0 to 0.99 without a visible pattern: indexes 1, 2 and 3 give 0.37,
    // 0.74 and 0.11. The referred side adds 0.4 and wraps at 1, so index 2 has 7 of 10 on one side
    // and 2 of 15 on the other.
    const share = ((i * 37) % 100) / 100;
    // One failed referral ran out of time 3 days ago, one still has time; the others have no deadline.
    const expiresAt =
      status !== 'failed'
        ? registeredAt + 30 * DAY
        : i === statuses.length - 1
          ? now - 3 * DAY
          : i === statuses.length - 2
            ? now + 10 * DAY
            : undefined;
    // Ids alternate between numbers and texts (9000, then 'ref-9001'), so a client meets both
    // forms. Index 0 has its counts set by hand: 6 of 10 for the referrer, 15 of 15 for the
    // referred driver.
    return {
      referral_id: i % 2 === 0 ? 9000 + i : `ref-${9000 + i}`,
      referred_driver_id: 500 + i,
      name,
      status,
      progress_percentage: Math.round(share * 100),
      referrer_progress: {
        completed_order_count: i === 0 ? 6 : done(REFERRER_TARGET, share),
        required_completed_order_count: REFERRER_TARGET,
      },
      referred_progress: {
        completed_order_count: i === 0 ? 15 : done(REFERRED_TARGET, (share + 0.4) % 1),
        required_completed_order_count: REFERRED_TARGET,
      },
      reward_amount: REWARD,
      registered_at: new Date(registeredAt).toISOString(),
      expires_at: expiresAt === undefined ? null : new Date(expiresAt).toISOString(),
      qualified_at:
        status === 'processing' || status === 'completed'
          ? new Date(registeredAt + 12 * DAY).toISOString()
          : null,
      progress_updated_at: new Date(now - i * 3_600_000).toISOString(),
    } satisfies Json;
  });
  return { code: 'TAI2025', referrals };
}

const referralState = (state: SandboxState) => state.feature<ReferralState>('referral');
/**
 * Anything but a text of plain digits becomes NaN: a missing value, a sign, a decimal, a repeated
 * parameter. NaN fails every comparison, which is why the range checks are written as negated
 * conditions; page < 1 would let it through.
 */
const digits = (v: unknown) => (typeof v === 'string' && /^\d+$/.test(v) ? Number(v) : NaN);
/**
 * Records can be of any shape, so one that isn't an object has no status; it is listed without a
 * filter and drops out as soon as a status is asked for.
 */
const statusOf = (r: unknown) => (typeof r === 'object' && r !== null ? (r as Json)['status'] : undefined);

/** The referral programme of the demo driver: the referred drivers by page and status, the share link. */
export const referral: SandboxFeature = {
  name: 'referral',
  seed: seedReferral,
  register({ app, state }) {
    app.get('/api/v1/driver/referrals/progress', async (req, reply) => {
      const q = req.query as Record<string, unknown>;
      if (!driverOfToken(state, q['api_token'])) return reply.code(401).send(fail('Unauthenticated.'));
      const page = digits(q['page']);
      const limit = digits(q['limit']);
      const status = q['status'];
      if (
        !(page >= 1) ||
        !(limit >= 1 && limit <= 100) ||
        (status !== undefined && typeof status !== 'string')
      ) {
        return reply.code(422).send(fail('Tham số không hợp lệ'));
      }
      const s = referralState(state);
      // Filtering comes before slicing, so total counts the matches on all pages. With the seed,
      // status=pending, page=3 and limit=4 slice 8 to 12 and give 2 items with a total of 10; a
      // page past the end is an empty list, not an error.
      const matching = status === undefined ? s.referrals : s.referrals.filter((r) => statusOf(r) === status);
      return ok({
        referral_code: s.code,
        items: matching.slice((page - 1) * limit, page * limit),
        total: matching.length,
        page,
        limit,
      });
    });

    app.get('/api/v1/driver/referrals/share-link', async (req, reply) => {
      const q = req.query as Record<string, unknown>;
      if (!driverOfToken(state, q['api_token'])) return reply.code(401).send(fail('Unauthenticated.'));
      // Built from the request's own host, so the link leads back to the address the client used.
      // Encoding the code keeps a character such as & from ending the parameter early.
      const origin = `${req.protocol}://${req.headers.host ?? 'localhost'}`;
      const code = referralState(state).code;
      return ok({
        referral_code: code,
        share_link: `${origin}/register?referral_code=${encodeURIComponent(code)}`,
      });
    });

    /** `{"code"?: text, "referrals"?: [...]}` replaces the driver's code or referrals (served as given). */
    app.post('/__sandbox/referral', async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      const s = referralState(state);
      // Only an absent field leaves the value alone; an explicit null is refused as not being a
      // list. An empty body changes nothing and reports the current count.
      if (body['referrals'] !== undefined) {
        if (!Array.isArray(body['referrals']))
          return reply.code(400).send({ ok: false, error: '"referrals" is a list' });
        s.referrals = body['referrals'] as unknown[];
      }
      if (body['code'] !== undefined) {
        if (typeof body['code'] !== 'string')
          return reply.code(400).send({ ok: false, error: '"code" is a text' });
        s.code = body['code'];
      }
      return { ok: true, count: s.referrals.length };
    });
  },
};
