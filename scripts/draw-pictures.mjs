// Draws the app's own pictures (payment, service and order-card icons, the error picture) from
// the SVG below into the PNG files under public/assets/, with Chromium. Run by hand after a change:
//   node scripts/draw-pictures.mjs
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

/**
 * These colours go as plain text into `fill` and `stroke` attributes, so a change reaches every
 * drawing that interpolates the name, though the PNG files change only on the next run. Tints
 * written out in a drawing, such as #FFE082 inside the coin or #FFF1E0 behind the calendars, do
 * not follow and need their own edit.
 */
const orange = '#FF7E00';
const red = '#EA5C44';
const green = '#4CAF50';
const blue = '#2196F3';
const purple = '#9C27B0';
/**
 * Shared by the person, cash-amount and restaurant icons, so those three change together.
 */
const grey = '#8C98A8';
const amber = '#FFC107';
/**
 * Used for wheels, the service names in the logos, the calendar digits and the dark squares of the
 * QR picture.
 */
const ink = '#343A40';

/**
 * Uses the same numbers for the size and the viewBox, so one drawing unit is one CSS pixel and
 * coordinates in `body` can be read as pixels from the top left corner. The body is pasted in
 * unescaped: it must be valid SVG markup, and a literal & or < in a text would have to be written
 * as an entity. No background is drawn, so whatever the body leaves uncovered stays transparent in
 * the PNG.
 */
