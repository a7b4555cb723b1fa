import type { Page } from '@playwright/test';

type Rgb = [number, number, number];
type Rgba = [number, number, number, number];

/** A text measured before the screenshot: its colour, the ratio it needs, the cells of its boxes seen on top. */
interface Measured {
  readonly label: string;
  readonly fg: Rgba;
  readonly needs: number;
  readonly cells: ReadonlyArray<readonly [left: number, top: number, right: number, bottom: number]>;
}

type MeasureWindow = Window & {
  __contrastMeasured?: { texts: Measured[]; changed: boolean; stop: () => void };
};

/** The pages' own screenshot, which the checks use while the journey's waits. */
const ownShot = new WeakMap<Page, Page['screenshot']>();

/**
 * A journey's screenshots wait for the check in progress (`inTurn`): the glyphs it clears for a
 * moment would be missing from the journey's picture.
 */
export function screenshotsBetweenChecks(
  page: Page,
  inTurn: <T>(page: Page, run: () => Promise<T>) => Promise<T>,
) {
  const shoot = page.screenshot.bind(page);
  ownShot.set(page, shoot);
  page.screenshot = (options) => inTurn(page, () => shoot(options));
}

/**
 * The texts and placeholders below their ratio against what is drawn under them: a picture, a
 * gradient, a white card that styles alone cannot vouch for. The texts are measured, then one
 * screenshot of the screen with every glyph made clear, then each text's colour against the
 * worst pixel under its box. A screen that changed in between (the journey goes on meanwhile) is
 * measured again.
 */
export async function illegibleOverPixels(page: Page, reported: readonly string[]): Promise<string[]> {
  // A finding must stand on a second look: a veil or a fade caught on its way in or out between
  // the measuring and the screenshot is no text a driver reads.
  let first: string[] | undefined;
  const where = (f: string) => f.slice(0, f.indexOf(', over pixels)'));
  for (let attempt = 0; attempt < 4; attempt++) {
    // A page or sheet still sliding or fading by script (the CSS ones are frozen) is not measured:
    // its boxes would not be where the screenshot draws them.
    await page
      .waitForFunction(
        () =>
          !document
            .getAnimations()
            .some(
              (a) =>
                !(a instanceof CSSAnimation) &&
                !(a instanceof CSSTransition) &&
                a.playState === 'running' &&
                a.effect?.getComputedTiming().endTime !== Infinity,
            ),
        undefined,
        { timeout: 3_000 },
      )
      .catch(() => undefined);
    const count = await page.evaluate(measureTexts, [...reported]);
    let shot: Buffer | undefined;
    try {
      if (count > 0)
        shot = await (ownShot.get(page) ?? page.screenshot.bind(page))({ scale: 'css', caret: 'initial' });
    } finally {
      await page.evaluate(() => {
        document.getElementById('contrast-glyphs-clear')?.remove();
        (window as MeasureWindow).__contrastMeasured?.stop();
      });
    }
    if (!shot) return [];
    const found = await page.evaluate(judgeOnShot, shot.toString('base64'));
    if (!found) continue;
    if (found.length === 0) return [];
    if (!first) {
      first = found;
      continue;
    }
    const again = new Set(found.map(where));
    return first.filter((f) => again.has(where(f)));
  }
  // Never still long enough to be read: nothing is claimed of it.
  return [];
}

