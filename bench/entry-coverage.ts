// Which of the sign-in entry's code has not run when the sign-in page is shown, by source module, from
// Chromium's precise coverage and the build's source maps:
//   npx vite build --sourcemap --outDir /tmp/coverage-build
//   npx tsx bench/entry-coverage.ts /tmp/coverage-build
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { TraceMap, decodedMappings } from '@jridgewell/trace-mapping';
import { EAGER_COMPILE_HINT } from '../scripts/compile-hint.mjs';
import { startUpChunks } from '../scripts/start-up-chunks.mjs';
import { launchChromium, phonePage, serve } from './browser-tools';

const dir = process.argv[2] ?? 'dist';
const top = Number(process.env.TOP ?? 40);
const kb = (n: number) => (n / 1024).toFixed(1);
const moduleName = (source: string | null) =>
  source ? source.replace(/^.*?\/(src|node_modules)\//, '$1/') : '(no source)';

// Only what the start always fetches; the idle fetches after the first frame are left out.
const startUp = new Set(startUpChunks(dir).map((f) => `/${f}`));
const app = await serve(dir);
const browser = await launchChromium();
try {
  const page = await phonePage(browser, app.url);
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(`${app.url}/`);
  await page.locator('[data-route="/splashAuth"]').waitFor();
  const scripts = await page.coverage.stopJSCoverage();
  const perModule = new Map<string, { total: number; notRun: number }>();
  for (const script of scripts) {
    const file = new URL(script.url).pathname;
    const source = script.source ?? '';
    if (!startUp.has(file)) continue;
    // The innermost range decides: parents sort before the ranges nested in them.
    const ran = new Uint8Array(source.length);
    const ranges = script.functions.flatMap((f) => f.ranges);
    ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
    for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
    let map: TraceMap | undefined;
    try {
      map = new TraceMap(readFileSync(join(dir, `${file}.map`), 'utf8'));
    } catch {
      map = undefined;
    }
    const lines = map ? decodedMappings(map) : [];
    // The hint is written on a line of its own once the map is made.
    const shift = source.startsWith(`${EAGER_COMPILE_HINT}\n`) ? 1 : 0;
    let line = 0;
    let lineStart = 0;
    let segment = 0;
    let current = map ? '(no source)' : file;
    let notRun = 0;
    for (let i = 0; i < source.length; i++) {
      // Each character belongs to the source of the mapping segment at or before it.
      const segments = lines[line - shift] ?? [];
      while (segment < segments.length && segments[segment]![0] <= i - lineStart) {
        const s = segments[segment]!;
        current = s.length > 1 ? moduleName(map!.sources[s[1]!] ?? null) : '(no source)';
        segment++;
      }
      const m = perModule.get(current) ?? { total: 0, notRun: 0 };
      m.total++;
      if (!ran[i]) {
        m.notRun++;
        notRun++;
      }
      perModule.set(current, m);
      if (source.charCodeAt(i) === 10) {
        line++;
        lineStart = i + 1;
        segment = 0;
      }
    }
    console.log(`${file}: ${kb(source.length)} KB, ${kb(notRun)} KB not run`);
  }
  const own = [...perModule].filter(([name]) => name.startsWith('src/'));
  const ownTotal = own.reduce((s, [, m]) => s + m.total, 0);
  const ownNotRun = own.reduce((s, [, m]) => s + m.notRun, 0);
  console.log(`the app's own code: ${kb(ownTotal)} KB, ${kb(ownNotRun)} KB not run`);
  for (const [name, m] of [...perModule].sort((a, b) => b[1].notRun - a[1].notRun).slice(0, top))
    console.log(`${kb(m.notRun).padStart(6)} of ${kb(m.total).padStart(6)} KB not run  ${name}`);
} finally {
  await browser.close();
  await app.close();
}
