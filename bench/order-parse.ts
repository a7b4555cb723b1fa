import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import {
  appBuildBase,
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
const WARM_UP = 5;
// At 4× the sliced read is still being optimised over the first few runs of a list.
const CHROMIUM_WARM_UP = 4;
const CHROMIUM_ROUNDS = 9;

type OrderReads = typeof import('./order-parse-reads');

const repo = fileURLToPath(new URL('..', import.meta.url));

/**
 * The reads built by the app's bundler, as the app ships them. Run from the sources they would go
 * through the test tool's transform, which keeps every function's and class's name by redefining
 * it as its module loads: the engine then builds the entities about three times slower, which
 * the shipped app never pays (the sliced mixed read came out 2.5–2.8× the bare parse so, 1.9–2.1×
 * built).
 */
async function builtOrderReads(): Promise<OrderReads> {
  const outDir = mkdtempSync(join(tmpdir(), 'sorn-bench-node-'));
  await build({
    ...appBuildBase,
    root: repo,
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      ssr: join(repo, 'bench', 'order-parse-reads.ts'),
      minify: process.env.BENCH_MINIFY !== '0',
      rolldownOptions: { output: { entryFileNames: 'order-parse-reads.mjs' } },
    },
  });
  try {
    return (await import(pathToFileURL(join(outDir, 'order-parse-reads.mjs')).href)) as OrderReads;
  } finally {
    // Loaded: the built file is no longer needed.
    rmSync(outDir, { recursive: true, force: true });
  }
}

function timed(run: () => unknown): number {
  const t = performance.now();
  run();
  return performance.now() - t;
}

async function timedSliced(reads: OrderReads, text: string): Promise<number> {
  const t = performance.now();
  const list = await reads.readOrderEntitiesInSlices(text);
  const ms = performance.now() - t;
  if (list.length !== ORDERS) throw new Error('lost orders');
  return ms;
}

/**
 * A read and its floor, one after the other, the read first when `readFirst`: alternated, so
 * that neither always starts on the other's garbage.
 */
async function timedPair(
  read: () => Promise<number>,
  floor: () => number,
  readFirst: boolean,
): Promise<[number, number]> {
  if (readFirst) {
    const r = await read();
    return [r, floor()];
  }
  const f = floor();
  return [await read(), f];
}

/** A read and its floor over `WARM_ROUNDS` pairs, after `WARM_UP` pairs that are not kept. */
async function pairedRounds(read: () => Promise<number>, floor: () => number) {
  const reads: number[] = [];
  const floors: number[] = [];
  for (let i = 0; i < WARM_UP + WARM_ROUNDS; i++) {
    const [r, f] = await timedPair(read, floor, i % 2 === 0);
    if (i < WARM_UP) continue;
    reads.push(r);
    floors.push(f);
  }
  return { reads, floors };
}

/**
 * 1,000 orders from the API's JSON text to entities, in Node: the first (cold) run, then the warm
 * median and p90 of each mix, against the bare JSON.parse of the same text; the sliced read the
 * app uses against the bare parses it alternated with.
 */
export async function orderParseNode(): Promise<Figure[]> {
  const reads = await builtOrderReads();
  const { toEntities } = reads;
  const texts = Object.fromEntries(orderMixes.map((mix) => [mix, orderListText(mix)]));
  const cold = timed(() => toEntities(texts.mixed!));
  const coldBare = timed(() => JSON.parse(texts.mixed!));
  const figures: Figure[] = [
    { name: 'node_order_parse_cold_ms', value: round(cold), unit: 'ms', floor: round(coldBare) },
  ];
  for (const mix of orderMixes) {
    const text = texts[mix]!;
    const bareParse = () => timed(() => JSON.parse(text));
    const { reads: whole, floors: bare } = await pairedRounds(
      async () => timed(() => toEntities(text)),
      bareParse,
    );
    // The sliced read against the bare parses it alternated with, after the same warm-up.
    const { reads: sliced, floors: slicedBare } = await pairedRounds(
      () => timedSliced(reads, text),
      bareParse,
    );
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
      {
        name: `node_order_parse_${mix}_sliced_median_ms`,
        value: round(median(sliced)),
        unit: 'ms',
        floor: round(median(slicedBare)),
        goal: 'ratio ≤ 2',
      },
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
      // The sliced read first in every other run, so it is not always the one after the others' garbage.
      for (let i = 0; i < CHROMIUM_WARM_UP + CHROMIUM_ROUNDS; i++)
        runs.push(await page.evaluate(([m, f]) => window.benchOrderParse(m, f), [mix, i % 2 === 1] as const));
      const warm = runs.slice(CHROMIUM_WARM_UP);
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
