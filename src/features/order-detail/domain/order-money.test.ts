/*
 * Checks the money figures and texts derived from an order. Amounts enter as JSON in thousands of
 * đồng, or as whole đồng inside an expense, and the breakdown comes out in whole đồng. An expense
 * can be loaded on its own or embedded in the order, and much of the table settles which of these,
 * or the order's fees, supplies a figure. The last group covers how amounts and distances are
 * written, including values that are not finite.
 */
import { asDong, asThousandDong } from '@/core/format';
import { describe, expect, it } from 'vitest';
import { OrderDriverExpense, OrderModel, orderModelToOrderEntity } from '@/features/order';
import {
  formatOrderDistance,
  formatDong,
  formatOrderFeeAmount,
  orderMoneyBreakdown,
  orderNetIncome,
  type OrderMoneyBreakdown,
} from './order-money';

/**
 * A food order with status 3 unless a case overrides it; the cases use 5 for completed and 6 for
 * cancelled.
 */
const order = (json: Record<string, unknown>) =>
  orderModelToOrderEntity(OrderModel.fromJson({ id: 1, type: 'SORNFOOD', order_status_id: 3, ...json }));
const expense = (json: Record<string, unknown>) => OrderDriverExpense.fromJson(json);

/**
 * These give the gross of 26500 when no expense supplies it: delivery 18, surcharge 1.5, tips 5
 * and subsidy 2 make 26.5 thousand. The service fee of 3 is not part of it.
 */
const fees = {
  total_price: 111,
  sub_total_price: 100,
  service_fee: 3,
  parking_fee: 0,
  delivery_fee: 18,
  surcharge: 1.5,
  tips: 5,
  delivery_subsidy: 2,
  long_distance_bonus: 0,
  large_order_bonus: 0,
  holiday_bonus: 0,
  driver_vat: 1.5,
};

type Pick5 = Record<
  keyof Pick<OrderMoneyBreakdown, 'gross' | 'appFee' | 'vat' | 'personalTax' | 'deduction' | 'net'>,
  number
>;

// The VAT row and the deduction use different sources. In the prepaid case the row shows 1500,
// from the order's `driver_vat` of 1.5, while the deduction takes the expense's 1325: 2650 + 1325
// + 265 = 4240, and 26500 - 4240 = 22260.
describe('orderMoneyBreakdown', () => {
  // Each row holds a name, the order's JSON, the loaded expense if there is one, and the expected
  // figures. A loaded expense that lacks a part is not totalled from a mixture: in the last row
  // the deduction is the embedded 3000 + 1500 + 300 = 4800, although the personal tax row shows
  // the loaded 310.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | undefined, Pick5]>([
    [
      'a cash order on its way, no expense yet',
      { ...fees, payment: { method: 'Cash on Delivery' } },
      undefined,
      // Nothing to deduct yet, but the VAT row shows the order's own.
      { gross: 26500, appFee: 0, vat: 1500, personalTax: 0, deduction: 0, net: 0 },
    ],
    [
      'a prepaid order with its expense and the app fee',
      { ...fees, payment: { method: 'MOMO' } },
      { income: 26500, trade_discount: 2650, vat: 1325, personal_tax: 265, net_income: 22260 },
      { gross: 26500, appFee: 2650, vat: 1500, personalTax: 265, deduction: 4240, net: 22260 },
    ],
    [
      'an expense without its VAT: the total falls back to the order’s, the rows keep the expense’s',
      fees,
      { income: 20000, trade_discount: 2000, personal_tax: 100, net_income: 16400 },
      { gross: 20000, appFee: 2000, vat: 1500, personalTax: 100, deduction: 0, net: 16400 },
    ],
    [
      'an expense without its income, which does not fall back to the fees',
      fees,
      { trade_discount: 0, vat: 0, personal_tax: 0, net_income: 0 },
      { gross: 0, appFee: 0, vat: 1500, personalTax: 0, deduction: 0, net: 0 },
    ],
    [
      'a completed order read from its embedded expense',
      {
        ...fees,
        driver_vat: 9.9,
        order_status_id: 5,
        driver_expense: {
          income: 30000,
          trade_discount: 3000,
          vat: 1500,
          personal_tax: 300,
          net_income: 25200,
        },
      },
      undefined,
      { gross: 30000, appFee: 3000, vat: 9900, personalTax: 300, deduction: 4800, net: 25200 },
    ],
    [
      'a cancelled order, which keeps only the personal tax of its embedded expense',
      {
        ...fees,
        driver_vat: 1.2,
        order_status_id: 6,
        driver_expense: {
          income: 30000,
          trade_discount: 3000,
          vat: 1500,
          personal_tax: 300,
          net_income: 25200,
        },
      },
      undefined,
      { gross: 26500, appFee: 0, vat: 1200, personalTax: 300, deduction: 300, net: 0 },
    ],
    [
      'a completed order whose loaded expense lacks its trade discount, totalled from the embedded one',
      {
        ...fees,
        order_status_id: 5,
        driver_expense: { income: 30000, trade_discount: 3000, vat: 1500, personal_tax: 300 },
      },
      { income: 31000, vat: 1600, personal_tax: 310, net_income: 29090 },
      { gross: 31000, appFee: 3000, vat: 1500, personalTax: 310, deduction: 4800, net: 29090 },
    ],
  ])('reads %s', (_case, json, exp, expected) => {
    // Undefined is passed on as it is, not as an empty expense. The difference counts: with no
    // expense the gross comes from the fees, but an expense lacking its income gives 0.
    const b = orderMoneyBreakdown(order(json), exp ? expense(exp) : undefined);
    expect({
      gross: b.gross,
      appFee: b.appFee,
      vat: b.vat,
      personalTax: b.personalTax,
      deduction: b.deduction,
      net: b.net,
    }).toEqual(expected);
  });

  // Plain binary addition makes 0.1 + 0.2 come out as 0.30000000000000004, so the fractions are
  // chosen to expose an inexact sum: 18.3 + 0.2 + 0.1 must give exactly 18600.
  it('shows what the customer pays and the fee rows in whole đồng, adding fractions of thousands exactly', () => {
    const b = orderMoneyBreakdown(
      order({ ...fees, tips: 0.1, surcharge: 0.2, delivery_fee: 18.3, delivery_subsidy: 0 }),
      undefined,
    );
    expect(b.gross).toBe(18600);
    expect([b.customerTotal, b.orderTotal, b.serviceFee, b.parkingFee]).toEqual([111000, 100000, 3000, 0]);
    expect([b.deliveryFee, b.surcharge, b.tips]).toEqual([18300, 200, 100]);
    // The trailing space belongs to the expected label; the ride's label further down has none.
    expect(b.deliveryFeeLabel).toBe('Phí giao hàng ');
  });

  // `hasPromotions` tells that the order has promotions at all, not that a row will show: a single
  // one worth 0 gives true with an empty list.
  it('lists only the promotions worth something, naming an uncoded one "KM"', () => {
    const b = orderMoneyBreakdown(
      order({
        promotions: [
          { promotion_code: 'GIAM10K', value: 10 },
          { promotion_code: '', value: 5 },
          { promotion_code: 'ZERO', value: 0 },
        ],
      }),
      undefined,
    );
    expect(b.hasPromotions).toBe(true);
    expect(b.promotions).toEqual([
      { label: 'KM (GIAM10K)', value: 10000 },
      { label: 'KM', value: 5000 },
    ]);
    expect(orderMoneyBreakdown(order({ promotions: [{ value: 0 }] }), undefined)).toMatchObject({
      hasPromotions: true,
      promotions: [],
    });
  });

  // The subtotal of 50 is set on purpose, to show that a ride's order total is 0 even when the
  // data holds one.
  it('shows no order total for a ride and calls its fee the transport fee', () => {
    const b = orderMoneyBreakdown(
      order({ type: 'SORNBIKE', sub_total_price: 50, delivery_fee: 20 }),
      undefined,
    );
    expect(b.orderTotal).toBe(0);
    expect(b.deliveryFeeLabel).toBe('Phí vận chuyển');
  });
});

