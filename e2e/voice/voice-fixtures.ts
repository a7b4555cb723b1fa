import { test as base, expect, type SandboxControl } from '../fixtures';
import { startWorkerSandbox, type WorkerSandbox } from '../worker-sandbox';
import { sipServer } from './kamcmd';
import { closeCustomers } from './customer-page';
import { workerSandboxSipEnv } from './worker-sip';

/**
 * The journeys beside the test SIP server: each worker's sandbox hands out SIP users of that
 * worker alone; each journey starts with none of them registered, no scripted REGISTER failure
 * and the worker's WebSockets taken, whatever the journey before it left there; its customers'
 * phones close after it.
 */
export const test = base.extend<{ freshSipServer: void }, { workerSandbox: WorkerSandbox }>({
  workerSandbox: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, use) => {
      const sandbox = await startWorkerSandbox(undefined, workerSandboxSipEnv());
      await use(sandbox);
      await sandbox.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],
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
