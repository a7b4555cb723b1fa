// npm test: lint, format, types, unit tests, build with the bundle gate, browser journeys.
// Every step runs; the exit code is non-zero when any failed; the last line sums the tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { journeyPort } from './ports.mjs';
import { runVoiceTests } from './voice-tests.mjs';

mkdirSync('test-results', { recursive: true });
const failed = [];
let passed = 0;
let failedTests = 0;
let skipped = 0;

function run(title, cmd, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failed.push(title);
  return r.status === 0;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

run('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
run('format', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
run('types', 'npx', ['tsc', '--noEmit', '-p', '.']);

rmSync('test-results/vitest.json', { force: true });
run('unit and component tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  '--outputFile.json=test-results/vitest.json',
]);
const vitest = readJson('test-results/vitest.json');
if (vitest) {
  passed += vitest.numPassedTests ?? 0;
  failedTests += vitest.numFailedTests ?? 0;
  skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
  console.log(`vitest: ${vitest.numPassedTests} passed, ${vitest.numFailedTests} failed`);
} else if (!failed.includes('unit and component tests')) failed.push('vitest report');

const built = run('build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
if (built) run('bundle budget', 'node', ['scripts/check-budget.mjs']);

if (built && process.env.SKIP_E2E !== '1') {
  const chromium = ensureChromium();
  rmSync('test-results/playwright.json', { force: true });
  const where = await journeyPort();
  if ('error' in where) {
    console.log(`\n▶ browser journeys\n${where.error}`);
    failed.push('browser journeys');
  } else {
    if (where.note) console.log(where.note);
    run('browser journeys', 'npx', ['playwright', 'test'], {
      CHROMIUM_PATH: chromium,
      E2E_PORT: String(where.port),
    });
  }
  const pw = readJson('test-results/playwright.json');
  if (pw?.stats) {
    passed += pw.stats.expected ?? 0;
    failedTests += (pw.stats.unexpected ?? 0) + (pw.stats.flaky ?? 0);
    skipped += pw.stats.skipped ?? 0;
    console.log(`playwright: ${pw.stats.expected} passed, ${pw.stats.unexpected} failed`);
  } else if (existsSync('e2e')) failed.push('playwright report');

  // The voice calls: the SIP server and their own project inside a network namespace, on the
  // journeys' build just made (when the journeys could not run, the project builds it itself).
  console.log('\n▶ voice calls');
  const voiceReport = 'test-results/playwright-voice.json';
  rmSync(voiceReport, { force: true });
  const voice = await runVoiceTests([], {
    ...process.env,
    CHROMIUM_PATH: chromium,
    E2E_PORT: String('port' in where ? where.port : 4321),
    PLAYWRIGHT_JSON_OUTPUT: voiceReport,
    ...(existsSync('test-results/playwright.json') && { E2E_JOURNEY_BUILT: '1' }),
  });
  if (voice !== 0) failed.push('voice calls');
  const vw = readJson(voiceReport);
  if (vw?.stats) {
    passed += vw.stats.expected ?? 0;
    failedTests += (vw.stats.unexpected ?? 0) + (vw.stats.flaky ?? 0);
    skipped += vw.stats.skipped ?? 0;
    console.log(`voice calls: ${vw.stats.expected} passed, ${vw.stats.unexpected} failed`);
  }
}

if (failed.length > 0) console.log(`\nFailed steps: ${failed.join(', ')}`);
console.log(`${passed} passed, ${failedTests} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
process.exit(failed.length > 0 || failedTests > 0 ? 1 : 0);
