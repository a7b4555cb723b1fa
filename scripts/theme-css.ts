import { fileURLToPath } from 'node:url';
import { format } from 'prettier';
import { themeCss } from '@/core/theme/theme-css';

/** The static stylesheet of the themes the app loads; generated, never edited by hand. */
export const themeCssPath = fileURLToPath(new URL('../src/core/theme/themes.css', import.meta.url));

const header = '/* Generated from the theme tables by scripts/write-theme-css.ts; do not edit by hand. */\n';

/** The stylesheet as it is written to the file. */
export async function formattedThemeCss(): Promise<string> {
  return format(header + themeCss(), { parser: 'css', singleQuote: true, printWidth: 110 });
}
