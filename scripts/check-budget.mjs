// Gate: the JavaScript start-up always fetches for the sign-in entry (the entry, its static
// imports and the lazy chunks start-up always loads), gzip.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { startUpChunks } from './start-up-chunks.mjs';
import { EAGER_COMPILE_HINT } from './compile-hint.mjs';
import { TEST_ONLY_MODULE } from './test-only-module.mjs';

// Far under the 250 KB the design allows: a ratchet, raised only as features add to the start.
const BUDGET = 126 * 1024;
const dist = 'dist';
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
// The entry asks to be compiled while it downloads (the hint counts on its first line only).
const entry = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
for (const chunk of Object.values(entry).filter((c) => c.isEntry)) {
  if (!readFileSync(join(dist, chunk.file), 'utf8').startsWith(`${EAGER_COMPILE_HINT}\n`)) {
    console.error(`Bundle gate: ${chunk.file} does not start with the eager-compile hint`);
    process.exit(1);
  }
}
// The shipped build holds no test code: the journeys' entry, hooks and harness pages stay in theirs.
const modules = JSON.parse(readFileSync(join(dist, '.vite', 'modules.json'), 'utf8'));
const testOnly = modules.filter((m) => TEST_ONLY_MODULE.test(m));
if (!modules.some((m) => m.startsWith('src/')) || testOnly.length > 0) {
  console.error(`Bundle gate: test-only modules in ${dist}: ${testOnly.join(', ') || 'no module list'}`);
  process.exit(1);
}
const sizes = startUpChunks(dist).map((file) => [file, gzipSync(readFileSync(join(dist, file))).length]);
const total = sizes.reduce((sum, [, n]) => sum + n, 0);
const list = sizes.map(([f, n]) => `${f} ${kb(n)}`).join(', ');
if (total > BUDGET) {
  console.error(`Bundle budget: first-load JavaScript ${kb(total)} gzip exceeds ${kb(BUDGET)} (${list})`);
  process.exit(1);
}
console.log(`Bundle budget: first-load JavaScript ${kb(total)} gzip of ${kb(BUDGET)} (${list})`);
