import type { Page, TestInfo } from '@playwright/test';
import { expect } from './fixtures';
import { expectRoute, openSignIn, topRoute, untilTapsTaken } from './sign-in-helpers';

const slot = (page: Page, name: string) => topRoute(page).getByRole('button', { name });
const next = (page: Page) => topRoute(page).getByRole('button', { name: 'Tiếp tục' });

export const applicantPhone = '0901234567';

export async function chooseProvince(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: /^Khu vực/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Chọn thành phố' });
  await sheet.getByRole('button', { name, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}

/** Where a newcomer opens the entry form: the sign-in page's "Đăng ký" or the start page's own button. */
export type RegistrationEntry = 'signIn' | 'start';

/** The entry form opened from `from`, filled and continued; `false` continues the form as it stands. */
export async function fillAndContinue(
  page: Page,
  province: string,
  from: RegistrationEntry | false = 'signIn',
): Promise<void> {
  if (from !== false) {
    await page.goto('/');
    if (from === 'signIn') {
      await openSignIn(page);
      await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
    } else {
      await expectRoute(page, '/splashAuth');
      await page.getByRole('button', { name: 'Đăng ký làm tài xế' }).click();
    }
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

/** From the sign-in page (or the start page) through the code and the criteria to the identity step. */
export async function reachIdentityStep(
  page: Page,
  province = 'Hồ Chí Minh',
  from: RegistrationEntry = 'signIn',
): Promise<void> {
  await fillAndContinue(page, province, from);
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

/** A card side through the card camera: the framed preview of the browser's fake camera, then the shutter. */
export async function photographSide(page: Page, info: TestInfo, side: 'front' | 'back' = 'front') {
  await untilTapsTaken(page);
  await slot(page, side === 'front' ? 'Ảnh mặt trước' : 'Ảnh mặt sau').click();
  await page.getByRole('dialog', { name: 'Thêm ảnh' }).getByRole('button', { name: 'Chụp ảnh' }).click();
  await expectRoute(page, '/CccdCameraPage');
  const camera = topRoute(page);
  await expect(
    camera.getByRole('heading', { name: side === 'front' ? 'Chụp CCCD mặt trước' : 'Chụp CCCD mặt sau' }),
  ).toBeVisible();
  await expect(
    camera.getByText(
      side === 'front' ? 'Đưa mặt trước CCCD (có ảnh chân dung) vào khung' : 'Đưa mặt sau CCCD vào khung',
    ),
  ).toBeVisible();
  const shutter = camera.getByRole('button', { name: 'Chụp', exact: true });
  await expect(shutter).toBeEnabled();
  await expect
    .poll(() => camera.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth))
    .toBeGreaterThan(0);
  // The page has slid in fully before the picture of it.
  await camera.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  await page.screenshot({ path: info.outputPath(`identity-card-camera-${side}.png`) });
  await untilTapsTaken(page);
  await shutter.click();
  await expectRoute(page, '/PersonalInfoPage');
}

/** Opens a picker box and chooses an option, searching first when asked. */
export async function choose(page: Page, box: RegExp, sheet: string, option: string, search?: string) {
  await untilTapsTaken(page);
  await topRoute(page).getByRole('button', { name: box }).click();
  const dialog = page.getByRole('dialog', { name: sheet });
  if (search !== undefined) await dialog.getByRole('searchbox').fill(search);
  await dialog.getByRole('button', { name: option, exact: true }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * With the demo's review off: both sides approved once uploaded, without a review; the form
 * typed and picked by hand (today as the issue date), then left.
 */
export async function licenceUnreviewed(page: Page, licenceClass: string) {
  await addPhoto(page, 'Bằng lái mặt trước', 'Thư viện', '#B2DFDB');
  await addPhoto(page, 'Bằng lái mặt sau', 'Thư viện', '#C5CAE9');
  await expect(slot(page, 'Bằng lái mặt sau')).toHaveAttribute('data-status', 'approved');
  await expect(slot(page, 'Bằng lái mặt trước')).toHaveAttribute('data-status', 'approved');
  const reviews = (await (await page.request.get('/__sandbox/image-review')).json()) as Array<{
    body?: { doc_type?: string };
  }>;
  expect(reviews.filter((r) => r.body?.doc_type?.startsWith('driving_license'))).toEqual([]);
  await expect(next(page)).toBeDisabled();
  await topRoute(page).getByLabel('Số bằng lái xe').fill('790123456789');
  await choose(page, /^Hạng bằng lái/, 'Chọn hạng bằng lái', licenceClass);
  await untilTapsTaken(page);
  await topRoute(page)
    .getByRole('button', { name: /^Ngày cấp/ })
    .click();
  await page.getByRole('dialog', { name: 'Chọn ngày' }).getByRole('button', { name: 'Xong' }).click();
  await untilTapsTaken(page);
  await next(page).click();
}

/** The contact step filled and left. */
export async function contactFilled(page: Page) {
  await expectRoute(page, '/ContactAddressPage');
  await topRoute(page).getByLabel('Địa chỉ của tài xế').fill('12 Lê Lợi');
  await choose(page, /^Tỉnh \/ thành phố/, 'Chọn tỉnh / thành phố', 'Thành phố Đà Nẵng');
  await choose(page, /^Xã \/ phường/, 'Chọn xã / phường', 'Phường Hải Châu');
  await untilTapsTaken(page);
  await next(page).click();
}

/** Taps a vehicle tile (through the preview's "Đổi hình" when it has a photo) and picks a drawn picture. */
export async function addVehiclePhoto(page: Page, side: string, tint: string, filled = false) {
  await untilTapsTaken(page);
  const chooser = page.waitForEvent('filechooser');
  await topRoute(page).getByRole('button', { name: side, exact: true }).click();
  if (filled)
    await page.getByRole('dialog', { name: 'Xem ảnh' }).getByRole('button', { name: 'Đổi hình' }).click();
  await page.getByRole('dialog', { name: 'Thêm ảnh' }).getByRole('button', { name: 'Thư viện' }).click();
  await (
    await chooser
  ).setFiles({ name: 'xe.png', mimeType: 'image/png', buffer: await drawnPhoto(page, tint) });
  await expect(topRoute(page).getByRole('button', { name: side, exact: true })).toHaveAttribute(
    'data-kind',
    'picture',
  );
  await expect(topRoute(page).getByRole('button', { name: side, exact: true })).toHaveAttribute(
    'aria-busy',
    'false',
  );
}

/**
 * From the identity step to the review, every step by taps: the card (its front in the card
 * camera, which needs the camera permission), the tax code as a PDF, the licence, the contact
 * address, the bank, the vehicle photos and paper, the commitments and the terms.
 */
export async function walkWizardToReview(page: Page, info: TestInfo): Promise<void> {
  const route = () => topRoute(page);
  await addPhoto(page, 'Ảnh chân dung', 'Thư viện');
  await photographSide(page, info);
  await addPhoto(page, 'Ảnh mặt sau', 'Thư viện', '#C5CAE9');
  await expect(route().getByText('Đã xác minh')).toHaveCount(3);
  await expect(route().getByLabel('Số CCCD/ Thẻ căn cước/ Hộ chiếu')).toHaveValue('079199001234');
  await untilTapsTaken(page);
  await next(page).click();
  await expectRoute(page, '/TaxInfoPage');
  await route().getByRole('textbox', { name: 'Mã số thuế' }).fill('8012345678');
  await untilTapsTaken(page);
  const chooser = page.waitForEvent('filechooser');
  await route().getByRole('button', { name: 'Hình chụp mã số thuế' }).click();
  await page
    .getByRole('dialog', { name: 'Thêm ảnh hoặc file PDF' })
    .getByRole('button', { name: 'File PDF' })
    .click();
  await (
    await chooser
  ).setFiles({ name: 'mst.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') });
  await expect(route().getByRole('button', { name: 'Hình chụp mã số thuế' })).toHaveAttribute(
    'aria-busy',
    'false',
  );
  await untilTapsTaken(page);
  await next(page).click();
  await expectRoute(page, '/DriverLicensePage');
  await licenceUnreviewed(page, 'B2');
  await contactFilled(page);
  await expectRoute(page, '/BankInfoPage');
  await choose(page, /^Ngân hàng/, 'Chọn ngân hàng', 'MB - Ngân hàng TMCP Quân đội', 'quan doi');
  await route().getByLabel('Số tài khoản').fill('0901234567');
  await expect(route().getByLabel('Tên tài khoản')).toHaveValue('TRAN THI BICH');
  await untilTapsTaken(page);
  await next(page).click();
  await expectRoute(page, '/VehicleInfoPage');
  await addVehiclePhoto(page, 'Mặt trước xe', '#B3E5FC');
  await addVehiclePhoto(page, 'Mặt sau xe', '#C8E6C9');
  await next(page).click();
  await expectRoute(page, '/VehicleRegistrationPage');
  await route()
    .getByRole('textbox', { name: /Biển số xe/ })
    .fill(' 51A-12345 ');
  await addVehiclePhoto(page, 'Mặt trước', '#FFF9C4');
  await addVehiclePhoto(page, 'Mặt sau', '#F8BBD0');
  await next(page).click();
  await expectRoute(page, '/CommitmentPage');
  await route().getByRole('checkbox', { name: 'Tôi đồng ý với tất cả các cam kết trên.' }).click();
  await next(page).click();
  await expectRoute(page, '/TermsOfServicePage');
  for (const title of [
    'Thông báo bảo mật',
    'Điều khoản sử dụng',
    'Điều khoản dịch vụ cho đối tác tài xế',
    'Quy tắc',
  ])
    await route().getByRole('checkbox', { name: title }).click();
  await next(page).click();
  await expectRoute(page, '/SubmitRegistrationPage');
}

/** The start page's "Đăng ký làm tài xế", as a newcomer taps it, landing on `route`. */
export async function openRegistrationAt(page: Page, route: string): Promise<void> {
  await page.goto('/');
  await expectRoute(page, '/splashAuth');
  await page.getByRole('button', { name: 'Đăng ký làm tài xế' }).click();
  await expectRoute(page, route);
}

/** What the page's photo store holds, as another script on the page could read it: each path, and whether its picture is in the clear. */
export async function storedPhotos(page: Page): Promise<Array<{ path: string; clear: boolean }>> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('sorn-photo-store', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('photos');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(new Error('no photo store'));
    });
    const tx = db.transaction('photos');
    const store = tx.objectStore('photos');
    const all = <T>(request: IDBRequest<T[]>) =>
      new Promise<T[]>((resolve) => (request.onsuccess = () => resolve(request.result)));
    const [keys, values] = await Promise.all([all(store.getAllKeys()), all(store.getAll())]);
    db.close();
    return keys.map((key, i) => ({
      path: typeof key === 'string' ? key : JSON.stringify(key),
      clear: values[i] instanceof Blob,
    }));
  });
}
