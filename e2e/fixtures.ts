import { test as base, expect, type Page } from '@playwright/test';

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
}

/** Console errors seen by a journey; most journeys expect none. */
export const test = base.extend<{ sandbox: SandboxControl; consoleErrors: string[] }>({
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
