import { appendFileSync } from 'node:fs';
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
 * Checks the contrast of the texts on screen (4.5:1, 3:1 for large text), once per page, theme
 * and home tab in a run of the journeys: the pages under the top one are covered, so left out.
 */
export async function checkContrast(page: Page): Promise<void> {
  const where = await page.evaluate(() => {
    const route = [...document.querySelectorAll('[data-route]')].at(-1)?.getAttribute('data-route') ?? '';
    const tab =
      document.querySelector('[role="tablist"] [role="tab"][aria-selected="true"]')?.textContent ?? '';
    return `${route} ${document.documentElement.dataset['theme'] ?? 'light'} ${tab}`;
  });
  if (checked.has(where)) return;
  checked.add(where);
  const { violations } = await new AxeBuilder({ page })
    .withRules(['color-contrast'])
    .exclude('[data-route][inert]')
    .analyze();
  const found = violations.flatMap((v) =>
    v.nodes.map((n) => {
      const data = (n.any[0]?.data ?? {}) as ContrastData;
      const text = n.target.join(' ');
      return `${text}: ${data.fgColor} on ${data.bgColor} is ${data.contrastRatio}:1, needs ${data.expectedContrastRatio}`;
    }),
  );
  if (process.env['CONTRAST_SURVEY']) {
    appendFileSync(process.env['CONTRAST_SURVEY'], found.map((f) => `${where}\t${f}\n`).join(''));
    return;
  }
  expect(found, `texts below legibility on ${where}`).toEqual([]);
}
