// Gate: the JavaScript the sign-in screen loads first (entry and its static imports), gzip.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const BUDGET = 250 * 1024;
const dist = 'dist';
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const files = new Set();
for (const m of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+\.js)"/g)) files.add(m[1]);
for (const m of html.matchAll(/<link[^>]+href="([^"]+\.js)"[^>]+rel="modulepreload"/g)) files.add(m[1]);
let total = 0;
for (const f of files) total += gzipSync(readFileSync(join(dist, f.replace(/^\//, '')))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
if (total > BUDGET) {
  console.error(
    `Bundle budget: first-load JavaScript ${kb(total)} gzip exceeds ${kb(BUDGET)} (${[...files].join(', ')})`,
  );
  process.exit(1);
}
console.log(`Bundle budget: first-load JavaScript ${kb(total)} gzip of ${kb(BUDGET)} (${files.size} files)`);
