import { test as base, expect, type SandboxControl } from '../fixtures';
import { sipServer } from './kamcmd';
import { closeCustomers } from './customer-page';

/**
 * The journeys beside the test SIP server: each starts with no registration, no scripted
 * REGISTER failure and WebSockets taken, whatever the journey before it left there; its
 * customers' phones close after it.
 */
export const test = base.extend<{ freshSipServer: void }>({
  freshSipServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      sipServer.reset();
      await use();
      await closeCustomers();
    },
    { auto: true },
  ],
});

export { expect, type SandboxControl };
