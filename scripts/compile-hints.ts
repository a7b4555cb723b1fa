import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Asks the browser to compile every function of the file while it downloads, on other cores,
 * instead of each on the main thread at its first call. Nearly all of the entry runs before the
 * sign-in page is drawn. Browsers without the hint read a comment.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Puts the hint on the first line of the built entry chunks, where it must stand: written once
 * the build's own additions to the chunk's head are in, before the files are compressed.
 */
export function eagerCompileEntry(): Plugin {
  return {
    name: 'sorn-eager-compile-entry',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk' || !file.isEntry) continue;
        const path = join(dir, file.fileName);
        const code = readFileSync(path, 'utf8');
        if (!code.startsWith(EAGER_COMPILE_HINT)) writeFileSync(path, `${EAGER_COMPILE_HINT}\n${code}`);
      }
    },
  };
}
