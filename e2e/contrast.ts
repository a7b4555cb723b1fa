import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { illegibleOverPixels, screenshotsBetweenChecks } from './contrast-pixels';

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
  readonly expectedContrastRatio?: string;
}

/** What a journey's page was checked on already: the route, the theme and the tab shown. */
const checkedOn = new WeakMap<Page, Set<string>>();
const checkedFor = (page: Page) => {
  let checked = checkedOn.get(page);
  if (!checked) checkedOn.set(page, (checked = new Set()));
  return checked;
};

/**
 * Checks the contrast of the texts on screen, once per page, theme and home tab in a journey: the pages under the top one are covered, so left out. `state` names what a tap opened
 * within the page (a menu, a bar), checked once more on its own.
 */
// axe runs one check at a time in a page: a journey's own check and the page hook's take turns.
const turns = new WeakMap<Page, Promise<unknown>>();
function inTurn<T>(page: Page, run: () => Promise<T>): Promise<T> {
  const next = (turns.get(page) ?? Promise.resolve()).then(run);
  turns.set(
    page,
    next.catch(() => undefined),
  );
  return next;
}

export async function checkContrast(page: Page, state?: string): Promise<void> {
  const where = `${await placeOf(page)}${state === undefined ? '' : ` (${state})`}`;
  const checked = checkedFor(page);
  if (checked.has(where)) return;
  checked.add(where);
  const found = await inTurn(page, () => settledIllegibleTexts(page));
  if (process.env['E2E_CONTRAST_EVERY_PAGE'] === 'report') {
    if (found.length > 0)
      test
        .info()
        .annotations.push({ type: 'contrast', description: found.map((f) => `${where}: ${f}`).join('\n') });
    return;
  }
  expect(found, `texts below legibility on ${where}`).toEqual([]);
}

/** Where each CSS animation stood when the colours were frozen, and when that was. */
interface Frozen {
  readonly at: number;
  readonly times: WeakMap<Element, Map<string, number>>;
}
type FrozenWindow = Window & { __contrastFrozen?: Frozen };

/** The illegible texts with the colours as they settle: a fade caught halfway is no colour of the app's. */
async function settledIllegibleTexts(page: Page): Promise<string[]> {
  await page.evaluate(async () => {
    const times = new WeakMap<Element, Map<string, number>>();
    for (const a of document.getAnimations()) {
      const effect = a.effect as KeyframeEffect | null;
      if (!(a instanceof CSSAnimation) || !effect?.target) continue;
      const of = times.get(effect.target) ?? new Map<string, number>();
      times.set(
        effect.target,
        of.set(`${effect.pseudoElement ?? ''}|${a.animationName}`, Number(a.currentTime)),
      );
    }
    (window as FrozenWindow).__contrastFrozen = { at: Number(document.timeline.currentTime), times };
    const freeze = document.createElement('style');
    freeze.id = 'contrast-freeze';
    freeze.textContent =
      '*, *::before, *::after { transition: none !important; animation: none !important; }';
    document.head.append(freeze);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  return illegibleTexts(page).finally(() =>
    page.evaluate(() => {
      const frozen = (window as FrozenWindow).__contrastFrozen;
      delete (window as FrozenWindow).__contrastFrozen;
      document.getElementById('contrast-freeze')?.remove();
      // Lifting the freeze starts every CSS animation again from its first frame: a page that came
      // in long ago would slide in anew under a tap already on its way. Each goes on from where it
      // would stand had it never stopped; one that had ended stays ended.
      const elapsed = Number(document.timeline.currentTime) - (frozen?.at ?? 0);
      for (const a of document.getAnimations()) {
        const effect = a.effect as KeyframeEffect | null;
        if (!(a instanceof CSSAnimation) || !effect?.target) continue;
        const was = frozen?.times.get(effect.target)?.get(`${effect.pseudoElement ?? ''}|${a.animationName}`);
        if (was !== undefined) a.currentTime = was + elapsed;
        else if (effect.getTiming().iterations !== Infinity) a.finish();
      }
    }),
  );
}

/** The route on top, the theme and the home tab shown; nothing before the first page. */
function placeOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const route = [...document.querySelectorAll('[data-route]')].at(-1)?.getAttribute('data-route') ?? '';
    if (!route) return '';
    const tab = document.querySelector('[role="tablist"] [role="tab"][aria-selected="true"]');
    // The tab's name without its badge.
    const tabName = (tab?.getAttribute('aria-label') ?? tab?.textContent ?? '').replace(/[\d!+]/g, '');
    // Each dialog and sheet open over it, by its name.
    const overlays = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
      .map(
        (d) =>
          d.getAttribute('aria-label') ||
          d.querySelector('h1, h2, h3, [role="heading"]')?.textContent?.trim() ||
          'dialog',
      )
      .join(' + ');
    const over = overlays ? ` [${overlays}]` : '';
    return `${route} ${document.documentElement.dataset['theme'] ?? 'light'} ${tabName}`.trim() + over;
  });
}

