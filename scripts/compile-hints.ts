import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { EAGER_COMPILE_HINT } from './compile-hint.mjs';

/**
 * Puts the eager-compile hint on the first line of the built entry chunks, where it must stand:
 * written once the build's own additions to the chunk's head are in, before the files are
 * compressed. Much of the entry never runs before the sign-in page is drawn, yet compiling all of
 * it on other cores while it downloads was measured faster than compiling what runs on the main
 * thread.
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