/** In the page: measures each text and empty field's hint, then clears the glyphs for the screenshot. */
async function measureTexts(reported: readonly string[]): Promise<number> {
  const parse = (c: string): Rgba | undefined => {
    const m = /^rgba?\(([^)]+)\)$/.exec(c.trim());
    if (!m) return undefined;
    const p = m[1]!
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    if (p.length < 3 || p.some(Number.isNaN)) return undefined;
    return [p[0]!, p[1]!, p[2]!, p[3] ?? 1];
  };
  const skipped = reported.flatMap((selector) => {
    try {
      const el = document.querySelector(selector);
      return el ? [el] : [];
    } catch {
      return [];
    }
  });
  /** The part of a box that the scrolling and clipping boxes around it leave visible. */
  const visibleBox = (el: Element, box: DOMRect) => {
    let [left, top, right, bottom] = [
      Math.max(0, box.left),
      Math.max(0, box.top),
      Math.min(innerWidth, box.right),
      Math.min(innerHeight, box.bottom),
    ];
    // The element's own box too: the lines a clamp cuts off are not drawn.
    for (let at: Element | null = el; at && at !== document.body; at = at.parentElement) {
      const s = getComputedStyle(at);
      if (s.overflowX === 'visible' && s.overflowY === 'visible' && s.clipPath === 'none') continue;
      const clip = at.getBoundingClientRect();
      [left, top, right, bottom] = [
        Math.max(left, clip.left),
        Math.max(top, clip.top),
        Math.min(right, clip.right),
        Math.min(bottom, clip.bottom),
      ];
    }
    return { left, top, right, bottom };
  };
  /** Whether the text is what is seen at a point, not a barrier, sheet or bar over it. */
  const onTop = (el: Element, x: number, y: number) => {
    for (const on of document.elementsFromPoint(x, y)) {
      if (on === el || el.contains(on) || on.contains(el)) return true;
      const s = getComputedStyle(on);
      const paints =
        (parse(s.backgroundColor)?.[3] ?? 1) > 0 ||
        s.backgroundImage !== 'none' ||
        ['IMG', 'CANVAS', 'VIDEO', 'IFRAME', 'svg'].includes(on.tagName);
      if (paints) return false;
    }
    return false;
  };
  const opacityOf = (el: Element) => {
    let o = 1;
    for (let at: Element | null = el; at; at = at.parentElement) o *= Number(getComputedStyle(at).opacity);
    return o;
  };
  /**
   * The cells of a box seen on top, a line's height wide, away from its edges. A cell counts only
   * where the text is on top at its middle and its four corners: a round knob or bubble over one
   * end of a cell covers part of what is sampled.
   */
  const cellsOf = (el: Element, box: DOMRect) => {
    const v = visibleBox(el, box);
    // A line box reaches past a badge's own fill above and below; a glyph's ink does not.
    const insetY = (v.bottom - v.top) * 0.25;
    const [left, right, top, bottom] = [v.left + 1, v.right - 1, v.top + insetY, v.bottom - insetY];
    const cells: Array<[number, number, number, number]> = [];
    if (right - left < 2 || bottom - top < 1) return cells;
    const width = Math.max(6, bottom - top);
    for (let x = left; x < right; x += width) {
      const r = Math.min(right, x + width);
      const points: Array<[number, number]> = [
        [(x + r) / 2, (top + bottom) / 2],
        [x, top],
        [r - 0.5, top],
        [x, bottom - 0.5],
        [r - 0.5, bottom - 0.5],
      ];
      if (points.every(([px, py]) => onTop(el, px, py))) cells.push([x, top, r, bottom]);
    }
    return cells;
  };
  const needsFor = (s: CSSStyleDeclaration) => {
    const size = parseFloat(s.fontSize);
    return size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700) ? 3 : 4.5;
  };
  const nameOf = (el: Element) =>
    `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.split(/\s+/)[0]}` : ''}`;
  // A mark hidden from screen readers (a required " *") is still read by the eye; a page covered by
  // the one on top is not.
  // A page beneath the top one is read only through it: while a new page slides in over it, what
  // shows of the old one is on its way out (the navigator makes it inert once the slide ends).
  const topPage = [...document.querySelectorAll('[data-route]')].at(-1);
  const underTop = (el: Element) => {
    const page = el.closest('[data-route]');
    return page !== null && topPage !== undefined && page !== topPage && !page.contains(topPage);
  };
  const notRead = (el: Element) =>
    el.closest(
      '[data-route][aria-hidden="true"], [inert], [disabled], [aria-disabled="true"], svg, script, style, noscript, iframe',
    ) ??
    (underTop(el) ? el : undefined) ??
    skipped.find((s) => s.contains(el));

  // Watched from the first text measured: a dialog mounted or a fade stepped while the texts are
  // read makes what was read stale, as much as a change before the screenshot.
  const measured = { texts: [] as Measured[], changed: false, stop: () => {} };
  const changed = () => (measured.changed = true);
  const observer = new MutationObserver(changed);
  observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  addEventListener('scroll', changed, { capture: true });
  measured.stop = () => {
    observer.disconnect();
    removeEventListener('scroll', changed, { capture: true });
  };
  (window as MeasureWindow).__contrastMeasured = measured;

  // Hit testing passes by what takes no taps (a barrier, a body made untappable under a dialog):
  // what covers a text is what is drawn over it, tappable or not.
  const hits = document.createElement('style');
  hits.textContent = '* { pointer-events: auto !important; }';
  document.head.append(hits);
  const texts = measured.texts;
  const seen = new Set<Element>();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const el = node.parentElement;
    if (!text || !el || seen.has(el) || notRead(el)) continue;
    seen.add(el);
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible' || style.backgroundClip === 'text') continue;
    const color = parse(style.color);
    if (!color) continue;
    const fg: Rgba = [color[0], color[1], color[2], color[3] * opacityOf(el)];
    if (fg[3] < 0.1) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const cells = [...range.getClientRects()]
      .slice(0, 4)
      // Not drawn, or only for screen readers (a 1 px box).
      .filter((b) => b.width >= 2 && b.height >= 2)
      .flatMap((b) => cellsOf(el, b));
    if (cells.length > 0)
      texts.push({ label: `"${text.slice(0, 40)}" (${nameOf(el)}`, fg, needs: needsFor(style), cells });
  }
  // A hint in an empty field: its own colour against the field's inside.
  for (const field of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
    'input[placeholder], textarea[placeholder]',
  )) {
    if (!field.placeholder.trim() || field.value !== '' || notRead(field)) continue;
    const style = getComputedStyle(field);
    const color = parse(getComputedStyle(field, '::placeholder').color);
    if (style.visibility !== 'visible' || !color) continue;
    const b = field.getBoundingClientRect();
    const pad = (side: 'Left' | 'Right' | 'Top' | 'Bottom') =>
      parseFloat(style[`padding${side}`]) + parseFloat(style[`border${side}Width`]);
    const inner = new DOMRect(
      b.left + pad('Left'),
      b.top + pad('Top'),
      b.width - pad('Left') - pad('Right'),
      b.height - pad('Top') - pad('Bottom'),
    );
    const cells = cellsOf(field, inner);
    if (cells.length > 0)
      texts.push({
        label: `placeholder "${field.placeholder.slice(0, 40)}" (${nameOf(field)}`,
        fg: [color[0], color[1], color[2], color[3] * opacityOf(field)],
        needs: needsFor(style),
        cells,
      });
  }
  hits.remove();
  if (texts.length === 0) {
    measured.stop();
    return 0;
  }

  const hide = document.createElement('style');
  hide.id = 'contrast-glyphs-clear';
  // The fill of the glyphs only: borders and icons drawn in the text's colour stay. A shadow cast
  // over a text (a banner's, sliding in above a page) darkens its glyphs as much as the ground
  // under them, so it is left out too.
  hide.textContent =
    '*, *::before, *::after, *::placeholder, *::marker { -webkit-text-fill-color: transparent !important;' +
    ' -webkit-text-stroke-width: 0 !important; text-shadow: none !important; box-shadow: none !important;' +
    ' text-decoration-color: transparent !important; caret-color: transparent !important; }';
  document.head.append(hide);
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  return texts.length;
}

/** In the page: each measured text against the worst pixel under it; null when the screen changed meanwhile. */
async function judgeOnShot(png: string): Promise<string[] | null> {
  const measured = (window as MeasureWindow).__contrastMeasured;
  delete (window as MeasureWindow).__contrastMeasured;
  // A slide or fade by script started meanwhile moves what was measured without a mutation.
  const moving = document
    .getAnimations()
    .some(
      (a) =>
        !(a instanceof CSSAnimation) &&
        !(a instanceof CSSTransition) &&
        a.playState === 'running' &&
        a.effect?.getComputedTiming().endTime !== Infinity,
    );
  if (!measured || measured.changed || moving) return null;
  const bytes = Uint8Array.from(atob(png), (c) => c.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), {
    colorSpaceConversion: 'none',
    premultiplyAlpha: 'none',
  });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const g = canvas.getContext('2d', { willReadFrequently: true })!;
  g.drawImage(bitmap, 0, 0);
  const pixels = g.getImageData(0, 0, bitmap.width, bitmap.height).data;
  const scale = bitmap.width / innerWidth;
  const pixelAt = (x: number, y: number): Rgb => {
    const px = Math.min(bitmap.width - 1, Math.max(0, Math.floor(x * scale)));
    const py = Math.min(bitmap.height - 1, Math.max(0, Math.floor(y * scale)));
    const i = (py * bitmap.width + px) * 4;
    return [pixels[i]!, pixels[i + 1]!, pixels[i + 2]!];
  };
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const luminance = (c: Rgb) => 0.2126 * channel(c[0]) + 0.7152 * channel(c[1]) + 0.0722 * channel(c[2]);
  const ratio = (a: Rgb, b: Rgb) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };
  const hex = (c: Rgb) =>
    `#${c
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  const out: string[] = [];
  for (const { label, fg, needs, cells } of measured.texts) {
    let worst: { r: number; bg: Rgb; fg: Rgb } | undefined;
    for (const [left, top, right, bottom] of cells)
      for (let x = left; x < right; x += 1.5)
        for (let y = top; y <= bottom; y += 1.5) {
          const bg = pixelAt(x, y);
          const seen = [0, 1, 2].map((i) => fg[i]! * fg[3] + bg[i]! * (1 - fg[3])) as Rgb;
          const r = ratio(seen, bg);
          if (!worst || r < worst.r) worst = { r, bg, fg: seen };
        }
    if (worst && worst.r < needs)
      out.push(
        `${label}, over pixels): ${hex(worst.fg)} on ${hex(worst.bg)} is ${worst.r.toFixed(2)}:1, needs ${needs}:1`,
      );
  }
  return out;
}