/** What axe's "color-contrast" finds on the pages not covered, one line per text. */
async function illegibleTexts(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    // The in-app web view's frame shows outside pages, not the app's. (Options first: they
    // replace the rules chosen before them.)
    .options({ iframes: false })
    .withRules(['color-contrast'])
    // In the page itself: the default also opens a page of its own per check.
    .setLegacyMode(true)
    // A page just covered is hidden from tools at once and made inert a moment later.
    .exclude('[data-route][inert]')
    .exclude('[data-route][aria-hidden="true"]')
    .analyze();
  const found = violations
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes)
    .map((n) => ({ target: n.target.join(' '), data: (n.any[0]?.data ?? {}) as ContrastData }));
  const onFills = await page.evaluate(
    illegibleOnFills,
    found.map((f) => f.target),
  );
  const onPixels = await illegibleOverPixels(
    page,
    found.map((f) => f.target),
  );
  return [
    ...found.map(
      ({ target, data }) =>
        `${target}: ${data.fgColor} on ${data.bgColor} is ${data.contrastRatio}:1, needs ${data.expectedContrastRatio}`,
    ),
    ...onFills,
    // A text the fill pass named already, once.
    ...onPixels.filter(
      (p) => !onFills.some((f) => f.slice(0, f.indexOf('" (')) === p.slice(0, p.indexOf('" ('))),
    ),
  ];
}

/**
 * In the page: texts on a coloured fill or on a control (a button's label on its own background)
 * below their ratio, from the computed styles alone. Axe leaves some of these out (a label over
 * a moving part, a fill it cannot be sure of); the texts it reported already are left out here.
 */
