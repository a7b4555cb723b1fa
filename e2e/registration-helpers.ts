import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { expectRoute, openSignIn, topRoute, untilTapsTaken } from './sign-in-helpers';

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

/** Taps a slot, chooses the source and hands the chooser a drawn picture. */
export async function addPhoto(
  page: Page,
  slot: string,
  source: 'Thư viện' | 'Chụp ảnh',
  tint = '#CFD8DC',
  filled = false,
) {
  await untilTapsTaken(page);
  const chooser = page.waitForEvent('filechooser');
  await topRoute(page).getByRole('button', { name: slot }).click();
  // A slot with a photo shows it first; "Đổi hình" chooses another.
  if (filled)
    await page.getByRole('dialog', { name: 'Xem ảnh' }).getByRole('button', { name: 'Đổi hình' }).click();
  await page.getByRole('dialog', { name: 'Thêm ảnh' }).getByRole('button', { name: source }).click();
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await drawnPhoto(page, tint) });
}

/** With the identity step switched off, from the sign-in page straight to the licence step. */
export async function reachLicenceStep(page: Page, steps: Record<string, unknown> = {}): Promise<void> {
  await page.request.post('/__sandbox/settings', {
    data: {
      configuration: { driver_registration_flow_conf: { steps: { identity: { enabled: false }, ...steps } } },
    },
  });
  // Đà Nẵng checks phones without a code and lists no criterion.
  await fillAndContinue(page, 'Đà Nẵng');
  await expectRoute(page, '/DriverLicensePage');
}
