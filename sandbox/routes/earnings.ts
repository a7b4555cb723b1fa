import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { driverOfToken } from './auth';

type Json = Record<string, unknown>;

/** One driver's revenue per day, newest first, in whole đồng. */
export interface EarningsState {
  readonly revenues: Map<number, Json[]>;
}

const DAY_MS = 86_400_000;
const ZONE_OFFSET_MS = 7 * 3_600_000;

/** "yyyy-MM-dd" of the day `daysAgo` before today in Vietnam. */
export function vietnamDay(daysAgo: number, now = Date.now()): string {
  return new Date(now + ZONE_OFFSET_MS - daysAgo * DAY_MS).toISOString().slice(0, 10);
}

/** The day's figures: fares, tips, bonuses and surcharges in, the app's fee and taxes out. */
function revenueDay(driverId: number, daysAgo: number, id: number): Json {
  const date = vietnamDay(daysAgo);
  // Three days ago the driver did not work: every figure is 0.
  const worked = daysAgo !== 3;
  const trips = worked ? 6 + ((daysAgo * 7 + driverId) % 9) : 0;
  const cancelled = worked ? daysAgo % 3 : 0;
  const deliveryFee = trips * (21_000 + ((daysAgo * 1_300) % 9_000));
  const tips = worked && daysAgo % 4 === 1 ? 10_000 : 0;
  const largeOrderBonus = worked && daysAgo % 5 === 2 ? 30_000 : 0;
  const longDistanceBonus = worked && daysAgo % 6 === 4 ? 15_000 : 0;
  const holidayBonus = worked && daysAgo % 20 === 10 ? 50_000 : 0;
  const surcharge = worked ? (daysAgo % 2) * 5_000 : 0;
  const gross = deliveryFee + tips + largeOrderBonus + longDistanceBonus + holidayBonus + surcharge;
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
  return Array.from({ length: 60 }, (_, daysAgo) =>
    revenueDay(driverId, daysAgo, driverId * 1000 + 60 - daysAgo),
  );
}

const sum = (days: Json[], key: string) => days.reduce((total, d) => total + Number(d[key] ?? 0), 0);

/** The answer of a period: its totals and its days, newest first. */
export function revenueAnswer(days: Json[]): Json {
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

export const earningsState = (state: SandboxState) => state.feature<EarningsState>('earnings');

/** The signed-in driver's id, or a 401 answer. */
export function signedInDriver(
  state: SandboxState,
  req: FastifyRequest,
  reply: FastifyReply,
): number | undefined {
  const driver = driverOfToken(state, (req.query as Json)['api_token']);
  if (!driver) void reply.code(401).send(fail('Unauthenticated.'));
  return driver?.id;
}

const isoDate = /^\d{4}-\d{2}-\d{2}$/;

/** The driver's revenue, income statistics, reward points, payouts and tax statements. */
export const earnings: SandboxFeature = {
  name: 'earnings',
  seed: (): EarningsState => ({ revenues: new Map([101, 102].map((id) => [id, seedRevenues(id)])) }),
  register({ app, state }) {
    app.get('/api/v1/insight/revenues', async (req, reply) => {
      const driverId = signedInDriver(state, req, reply);
      if (driverId === undefined) return reply;
      const q = req.query as Json;
      const start = q['start_date'];
      const end = q['end_date'];
      if (q['interval'] !== 'date' || typeof start !== 'string' || typeof end !== 'string') {
        return reply.code(422).send(fail('Tham số không hợp lệ'));
      }
      if (!isoDate.test(start) || !isoDate.test(end)) return reply.code(422).send(fail('Ngày không hợp lệ'));
      const days = (earningsState(state).revenues.get(driverId) ?? []).filter(
        (d) => String(d['start_date']) >= start && String(d['end_date']) <= end,
      );
      return ok(revenueAnswer(days));
    });
  },
};