function illegibleOnFills(reported: readonly string[]): string[] {
  type Rgba = [number, number, number, number];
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
  const over = (top: Rgba, below: Rgba): Rgba => {
    const a = top[3] + below[3] * (1 - top[3]);
    if (a === 0) return [0, 0, 0, 0];
    const mix = (i: 0 | 1 | 2) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / a;
    return [mix(0), mix(1), mix(2), a];
  };
  const luminance = (c: Rgba) => {
    const f = (v: number) => {
      const s = v / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2]);
  };
  const ratio = (a: Rgba, b: Rgba) => {
    const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
    return (hi + 0.05) / (lo + 0.05);
  };
  const hex = (c: Rgba) =>
    `#${c
      .slice(0, 3)
      .map((v) => Math.round(v).toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  const chromatic = (c: Rgba) => {
    const max = Math.max(c[0], c[1], c[2]) / 255;
    const min = Math.min(c[0], c[1], c[2]) / 255;
    return max - min > 0.2;
  };
  const skipped = reported.flatMap((selector) => {
    try {
      const el = document.querySelector(selector);
      return el ? [el] : [];
    } catch {
      return [];
    }
  });
  const control =
    'button, [role="button"], a[href], [role="tab"], [role="switch"], [role="slider"], [role="menuitem"]';
  const out: string[] = [];
  const seen = new Set<Element>();
  // What lies behind an element's texts, once per element: its backgrounds down to the first
  // opaque one, and the element whose fill that is; null where styles cannot tell (a picture, a
  // fade, a filter).
  type Backdrop = { readonly bg: Rgba; readonly bearer: Element | undefined } | null;
  const backdrops = new Map<Element, Backdrop>();
  const backdropOf = (at: Element | null): Backdrop => {
    if (!at) return { bg: [255, 255, 255, 1], bearer: undefined };
    const known = backdrops.get(at);
    if (known !== undefined) return known;
    const s = getComputedStyle(at);
    const own = parse(s.backgroundColor);
    let found: Backdrop;
    if (
      own === undefined ||
      Number(s.opacity) < 0.99 ||
      s.backgroundImage !== 'none' ||
      s.filter !== 'none' ||
      s.mixBlendMode !== 'normal'
    )
      found = null;
    else if (own[3] >= 0.99) found = { bg: own, bearer: at };
    else {
      const below = backdropOf(at.parentElement);
      found = below === null || own[3] === 0 ? below : { bg: over(own, below.bg), bearer: at };
    }
    backdrops.set(at, found);
    return found;
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.trim() ?? '';
    const el = node.parentElement;
    if (!text || !el || seen.has(el)) continue;
    seen.add(el);
    // The cheap tests first: most texts stand on the page's own card, not on a fill.
    const backdrop = backdropOf(el);
    if (!backdrop?.bearer) continue;
    const { bg, bearer } = backdrop;
    if (!chromatic(bg) && !bearer.closest(control)) continue;
    if (
      el.closest(
        '[aria-hidden="true"], [inert], [disabled], [aria-disabled="true"], svg, script, style, noscript',
      )
    )
      continue;
    if (skipped.some((s) => s.contains(el))) continue;
    const style = getComputedStyle(el);
    if (style.visibility !== 'visible') continue;
    let fg = parse(style.color);
    if (!fg || fg[3] < 0.1) continue;
    fg = over(fg, bg);
    const size = parseFloat(style.fontSize);
    const bold = Number(style.fontWeight) >= 700;
    const needs = size >= 24 || (size >= 18.66 && bold) ? 3 : 4.5;
    const r = ratio(fg, bg);
    if (r >= needs) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const box = range.getClientRects()[0];
    // Not drawn, or only for screen readers (a 1 px box).
    if (!box || box.width < 2 || box.height < 2) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
    // Covered (by a dialog's barrier, a sheet): not what the driver reads now. A clear layer on
    // top (a swipe bar's knob row) covers nothing.
    const covered = (() => {
      for (const on of document.elementsFromPoint(x, y)) {
        if (on === el || el.contains(on) || on.contains(el)) return false;
        const s = getComputedStyle(on);
        const paints =
          (parse(s.backgroundColor)?.[3] ?? 1) > 0 ||
          s.backgroundImage !== 'none' ||
          ['IMG', 'CANVAS', 'VIDEO', 'IFRAME'].includes(on.tagName);
        if (paints) return true;
      }
      return true;
    })();
    if (covered) continue;
    const name = `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? `.${el.className.split(/\s+/)[0]}` : ''}`;
    out.push(
      `"${text.slice(0, 40)}" (${name}, on a fill): ${hex(fg)} on ${hex(bg)} is ${r.toFixed(2)}:1, needs ${needs}:1`,
    );
  }
  return out;
}

declare global {
  interface Window {
    __contrastPageShown?: () => Promise<void>;
  }
}

/**
 * In the page: tells the journey each time the navigator's top page, the theme or the home tab
 * changes, once the screen has settled (no mutation and no running animation for a moment).
 */
function watchPageTransitions(): void {
  let last = '';
  let timer: ReturnType<typeof setTimeout> | undefined;
  const place = () => {
    const route = [...document.querySelectorAll('[data-route]')].at(-1)?.getAttribute('data-route') ?? '';
    const tab = document.querySelector('[role="tablist"] [role="tab"][aria-selected="true"]');
    if (!route) return '';
    const overlays = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')]
      .map((d) => d.getAttribute('aria-label') ?? '')
      .join('+');
    return `route:${route} ${document.documentElement.dataset['theme'] ?? ''} ${tab?.textContent ?? ''} ${overlays}`;
  };
  // Where the top dialog or sheet stands: a sheet sliding in is not yet what the driver reads.
  let lastBox = '';
  const topBox = () => {
    const top = [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].at(-1);
    if (!top) return '';
    const b = top.getBoundingClientRect();
    return `${b.x},${b.y},${b.width},${b.height},${getComputedStyle(top).opacity}`;
  };
  const settled = () => {
    timer = undefined;
    const box = topBox();
    if (document.getAnimations().some((a) => a.playState === 'running') || box !== lastBox) {
      lastBox = box;
      timer = setTimeout(settled, 100);
      return;
    }
    const now = place();
    // Any page's name, whether a path or not; only the moment before the first page is left out.
    if (now === last || !now.startsWith('route:')) return;
    last = now;
    void window.__contrastPageShown?.();
  };
  const observer = new MutationObserver(() => {
    if (place() === last) return;
    clearTimeout(timer);
    timer = setTimeout(settled, 250);
  });
  const start = () =>
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-route', 'data-theme', 'aria-selected', 'aria-label', 'role'],
    });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
}

/**
 * Checks every page a journey shows, light and dark, once per page, theme, home tab and the
 * dialogs and sheets open over it, in the journey: a hook of the page transitions, whatever helper or tap brought the page. Kept per
 * journey, so what is checked does not hang on which journeys a worker ran before. What it finds fails
 * the journey; `E2E_CONTRAST_EVERY_PAGE=report` only attaches it ("contrast"), here and in
 * `checkContrast`; `off` skips it.
 */
export async function contrastOnEveryPage(page: Page, use: () => Promise<void>): Promise<void> {
  if (process.env['E2E_CONTRAST_EVERY_PAGE'] === 'off') return use();
  const findings: string[] = [];
  const checked = checkedFor(page);
  let queue = Promise.resolve();
  await page.exposeFunction('__contrastPageShown', () => {
    queue = queue.then(async () => {
      try {
        const where = await placeOf(page);
        if (!where || checked.has(where)) return;
        checked.add(where);
        const found = await inTurn(page, () => settledIllegibleTexts(page));
        findings.push(...found.map((f) => `${where}: ${f}`));
      } catch {
        // The page went away (closed, navigated) while it was read.
      }
    });
    return queue;
  });
  await page.addInitScript(watchPageTransitions);
  screenshotsBetweenChecks(page, inTurn);
  await use();
  await queue;
  if (findings.length === 0) return;
  test.info().annotations.push({ type: 'contrast', description: findings.join('\n') });
  if (process.env['E2E_CONTRAST_EVERY_PAGE'] !== 'report')
    expect(findings, 'texts below legibility on the pages shown').toEqual([]);
}
