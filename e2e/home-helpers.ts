import { expect, type Page } from '@playwright/test';

/** The working-status dialog of the home screen. */
export const powerDialog = (page: Page) => page.getByRole('dialog', { name: 'Trạng thái làm việc' });
export const onlineSwitch = (page: Page) => powerDialog(page).getByRole('switch', { name: 'Online' });

/**
 * Turns the server's shift rule off, so the job settings alone decide whether the driver goes
 * online (the sandbox's own shifts cover the whole day either way).
 */
// Pages whose sandbox has the shift rule off: going online waits for no shift works there.
const shiftRuleOff = new WeakSet<Page>();

export async function withoutShiftRule(page: Page): Promise<void> {
  const res = await page.request.post('/__sandbox/settings', {
    data: { configuration: { shift_work: { enable: false } } },
  });
  expect(res.ok()).toBe(true);
  shiftRuleOff.add(page);
}

/** The dispatch sockets the sandbox holds open now. */
export async function openConnections(page: Page): Promise<number> {
  const list = (await (await page.request.get('/__sandbox/dispatch/connections')).json()) as Array<{
    disconnectedAt?: number;
  }>;
  return list.filter((c) => c.disconnectedAt === undefined).length;
}

const shiftWorksPath = '/api/v1/job/shift-works';

/**
 * Resolves once every load of the shift works the platform was asked for has come back to the
 * page: with the shift rule on, going online decides on the ones held when the driver confirms,
 * and a load still on its way reads as none ("Vui lòng đăng kí ca!").
 */
export async function shiftWorksLoaded(page: Page): Promise<void> {
  if (shiftRuleOff.has(page)) return;
  await expect
    .poll(
      async () => {
        const res = await page.request.get('/__sandbox/requests', { params: { path: shiftWorksPath } });
        const asked = ((await res.json()) as unknown[]).length;
        // Through an observer: a page clock replaces `performance` with one that lists no entries.
        const answered = await page.evaluate(
          (path) =>
            new Promise<number>((resolve) => {
              const observer = new PerformanceObserver((list) => {
                observer.disconnect();
                resolve(list.getEntries().filter((e) => new URL(e.name).pathname === path).length);
              });
              observer.observe({ type: 'resource', buffered: true });
            }),
          shiftWorksPath,
        );
        return asked > 0 && answered >= asked;
      },
      { message: 'the shift works loaded', timeout: 15_000 },
    )
    .toBe(true);
}

/** From the home tab's app bar, through the working-status dialog and its confirmation. */
export async function goOnline(page: Page, { close = false }: { close?: boolean } = {}): Promise<void> {
  await page.getByRole('button', { name: 'Bật kết nối' }).click();
  await onlineSwitch(page).click();
  const confirm = page.getByRole('dialog', { name: /^Xác nhận bật kết nối/ });
  await expect(confirm).toContainText('Lưu ý : SORN Driver thu thập dữ liệu vị trí của bạn');
  await shiftWorksLoaded(page);
  await confirm.getByRole('button', { name: 'Kết nối' }).click();
  // Online once the profile says so.
  await expect(onlineSwitch(page)).toHaveAttribute('aria-checked', 'true', { timeout: 15_000 });
  if (close) await closePowerDialog(page);
}

/** With the working-status dialog open: its online switch, and "Tắt kết nối" in the confirmation. */
export async function askToGoOffline(page: Page): Promise<void> {
  await onlineSwitch(page).click();
  const confirm = page.getByRole('dialog', { name: /^THÔNG BÁO: Bạn muốn tắt kết nối/ });
  await confirm.getByRole('button', { name: 'Tắt kết nối' }).click();
}

export async function closePowerDialog(page: Page): Promise<void> {
  await powerDialog(page).getByRole('button', { name: 'Đóng' }).click();
  await expect(powerDialog(page)).toHaveCount(0);
}

/** What the app sent on the dispatch socket as `event`, as the sandbox recorded it. */
export async function sentOnDispatch<T>(page: Page, event: string): Promise<Array<{ payload: T }>> {
  const res = await page.request.get('/__sandbox/dispatch/received', { params: { event } });
  return (await res.json()) as Array<{ payload: T }>;
}

/** The offer page's accept button. */
export const acceptButton = (page: Page) => page.getByRole('button', { name: 'Chấp nhận' });

/** The text an accept the platform never took is told with. */
export const notTaken = 'Không gửi được xác nhận, đơn chưa được nhận';

/** The offer answers the app sent on the dispatch socket. */
export const offerAnswers = (page: Page) =>
  sentOnDispatch<{ orderId?: number; accept?: boolean }>(page, 'partner.confirmOrder');

/** A food offer from the sandbox with an answer window of `windowSeconds`. */
export async function pushTimedOffer(
  page: Page,
  windowSeconds: number,
): Promise<{ id: number; code: string }> {
  const res = await page.request.post('/__sandbox/dispatch/offer', { data: { windowSeconds } });
  return ((await res.json()) as { offer: { id: number; code: string } }).offer;
}
