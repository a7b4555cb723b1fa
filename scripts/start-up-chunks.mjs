// The JavaScript start-up always fetches on the way to the sign-in entry, read from the build's
// manifest: the entry with its static imports, and the lazily loaded modules start-up always
// loads, with theirs. A journey checks this list against what the browser really fetches.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Source modules start-up loads lazily on every start of a signed-out driver. Empty while the
 * start page and the sign-in entry come with the entry itself.
 */
export const startUpLazyModules = [];

/** Built files (relative to dist), each once. */
export function startUpChunks(dist = 'dist') {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  if (entries.length !== 1) throw new Error(`expected one entry in the build, found ${entries.length}`);
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`${key} is not in the build`);
    if (files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entries[0][0]);
  for (const module of startUpLazyModules) visit(module);
  return [...files].filter((f) => f.endsWith('.js'));
}
