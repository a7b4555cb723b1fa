// npm run bench: every figure beside its floor (the bare alternative measured in the same run)
// and their ratio, then all of them as one JSON line. Never part of npm test.
import { availableParallelism, cpus } from 'node:os';
import { dioOverhead } from './dio-overhead';
import { ratioOf, type Figure } from './figure';
import { lighthouseFigures } from './lighthouse';
import { orderParseChromium, orderParseNode } from './order-parse';
import { renderCount } from './render-count';
import { startUpTime } from './start-up';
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
  'dio-overhead': () => dioOverhead(),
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
const figures: Figure[] = [];
for (const [name, bench] of Object.entries(benches)) {
  if (only && !only.includes(name)) continue;
  figures.push(...(await bench()));
}

const cores = availableParallelism();
console.log(`machine: ${cores} cores (${cpus()[0]?.model ?? 'unknown'}), Node ${process.version}`);
const width = Math.max(...figures.map((f) => f.name.length));
for (const f of figures) {
  const ratio = ratioOf(f);
  console.log(
    [
      f.name.padEnd(width),
      `${f.value} ${f.unit}`.padStart(12),
      f.floor === undefined ? ''.padStart(16) : `floor ${f.floor}`.padStart(16),
      ratio === undefined ? ''.padStart(10) : `ratio ${ratio}`.padStart(10),
      f.goal ? `  goal ${f.goal}` : '',
    ].join(' '),
  );
}
const json: Record<string, number> = { cores };
for (const f of figures) {
  json[f.name] = f.value;
  if (f.floor !== undefined) json[`${f.name}_floor`] = f.floor;
  const ratio = ratioOf(f);
  if (ratio !== undefined) json[`${f.name}_ratio`] = ratio;
}
console.log(JSON.stringify(json));
