import { test as base, expect, type Page } from '@playwright/test';
import { contrastOnEveryPage } from './contrast';
import { startWorkerSandbox, type WorkerSandbox } from './worker-sandbox';
import { startClockAtVietnamHour, type ZoneClockOptions } from './zone-clock';

/** Talks to the sandbox's control API. */
export class SandboxControl {
  constructor(private readonly page: Page) {}

  async reset(): Promise<void> {
    await this.page.request.post('/__sandbox/reset');
  }
  async setEnv(content: string | null): Promise<void> {
    await this.page.request.post('/__sandbox/env', { data: { content } });
  }
  async requests(path?: string): Promise<
    Array<{
      method: string;
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
      body: unknown;
    }>
  > {
    const res = await this.page.request.get('/__sandbox/requests', { params: path ? { path } : {} });
    return (await res.json()) as never;
  }
  /** The environment file the sandbox serves by default. */
  async envFile(): Promise<string> {
    return (await this.page.request.get('/.prod.env')).text();
  }
  /** Makes matching requests fail (see the faults feature of the sandbox). */
  async fault(fault: {
    path: string;
    fault: string;
    method?: string;
    times?: number;
    delayMs?: number;
    message?: string;
    status?: number;
    body?: unknown;
    runRoute?: boolean;
  }): Promise<void> {
    await this.page.request.post('/__sandbox/faults', { data: fault });
  }
  /** Posts the team-chat endpoint accepted, in arrival order. */
  async teamChatPosts(): Promise<Array<{ channel_id: string; message: string }>> {
    return (await (await this.page.request.get('/__sandbox/team-chat/posts')).json()) as never;
  }
}

/**
 * Every worker has a sandbox of its own, so journeys in parallel never share its state; pages and
 * `sandbox` reach it through `baseURL`. Console errors seen by a journey; most journeys expect none.
 */
export const test = base.extend<
  {
    freshSandbox: void;
    sandbox: SandboxControl;
    consoleErrors: string[];
    legibleEveryPage: null;
    zoneClock: void;
  } & ZoneClockOptions,
  { workerSandbox: WorkerSandbox }
>({
  workerSandbox: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const sandbox = await startWorkerSandbox();
      await use(sandbox);
      await sandbox.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ workerSandbox }, use) => {
    await use(workerSandbox.url);
  },
  // Every journey starts on the sandbox's first state, whichever journeys the worker ran before.
  freshSandbox: [
    async ({ request }, use) => {
      const res = await request.post('/__sandbox/reset');
      if (!res.ok()) throw new Error(`The sandbox did not reset: ${res.status()}`);
      await use();
    },
    { auto: true },
  ],
  vietnamClockHour: [undefined, { option: true }],
  zoneClock: [
    ({ page, vietnamClockHour }, use) => startClockAtVietnamHour(page, vietnamClockHour).then(use),
    { auto: true },
  ],
  // Every page a journey shows is checked for contrast as it comes up.
  legibleEveryPage: [
    async ({ page }, use) => {
      await contrastOnEveryPage(page, () => use(null));
    },
    { auto: true },
  ],
  sandbox: async ({ page, freshSandbox }, use) => {
    void freshSandbox;
    await use(new SandboxControl(page));
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
    await use(errors);
  },
});

export { expect };

/**
 * Holds the next request to `path` in the browser until the answer's release is called, so a
 * waiting state stays up for as long as a journey looks at it (a delay would race the journey).
 */
export async function holdRequest(page: Page, path: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  return release;
}

/** The orders' pictures live on the platform's file host; here a small stand-in picture answers for it. */
export async function serveOrderPictures(page: Page): Promise<void> {
  const picture =
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><rect width="24" height="24" rx="6" fill="#0E7C86"/></svg>';
  await page.route(/^https:\/\/cdn\.example\.test\//, (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: picture }),
  );
}
