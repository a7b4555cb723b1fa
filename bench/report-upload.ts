import { mkdtempSync, openSync, rmSync, writeSync, closeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { launchChromium, phonePage, round, serve, signInDemoDriver } from './browser-tools';
import type { Figure } from './figure';
import { buildApp } from './start-up';

const VIDEO_MB = 100;

/** A file of `mb` megabytes of varied bytes, written a megabyte at a time. */
function generatedVideo(dir: string, mb: number): string {
  const path = join(dir, 'chuyen-di.mp4');
  const fd = openSync(path, 'w');
  const chunk = Buffer.alloc(1024 * 1024);
  try {
    for (let i = 0; i < mb; i++) {
      chunk.fill(i % 251);
      writeSync(fd, chunk);
    }
  } finally {
    closeSync(fd);
  }
  return path;
}

async function openReportPage(page: Page, origin: string): Promise<void> {
  await signInDemoDriver(page, origin);
  await page
    .getByRole('tablist', { name: 'Thanh điều hướng' })
    .getByRole('tab', { name: 'Tài khoản' })
    .click();
  await page
    .locator('[data-route]')
    .last()
    .getByRole('button', { name: /Báo cáo tài xế/ })
    .click();
  await page.locator('[data-route="/ReportShipper"]').getByRole('radio').first().waitFor();
}

/**
 * A generated 100 MB video picked on the partner report page and stored in the sandbox's storage:
 * the page's JavaScript heap at its highest during the pick and upload, above where it stood
 * before, against the file's size.
 */
export async function reportUpload(): Promise<Figure[]> {
  buildApp();
  const dir = mkdtempSync(join(tmpdir(), 'sorn-bench-'));
  const sandbox = await serve('dist');
  const browser = await launchChromium();
  try {
    const video = generatedVideo(dir, VIDEO_MB);
    const page = await phonePage(browser, sandbox.url);
    await openReportPage(page, sandbox.url);
    const cdp = await page.context().newCDPSession(page);
    // The JavaScript heap with the array buffers' own stores, where a file read into memory lands.
    const heap = async () => {
      const usage = (await cdp.send('Runtime.getHeapUsage')) as {
        usedSize: number;
        backingStorageSize?: number;
      };
      if (process.env.BENCH_VERBOSE) console.error('heap usage', JSON.stringify(usage));
      return usage.usedSize + (usage.backingStorageSize ?? 0);
    };
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await heap();
    let peak = before;
    let sampling = true;
    const sampler = (async () => {
      while (sampling) {
        peak = Math.max(peak, await heap());
        await new Promise((r) => setTimeout(r, 50));
      }
    })();
    const started = performance.now();
    const chooser = page.waitForEvent('filechooser');
    await page
      .locator('[data-route="/ReportShipper"]')
      .getByRole('button', { name: /Tải lên video/ })
      .click();
    await (await chooser).setFiles(video);
    await page.getByTestId('report-loading').waitFor({ state: 'detached', timeout: 120_000 });
    const seconds = (performance.now() - started) / 1000;
    sampling = false;
    await sampler;
    const objects = (await (
      await page.request.get(`${sandbox.url}/__sandbox/storage/objects`)
    ).json()) as Array<{
      size: number;
    }>;
    if (!objects.some((o) => o.size === VIDEO_MB * 1024 * 1024))
      throw new Error('the video was not stored whole');
    return [
      {
        name: 'report_video_upload_heap_growth_kb',
        value: Math.round((peak - before) / 1024),
        unit: 'KB',
        // The file's own size: the growth should be a small fraction of it.
        floor: VIDEO_MB * 1024,
        goal: 'ratio ≪ 1',
      },
      { name: 'report_video_upload_s', value: round(seconds, 1), unit: 's' },
    ];
  } finally {
    await browser.close();
    await sandbox.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
