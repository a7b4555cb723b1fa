// npm run bench: every figure beside its floor (the bare alternative measured in the same run)
// and their ratio, then all of them as one JSON line. A figure whose bench fails is printed as
// failed, the others still run, and the exit code says so. BENCH_QUICK=1 (npm test) runs each
// once, unjudged, so that a bench that no longer runs fails the day it breaks.
import { availableParallelism, cpus } from 'node:os';
import { buildJourneyApp } from './browser-tools';
import { dioOverhead } from './dio-overhead';
import { quick, ratioOf, type Figure } from './figure';
import { lighthouseFigures } from './lighthouse';
import { orderParseChromium, orderParseNode } from './order-parse';
import { renderCount } from './render-count';
import { buildApp, startUpTime } from './start-up';
import { onlineHour } from './online-hour';
import { offerPaint } from './offer-paint';
import { orderAdvance } from './order-advance';
import { orderCardsTicking } from './order-cards';
import { reportUpload } from './report-upload';
import { tapDescribe } from './tap-describe';
import { faceDetect } from './face-detect';
import { cardCamera } from './card-camera';
import { callFigures } from './calls';

/** The online hour's named counts as figures (the heap growth in KB, the rest counted). */
async function onlineHourFigures(): Promise<Figure[]> {
  return Object.entries(await onlineHour()).map(([name, value]) => ({
    name,
    value,
    unit: name.endsWith('_kb') ? 'KB' : 'count',
  }));
}

/** In this order: the cold order parse runs before any other code has warmed the engine. */
const benches: Readonly<Record<string, () => Promise<Figure[]>>> = {
  'order-parse-node': orderParseNode,
  'dio-overhead': () => (quick ? dioOverhead(20, 5) : dioOverhead()),
  'order-parse-chromium': orderParseChromium,
  'start-up': startUpTime,
  lighthouse: lighthouseFigures,
  'render-count': renderCount,
  'order-advance': orderAdvance,
  'online-hour': onlineHourFigures,
  'offer-paint': offerPaint,
  'order-cards': orderCardsTicking,
  'report-upload': reportUpload,
  'tap-describe': tapDescribe,
  'face-detect': faceDetect,
  'card-camera': cardCamera,
  calls: callFigures,
};

// BENCH_ONLY=start-up,lighthouse runs a few of them.
const only = process.env.BENCH_ONLY?.split(',');
const root = process.getuid?.() === 0;
// The call figures need the voice tests' network namespace, which needs root.
const skipped = quick && !root ? ['calls'] : [];
const figures: Figure[] = [];
const failures: Array<{ bench: string; message: string }> = [];
const took: Array<{ bench: string; seconds: number }> = [];
// Both builds once, before any figure: each bench would otherwise make its own.
if (process.env.BENCH_SKIP_BUILD !== '1') {
  try {
    buildApp();
    buildJourneyApp();
  } catch (e) {
    failures.push({ bench: 'build', message: e instanceof Error ? e.message : String(e) });
  }
  process.env.BENCH_SKIP_BUILD = '1';
}
if (failures.length === 0) {
  for (const [name, bench] of Object.entries(benches)) {
    if ((only && !only.includes(name)) || skipped.includes(name)) continue;
    const started = performance.now();
    try {
      const measured = await bench();
      if (measured.length === 0) throw new Error('it measured no figure');
      for (const f of measured)
        if (!Number.isFinite(f.value)) throw new Error(`${f.name} is ${f.value}, no measure`);
      figures.push(...measured);
    } catch (e) {
      const message = e instanceof Error ? (e.stack ?? e.message) : String(e);
      failures.push({ bench: name, message });
      console.error(`✘ bench ${name} failed:\n${message}`);
    }
    took.push({ bench: name, seconds: Math.round((performance.now() - started) / 100) / 10 });
  }
}

const cores = availableParallelism();
console.log(`machine: ${cores} cores (${cpus()[0]?.model ?? 'unknown'}), Node ${process.version}`);
if (quick) console.log('quick run: one round of each figure, not to be judged');
const width = Math.max(0, ...figures.map((f) => f.name.length), ...failures.map((f) => f.bench.length));
for (const f of figures) {
  const ratio = ratioOf(f);
  console.log(
    [
      f.name.padEnd(width),
      `${f.value} ${f.unit}`.padStart(12),
      f.floor === undefined ? ''.padStart(16) : `floor ${f.floor}`.padStart(16),
      ratio === undefined ? ''.padStart(10) : `ratio ${ratio}`.padStart(10),
      f.goal && !quick ? `  goal ${f.goal}` : '',
    ].join(' '),
  );
}
for (const f of failures) console.log(`${f.bench.padEnd(width)} FAILED: ${f.message.split('\n')[0]}`);
for (const s of skipped) console.log(`${s.padEnd(width)} skipped: needs root for the voice tests' namespace`);
console.log(`bench times: ${took.map((t) => `${t.bench} ${t.seconds} s`).join(', ')}`);
const json: Record<string, number> = { cores };
for (const f of figures) {
  json[f.name] = f.value;
  if (f.floor !== undefined) json[`${f.name}_floor`] = f.floor;
  const ratio = ratioOf(f);
  if (ratio !== undefined) json[`${f.name}_ratio`] = ratio;
}
console.log(JSON.stringify(json));
if (failures.length > 0) {
  console.log(`${failures.length} bench(es) failed: ${failures.map((f) => f.bench).join(', ')}`);
  process.exit(1);
}
