// Writes the themes' static stylesheet from the typed theme tables:
//   npx tsx scripts/write-theme-css.ts
// A unit test fails when the stylesheet and the tables differ.
import { writeFileSync } from 'node:fs';
import { formattedThemeCss, themeCssPath } from './theme-css';

writeFileSync(themeCssPath, await formattedThemeCss());
console.log(`wrote ${themeCssPath}`);
