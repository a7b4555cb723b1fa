import { test as base, expect, type SandboxControl } from '../fixtures';
import { sipServer } from './kamcmd';

/**
 * The journeys beside the test SIP server: each starts with no registration, no scripted
 * REGISTER failure and WebSockets taken, whatever the journey before it left there.
 */
export const test = base.extend<{ freshSipServer: void; onlineBrowser: void }>({
  freshSipServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      sipServer.reset();
      await use();
    },
    { auto: true },
  ],
  // The namespace has only loopback, so Chromium calls itself offline although the sandbox and
  // the SIP server answer: the app sees the network as a phone on a good line would.
  onlineBrowser: [
    async ({ page }, use) => {
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true }),
      );
      await use();
    },
    { auto: true },
  ],
});

export { expect, type SandboxControl };
