import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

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
export async function checkContrast(page: Page, state?: string): Promise<void> {
  const where = `${await placeOf(page)}${state === undefined ? '' : ` (${state})`}`;
  const checked = checkedFor(page);
  if (checked.has(where)) return;
  checked.add(where);
  expect(await settledIllegibleTexts(page), `texts below legibility on ${where}`).toEqual([]);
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
    return `${route} ${document.documentElement.dataset['theme'] ?? 'light'} ${tabName}`.trim();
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
  return violations
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes)
    .map((n) => ({ target: n.target.join(' '), data: (n.any[0]?.data ?? {}) as ContrastData }))
    .map(
      ({ target, data }) =>
        `${target}: ${data.fgColor} on ${data.bgColor} is ${data.contrastRatio}:1, needs ${data.expectedContrastRatio}`,
    );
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
    return `route:${route} ${document.documentElement.dataset['theme'] ?? ''} ${tab?.textContent ?? ''}`;
  };
  const settled = () => {
    timer = undefined;
    if (document.getAnimations().some((a) => a.playState === 'running')) {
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
      attributeFilter: ['data-route', 'data-theme', 'aria-selected'],
    });
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start, { once: true });
}

/**
 * Checks every page a journey shows, light and dark, once per page, theme and home tab in the
 * journey: a hook of the page transitions, whatever helper or tap brought the page. Kept per
 * journey, so what is checked does not hang on which journeys a worker ran before. What it finds fails
 * the journey; `E2E_CONTRAST_EVERY_PAGE=report` only attaches it ("contrast"), `off` skips it.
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
        const found = await settledIllegibleTexts(page);
        findings.push(...found.map((f) => `${where}: ${f}`));
      } catch {
        // The page went away (closed, navigated) while it was read.
      }
    });
    return queue;
  });
  await page.addInitScript(watchPageTransitions);
  await use();
  await queue;
  if (findings.length === 0) return;
  test.info().annotations.push({ type: 'contrast', description: findings.join('\n') });
  if (process.env['E2E_CONTRAST_EVERY_PAGE'] !== 'report')
    expect(findings, 'texts below legibility on the pages shown').toEqual([]);
}
