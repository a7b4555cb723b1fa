import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** What the check saw on one visit: the route, the theme and the tab shown. */
const checked = new Set<string>();

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
  readonly contrastRatio?: number;
  readonly expectedContrastRatio?: string;
}

/**
 * Checks the contrast of the texts on screen, once per page, theme and home tab in a run of the
 * journeys: the pages under the top one are covered, so left out.
 */
export async function checkContrast(page: Page): Promise<void> {
  const where = await page.evaluate(() => {
    const route = [...document.querySelectorAll('[data-route]')].at(-1)?.getAttribute('data-route') ?? '';
    const tab = document.querySelector('[role="tablist"] [role="tab"][aria-selected="true"]');
    // The tab's name without its badge.
    const tabName = (tab?.getAttribute('aria-label') ?? tab?.textContent ?? '').replace(/[\d!+]/g, '');
    return `${route} ${document.documentElement.dataset['theme'] ?? 'light'} ${tabName}`.trim();
  });
  if (checked.has(where)) return;
  checked.add(where);
  // Colours as they settle: a transition caught halfway is no colour of the app's.
  await page.evaluate(async () => {
    const freeze = document.createElement('style');
    freeze.id = 'contrast-freeze';
    freeze.textContent =
      '*, *::before, *::after { transition: none !important; animation: none !important; }';
    document.head.append(freeze);
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
  const { violations } = await new AxeBuilder({ page })
    // The in-app web view's frame shows outside pages, not the app's. (Options first: they
    // replace the rules chosen before them.)
    .options({ iframes: false })
    .withRules(['color-contrast'])
    // In the page itself: the default also opens a page of its own per check.
    .setLegacyMode(true)
    .exclude('[data-route][inert]')
    .analyze();
  await page.evaluate(() => document.getElementById('contrast-freeze')?.remove());
  const found = violations
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes)
    .map((n) => ({ target: n.target.join(' '), data: (n.any[0]?.data ?? {}) as ContrastData }))
    .map(
      ({ target, data }) =>
        `${target}: ${data.fgColor} on ${data.bgColor} is ${data.contrastRatio}:1, needs ${data.expectedContrastRatio}`,
    );
  expect(found, `texts below legibility on ${where}`).toEqual([]);
}
