// npm test: lint, format, types, unit tests, build with the bundle gate, browser journeys, voice
// calls, and every benchmark once; the steps up to both builds run at once. Every step runs; the
// exit code is non-zero when any failed; the summary gives each step's time, names every journey
// that passed only on its retry, and the last line sums the tests (a pass on a retry counts as a
// failure).
import { spawn, spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium } from './chromium.mjs';
import { flakyJourneys } from './playwright-report.mjs';
import { runVoiceTests } from './voice-tests.mjs';

mkdirSync('test-results', { recursive: true });
const failed = [];
const times = [];
const flaky = [];
let passed = 0;
let failedTests = 0;
let skipped = 0;

// eslint's own workers for its type-aware rules: measured on the whole tree, see the README.
const LINT_CONCURRENCY = process.env.LINT_CONCURRENCY ?? 'auto';

const seconds = (since) => (performance.now() - since) / 1000;
const clock = (s) => (s >= 60 ? `${Math.floor(s / 60)} min ${Math.round(s % 60)} s` : `${s.toFixed(1)} s`);

function run(title, cmd, args, env = {}) {
  console.log(`\n▶ ${title}`);
  const started = performance.now();
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  times.push({ title, s: seconds(started) });
  if (r.status !== 0) failed.push(title);
  return r.status === 0;
}

const logs = mkdtempSync(join(tmpdir(), 'sorn-test-'));

/**
 * Runs a step beside others: its output goes to a log of its own, printed whole, under its title,
 * when it ends, so steps that run at once never mix their lines. Answers whether it passed.
 */
function runBeside(title, cmd, args, env = {}) {
  const log = join(logs, `${title.replace(/\W+/g, '-')}.log`);
  const out = openSync(log, 'w');
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { stdio: ['ignore', out, out], env: { ...process.env, ...env } });
    let done = false;
    const end = (code) => {
      if (done) return;
      done = true;
      closeSync(out);
      const s = seconds(started);
      times.push({ title, s });
      if (code !== 0) failed.push(title);
      const text = readFileSync(log, 'utf8').trimEnd();
      console.log(`\n▶ ${title}: ${code === 0 ? 'passed' : `FAILED (exit ${code})`} in ${clock(s)}`);
      if (text !== '') console.log(text);
      resolve(code === 0);
    };
    child.once('error', (e) => {
      writeFileSync(out, `${String(e)}\n`);
      end(1);
    });
    child.once('close', (code) => end(code ?? 1));
  });
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Adds a Playwright report's counts; a journey that passed only on its retry counts as failed. */
function count(report, what) {
  if (!report?.stats) return false;
  const s = report.stats;
  passed += s.expected ?? 0;
  failedTests += (s.unexpected ?? 0) + (s.flaky ?? 0);
  skipped += s.skipped ?? 0;
  flaky.push(...flakyJourneys(report));
  console.log(
    `${what}: ${s.expected} passed, ${s.unexpected} failed, ${s.flaky ?? 0} passed only on a retry`,
  );
  return true;
}

const e2e = process.env.SKIP_E2E !== '1';
// Before the steps below start, as it may install Chromium with its output on this terminal.
const chromium = e2e ? ensureChromium() : undefined;

