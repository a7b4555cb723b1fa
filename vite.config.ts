import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import pkg from './package.json' with { type: 'json' };
import { compressBuild } from './scripts/compress-build.ts';
import { eagerCompileEntry } from './scripts/compile-hints.ts';
import { fontLicences } from './scripts/font-licences.ts';
import { faceModels } from './scripts/face-models.ts';
import { journeyEntry, moduleList } from './scripts/test-only-modules.ts';

// "--mode journey" builds the browser journeys' app: the shipped one started from their own entry,
// which adds their hooks and harness pages, in a folder of its own. The shipped build never has them.
// Tests of days, weeks and months, and of what reads or shows them.
const dateTests = [
  'src/core/json/**/*',
  'src/core/format/**/*',
  'src/core/ui/date-range-picker/**/*',
  'src/features/{performance,referral,earnings,missions,diligence,uniform,onboarding}/**/*',
  'src/app/performance-wiring',
];

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    ...(mode === 'journey' ? [journeyEntry()] : []),
    moduleList({ refuseTestOnly: mode !== 'journey' }),
    eagerCompileEntry(),
    fontLicences(),
    faceModels(),
    compressBuild(),
  ],
  resolve: {
    alias: {
      '@/': fileURLToPath(new URL('./src/', import.meta.url)),
      '@sandbox/': fileURLToPath(new URL('./sandbox/', import.meta.url)),
    },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD ?? '1'),
  },
  // The manifest tells the bundle gate and the journeys which chunk holds which page.
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    outDir: mode === 'journey' ? 'dist-journey' : 'dist',
    // The largest chunks are libraries loaded only when their page needs them (the PDF writer
    // about 1,130 kB, the video stream player about 580 kB), never at start-up, which the bundle
    // gate keeps small. The limit stands just above them, so a chunk that outgrows it still warns.
    chunkSizeWarningLimit: 1200,
  },
  test: {
    // The unit tests run where the process's zone is not the app's (nor UTC), so code that reads
    // times in the process's zone instead of Vietnam's fails them.
    env: { TZ: 'America/Los_Angeles' },
    // Tests that start the app load the driver API's services and pages on first use, which a
    // busy machine takes seconds to transform; a hung test still fails, only later.
    testTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test-setup.ts'],
        },
      },
      // The date tests run again east of Vietnam (UTC+14), so a day read in the process's zone
      // fails on one side or the other.
      {
        extends: true,
        test: {
          name: 'node-east',
          environment: 'node',
          env: { TZ: 'Pacific/Kiritimati' },
          include: dateTests.map((g) => `${g}.test.ts`),
        },
      },
      {
        extends: true,
        test: {
          name: 'dom-east',
          environment: 'jsdom',
          env: { TZ: 'Pacific/Kiritimati' },
          include: dateTests.map((g) => `${g}.test.tsx`),
          setupFiles: ['src/test-setup.ts'],
        },
      },
    ],
  },
}));
