/*
 * Answers a driver's revenue, income statistics, daily points, payouts and tax statements from
 * figures generated at seeding. The revenue of a day depends only on the driver id and how many
 * days back it lies, so it is the same for two seeds made on one Vietnamese day. API routes
 * resolve the driver from the token first, stop if that already answered 401, then check the
 * parameters, filter the seeded lists and wrap the result. Dates are text in year-month-day order,
 * so ranges are compared as strings. The API routes leave the state as it is; the control route at
 * the end replaces a driver's points.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { driverOfToken } from './auth';

type Json = Record<string, unknown>;

/** One driver's revenue per day, newest first, in whole đồng. */
export interface EarningsState {
  /**
   * Keyed by driver id. The routes filter these lists without sorting, so the seed has to put the
   * newest day first.
   */
  readonly revenues: Map<number, Json[]>;
  /** The day's reward points per driver, as the server would compute them now. */
  readonly points: Map<number, Json>;
  readonly rewardTypes: Json[];
  /** The demo driver's bonus payouts, newest first. */
  readonly payouts: Json[];
  /** Tax statements, newest first: 25 of days and 4 of months. */
  readonly taxReports: Json[];
}

/** A month back from this one in Vietnam, as "yyyy-MM". */
function vietnamMonth(monthsAgo: number, now = Date.now()): { key: string; month: number; year: number } {
  const [y, m] = vietnamDay(0, now).split('-').map(Number) as [number, number];
  // Counts months from year 0 so that crossing a year is plain division. One month before January
  // 2025 is 24300 - 1 = 24299, which gives year 2024 and remainder 11, so December.
  const i = y * 12 + (m - 1) - monthsAgo;
  const year = Math.floor(i / 12);
  const month = (i % 12) + 1;
  // The padding matters because keys are compared as text: "2025-9" would sort after "2025-10".
  return { key: `${year}-${String(month).padStart(2, '0')}`, month, year };
}

/**
 * Builds the daily statements first and the monthly ones after them, each group newest first. The
 * route picks one group by period type, so the two never mix in an answer. Statement and period
 * ids start from separate thousands, which keeps them distinct.
 */
function seedTaxReports(): Json[] {
  const stamp = new Date().toISOString();
  const report = (id: number, period: Json, income: number, status: string, note: string | null): Json => ({
    id,
    driver_id: 101,
    period_id: period['id'],
    total_income: income,
    total_tax: Math.round(income * 0.1),
    note,
    status,
    created_at: stamp,
    updated_at: stamp,
    period,
  });
  const days = Array.from({ length: 25 }, (_, i) => {
    // Starts at yesterday; today has no statement yet.
    const date = vietnamDay(i + 1);
    const [y, m, d] = date.split('-');
    const period = {
      id: 5000 + i,
      name: `Ngày ${d}/${m}/${y}`,
      start_date: date,
      end_date: date,
      month: Number(m),
      year: Number(y),
      type: 'daily',
      parent_id: null,
    };
    // Income rises by 20,000 for each day back, from 1,500,000 for yesterday to 1,980,000 for the
    // oldest day. Only the newest carries a note, so both the null and the filled case occur.
    return report(
      7000 + i,
      period,
      1_500_000 + i * 20_000,
      'not_settled',
      i === 0 ? 'Số liệu tạm tính, chốt vào cuối tháng' : null,
    );
  });
  const months = [0, 1, 2, 3].map((back) => {
    // Unlike the days, the months include the current one.
    const m = vietnamMonth(back);
    const period = {
      id: 6000 + back,
      name: `Tháng ${m.month}/${m.year}`,
      start_date: `${m.key}-01`,
      end_date: null,
      month: m.month,
      year: m.year,
      type: 'month',
      parent_id: null,
    };
    // Income falls from 32,000,000 this month to 29,000,000 three months back. Last month alone is
    // settled and has a note.
    return report(
      8000 + back,
      period,
      32_000_000 - back * 1_000_000,
      back === 1 ? 'settled' : 'not_settled',
      back === 1 ? 'Đã khấu trừ vào ví thuế' : null,
    );
  });
  return [...days, ...months];
}

/**
 * A function and not a constant, so each call builds new objects and one sandbox state shares none
 * with another.
 */