const svg = (w, h, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// A rounded badge with a letter mark, for the payment methods.
const badge = (fill, mark, markColor = '#fff') =>
  svg(
    96,
    64,
    `<rect x="2" y="2" width="92" height="60" rx="12" fill="${fill}"/>` +
      `<text x="48" y="44" font-family="Nunito, Arial, sans-serif" font-size="30" font-weight="800" text-anchor="middle" fill="${markColor}">${mark}</text>`,
  );

/**
 * Returns bare shapes without an <svg> root, laid out for a 96 by 96 box, so that `icon` can wrap
 * them or `logo` can place them in its disc. The frame starts at y 58, the top of a wheel centred
 * at 70 with radius 12; moving a wheel means moving the frame's ends with it.
 */
const scooter = (c) =>
  `<circle cx="26" cy="70" r="12" fill="none" stroke="${c}" stroke-width="7"/>` +
  `<circle cx="72" cy="70" r="12" fill="none" stroke="${c}" stroke-width="7"/>` +
  `<path d="M26 58 L44 58 L54 36 L66 36" fill="none" stroke="${c}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
  `<path d="M40 58 L72 58" stroke="${c}" stroke-width="7" stroke-linecap="round"/>` +
  `<path d="M62 26 L74 26" stroke="${c}" stroke-width="7" stroke-linecap="round"/>`;

/**
 * The seams and the tape are strokes laid over the filled box, so `detail` must differ from `c` or
 * the parcel becomes a flat hexagon. That is why the express logo, whose parcel is white, passes
 * orange instead of taking the white default. The order of the paths matters too: the fill has to
 * come first.
 */
const parcel = (c, detail = '#fff') =>
  `<path d="M48 14 L80 28 L80 66 L48 82 L16 66 L16 28 Z" fill="${c}"/>` +
  `<path d="M16 28 L48 42 L80 28 M48 42 L48 82" fill="none" stroke="${detail}" stroke-width="5" stroke-linejoin="round"/>` +
  `<path d="M32 21 L64 35" stroke="${detail}" stroke-width="5"/>`;

/**
 * The arc's horizontal radius, 36, is half the 72 units between x 12 and x 84, so it draws exactly
 * half an ellipse, reaching down to y 76 (46 + 30). The foot begins at 78, just below it. Widening
 * the rim without changing the radius would alter the bowl's depth as well.
 */
const bowl = (c) =>
  `<path d="M12 46 L84 46 A36 30 0 0 1 12 46 Z" fill="${c}"/>` +
  `<rect x="30" y="78" width="36" height="7" rx="3.5" fill="${c}"/>` +
  `<path d="M34 38 C30 30 38 26 34 18 M48 38 C44 30 52 26 48 18 M62 38 C58 30 66 26 62 18" fill="none" stroke="${c}" stroke-width="5" stroke-linecap="round"/>`;

/**
 * The window is filled with `detail` and the seat count is written on it in the body colour, so
 * the two colours must contrast. Without `seats` the last part is an empty string; otherwise the
 * template would print "undefined" into the markup. Since `detail` comes after `seats`, the car
 * logo passes undefined explicitly to reach it. The wheels stay in `ink` whatever the body colour
 * is.
 */
const car = (c, seats, detail = '#fff') =>
  `<path d="M14 60 L20 40 Q24 30 34 30 L62 30 Q72 30 76 40 L82 60 Q86 62 86 68 L86 74 L10 74 L10 68 Q10 62 14 60 Z" fill="${c}"/>` +
  `<path d="M26 56 L30 42 Q32 38 36 38 L60 38 Q64 38 66 42 L70 56 Z" fill="${detail}"/>` +
  `<circle cx="28" cy="76" r="9" fill="${ink}"/><circle cx="68" cy="76" r="9" fill="${ink}"/>` +
  (seats
    ? `<text x="48" y="55" font-family="Nunito, Arial, sans-serif" font-size="18" font-weight="800" text-anchor="middle" fill="${c}">${seats}</text>`
    : '');

/**
 * The 96 unit square the shape functions above are laid out for. `logo` fits the same square into
 * its disc: scaled by 0.75 it is 72 wide, and moved by 12 it runs from 12 to 84, centred on 48
 * like the disc.
 */
const icon = (body) => svg(96, 96, body);

// A service logo: the icon in an orange disc beside the service's name.
const logo = (iconBody, name) =>
  svg(
    240,
    96,
    `<circle cx="48" cy="48" r="44" fill="${orange}"/>` +
      `<g transform="translate(12 12) scale(0.75)">${iconBody}</g>` +
      `<text x="104" y="46" font-family="Nunito, Arial, sans-serif" font-size="26" font-weight="800" fill="${orange}">SORN</text>` +
      `<text x="104" y="76" font-family="Nunito, Arial, sans-serif" font-size="24" font-weight="700" fill="${ink}">${name}</text>`,
  );

/**
 * Each key is the output path under public/assets/ and each value a complete <svg> string, built
 * when the script loads, before the browser starts. Adding an entry is enough to get a new file.
 * Renaming or removing a key leaves the PNG already written under the old path, because the loop
 * below only writes. Some drawings stand under two keys on purpose of their paths, as the orange
 * parcel does for the express icon and the express box, so an edit to `parcel` changes both.
 */
const pictures = {
  'images/Payment/Cash.png': svg(
    96,
    64,
    `<rect x="2" y="8" width="92" height="48" rx="8" fill="${green}"/>` +
      `<circle cx="48" cy="32" r="14" fill="#fff"/>` +
      `<text x="48" y="40" font-family="Nunito, Arial, sans-serif" font-size="22" font-weight="800" text-anchor="middle" fill="${green}">đ</text>` +
      `<circle cx="16" cy="32" r="4" fill="#fff"/><circle cx="80" cy="32" r="4" fill="#fff"/>`,
  ),
  'images/Payment/Momo.png': badge(purple, 'M'),
  'images/Payment/Zalopay.png': badge(blue, 'Z'),
  'images/Payment/Transfer.png': svg(
    96,
    64,
    `<rect x="2" y="2" width="92" height="60" rx="12" fill="${orange}"/>` +
      `<path d="M48 10 L76 22 L20 22 Z" fill="#fff"/>` +
      `<rect x="24" y="26" width="8" height="20" fill="#fff"/><rect x="44" y="26" width="8" height="20" fill="#fff"/><rect x="64" y="26" width="8" height="20" fill="#fff"/>` +
      `<rect x="18" y="48" width="60" height="7" rx="2" fill="#fff"/>`,
  ),
  'images/Payment/Visa.png': svg(
    96,
    64,
    `<rect x="2" y="4" width="92" height="56" rx="9" fill="${blue}"/>` +
      `<rect x="2" y="16" width="92" height="10" fill="${ink}"/>` +
      `<rect x="12" y="38" width="28" height="8" rx="2" fill="#fff"/>` +
      `<circle cx="68" cy="44" r="8" fill="${red}"/><circle cx="78" cy="44" r="8" fill="${amber}" fill-opacity="0.9"/>`,
  ),
  'images/Payment/qr_pay.png': svg(
    64,
    64,
    `<rect x="0" y="0" width="64" height="64" rx="8" fill="#fff"/>` +
      [
        [6, 6],
        [40, 6],
        [6, 40],
      ]
        .map(
          ([x, y]) =>
            `<rect x="${x}" y="${y}" width="18" height="18" fill="${ink}"/><rect x="${x + 4}" y="${y + 4}" width="10" height="10" fill="#fff"/><rect x="${x + 7}" y="${y + 7}" width="4" height="4" fill="${ink}"/>`,
        )
        .join('') +
      [
        [30, 8],
        [30, 16],
        [30, 30],
        [38, 30],
        [46, 30],
        [54, 38],
        [40, 40],
        [48, 48],
        [40, 54],
        [54, 54],
        [30, 46],
        [8, 30],
        [16, 30],
      ]
        .map(([x, y]) => `<rect x="${x}" y="${y}" width="5" height="5" fill="${ink}"/>`)
        .join(''),
  ),
  'img/sornType/sornfoodIcon.png': icon(bowl(orange)),
  'img/sornType/sornbike.png': icon(scooter(orange)),
  'img/sornType/sornexpressicon.png': icon(parcel(orange)),
  'img/sornType/sorncaricon.png': icon(car(orange)),
  'img/sornType/car4.png': icon(car(orange, '4')),
  'img/sornType/car7.png': icon(car(orange, '7')),
  'img/logoSornFood.png': logo(bowl('#fff'), 'FOOD'),
  'img/bikelogo.png': logo(scooter('#fff'), 'BIKE'),
  'img/expresssorn.png': logo(parcel('#fff', orange), 'EXPRESS'),
  'img/sorncarIconText.png': logo(car('#fff', undefined, orange), 'CAR'),
  // The order card's icons; the tinted ones are drawn in one colour, the card tints them.
  'images/person_icon.png': icon(
    `<circle cx="48" cy="30" r="18" fill="${grey}"/><path d="M14 86 Q14 54 48 54 Q82 54 82 86 Z" fill="${grey}"/>`,
  ),
  'images/cod_amount_icon.png': icon(
    `<rect x="8" y="24" width="80" height="48" rx="8" fill="${grey}"/>` +
      `<circle cx="48" cy="48" r="13" fill="#fff"/><rect x="44" y="40" width="8" height="16" rx="2" fill="${grey}"/>` +
      `<circle cx="20" cy="48" r="4" fill="#fff"/><circle cx="76" cy="48" r="4" fill="#fff"/>`,
  ),
  'images/restaurant_icon.png': icon(
    `<path d="M24 10 L24 40 Q24 48 32 50 L32 88 L40 88 L40 50 Q48 48 48 40 L48 10 L42 10 L42 34 L39 34 L39 10 L33 10 L33 34 L30 34 L30 10 Z" fill="${grey}"/>` +
      `<path d="M62 88 L62 10 Q78 16 78 44 L70 48 L70 88 Z" fill="${grey}"/>`,
  ),
  'images/bonus_coin.png': icon(
    `<circle cx="48" cy="48" r="40" fill="${amber}"/><circle cx="48" cy="48" r="31" fill="none" stroke="#FFE082" stroke-width="5"/>` +
      `<text x="48" y="62" font-family="Nunito, Arial, sans-serif" font-size="40" font-weight="800" text-anchor="middle" fill="#B26A00">đ</text>`,
  ),
  'images/stars_priority.png': icon(
    `<path d="M48 8 L59 34 L88 37 L66 56 L73 85 L48 70 L23 85 L30 56 L8 37 L37 34 Z" fill="${amber}"/>` +
      `<path d="M48 22 L55 39 L72 41 L59 52 L63 70 L48 61 Z" fill="#FFE082"/>`,
  ),
  // The error card's picture: a note with a sad face, in the brand colours.
  'images/sorn_sticky_error.png': svg(
    280,
    280,
    `<circle cx="140" cy="150" r="118" fill="#FFF3E6"/>` +
      `<g transform="rotate(-6 140 140)"><rect x="62" y="58" width="156" height="164" rx="14" fill="${orange}"/>` +
      `<rect x="108" y="44" width="64" height="26" rx="6" fill="${red}"/>` +
      `<circle cx="112" cy="126" r="11" fill="#fff"/><circle cx="168" cy="126" r="11" fill="#fff"/>` +
      `<path d="M104 186 Q140 156 176 186" fill="none" stroke="#fff" stroke-width="11" stroke-linecap="round"/></g>` +
      `<circle cx="226" cy="64" r="22" fill="${red}"/><rect x="222" y="48" width="8" height="20" rx="4" fill="#fff"/><circle cx="226" cy="76" r="4.5" fill="#fff"/>`,
  ),
  // Wallet cards and their backgrounds, the reward and tax marks, the rice and brand marks.
  'images/rice_icon.png': icon(
    `<ellipse cx="48" cy="56" rx="34" ry="22" fill="${amber}"/><ellipse cx="48" cy="46" rx="26" ry="14" fill="#fff"/>`,
  ),
  'img/sr.png': icon(
    `<circle cx="48" cy="48" r="42" fill="${orange}"/><text x="48" y="60" font-family="Nunito, Arial, sans-serif" font-size="34" font-weight="800" text-anchor="middle" fill="#fff">SR</text>`,
  ),
  'img/icon-sorn_multi2.png': icon(
    `<circle cx="36" cy="48" r="26" fill="${orange}"/><circle cx="60" cy="48" r="26" fill="${amber}" fill-opacity="0.85"/>`,
  ),
  'img/card_logo.png': svg(
    96,
    64,
    `<rect x="2" y="4" width="92" height="56" rx="9" fill="${orange}"/><rect x="12" y="18" width="22" height="16" rx="3" fill="${amber}"/>`,
  ),
  'img/wallet-cash.png': icon(
    `<rect x="10" y="24" width="76" height="52" rx="10" fill="${green}"/><circle cx="66" cy="50" r="8" fill="#fff"/>`,
  ),
  'img/percent-icon-tax.png': icon(
    `<circle cx="48" cy="48" r="42" fill="${blue}"/><text x="48" y="62" font-family="Nunito, Arial, sans-serif" font-size="40" font-weight="800" text-anchor="middle" fill="#fff">%</text>`,
  ),
  'images/reward_icon.png': icon(
    `<path d="M48 8 L59 36 L88 38 L65 56 L73 86 L48 69 L23 86 L31 56 L8 38 L37 36 Z" fill="${amber}"/>`,
  ),
  'img/reward-icon.png': icon(
    `<path d="M48 8 L59 36 L88 38 L65 56 L73 86 L48 69 L23 86 L31 56 L8 38 L37 36 Z" fill="${orange}"/>`,
  ),
  'img/bg-cash.png': svg(
    320,
    140,
    `<rect width="320" height="140" rx="16" fill="${green}"/><circle cx="280" cy="20" r="70" fill="#fff" fill-opacity="0.12"/>`,
  ),
  'img/bg-tax2.png': svg(
    320,
    140,
    `<rect width="320" height="140" rx="16" fill="${blue}"/><circle cx="280" cy="20" r="70" fill="#fff" fill-opacity="0.12"/>`,
  ),
  'img/bg-reward.png': svg(
    320,
    140,
    `<rect width="320" height="140" rx="16" fill="${orange}"/><circle cx="280" cy="20" r="70" fill="#fff" fill-opacity="0.12"/>`,
  ),
  'img/box_sorn_express.png': icon(parcel(orange)),
  'images/delivery_method_icon.png': icon(
    `<rect x="8" y="30" width="52" height="36" rx="6" fill="${orange}"/><path d="M60 40 H78 L88 54 V66 H60 Z" fill="${amber}"/><circle cx="26" cy="72" r="9" fill="${ink}"/><circle cx="74" cy="72" r="9" fill="${ink}"/>`,
  ),
  // The weekly package: a week's calendar with a parcel on it.
  'images/rectangle_4812.png': icon(
    `<rect width="96" height="96" rx="16" fill="#FFF1E0"/>` +
      `<rect x="14" y="20" width="58" height="54" rx="8" fill="#fff" stroke="${orange}" stroke-width="4"/>` +
      `<rect x="14" y="20" width="58" height="14" rx="7" fill="${orange}"/>` +
      `<path d="M28 14 V26 M58 14 V26" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>` +
      `<text x="43" y="64" font-family="Nunito, Arial, sans-serif" font-size="24" font-weight="800" text-anchor="middle" fill="${ink}">7</text>` +
      `<g transform="translate(50 46) scale(0.45)">${parcel(red)}</g>`,
  ),
  // The diligence bonus: a week's calendar with its days ticked and a coin.
  'img/reward_diligence.png': icon(
    `<rect width="96" height="96" rx="20" fill="#FFF1E0"/>` +
      `<rect x="12" y="18" width="60" height="58" rx="8" fill="#fff" stroke="${orange}" stroke-width="4"/>` +
      `<rect x="12" y="18" width="60" height="14" rx="7" fill="${orange}"/>` +
      `<path d="M26 12 V24 M58 12 V24" stroke="${ink}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M24 52 L32 60 L46 44" fill="none" stroke="${green}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="70" cy="70" r="17" fill="${amber}" stroke="#fff" stroke-width="3"/>` +
      `<text x="70" y="77" font-family="Nunito, Arial, sans-serif" font-size="20" font-weight="800" text-anchor="middle" fill="${ink}">đ</text>`,
  ),
  // The stand-in of a code channel that brings no icon of its own: a message bubble.
  'img/zalo_icon.png': icon(
    `<path d="M14 20 Q14 12 22 12 L74 12 Q82 12 82 20 L82 58 Q82 66 74 66 L40 66 L24 82 L26 66 L22 66 Q14 66 14 58 Z" fill="${blue}"/>` +
      `<circle cx="32" cy="39" r="6" fill="#fff"/><circle cx="48" cy="39" r="6" fill="#fff"/><circle cx="64" cy="39" r="6" fill="#fff"/>`,
  ),
  // The call pages' backdrop: soft orange light over the warm page colour.
  'img/bg_call.png': svg(
    360,
    720,
    `<defs><radialGradient id="glow" cx="50%" cy="22%" r="60%"><stop offset="0" stop-color="#FFE3CC"/><stop offset="1" stop-color="#FFF7F0" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="360" height="720" fill="#FFF7F0"/><rect width="360" height="720" fill="url(#glow)"/>` +
      `<circle cx="330" cy="40" r="120" fill="${orange}" fill-opacity="0.06"/><circle cx="20" cy="690" r="150" fill="${orange}" fill-opacity="0.05"/>`,
  ),
  // The licence guide's sample cards: a drawn card, no real document.
  'img/gplx-front.png': svg(
    340,
    214,
    `<rect x="1" y="1" width="338" height="212" rx="14" fill="#FCE4CF" stroke="#D9A77A" stroke-width="2"/>` +
      `<rect x="2" y="16" width="336" height="24" fill="${orange}"/>` +
      `<rect x="22" y="56" width="80" height="114" rx="6" fill="#F4D9C6"/><circle cx="62" cy="96" r="20" fill="#90A4AE"/>` +
      `<rect x="40" y="122" width="44" height="48" fill="#90A4AE"/>` +
      [70, 92, 114, 136, 158]
        .map(
          (y, i) =>
            `<rect x="120" y="${y}" width="${[198, 180, 160, 130, 170][i]}" height="8" rx="4" fill="#B0BEC5"/>`,
        )
        .join(''),
  ),
  'img/gplx-back.png': svg(
    340,
    214,
    `<rect x="1" y="1" width="338" height="212" rx="14" fill="#FCE4CF" stroke="#D9A77A" stroke-width="2"/>` +
      `<rect x="2" y="16" width="336" height="24" fill="${orange}"/>` +
      [0, 1, 2, 3, 4, 5]
        .map(
          (k) =>
            `<rect x="22" y="${60 + k * 20}" width="${k === 5 ? 178 : 296}" height="6" rx="3" fill="#90A4AE"/>`,
        )
        .join('') +
      `<rect x="22" y="186" width="98" height="10" rx="5" fill="#B0BEC5"/>`,
  ),
  'img/logo_sorn.png': svg(
    192,
    64,
    `<rect width="192" height="64" rx="12" fill="${orange}"/><text x="96" y="44" font-family="Nunito, Arial, sans-serif" font-size="32" font-weight="800" text-anchor="middle" fill="#fff">SORN</text>`,
  ),
};

