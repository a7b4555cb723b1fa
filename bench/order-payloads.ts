import { readableOrderFixtures } from '@/features/order/data/fixtures';
import type { JsonObject } from '@/core/json';

export const ORDERS = 1000;

const kinds = readableOrderFixtures;

/** The mixes of orders read: every kind in turn, food orders only (the largest), rides only. */
const mixes: Readonly<Record<string, readonly JsonObject[]>> = {
  mixed: Object.values(kinds),
  food: [kinds.food, kinds.gift],
  rides: [kinds.bike, kinds.car, kinds.express],
};

/**
 * A list answer of `count` orders: each its own id, code, price and time, so no two orders are
 * the same text (an engine may share repeated strings).
 */
export function orderListText(mix: string, count = ORDERS): string {
  const base = mixes[mix];
  if (!base) throw new Error(`no order mix ${mix}`);
  const orders = Array.from({ length: count }, (_, i) => {
    const o = base[i % base.length]!;
    const minute = String(i % 60).padStart(2, '0');
    return {
      ...o,
      id: 500_000 + i,
      code: `SORN${String(900_000 + i)}`,
      total_price: 35 + (i % 97),
      note: `${typeof o.note === 'string' ? o.note : ''} #${i}`,
      created_at: `2024-05-01T08:${minute}:00.000000Z`,
    };
  });
  return JSON.stringify(orders);
}

export const orderMixes = Object.keys(mixes);
