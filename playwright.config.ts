import { defineConfig, devices } from '@playwright/test';
import { chromiumFlags } from './scripts/chromium.mjs';
import { servedBuild } from './e2e/served-build';

const port = Number(process.env.E2E_PORT ?? 4321);

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    ...devices['Pixel 5'],
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 360, height: 690 },
    hasTouch: true,
    isMobile: true,
    locale: 'vi-VN',
    timezoneId: 'Asia/Ho_Chi_Minh',
    permissions: ['geolocation'],
    // The sandbox's voice service serves HTTPS with a certificate made for the run.
    ignoreHTTPSErrors: true,
    geolocation: { latitude: 10.7769, longitude: 106.7009 },
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        ...chromiumFlags,
        // A camera that plays a test pattern, allowed without a prompt, for the evidence photos.
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
      ],
    },
  },
  // The journeys run the journeys' build (the shipped app plus their hooks and harness pages),
  // made here so it always matches the sources; the shipped build in dist has none of them.
  webServer: {
    command: 'npx vite build --mode journey --logLevel warn && npx tsx sandbox/main.ts',
    timeout: 180_000,
    url: `http://127.0.0.1:${port}/.prod.env`,
    reuseExistingServer: false,
    env: { SANDBOX_PORT: String(port), SANDBOX_STATIC: servedBuild },
    stdout: 'ignore',
  },
});