/**
 * Chromium's own sandbox often cannot start as root or in a container, hence the flag; the pages
 * it opens here hold only the markup above.
 */
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--no-sandbox'] });
/**
 * Two device pixels per CSS pixel, so the files come out at twice the size in the drawing: a 96 by
 * 64 badge becomes a PNG of 192 by 128, and the 360 by 720 backdrop one of 720 by 1440.
 */
const page = await browser.newPage({ deviceScaleFactor: 2 });
// One page serves all pictures in turn. Each step is awaited, because the next `setContent`
// replaces the document the screenshot is taken from.
for (const [path, picture] of Object.entries(pictures)) {
  // The zero margin removes the browser's default space around the body, and the transparent
  // background keeps the page from showing behind rounded corners. No web font is loaded, so the
  // lettering takes Nunito only where the machine has it installed and otherwise falls back to
  // Arial or a generic sans-serif.
  await page.setContent(`<body style="margin:0;background:transparent">${picture}</body>`);
  // Relative to the working directory, so the script has to be started from the project's root.
  const out = `public/assets/${path}`;
  // With `recursive` missing parents are created and an existing folder is no error, which matters
  // as many pictures share one.
  mkdirSync(dirname(out), { recursive: true });
  // The locator cuts the shot to the drawing's own box, whatever the window size. It must match
  // exactly one element, so a picture with a nested <svg> would make it throw. `omitBackground`
  // drops the white that Chromium otherwise paints under a page; together with the transparent
  // body it keeps the alpha channel.
  await page.locator('svg').screenshot({ path: out, omitBackground: true });
  console.log(out);
}
// The running browser would otherwise keep the Node process from ending.
await browser.close();
