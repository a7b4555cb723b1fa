import { test as base, expect, type Page } from '@playwright/test';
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
  }): Promise<void> {
    await this.page.request.post('/__sandbox/faults', { data: fault });
  }
  /** Posts the team-chat endpoint accepted, in arrival order. */
  async teamChatPosts(): Promise<Array<{ channel_id: string; message: string }>> {
    return (await (await this.page.request.get('/__sandbox/team-chat/posts')).json()) as never;
  }
}

/** Console errors seen by a journey; most journeys expect none. */
export const test = base.extend<
  { sandbox: SandboxControl; consoleErrors: string[]; zoneClock: void } & ZoneClockOptions
>({
  vietnamClockHour: [undefined, { option: true }],
  zoneClock: [
    ({ page, vietnamClockHour }, use) => startClockAtVietnamHour(page, vietnamClockHour).then(use),
    { auto: true },
  ],
  sandbox: async ({ page }, use) => {
    const control = new SandboxControl(page);
    await control.reset();
    await use(control);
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

/** The orders' pictures live on the platform's file host; here a small stand-in picture answers for it. */
export async function serveOrderPictures(page: Page): Promise<void> {
  const picture =
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><rect width="24" height="24" rx="6" fill="#0E7C86"/></svg>';
  await page.route(/^https:\/\/cdn\.example\.test\//, (route) =>
    route.fulfill({ contentType: 'image/svg+xml', body: picture }),
  );
}
