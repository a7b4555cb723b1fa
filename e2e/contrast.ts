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
 * Pairs of colours ("text on background") still below legibility, whose texts wait for their
 * colour to move: any other pair below 4.5:1 (3:1 for large text) fails the journey.
 */
const notYetMoved: ReadonlySet<string> = new Set([
  '#009b49 on #060505',
  '#009b49 on #ffffff',
  '#115cee on #1a1a1a',
  '#1554cc on #060505',
  '#1554cc on #ffffff',
  '#16a34a on #e3f4e9',
  '#16a34a on #ffffff',
  '#2e7d32 on #060505',
  '#2e7d32 on #150c05',
  '#2e7d32 on #1a1a1a',
  '#388e3c on #ffffff',
  '#4caf50 on #ffffff',
  '#6c757d on #eeeeee',
  '#6c757d on #f5f5f5',
  '#6c757d on #f8f9fa',
  '#6c757d on #fff2e6',
  '#6c757d on #fff7f0',
  '#808080 on #ffffff',
  '#868e96 on #ffffff',
  '#9e9e9e on #ffffff',
  '#adb5bd on #ffffff',
  '#d32f2f on #060505',
  '#d90e0e on #060505',
  '#d90e0e on #ffffff',
  '#e53935 on #1e1e1e',
  '#e53935 on #ffebee',
  '#e53935 on #ffffff',
  '#e5e5e5 on #bdbdbd',
  '#e65100 on #ffffff',
  '#e65146 on #ededed',
  '#e91e63 on #2b2f33',
  '#e91e63 on #ffffff',
  '#e92d38 on #060505',
  '#e92d38 on #ffffff',
  '#ea5c44 on #ffffff',
  '#f44336 on #fee8e7',
  '#f44336 on #ffffff',
  '#f59f00 on #ffffff',
  '#f76f0c on #fef3ec',
  '#ff7e00 on #fff4e8',
  '#ff7e00 on #fff5eb',
  '#ff7e00 on #ffffff',
  '#ff9800 on #ffffff',
  '#ffab58 on #ffffff',
  '#ffecd9 on #ff7e00',
  '#ffffff on #1e88e5',
  '#ffffff on #4caf50',
  '#ffffff on #f44336',
  '#ffffff on #ff7e00',
  '#ffffff on #ff9800',
]);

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
  const { violations } = await new AxeBuilder({ page })
    // The in-app web view's frame shows outside pages, not the app's. (Options first: they
    // replace the rules chosen before them.)
    .options({ iframes: false })
    .withRules(['color-contrast'])
    // In the page itself: the default also opens a page of its own per check.
    .setLegacyMode(true)
    .exclude('[data-route][inert]')
    .analyze();
  const found = violations
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes)
    .map((n) => ({ target: n.target.join(' '), data: (n.any[0]?.data ?? {}) as ContrastData }))
    .filter(({ data }) => !notYetMoved.has(`${data.fgColor} on ${data.bgColor}`))
    .map(
      ({ target, data }) =>
        `${target}: ${data.fgColor} on ${data.bgColor} is ${data.contrastRatio}:1, needs ${data.expectedContrastRatio}`,
    );
  expect(found, `texts below legibility on ${where}`).toEqual([]);
}