// The steps up to the builds read the sources and write only their own outputs (vitest's report,
// dist, dist-journey), so they run at once; the journeys start when all of them are done. All but
// the unit tests run niced: those tests have time limits (a page's text within a second), the
// others only take longer.
const niced = (cmd, args) => ['nice', ['-n', '10', cmd, ...args]];
rmSync('test-results/vitest.json', { force: true });
const [, , , , built, journeyBuilt] = await Promise.all([
  runBeside(
    'lint',
    ...niced('npx', ['eslint', '.', '--max-warnings=0', `--concurrency=${LINT_CONCURRENCY}`]),
  ),
  runBeside('format', ...niced('npx', ['prettier', '--check', '.', '--log-level', 'warn'])),
  runBeside('types', ...niced('npx', ['tsc', '--noEmit', '-p', '.'])),
  runBeside('unit and component tests', 'npx', [
    'vitest',
    'run',
    '--reporter=default',
    '--reporter=json',
    '--outputFile.json=test-results/vitest.json',
  ]).then(() => {
    const vitest = readJson('test-results/vitest.json');
    if (vitest) {
      passed += vitest.numPassedTests ?? 0;
      failedTests += vitest.numFailedTests ?? 0;
      skipped += (vitest.numPendingTests ?? 0) + (vitest.numTodoTests ?? 0);
      console.log(`vitest: ${vitest.numPassedTests} passed, ${vitest.numFailedTests} failed`);
    } else if (!failed.includes('unit and component tests')) failed.push('vitest report');
  }),
  runBeside('build', ...niced('npx', ['vite', 'build', '--logLevel', 'warn'])).then(async (ok) => {
    if (ok) await runBeside('bundle budget', 'node', ['scripts/check-budget.mjs']);
    return ok;
  }),
  // Made once here: the journeys, the voice calls and the benchmarks all run this build.
  e2e
    ? runBeside(
        "journeys' build",
        ...niced('npx', ['vite', 'build', '--mode', 'journey', '--logLevel', 'warn']),
      )
    : false,
]);

if (built && e2e) {
  const env = { CHROMIUM_PATH: chromium, E2E_JOURNEY_BUILT: '1' };

  if (journeyBuilt) {
    rmSync('test-results/playwright.json', { force: true });
    run(
      'browser journeys',
      'npx',
      ['playwright', 'test', '--project=journeys', '--project=journeys-far-zone'],
      env,
    );
    if (!count(readJson('test-results/playwright.json'), 'playwright') && existsSync('e2e'))
      failed.push('playwright report');

    // Every figure once, not judged, beside the voice calls (three workers): a bench that
    // no longer runs fails here. Its output is kept apart and shown after the calls.
    // Outside test-results, which the voice step's Playwright run empties as it starts.
    const benchLog = join(mkdtempSync(join(tmpdir(), 'sorn-bench-')), 'quick.log');
    const benchStarted = performance.now();
    // Straight to the file: the voice step below holds this process's event loop while it runs.
    const benchOut = openSync(benchLog, 'w');
    const bench = new Promise((resolve) => {
      const child = spawn('npx', ['tsx', '--import', './bench/register-assets.mjs', 'bench/run.ts'], {
        stdio: ['ignore', benchOut, benchOut],
        env: { ...process.env, ...env, BENCH_QUICK: '1', BENCH_SKIP_BUILD: '1' },
      });
      child.once('error', () => resolve(1));
      child.once('close', (code) => resolve(code ?? 1));
    });

    // The voice calls: the SIP server and their own project inside a network namespace.
    console.log('\n▶ voice calls');
    const voiceReport = 'test-results/playwright-voice.json';
    rmSync(voiceReport, { force: true });
    const voiceStarted = performance.now();
    const voice = await runVoiceTests([], { ...process.env, ...env, PLAYWRIGHT_JSON_OUTPUT: voiceReport });
    times.push({ title: 'voice calls', s: seconds(voiceStarted) });
    if (voice !== 0) failed.push('voice calls');
    count(readJson(voiceReport), 'voice calls');

    console.log('\n▶ benchmarks, once each');
    const benchCode = await bench;
    closeSync(benchOut);
    times.push({ title: 'benchmarks, once each', s: seconds(benchStarted) });
    console.log(readFileSync(benchLog, 'utf8'));
    if (benchCode !== 0) failed.push('benchmarks, once each');
  }
}

console.log(`\nStep times: ${times.map((t) => `${t.title} ${clock(t.s)}`).join(', ')}`);
if (flaky.length > 0)
  console.log(`Passed only on a retry (failures to mend):\n${flaky.map((f) => `  ${f}`).join('\n')}`);
if (failed.length > 0) console.log(`Failed steps: ${failed.join(', ')}`);
console.log(`${passed} passed, ${failedTests} failed${skipped > 0 ? `, ${skipped} skipped` : ''}`);
process.exit(failed.length > 0 || failedTests > 0 ? 1 : 0);