const rewardTypes = (): Json[] => [
  {
    id: 1,
    code: 'DAILY_POINT_REWARD',
    name: 'Thưởng lúa ngày',
    is_active: 1,
    rules: { min_point: 100 },
    description: 'Thưởng theo số lúa đạt được trong ngày',
    personal_tax_percentage: 10,
  },
  {
    id: 2,
    code: 'LARGE_ORDER_BONUS',
    name: 'Thưởng đơn hàng lớn',
    is_active: 1,
    rules: {},
    description: 'Thưởng đơn hàng gộp trong tháng',
    personal_tax_percentage: 10,
  },
];

/** 35 payouts, one every 40 hours back from now, alternating daily points and large orders. */
function seedPayouts(now = Date.now()): Json[] {
  const types = rewardTypes();
  return Array.from({ length: 35 }, (_, i) => {
    // Two daily rewards, then one large order: of the 35 payouts, 24 are of type 1 and 11 of type
    // 2.
    const type = types[i % 3 === 2 ? 1 : 0] as Json;
    // Daily amounts follow the index modulo 4: index 0 gives 50,000, index 1 gives 75,000 and
    // index 3 gives 125,000. The points below use the same cycle, so index 3 goes with 400 points.
    const amount = type['id'] === 1 ? 50_000 + (i % 4) * 25_000 : 120_000;
    const tax = Math.round(amount * 0.1);
    // Steps of 40 hours mean that no two payouts fall on one day; the oldest lies 1,360 hours
    // back, close to 57 days.
    const at = new Date(now - i * 40 * 3_600_000).toISOString();
    // Ids count down as the list goes back in time, from rw-035 for the newest to rw-001. The
    // payout at index 2 is the one without a description.
    return {
      id: `rw-${String(35 - i).padStart(3, '0')}`,
      point: type['id'] === 1 ? 100 + (i % 4) * 100 : null,
      exchange_details: [],
      amount,
      metadata: null,
      personal_tax: tax,
      net_amount: amount - tax,
      currency: 'VND',
      description:
        type['id'] === 1 ? `Đạt ${100 + (i % 4) * 100} lúa trong ngày` : i === 2 ? null : 'Thưởng đơn gộp',
      reward_date: at,
      date: null,
      month: null,
      year: null,
      created_at: at,
      type,
    };
  });
}

const DAY_MS = 86_400_000;
/**
 * Vietnam is at UTC+7 without daylight saving, so a fixed offset and days of 24 hours are exact.
 */
const ZONE_OFFSET_MS = 7 * 3_600_000;

/** "yyyy-MM-dd" of the day `daysAgo` before today in Vietnam. */
export function vietnamDay(daysAgo: number, now = Date.now()): string {
  // Shifts the instant by the offset and then reads the UTC date. At 18:00 UTC on 1 March it is
  // 01:00 on 2 March in Vietnam, and the result ends in "03-02".
  return new Date(now + ZONE_OFFSET_MS - daysAgo * DAY_MS).toISOString().slice(0, 10);
}

