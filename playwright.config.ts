import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumFlags } from './scripts/chromium.mjs';

// Every worker starts a sandbox of its own (e2e/fixtures.ts): as many as the cores allow, at least
// four; E2E_WORKERS chooses another number.
const workers = Number(process.env.E2E_WORKERS ?? Math.max(4, Math.floor(availableParallelism() / 2)));
// Where journeys run as CI runs them, one that fails is tried once more; a pass on the retry is
// still listed and counted as a failure by npm test.
const ci = process.env.CI !== undefined && process.env.CI !== '' && process.env.CI !== 'false';
// The voice calls' project runs only beside the test SIP server (scripts/voice-tests.mjs), inside
// a network namespace with only loopback up.
const sipServer = process.env.SANDBOX_SIP_WSS_PORT !== undefined;
const voiceWorkers = Number(process.env.VOICE_WORKERS ?? 3);
const fakeMedia = [
  // A camera that plays a test pattern, allowed without a prompt, for the evidence photos; a
  // microphone that beeps, for the calls.
  '--use-fake-device-for-media-stream',
  '--use-fake-ui-for-media-stream',
];

export default defineConfig({
  testDir: 'e2e',
  // The journeys of a file run in order, on one worker; the files run in parallel.
  fullyParallel: false,
  workers,
  retries: ci ? 1 : 0,
  globalSetup: './e2e/global-setup.ts',
  timeout: 30_000,
  reporter: [
    ['list'],
    ['json', { outputFile: process.env.PLAYWRIGHT_JSON_OUTPUT ?? 'test-results/playwright.json' }],
  ],
  use: {
    ...devices['Pixel 5'],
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
      args: [...chromiumFlags, ...fakeMedia],
    },
  },
  projects: [
    { name: 'journeys', testIgnore: 'voice/**' },
    {
      // The date-sensitive journeys again with the browser in Los Angeles and its clock at 05:00 in
      // Vietnam, when Los Angeles still reads the day before.
      name: 'journeys-far-zone',
      testMatch: [
        'dispatch-performance.spec.ts',
        'ranking.spec.ts',
        'earnings-revenue.spec.ts',
        'referral.spec.ts',
        'missions.spec.ts',
        'mission-progress.spec.ts',
        'shift-works.spec.ts',
      ],
      use: { timezoneId: 'America/Los_Angeles', ...{ vietnamClockHour: 5 } },
    },
    ...(sipServer
      ? [
          {
            name: 'voice',
            testMatch: 'voice/**/*.spec.ts',
            // One SIP server for all: each worker has SIP users and a WebSocket path of its own
            // (e2e/voice/worker-sip.ts), so the files run in parallel. VOICE_WORKERS chooses another number.
            workers: voiceWorkers,
            use: {
              // Granted, not only allowed by the fake prompt: only then does Chromium offer its
              // addresses (127.0.0.1) as candidates instead of mDNS names nobody here resolves.
              permissions: ['geolocation', 'microphone'],
              launchOptions: {
                executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
                args: [
                  ...chromiumFlags,
                  ...fakeMedia,
                  // WebRTC on 127.0.0.1 only, the remote voice played unprompted, and the SIP
                  // server's certificate of this run taken.
                  '--allow-loopback-in-peer-connection',
                  '--autoplay-policy=no-user-gesture-required',
                  '--ignore-certificate-errors',
                ],
              },
            },
          },
        ]
      : []),
  ],
});
