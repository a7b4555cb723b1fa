import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium } from '../scripts/chromium.mjs';
import { buildBenchPages, median, round, serve } from './browser-tools';
import type { Figure } from './figure';
import { buildApp } from './start-up';

/** Pinned: the figures of another version are not comparable. */
const LIGHTHOUSE = '12.2.3';
const RUNS = 3;
const home = fileURLToPath(new URL(`../.bench-tools/lighthouse-${LIGHTHOUSE}/`, import.meta.url));

/**
 * Lighthouse is installed here on the first benchmark run, not with the project's packages, so
 * `npm ci` stays quick. It runs on Node 20 and drives Debian's Chromium; it downloads no browser.
 */
function ensureLighthouse(): void {
  const pkg = join(home, 'node_modules', 'lighthouse', 'package.json');
  if (
    existsSync(pkg) &&
    (JSON.parse(readFileSync(pkg, 'utf8')) as { version: string }).version === LIGHTHOUSE
  )
    return;
  mkdirSync(home, { recursive: true });
  writeFileSync(join(home, 'package.json'), '{ "private": true }\n');
  console.error(`installing lighthouse@${LIGHTHOUSE} for the benchmarks…`);
  const r = spawnSync(
    'npm',
    ['install', '--no-audit', '--no-fund', '--ignore-scripts', '--save-exact', `lighthouse@${LIGHTHOUSE}`],
    { cwd: home, stdio: 'inherit' },
  );
  if (r.status !== 0) throw new Error(`lighthouse@${LIGHTHOUSE} could not be installed`);
}

interface LighthouseModule {
  default: (
    url: string,
    flags: Record<string, unknown>,
    config: undefined,
    page: unknown,
  ) => Promise<{ lhr: { audits: Record<string, { numericValue?: number }> } } | undefined>;
}

interface PuppeteerModule {
  default: {
    launch(options: Record<string, unknown>): Promise<{
      newPage(): Promise<{ setGeolocation(p: { latitude: number; longitude: number }): Promise<void> }>;
      defaultBrowserContext(): { overridePermissions(origin: string, p: string[]): Promise<void> };
      close(): Promise<void>;
    }>;
  };
}

/** LCP and TBT of one page under Lighthouse's mobile preset (its default), median of three runs. */
async function measure(url: string): Promise<{ lcp: number; tbt: number }> {
  const lighthouse = (await import(
    pathToFileURL(join(home, 'node_modules/lighthouse/core/index.js')).href
  )) as LighthouseModule;
  const puppeteer = (await import(
    pathToFileURL(join(home, 'node_modules/puppeteer-core/lib/esm/puppeteer/puppeteer-core.js')).href
  )) as PuppeteerModule;
  const lcp: number[] = [];
  const tbt: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const browser = await puppeteer.default.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    });
    try {
      // The location permission is given, so the start leads to the sign-in entry.
      await browser.defaultBrowserContext().overridePermissions(new URL(url).origin, ['geolocation']);
      const page = await browser.newPage();
      await page.setGeolocation({ latitude: 10.7769, longitude: 106.7009 });
      const result = await lighthouse.default(
        url,
        { output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
        undefined,
        page,
      );
      const audits = result?.lhr.audits ?? {};
      lcp.push(audits['largest-contentful-paint']?.numericValue ?? NaN);
      tbt.push(audits['total-blocking-time']?.numericValue ?? NaN);
    } finally {
      await browser.close();
    }
  }
  return { lcp: median(lcp), tbt: median(tbt) };
}

/** Lighthouse on the served build with the sign-in entry on screen, against a blank React page. */
export async function lighthouseFigures(): Promise<Figure[]> {
  ensureLighthouse();
  buildApp();
  const blankDir = await buildBenchPages(['blank']);
  const app = await serve('dist');
  const blank = await serve(blankDir);
  try {
    const a = await measure(`${app.url}/`);
    const b = await measure(`${blank.url}/blank.html`);
    return [
      {
        name: 'lighthouse_lcp_ms',
        value: round(a.lcp, 0),
        unit: 'ms',
        floor: round(b.lcp, 0),
        goal: 'ratio ≤ 1.5 and ≤ 2500 ms',
      },
      {
        name: 'lighthouse_tbt_ms',
        value: round(a.tbt, 0),
        unit: 'ms',
        floor: round(b.tbt, 0),
        goal: '≤ 200 ms',
      },
    ];
  } finally {
    await Promise.all([app.close(), blank.close()]);
  }
}
