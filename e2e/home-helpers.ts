import { expect, type Page } from '@playwright/test';

/** The working-status dialog of the home screen. */
export const powerDialog = (page: Page) => page.getByRole('dialog', { name: 'Trạng thái làm việc' });
export const onlineSwitch = (page: Page) => powerDialog(page).getByRole('switch', { name: 'Online' });

/**
 * The server's shift rule on: the sandbox serves it off, as its demo driver holds no shifts, so
 * the job settings alone decide whether the driver may go online.
 */
export async function withShiftRule(page: Page): Promise<void> {
  const res = await page.request.post('/__sandbox/settings', {
    data: { configuration: { shift_work: { enable: true } } },
  });
  expect(res.ok()).toBe(true);
}

/** The dispatch sockets the sandbox holds open now. */
export async function openConnections(page: Page): Promise<number> {
  const list = (await (await page.request.get('/__sandbox/dispatch/connections')).json()) as Array<{
    disconnectedAt?: number;
  }>;
  return list.filter((c) => c.disconnectedAt === undefined).length;
}

/** From the home tab's app bar, through the working-status dialog and its confirmation. */
export async function goOnline(page: Page, { close = false }: { close?: boolean } = {}): Promise<void> {
  await page.getByRole('button', { name: 'Bật kết nối' }).click();
  await onlineSwitch(page).click();
  const confirm = page.getByRole('dialog', { name: /^Xác nhận bật kết nối/ });
  await expect(confirm).toContainText('Lưu ý : SORN Driver thu thập dữ liệu vị trí của bạn');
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
