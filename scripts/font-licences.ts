import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

// The bundled typefaces, each with the licence it ships under (SIL Open Font License).
const fonts = [
  { name: 'nunito', licence: '@fontsource-variable/nunito/LICENSE' },
  // The contracts' stamping font.
  { name: 'nunito-truetype', licence: '@expo-google-fonts/nunito/LICENSE_FONT' },
] as const;

/** Writes each bundled font's licence into the build, under "licenses/". */
export function fontLicences(): Plugin {
  const require = createRequire(import.meta.url);
  return {
    name: 'sorn-font-licences',
    apply: 'build',
    generateBundle() {
      for (const font of fonts) {
        this.emitFile({
          type: 'asset',
          fileName: `licenses/${font.name}-font.txt`,
          source: readFileSync(require.resolve(font.licence), 'utf8'),
        });
      }
    },
  };
}
