/*
 * Splits a built bundle's text among its sources through the source map, then prints each share's
 * raw and gzipped size, largest gzipped first. Each share is gzipped alone, so their sum differs
 * from the whole file's gzip size.
 */
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';
const [dir, file, depth = '3'] = process.argv.slice(2);
const code = readFileSync(`${dir}/${file}`, 'utf8');
const map = JSON.parse(readFileSync(`${dir}/${file}.map`, 'utf8'));
const c = new SourceMapConsumer(map);
const lines = code.split('\n');
const parts = new Map();
let prev = null;
const add = (m, text) => {
  let src = (m.source ?? '?')
    .replace(/.*node_modules\//, 'nm:')
    .replace(/^(nm:(@[^/]+\/)?[^/]+).*/, '$1')
    .replace(/.*\/wt\/perf\//, '');
  if (!src.startsWith('nm:')) src = src.split('/').slice(0, +depth).join('/');
  parts.set(src, (parts.get(src) ?? '') + text);
};
c.eachMapping((m) => {
  if (prev) {
    const line = lines[prev.generatedLine - 1] ?? '';
    // A mapping carries only its start: the next mapping on the same generated line ends its text,
    // otherwise the line's end does.
    const end = prev.generatedLine === m.generatedLine ? m.generatedColumn : line.length;
    add(prev, line.slice(prev.generatedColumn, end));
  }
  prev = m;
});
const arr = [...parts].map(([k, v]) => [k, v.length, gzipSync(v).length]).sort((a, b) => b[2] - a[2]);
let raw = 0,
  gz = 0;
for (const [, r, g] of arr) {
  raw += r;
  gz += g;
}
console.log('sum', raw, 'sum-of-gz', gz, 'file gz', gzipSync(code).length);
for (const [k, r, g] of arr.slice(0, 60)) console.log(String(r).padStart(8), String(g).padStart(7), k);