describe('orderNetIncome', () => {
  it('takes the loaded expense first, then the embedded one, else nothing', () => {
    // The embedded 25200 and the loaded 22000 differ, so each result shows which source was used.
    const completed = order({ order_status_id: 5, driver_expense: { net_income: 25200 } });
    expect(orderNetIncome(completed, expense({ net_income: 22000 }))).toBe(22000);
    expect(orderNetIncome(completed, undefined)).toBe(25200);
    expect(orderNetIncome(order({}), undefined)).toBe(0);
  });
});

describe('fee-change formats', () => {
  // Inputs are in thousands and the dot groups digits: 12.5 is 12500 đồng, written "12.500đ".
  it.each([
    [15, '15.000đ'],
    [0, '0đ'],
    [12.5, '12.500đ'],
    [1234.567, '1.234.567đ'],
    [-3, '-3.000đ'],
  ])('the amount %s reads %s', (thousands, text) => {
    expect(formatOrderFeeAmount(asThousandDong(thousands))).toBe(text);
  });

  // The same number goes in once as thousands and once as whole đồng, so the first text has three
  // more zeros. JavaScript writes numbers from 1e21 up with an exponent by default, which is why
  // this size is tried. The second format also puts a non-breaking space before "đ".
  it.each([
    [Number.NaN, 'Chưa rõ', 'Chưa rõ'],
    [Number.POSITIVE_INFINITY, 'Chưa rõ', 'Chưa rõ'],
    [1e21, '1.000.000.000.000.000.000.000.000đ', '1.000.000.000.000.000.000.000\u00A0đ'],
  ])('an amount of %s reads %j and %j, never "NaN đ" or "1e+24 đ"', (amount, fee, whole) => {
    expect(formatOrderFeeAmount(asThousandDong(amount))).toBe(fee);
    expect(formatDong(asDong(amount))).toBe(whole);
  });

  // Below 1000 the distance is in rounded metres, from there on in kilometres with one decimal:
  // 12345 becomes "12.3 km".
  it.each([
    [850, '850m'],
    [999.4, '999m'],
    // The 1,000 m test comes before rounding.
    [999.6, '1000m'],
    [1000, '1.0 km'],
    [1500, '1.5 km'],
    [12345, '12.3 km'],
  ])('the distance %s m reads %s', (metres, text) => {
    expect(formatOrderDistance(metres)).toBe(text);
  });
});
