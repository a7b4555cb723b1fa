import { relative } from 'node:path';
import type { Plugin } from 'vite';
import { TEST_ONLY_MODULE } from './test-only-module.mjs';

/** The folder the journeys' build adds to the shipped one: their entry, hooks and harness pages. */
export const JOURNEY_ENTRY = '/src/journey/main.tsx';

/**
 * The journeys' build ("--mode journey"): the shipped app started from the journeys' own entry,
 * written beside the shipped build so the two never mix.
 */
export function journeyEntry(): Plugin {
  return {
    name: 'sorn-journey-entry',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => {
        if (!html.includes('/src/main.tsx')) throw new Error('index.html no longer loads /src/main.tsx');
        return html.replace('/src/main.tsx', JOURNEY_ENTRY);
      },
    },
  };
}

/**
 * Writes every source module the build put in a chunk to ".vite/modules.json", so the bundle
 * gate can show that no test-only module reached the shipped build; a shipped build that took one
 * in stops here already.
 */
export function moduleList(options: { refuseTestOnly: boolean }): Plugin {
  let root = process.cwd();
  return {
    name: 'sorn-module-list',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_, bundle) {
      const modules = new Set<string>();
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue;
        for (const id of file.moduleIds) {
          // Virtual modules (the build's own helpers) start with a NUL byte: not source files.
          if (!id.startsWith('\0')) modules.add(relative(root, id.split('?')[0] ?? id));
        }
      }
      const sorted = [...modules].sort();
      const testOnly = sorted.filter((m) => TEST_ONLY_MODULE.test(m));
      if (options.refuseTestOnly && testOnly.length > 0) {
        this.error(`test-only modules in the shipped build: ${testOnly.join(', ')}`);
      }
      this.emitFile({ type: 'asset', fileName: '.vite/modules.json', source: JSON.stringify(sorted) });
    },
  };
}
