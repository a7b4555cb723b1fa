import type { Page } from '@playwright/test';
import { expect, serveOrderPictures, type SandboxControl } from './fixtures';
import { expectRoute, openHomeTab, signIn, topRoute } from './sign-in-helpers';

/** Adds an order to the sandbox (see its orders control) and answers its id and code. */
export async function putOrder(
  page: Page,
  body: Record<string, unknown>,
): Promise<{ id: number; code: string }> {
  const res = await page.request.post('/__sandbox/orders', { data: body });
  expect(res.ok()).toBe(true);
  return (await res.json()) as { id: number; code: string };
}

/** Changes an order as the platform would: its status, driver or fields. */
export async function changeOrder(page: Page, id: number, body: Record<string, unknown>): Promise<void> {
  const res = await page.request.post(`/__sandbox/orders/${id}`, { data: body });
  expect(res.ok()).toBe(true);
}

/** Waits for page transitions to end, so a screenshot shows the page in place; a pulse never ends. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/** Signs in with the orders' pictures served; the home tab then lists the pending orders. */
export async function signInWithPictures(page: Page): Promise<void> {
  await serveOrderPictures(page);
  await signIn(page);
}

/** Signs in with the journey hooks on, for what a browser cannot produce (a push, a system event). */
export async function signInWithHooks(page: Page, sandbox: SandboxControl): Promise<void> {
  await sandbox.setEnv(`${await sandbox.envFile()}journey_hooks=on\n`);
  await signInWithPictures(page);
}

/** The home tab with its pending orders. */
export async function openPendingList(page: Page): Promise<void> {
  await openHomeTab(page, 'Trang chủ');
  await expect(topRoute(page).getByTestId('pending-order-section')).toBeVisible();
}

/** Starts the app again with these preferences stored, as a driver who changed them earlier. */
export async function restartWith(page: Page, prefs: Record<string, unknown>): Promise<void> {
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values))
      localStorage.setItem(`sorn:${key}`, JSON.stringify(value));
  }, prefs);
  await page.reload();
  await expectRoute(page, '/homeNew');
}

/** Records every number the app hands to the phone's dialer, in order, instead of dialling. */
export async function recordDialler(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as Window & { dialled?: string[] };
    w.dialled = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) w.dialled!.push(this.href);
      else click.call(this);
    };
  });
}

/** The numbers recorded so far, as "tel:" links. */
export const dialled = (page: Page) =>
  page.evaluate(() => (window as Window & { dialled?: string[] }).dialled ?? []);
