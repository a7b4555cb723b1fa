import { spawnSync } from 'node:child_process';
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContextOptions, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { compressFolder } from '../scripts/compress-build';
import { chromiumFlags, findChromium } from '../scripts/chromium.mjs';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { rounds, type Figure } from './figure';

const repo = fileURLToPath(new URL('..', import.meta.url));
const pagesDir = join(repo, 'bench', 'browser');

/** What every bench build shares with the app's: its import alias and its build-time values. */
export const appBuildBase = {
  configFile: false,
  logLevel: 'warn',
  resolve: { alias: { '@/': join(repo, 'src/') } },
  define: { __APP_VERSION__: '"0.0.0"', __APP_BUILD__: '"1"' },
} as const;

/** The benchmark pages (bench/browser/*.html), built as the app is built, compressed as it is. */
export async function buildBenchPages(pages: readonly string[]): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'sorn-bench-'));
  await build({
    ...appBuildBase,
    root: pagesDir,
    // The app's pictures, so the pages draw them as the app does.
    publicDir: join(repo, 'public'),
    plugins: [react()],
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      minify: process.env.BENCH_MINIFY !== '0',
      rolldownOptions: { input: Object.fromEntries(pages.map((p) => [p, join(pagesDir, `${p}.html`)])) },
    },
  });
  compressFolder(outDir);
  return outDir;
}

/**
 * The journeys' build (the shipped app plus their hooks) in dist-journey, for the figures measured
 * through a journey hook; BENCH_SKIP_BUILD=1 keeps the one there.
 */
export function buildJourneyApp(): string {
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    const r = spawnSync('npx', ['vite', 'build', '--mode', 'journey', '--logLevel', 'warn'], {
      stdio: 'inherit',
    });
    if (r.status !== 0) throw new Error('the journey build failed');
  }
  return 'dist-journey';
}

/** The sandbox serving a built folder, as it serves the app in the journeys. */
export function serve(staticDir: string): Promise<Sandbox> {
  return startSandbox({ port: 0, quiet: true, staticDir });
}

/** Debian's Chromium as the journeys start it: a phone-sized page with touch and Vietnamese. */
export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium is needed for the browser benchmarks (apt-get install chromium)');
  return chromium.launch({
    executablePath,
    args: [...chromiumFlags, ...extraArgs],
  });
}

export async function phonePage(
  browser: Browser,
  origin?: string,
  more: BrowserContextOptions = {},
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2.75,
    isMobile: true,
    hasTouch: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    ...(origin
      ? { permissions: ['geolocation'], geolocation: { latitude: 10.7769, longitude: 106.7009 } }
      : {}),
    ...more,
  });
  return context.newPage();
}

/** Slows the page's CPU by `rate` (4: a cheap phone), as the devtools do. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

export function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

/** The value below which the share `q` of the values lie (nearest rank). */
export function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(q * sorted.length) - 1))]!;
}

export const round = (n: number, digits = 2): number => Math.round(n * 10 ** digits) / 10 ** digits;

/**
 * Measures a figure against its floor in alternating runs, so both see the same state of the
 * machine; the median of each (one of each in the quick run).
 */
export async function alternatingFigure(
  runs: number,
  measure: () => Promise<number>,
  measureFloor: () => Promise<number>,
  figure: Omit<Figure, 'value' | 'floor'>,
): Promise<Figure> {
  const values: number[] = [];
  const floors: number[] = [];
  for (let i = 0; i < rounds(runs); i++) {
    values.push(await measure());
    floors.push(await measureFloor());
  }
  return { ...figure, value: round(median(values)), floor: round(median(floors)) };
}

/** Signs the demo driver in from the start page, as a driver would, up to the home screen. */
export async function signInDemoDriver(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  await page.getByRole('button', { name: 'Đăng nhập tài xế' }).click();
  await page.getByTestId('choose-province').click();
  await page.locator('[data-route]').last().getByRole('button', { name: 'Hồ Chí Minh', exact: true }).click();
  await page.getByLabel('Email hoặc Số điện thoại').fill('0900000001');
  await page.getByLabel('Mật khẩu', { exact: true }).fill('123456');
  await page.getByRole('button', { name: /^Đăng nhập/ }).click();
}