/** The day's figures: fares, tips, bonuses and surcharges in, the app's fee and taxes out. */
function revenueDay(driverId: number, daysAgo: number, id: number): Json {
  const date = vietnamDay(daysAgo);
  // Three days ago the driver did not work: every figure is 0.
  const worked = daysAgo !== 3;
  // Gives 6 to 14 trips on a working day. For driver 101 today: 101 % 9 = 2, so 8 trips.
  const trips = worked ? 6 + ((daysAgo * 7 + driverId) % 9) : 0;
  const cancelled = worked ? daysAgo % 3 : 0;
  // The fee per trip is at least 21,000 and stays under 30,000. Driver 101 yesterday: 6 trips at
  // 22,300 make 133,800.
  const deliveryFee = trips * (21_000 + ((daysAgo * 1_300) % 9_000));
  // Tips and bonuses recur with different periods, so that days differ in which of them they
  // carry. Day 10, for instance, has both a long-distance and a holiday bonus but no tips.
  const tips = worked && daysAgo % 4 === 1 ? 10_000 : 0;
  const largeOrderBonus = worked && daysAgo % 5 === 2 ? 30_000 : 0;
  const longDistanceBonus = worked && daysAgo % 6 === 4 ? 15_000 : 0;
  const holidayBonus = worked && daysAgo % 20 === 10 ? 50_000 : 0;
  const surcharge = worked ? (daysAgo % 2) * 5_000 : 0;
  const gross = deliveryFee + tips + largeOrderBonus + longDistanceBonus + holidayBonus + surcharge;
  // The app's fee and the VAT are taken from the delivery fee only, and income tax from the
  // bonuses only; tips and surcharge reach the driver whole. Driver 101 yesterday: 148,800 gross,
  // less 13,380 and 4,014, leaves 131,406. Rounding each part keeps net amounts whole, so that
  // totals add up exactly.
  const tradeDiscount = Math.round(deliveryFee * 0.1);
  const vat = Math.round(deliveryFee * 0.03);
  const incomeTax = Math.round((largeOrderBonus + longDistanceBonus + holidayBonus) * 0.1);
  return {
    id,
    gross_amount: gross,
    net_amount: gross - tradeDiscount - vat - incomeTax,
    total_order: trips + cancelled,
    total_delivered_order: trips,
    total_canceled_order: cancelled,
    interval_type: 'date',
    start_date: date,
    end_date: date,
    driver_id: driverId,
    trade_discount_amount: tradeDiscount,
    large_order_bonus: largeOrderBonus,
    long_distance_bonus: longDistanceBonus,
    holiday_bonus: holidayBonus,
    tips,
    income_tax_amount: incomeTax,
    surcharge,
    delivery_fee: deliveryFee,
    driver_vat_amount: vat,
    payments: [
      {
        code: 'CASH',
        totalOrder: trips + cancelled,
        totalCanceledOrder: cancelled,
        totalDeliveredOrder: trips,
      },
    ],
  };
}

export function seedRevenues(driverId: number): Json[] {
  // The index is the number of days back, which puts today first. Ids rise with the date: driver
  // 101 has 101060 for today and 101001 for the oldest day. The factor of 1000 keeps the ids of
  // two drivers apart.
  return Array.from({ length: 60 }, (_, daysAgo) =>
    revenueDay(driverId, daysAgo, driverId * 1000 + 60 - daysAgo),
  );
}

/**
 * A missing key counts as 0, and so does an empty list.
 */
const sum = (days: Json[], key: string) => days.reduce((total, d) => total + Number(d[key] ?? 0), 0);

/** The answer of a period: its totals and its days, newest first. */
export function revenueAnswer(days: Json[]): Json {
  // A range without days answers zeros and an empty list. The items are the stored day objects
  // themselves, so changing them here would change the seeded state.
  return {
    totalOrder: sum(days, 'total_order'),
    totalNetAmount: sum(days, 'net_amount'),
    totalGrossAmount: sum(days, 'gross_amount'),
    totalCancelOrder: sum(days, 'total_canceled_order'),
    totalDeliveryOrder: sum(days, 'total_delivered_order'),
    totalDeliveryFee: sum(days, 'delivery_fee'),
    totalTradeDiscountAmount: sum(days, 'trade_discount_amount'),
    totalLargeOrderBonus: sum(days, 'large_order_bonus'),
    totalLongDistanceBonus: sum(days, 'long_distance_bonus'),
    totalHolidayBonus: sum(days, 'holiday_bonus'),
    totalDriverVatAmount: sum(days, 'driver_vat_amount'),
    totalIncomeTaxAmount: sum(days, 'income_tax_amount'),
    totalSurcharge: sum(days, 'surcharge'),
    totalTips: sum(days, 'tips'),
    items: days,
  };
}

/** The day's points and the bonus they brought, in whole đồng. */
function pointReward(points: number): Json {
  // The bonus is a single step at 100 points and does not grow: 120 and 300 points both give
  // 50,000, less 5,000 tax. 40 points give 0 and no exchange details.
  const amount = points >= 100 ? 50_000 : 0;
  const tax = Math.round(amount * 0.1);
  return {
    exchange_details:
      amount > 0
        ? [
            {
              type: 'DAILY',
              point: 100,
              amount,
              personal_tax: tax,
              personal_tax_percent: 10,
              currency: 'VND',
            },
          ]
        : [],
    total_point: points,
    total_amount: amount,
    net_amount: amount - tax,
    personal_tax: tax,
    other_tax: 0,
    currency: 'VND',
  };
}

