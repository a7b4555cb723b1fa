import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { expectRoute, openSignIn, topRoute } from './sign-in-helpers';

export const applicantPhone = '0901234567';

export async function chooseProvince(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: /^Khu vực/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Chọn thành phố' });
  await sheet.getByRole('button', { name, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** The sign-in page's "Đăng ký", then the entry form filled and continued. */
export async function fillAndContinue(page: Page, province: string, fromSignIn = true): Promise<void> {
  if (fromSignIn) {
    await page.goto('/');
    await openSignIn(page);
    await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    await expectRoute(page, '/RegisterNew');
    await chooseProvince(page, province);
    await topRoute(page).getByLabel('Họ và tên').fill('Trần Thị Bích');
    await topRoute(page).getByLabel('Số điện thoại').fill(applicantPhone);
    await topRoute(page).getByLabel('Email').fill('bich.tran@example.vn');
    await page.getByRole('checkbox').check();
  }
  await page.getByRole('button', { name: 'Tiếp tục' }).click();
}

export async function sandboxCode(page: Page): Promise<string> {
  const res = await page.request.get('/__sandbox/otp', { params: { phone: applicantPhone } });
  return ((await res.json()) as { code: string }).code;
}

export const codeField = (page: Page) => topRoute(page).getByLabel('Mã xác thực');

/** From the sign-in page through the code and the criteria to the identity step. */
export async function reachIdentityStep(page: Page, province = 'Hồ Chí Minh'): Promise<void> {
  await fillAndContinue(page, province);
  await expectRoute(page, '/RegisterOtpPage');
  await codeField(page).fill(await sandboxCode(page));
  await expectRoute(page, '/RequirementCriteriaPage');
  await page.getByRole('button', { name: 'Đồng ý' }).click();
  await expectRoute(page, '/PersonalInfoPage');
}

/** A picture drawn by the test: a plain background and a figure, nothing real. */
export async function drawnPhoto(page: Page, tint: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((colour) => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 320;
    const g = canvas.getContext('2d')!;
    g.fillStyle = colour;
    g.fillRect(0, 0, 480, 320);
    g.fillStyle = '#455A64';
    g.beginPath();
    g.arc(240, 130, 60, 0, Math.PI * 2);
    g.fill();
    g.fillRect(150, 210, 180, 110);
    return canvas.toDataURL('image/png');
  }, tint);
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}
