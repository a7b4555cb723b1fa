import vietnamese from '@fontsource-variable/nunito/files/nunito-vietnamese-wght-normal.woff2?url';
import latin from '@fontsource-variable/nunito/files/nunito-latin-wght-normal.woff2?url';

/**
 * The app's typeface, bundled: Nunito's variable font (every weight from 200 to 1000 in one
 * file), only its Latin and Vietnamese parts, each fetched when a text first needs it.
 */
const faces = [
  {
    url: vietnamese,
    unicodeRange:
      'U+0102-0103, U+0110-0111, U+0128-0129, U+0168-0169, U+01A0-01A1, U+01AF-01B0, U+0300-0301, U+0303-0304, ' +
      'U+0308-0309, U+0323, U+0329, U+1EA0-1EF9, U+20AB',
  },
  {
    url: latin,
    unicodeRange:
      'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, ' +
      'U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD',
  },
];

const added = new WeakSet<FontFaceSet>();

/**
 * Adds the typeface once the first frame is up: the first page is drawn in the fallback font
 * either way (the files are fetched only when a text needs them), and fetched from the first
 * layout they held back the first page's largest paint by the time they take to come.
 */
export function addAppFonts(fonts: FontFaceSet | undefined = globalThis.document?.fonts): void {
  if (!fonts || typeof FontFace === 'undefined' || added.has(fonts)) return;
  added.add(fonts);
  for (const face of faces)
    fonts.add(
      new FontFace('Nunito', `url(${face.url}) format('woff2-variations')`, {
        style: 'normal',
        weight: '200 1000',
        display: 'swap',
        unicodeRange: face.unicodeRange,
      }),
    );
}