/** One day's income statistics, from the day's revenue item. */
export function incomeStatistics(days: Json[], from: string, to: string): Json {
  // Sums whatever days it is given, so a longer range works as well as one day.
  const delivered = sum(days, 'total_delivered_order');
  const fee = sum(days, 'delivery_fee');
  const discount = sum(days, 'trade_discount_amount');
  // The 10 percent stated below is a literal that has to agree with the rate revenueDay applies.
  // The bonus total leaves out tips and surcharge, which have fields of their own.
  return {
    formDate: from,
    toDate: to,
    totalSuccessOrders: delivered,
    totalCancelOrders: sum(days, 'total_canceled_order'),
    totalOrders: sum(days, 'total_order'),
    totalDeliveryFeeAmount: fee,
    totalDeliveryFeeAmountAfterTradeDiscount: fee - discount,
    deliveryFeeTradeDiscountPercent: 10,
    totalTradeDiscountAmount: discount,
    totalDiscountAmount: 0,
    totalServiceFeeAmount: 0,
    totalBonusAmount:
      sum(days, 'large_order_bonus') + sum(days, 'long_distance_bonus') + sum(days, 'holiday_bonus'),
    totalSurchargeAmount: sum(days, 'surcharge'),
    totalIncomeAmount: sum(days, 'net_amount'),
    totalTipAmount: sum(days, 'tips'),
    totalVatAmount: sum(days, 'driver_vat_amount'),
    detailsByPaymentMethod: [
      {
        paymentMethod: 'CASH',
        paymentMethodName: 'Tiền mặt',
        paymentMethodIconUrl: null,
        totalPriceAmount: fee,
        totalSuccessOrders: delivered,
      },
    ],
  };
}

/**
 * Looked up on each request and not held by the routes, so a handler works on the state as it is
 * at that moment.
 */
export const earningsState = (state: SandboxState) => state.feature<EarningsState>('earnings');

/** The signed-in driver's id, or a 401 answer. */
export function signedInDriver(
  state: SandboxState,
  req: FastifyRequest,
  reply: FastifyReply,
): number | undefined {
  // When this returns undefined the 401 has already been sent: the caller must return the reply
  // and send nothing more.
  const driver = driverOfToken(state, (req.query as Json)['api_token']);
  if (!driver) void reply.code(401).send(fail('Unauthenticated.'));
  return driver?.id;
}

/**
 * Checks the shape and not the calendar: "2025-02-31" passes and simply serves as a bound in the
 * text comparison.
 */
const isoDate = /^\d{4}-\d{2}-\d{2}$/;

