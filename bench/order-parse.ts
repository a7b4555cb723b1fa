import { OrderModel } from '@/features/order/data/models/order-model';
import { orderModelToOrderEntity } from '@/features/order/data/order-mapper';
import { readOrderEntitiesInSlices } from '@/features/order/data/order-list';
import type { JsonObject } from '@/core/json';
import {
  buildBenchPages,
  launchChromium,
  median,
  phonePage,
  quantile,
  round,
  serve,
  throttleCpu,
} from './browser-tools';
import type { Figure } from './figure';
import { ORDERS, orderListText, orderMixes } from './order-payloads';

const WARM_ROUNDS = 15;

const toEntities = (text: string) =>
  (JSON.parse(text) as JsonObject[]).map((json) => orderModelToOrderEntity(OrderModel.fromJson(json)));

function timed(run: () => unknown): number {
  const t = performance.now();
  run();
  return performance.now() - t;
}

/**
 * 1,000 orders from the API's JSON text to entities, in Node: the first (cold) run, then the warm
 * median and p90 of each mix, against the bare JSON.parse of the same text.
 */
export async function orderParseNode(): Promise<Figure[]> {
  const texts = Object.fromEntries(orderMixes.map((mix) => [mix, orderListText(mix)]));
  const cold = timed(() => toEntities(texts.mixed!));
  const coldBare = timed(() => JSON.parse(texts.mixed!));
  const figures: Figure[] = [
    { name: 'node_order_parse_cold_ms', value: round(cold), unit: 'ms', floor: round(coldBare) },
  ];
  for (const mix of orderMixes) {
    const text = texts[mix]!;
    const bare: number[] = [];
    const whole: number[] = [];
    for (let i = 0; i < WARM_ROUNDS + 5; i++) {
      const b = timed(() => JSON.parse(text));
      const w = timed(() => toEntities(text));
      if (i >= 5) {
        bare.push(b);
        whole.push(w);
      }
    }
    const sliced: number[] = [];
    for (let i = 0; i < 7; i++) {
      const t = performance.now();
      const list = await readOrderEntitiesInSlices(text);
      sliced.push(performance.now() - t);
      if (list.length !== ORDERS) throw new Error('lost orders');
    }
    const floor = round(median(bare));
    figures.push(
      {
        name: `node_order_parse_${mix}_median_ms`,
        value: round(median(whole)),
        unit: 'ms',
        floor,
        goal: 'ratio ≤ 2',
      },
      { name: `node_order_parse_${mix}_p90_ms`, value: round(quantile(whole, 0.9)), unit: 'ms', floor },
      { name: `node_order_parse_${mix}_sliced_median_ms`, value: round(median(sliced)), unit: 'ms', floor },
    );
  }
  return figures;
}

/**
 * The same in Debian's Chromium with the CPU slowed 4×: the first run in a fresh page, the warm
 * median and p90, and the longest task of the sliced read the app uses.
 */
export async function orderParseChromium(): Promise<Figure[]> {
  const dir = await buildBenchPages(['order-parse']);
  const server = await serve(dir);
  const browser = await launchChromium();
  try {
    const page = await phonePage(browser);
    await page.goto(`${server.url}/order-parse.html`);
    await page.waitForFunction(() => typeof window.benchOrderParse === 'function');
    await throttleCpu(page, 4);
    const figures: Figure[] = [];
    const cold = await page.evaluate(() => window.benchOrderParse('mixed'));
    figures.push({
      name: 'chromium4x_order_parse_cold_ms',
      value: round(cold.wholeMs),
      unit: 'ms',
      floor: round(cold.bareMs),
    });
    for (const mix of orderMixes) {
      const runs = [];
      for (let i = 0; i < 9; i++) runs.push(await page.evaluate((m) => window.benchOrderParse(m), mix));
      const warm = runs.slice(2);
      const floor = round(median(warm.map((r) => r.bareMs)));
      figures.push(
        {
          name: `chromium4x_order_parse_${mix}_median_ms`,
          value: round(median(warm.map((r) => r.wholeMs))),
          unit: 'ms',
          floor,
          goal: 'ratio ≤ 2',
        },
        {
          name: `chromium4x_order_parse_${mix}_p90_ms`,
          value: round(
            quantile(
              warm.map((r) => r.wholeMs),
              0.9,
            ),
          ),
          unit: 'ms',
          floor,
        },
        {
          name: `chromium4x_order_parse_${mix}_sliced_median_ms`,
          value: round(median(warm.map((r) => r.slicedMs))),
          unit: 'ms',
          floor,
          goal: 'ratio ≤ 2',
        },
        {
          name: `chromium4x_order_parse_${mix}_sliced_longest_task_ms`,
          value: round(Math.max(...runs.map((r) => r.longestSliceMs))),
          unit: 'ms',
          goal: '≤ 50 ms',
        },
        {
          name: `chromium4x_order_parse_${mix}_sliced_long_tasks`,
          value: runs.reduce((n, r) => n + r.longTasks, 0),
          unit: 'count',
          goal: '0',
        },
      );
    }
    return figures;
  } finally {
    await browser.close();
    await server.close();
  }
}
