import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumFlags, findChromium } from '../scripts/chromium.mjs';

type Params = Record<string, unknown>;

/**
 * Chromium driven over its devtools pipe with only the page's frame reports on. With the test
 * tool's network and runtime reports on, the engine also collects the running script's source
 * positions on the main thread while the entry runs (in traces, a reparse of React's module and
 * of the whole entry: some 150 ms at 4×, growing with the script), which no phone pays. A page's
 * start is timed here instead.
 */
export class BareChromium {
  readonly #process: ChildProcess;
  readonly #profile: string;
  #next = 1;
  readonly #waiting = new Map<number, { resolve: (v: Params) => void; reject: (e: Error) => void }>();

  private constructor(process: ChildProcess, profile: string) {
    this.#process = process;
    this.#profile = profile;
    // The protocol over the pipe: one JSON message per NUL-ended chunk.
    let pending = '';
    (process.stdio[4] as NodeJS.ReadableStream).on('data', (chunk: Buffer) => {
      pending += String(chunk);
      let end: number;
      while ((end = pending.indexOf('\0')) >= 0) {
        this.#receive(pending.slice(0, end));
        pending = pending.slice(end + 1);
      }
    });
  }

  #receive(text: string): void {
    // Events (no id) are not listened to.
    const message = JSON.parse(text) as { id?: number; result?: Params; error?: { message: string } };
    const waiting = message.id === undefined ? undefined : this.#waiting.get(message.id);
    if (!waiting) return;
    this.#waiting.delete(message.id!);
    if (message.error) waiting.reject(new Error(message.error.message));
    else waiting.resolve(message.result ?? {});
  }

  static launch(): BareChromium {
    const executable = findChromium();
    if (!executable)
      throw new Error('Chromium is needed for the browser benchmarks (apt-get install chromium)');
    const profile = mkdtempSync(join(tmpdir(), 'sorn-bare-chromium-'));
    const child = spawn(
      executable,
      [
        '--headless',
        '--remote-debugging-pipe',
        `--user-data-dir=${profile}`,
        ...chromiumFlags,
        'about:blank',
      ],
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new BareChromium(child, profile);
  }

  send(method: string, params: Params = {}, sessionId?: string): Promise<Params> {
    const id = this.#next++;
    return new Promise((resolve, reject) => {
      this.#waiting.set(id, { resolve, reject });
      (this.#process.stdio[3] as NodeJS.WritableStream).write(
        `${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`,
      );
    });
  }

  async close(): Promise<void> {
    await this.send('Browser.close').catch(() => undefined);
    await new Promise((r) => (this.#process.exitCode === null ? this.#process.once('exit', r) : r(0)));
    rmSync(this.#profile, { recursive: true, force: true });
  }
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Milliseconds from the start of navigation to the frame that first shows `selector`, in a fresh
 * phone-sized page (own context, nothing cached) with the CPU slowed 4×. The page keeps the time;
 * it is read once the page has long been drawn, so nothing is asked of the page while it starts.
 */
export async function bareTimeToVisible(
  browser: BareChromium,
  url: string,
  selector: string,
): Promise<number> {
  const origin = new URL(url).origin;
  const { browserContextId } = await browser.send('Target.createBrowserContext', { disposeOnDetach: true });
  try {
    await browser.send('Browser.grantPermissions', {
      origin,
      permissions: ['geolocation'],
      browserContextId,
    });
    const { targetId } = await browser.send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = (await browser.send('Target.attachToTarget', { targetId, flatten: true })) as {
      sessionId: string;
    };
    const page = (method: string, params: Params = {}) => browser.send(method, params, sessionId);
    await page('Emulation.setDeviceMetricsOverride', {
      width: 360,
      height: 690,
      deviceScaleFactor: 2.75,
      mobile: true,
    });
    await page('Emulation.setTouchEmulationEnabled', { enabled: true });
    await page('Emulation.setLocaleOverride', { locale: 'vi-VN' });
    await page('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Ho_Chi_Minh' });
    await page('Emulation.setGeolocationOverride', { latitude: 10.7769, longitude: 106.7009, accuracy: 10 });
    // The page's start-up script runs only with the page reports on; they tell of frames, not scripts.
    await page('Page.enable');
    await page('Page.addScriptToEvaluateOnNewDocument', {
      source: `new MutationObserver((_m, observer) => {
        if (!document.querySelector(${JSON.stringify(selector)})) return;
        observer.disconnect();
        // The frame that draws it: after this frame's callbacks, before the next.
        requestAnimationFrame(() => { window.__sornVisibleAt = performance.now(); });
      }).observe(document, { childList: true, subtree: true });`,
    });
    await page('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page('Page.navigate', { url });
    // A start takes under a second at 4×; asking earlier would run the tool's script in the page.
    for (let waited = 0; waited < 60_000; waited += 250) {
      await sleep(waited === 0 ? 1_500 : 250);
      const { result } = (await page('Runtime.evaluate', {
        expression: 'window.__sornVisibleAt ?? null',
        returnByValue: true,
      })) as { result: { value: number | null } };
      if (typeof result.value === 'number') return result.value;
    }
    throw new Error(`${selector} never showed at ${url}`);
  } finally {
    await browser.send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
  }
}