/** The driver's revenue, income statistics, reward points, payouts and tax statements. */
export const earnings: SandboxFeature = {
  name: 'earnings',
  // Driver 101 starts above the 100-point step and has a bonus; driver 102 starts below it and has
  // none.
  seed: (): EarningsState => ({
    revenues: new Map([101, 102].map((id) => [id, seedRevenues(id)])),
    points: new Map([
      [101, pointReward(120)],
      [102, pointReward(40)],
    ]),
    rewardTypes: rewardTypes(),
    payouts: seedPayouts(),
    taxReports: seedTaxReports(),
  }),
  register({ app, state }) {
    app.get('/api/v1/insight/revenues', async (req, reply) => {
      const driverId = signedInDriver(state, req, reply);
      if (driverId === undefined) return reply;
      const q = req.query as Json;
      const start = q['start_date'];
      const end = q['end_date'];
      // The type checks also turn away a parameter given twice, which arrives as an array.
      if (q['interval'] !== 'date' || typeof start !== 'string' || typeof end !== 'string') {
        return reply.code(422).send(fail('Tham số không hợp lệ'));
      }
      if (!isoDate.test(start) || !isoDate.test(end)) return reply.code(422).send(fail('Ngày không hợp lệ'));
      // Both ends are inclusive. A driver without seeded days, or a range with its ends swapped,
      // gives an empty list and zero totals, not an error.
      const days = (earningsState(state).revenues.get(driverId) ?? []).filter(
        (d) => String(d['start_date']) >= start && String(d['end_date']) <= end,
      );
      return ok(revenueAnswer(days));
    });

    app.get('/api/v1/orders/reports/income-statistics', async (req, reply) => {
      const driverId = signedInDriver(state, req, reply);
      if (driverId === undefined) return reply;
      const { fromDate, toDate } = req.query as Json;
      if (
        typeof fromDate !== 'string' ||
        typeof toDate !== 'string' ||
        !isoDate.test(fromDate) ||
        !isoDate.test(toDate)
      ) {
        return reply.code(422).send(fail('Ngày không hợp lệ'));
      }
      const days = (earningsState(state).revenues.get(driverId) ?? []).filter(
        (d) => String(d['start_date']) >= fromDate && String(d['end_date']) <= toDate,
      );
      return ok(incomeStatistics(days, fromDate, toDate));
    });

    app.post('/api/v1/rewards/campaigns/point-reward-daily/me/calculate', async (req, reply) => {
      const driverId = signedInDriver(state, req, reply);
      if (driverId === undefined) return reply;
      // A driver without an entry is answered as having 0 points.
      return ok(earningsState(state).points.get(driverId) ?? pointReward(0));
    });

    app.post('/api/v1/reward-type/list/get-all', async (req, reply) =>
      signedInDriver(state, req, reply) === undefined ? reply : ok(earningsState(state).rewardTypes),
    );

    app.post('/api/v1/rewards/list/get', async (req, reply) => {
      if (signedInDriver(state, req, reply) === undefined) return reply;
      const body = (req.body ?? {}) as Json;
      const page = body['page'];
      const limit = body['limit'];
      // Number.isInteger refuses numbers sent as text, which is what makes the casts below hold.
      if (body['sortedBy'] !== 'DESC' || !Number.isInteger(page) || !Number.isInteger(limit)) {
        return reply.code(422).send(fail('Tham số không hợp lệ'));
      }
      // A missing bound is open. Text that is no date becomes NaN, every comparison with it is
      // false, and the list comes back empty.
      const start = typeof body['start_date'] === 'string' ? Date.parse(body['start_date']) : -Infinity;
      const end = typeof body['end_date'] === 'string' ? Date.parse(body['end_date']) : Infinity;
      const typeId = body['type_id'];
      const matching = earningsState(state).payouts.filter((p) => {
        const at = Date.parse(String(p['created_at']));
        return at >= start && at <= end && (typeId === undefined || (p['type'] as Json)['id'] === typeId);
      });
      // Pages count from 1: page 4 of 10 starts at index 30. A page past the end has no items but
      // still reports the full total.
      const from = ((page as number) - 1) * (limit as number);
      return ok({ items: matching.slice(from, from + (limit as number)), total: matching.length });
    });

    app.post('/api/v1/driver-tax-reports/list/get', async (req, reply) => {
      if (signedInDriver(state, req, reply) === undefined) return reply;
      const b = (req.body ?? {}) as Json;
      const keys = ['page', 'limit', 'periodType', 'fromDate', 'toDate', 'fromMonthYear', 'toMonthYear'];
      // Tests that the keys are present, not what they hold, so an unused bound may be null. The
      // limit must be exactly 10, which is why the paging below uses that number directly.
      if (!keys.every((k) => k in b) || !Number.isInteger(b['page']) || b['limit'] !== 10) {
        return reply.code(422).send(fail('Tham số không hợp lệ'));
      }
      const text = (k: string) => String(b[k]);
      const matching = earningsState(state).taxReports.filter((r) => {
        const period = r['period'] as Json;
        if (b['periodType'] === 'daily') {
          return (
            period['type'] === 'daily' &&
            String(period['start_date']) >= text('fromDate') &&
            String(period['start_date']) <= text('toDate')
          );
        }
        // Reached for any period type other than "daily". The start date is cut to its month,
        // "2025-03-01" to "2025-03", to compare with the bounds.
        const month = String(period['start_date']).slice(0, 7);
        return period['type'] === 'month' && month >= text('fromMonthYear') && month <= text('toMonthYear');
      });
      const from = ((b['page'] as number) - 1) * 10;
      return ok({ items: matching.slice(from, from + 10), total: matching.length });
    });

    // Control: the demo driver's points of the day, e.g. {"total_point": 300}.
    app.post<{ Params: { id: string } }>('/__sandbox/earnings/drivers/:id/points', async (req, reply) => {
      const points = (req.body as Json | undefined)?.['total_point'];
      if (typeof points !== 'number') return reply.code(400).send({ ok: false });
      // The path gives the id as text while the map has numeric keys, hence the conversion. The
      // whole reward is rebuilt from the points, so bonus and tax stay in step with them.
      earningsState(state).points.set(Number(req.params.id), pointReward(points));
      return { ok: true };
    });
  },
};
