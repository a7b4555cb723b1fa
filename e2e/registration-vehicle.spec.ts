import type { Page, TestInfo } from '@playwright/test';
import { test, expect, type SandboxControl } from './fixtures';
import {
  addVehiclePhoto,
  applicantPhone,
  drawnPhoto,
  reachIdentityStep,
  walkWizardToReview,
} from './registration-helpers';
import { expectRoute, openSignIn, topRoute, untilTapsTaken } from './sign-in-helpers';

// The identity card's front goes through the card camera, which asks for the browser's camera.
test.use({ permissions: ['geolocation', 'camera'] });

test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ path: info.outputPath(`vehicle-${name}.png`) });

/** What the app keeps under a preference key (values are stored JSON-encoded). */
async function storedDraft(page: Page, key: string): Promise<Record<string, unknown> | undefined> {
  const raw = await page.evaluate((k) => localStorage.getItem(`sorn:${k}`), key);
  if (raw === null) return undefined;
  return JSON.parse(JSON.parse(raw) as string) as Record<string, unknown>;
}

/**
 * A secret draft as the secure store keeps it: whether it is sealed (bytes and their nonce), its
 * raw bytes as text, and the text it opens to under the store's key with its name bound to it.
 */
async function secretDraft(page: Page, name: string) {
  return page.evaluate(async (n) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('sorn-secure-store');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(new Error('no secure store'));
    });
    const tx = db.transaction(['keys', 'entries']);
    const read = <T>(r: IDBRequest) =>
      new Promise<T>((resolve) => (r.onsuccess = () => resolve(r.result as T)));
    const [key, record] = await Promise.all([
      read<CryptoKey>(tx.objectStore('keys').get('master')),
      read<{ iv?: unknown; data?: unknown } | undefined>(tx.objectStore('entries').get(n)),
    ]);
    db.close();
    const sealed = record?.iv instanceof Uint8Array && record.data instanceof ArrayBuffer;
    if (!sealed) return { sealed, raw: JSON.stringify(record ?? null), opened: '' };
    const iv = record.iv as Uint8Array<ArrayBuffer>;
    const data = record.data as ArrayBuffer;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(n) },
      key,
      data,
    );
    return { sealed, raw: new TextDecoder().decode(data), opened: new TextDecoder().decode(plain) };
  }, name);
}

/** An object put into the sandbox's storage as the app would; its public address. */
async function storedObject(page: Page, sandbox: SandboxControl, name: string): Promise<string> {
  const res = await page.request.post('/api/v1/files/public/presigned-url', {
    data: { name, contentType: 'image/jpeg' },
  });
  const target = ((await res.json()) as { data: { presignedUrl: string; Bucket: string; Key: string } }).data;
  await page.request.put(target.presignedUrl, {
    data: await drawnPhoto(page, '#FFE0B2'),
    headers: { 'content-type': 'image/jpeg' },
  });
  const base = /storage_public_url=(.*)/.exec(await sandbox.envFile())?.[1]?.trim() ?? '';
  return `${base.replace(/\/+$/, '')}/${target.Bucket}/${target.Key}`;
}

/**
 * The entry, the code and the criteria by taps; the steps after the identity step left a draft
 * (seeded here), and after a reload "Đăng ký" offers to resume at the furthest one.
 */
async function resumeAt(page: Page, key: string, draft: Record<string, unknown>, route: string) {
  await reachIdentityStep(page);
  await page.evaluate(([k, v]) => localStorage.setItem(`sorn:${k}`, JSON.stringify(v)), [
    key,
    JSON.stringify(draft),
  ] as const);
  await page.reload();
  await openSignIn(page);
  await page.getByRole('button', { name: 'Đăng ký', exact: true }).click();
  await expect(page.getByText('Tiếp tục đăng ký?')).toBeVisible();
  await page.getByRole('button', { name: 'Tiếp tục', exact: true }).click();
  await expectRoute(page, route);
}

test('the vehicle photos, the paper, the commitments and the terms lead to the submit step', async ({
  page,
  sandbox,
  consoleErrors,
}, info) => {
  test.setTimeout(90_000);
  const right = await storedObject(page, sandbox, 'vehicle_right_8f4c2a1e-55b7-4d0e-9a3b-0c6f1d2e7a90.jpg');
  await resumeAt(page, 'register_new:vehicle_images', { rightImageUrl: right }, '/VehicleInfoPage');
  const route = topRoute(page);
  // The uploaded side shows from its address; front and back are still to take.
  await expect(route.getByRole('button', { name: 'Mặt hông xe bên phải' })).toHaveAttribute(
    'data-kind',
    'picture',
  );
  await expect(route.getByRole('button', { name: 'Mặt trước xe' })).toHaveAttribute('data-kind', 'empty');
  const next = route.getByRole('button', { name: 'Tiếp tục' });
  await expect(next).toHaveAttribute('aria-disabled', 'true');
  await shot(page, info, 'photos-empty');

  await untilTapsTaken(page);
  await route.getByRole('button', { name: 'Đọc hướng dẫn' }).click();
  const guide = page.getByRole('dialog', { name: 'Hướng dẫn chụp ảnh phương tiện' });
  await expect(guide.getByText('Gương chiếu hậu bị vỡ, nứt hoặc hư hỏng.')).toBeVisible();
  await shot(page, info, 'guide');
  await guide.getByRole('button', { name: 'Quay lại' }).click();
  await expect(guide).toHaveCount(0);

  // The first upload target is refused: that side's snack bar, and the picture stays.
  await sandbox.fault({ path: '/api/v1/files/public/presigned-url', fault: 'html500', times: 1 });
  await addVehiclePhoto(page, 'Mặt trước xe', '#B3E5FC');
  await expect(page.getByText('Không thể tải ảnh mặt trước xe lên, vui lòng thử lại.')).toBeVisible();
  expect((await storedDraft(page, 'register_new:vehicle_images'))?.['frontImageUrl']).toBeNull();
  await addVehiclePhoto(page, 'Mặt trước xe', '#B3E5FC', true);
  await addVehiclePhoto(page, 'Mặt sau xe', '#C8E6C9');
  await expect(next).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, info, 'photos');
  const photos = await storedDraft(page, 'register_new:vehicle_images');
  expect(photos?.['frontImageUrl']).toMatch(/\/public\/vehicle_front_[0-9a-f-]{36}\.jpg$/);
  expect(photos?.['backImageUrl']).toMatch(/\/public\/vehicle_back_[0-9a-f-]{36}\.jpg$/);
  expect(photos?.['rightImageUrl']).toBe(right);
  await next.click();

  await expectRoute(page, '/VehicleRegistrationPage');
  const paper = topRoute(page);
  await paper.getByRole('textbox', { name: /Biển số xe/ }).fill(' 51A-12345 ');
  await addVehiclePhoto(page, 'Mặt trước', '#FFF9C4');
  await addVehiclePhoto(page, 'Mặt sau', '#F8BBD0');
  await shot(page, info, 'paper');
  expect(await storedDraft(page, 'register_new:vehicle_registration')).toMatchObject({
    licensePlate: '51A-12345',
    regFrontImageUrl: expect.stringMatching(/\/public\/vehicle_reg_front_[0-9a-f-]{36}\.jpg$/),
    regBackImageUrl: expect.stringMatching(/\/public\/vehicle_reg_back_[0-9a-f-]{36}\.jpg$/),
  });
  await untilTapsTaken(page);
  await paper.getByRole('button', { name: 'Tiếp tục' }).click();

  await expectRoute(page, '/CommitmentPage');
  const commitments = topRoute(page);
  await expect(commitments.getByRole('button', { name: 'Tiếp tục' })).toHaveAttribute(
    'aria-disabled',
    'true',
  );
  await shot(page, info, 'commitments');
  await commitments.getByRole('checkbox', { name: 'Tôi đồng ý với tất cả các cam kết trên.' }).click();
  await commitments.getByRole('button', { name: 'Tiếp tục' }).click();

  await expectRoute(page, '/TermsOfServicePage');
  const terms = topRoute(page);
  const popup = page.waitForEvent('popup');
  await terms.getByRole('button', { name: 'Thông báo bảo mật' }).click();
  const legal = await popup;
  await expect(legal.getByRole('heading', { name: 'Thông báo bảo mật' })).toBeVisible();
  expect(new URL(legal.url()).pathname).toBe('/__sandbox/site/phap-ly/thong-bao-bao-mat');
  await legal.close();
  // The code of conduct has no link yet.
  await terms.getByRole('button', { name: 'Quy tắc' }).click();
  await expect(page.getByText('Chưa có liên kết cho mục này')).toBeVisible();
  for (const title of ['Thông báo bảo mật', 'Điều khoản sử dụng', 'Điều khoản dịch vụ cho đối tác tài xế'])
    await terms.getByRole('checkbox', { name: title }).click();
  await expect(terms.getByRole('button', { name: 'Tiếp tục' })).toHaveAttribute('aria-disabled', 'true');
  await terms.getByRole('checkbox', { name: 'Quy tắc' }).click();
  await shot(page, info, 'terms');
  await terms.getByRole('button', { name: 'Tiếp tục' }).click();

  await expectRoute(page, '/SubmitRegistrationPage');
  // The review shows what the steps carried.
  await expect(topRoute(page).getByRole('heading', { name: 'Nộp hồ sơ đăng ký' })).toBeVisible();
  await expect(topRoute(page).getByText('Trần Thị Bích').first()).toBeVisible();
  await expect(topRoute(page).getByText(applicantPhone).first()).toBeVisible();
  // The refused upload target is the only failure the browser reports.
  expect(consoleErrors.filter((e) => !e.includes('status of 500'))).toEqual([]);
});

test('in the dark, a skippable registration paper: "Bỏ qua" removes its draft and the commitments follow', async ({
  page,
}, info) => {
  test.setTimeout(60_000);
  await page.addInitScript(() => {
    if (window === window.top) localStorage.setItem('sorn:isDark', 'true');
  });
  await page.request.post('/__sandbox/settings', {
    data: {
      configuration: {
        driver_registration_flow_conf: {
          steps: {
            vehicle_images: { enabled: false },
            vehicle_registration: { enabled: true, skippable: true },
          },
        },
      },
    },
  });
  await resumeAt(
    page,
    'register_new:vehicle_registration',
    { licensePlate: '51A-12345' },
    '/VehicleRegistrationPage',
  );
  const paper = topRoute(page);
  await expect(paper.getByRole('textbox', { name: /Biển số xe/ })).toHaveValue('51A-12345');
  // Skippable: the button goes on without the photos.
  await expect(paper.getByRole('button', { name: 'Tiếp tục' })).not.toHaveAttribute('aria-disabled', 'true');
  await shot(page, info, 'paper-dark');
  await paper.getByRole('button', { name: 'Bỏ qua' }).click();
  await expectRoute(page, '/CommitmentPage');
  expect(await storedDraft(page, 'register_new:vehicle_registration')).toBeUndefined();
  await shot(page, info, 'commitments-dark');
  const commitments = topRoute(page);
  await commitments.getByRole('checkbox', { name: 'Tôi đồng ý với tất cả các cam kết trên.' }).click();
  await commitments.getByRole('button', { name: 'Tiếp tục' }).click();
  await expectRoute(page, '/TermsOfServicePage');
  await shot(page, info, 'terms-dark');
});

test('the whole wizard from "Đăng ký" to the submit step, every draft stored', async ({
  page,
  sandbox,
}, info) => {
  test.setTimeout(180_000);
  await reachIdentityStep(page);
  await walkWizardToReview(page, info);
  // The drafts with personal data live only in the secure store, sealed; the others in plain
  // preferences.
  for (const key of ['vehicle_images', 'vehicle_registration'])
    expect(await page.evaluate((k) => localStorage.getItem(`sorn:register_new:${k}`), key)).not.toBeNull();
  for (const [key, number] of [
    ['personal_info', '079199001234'],
    ['tax', '8012345678'],
    ['driver_license', '790123456789'],
    ['bank', '0901234567'],
  ] as const) {
    expect(await page.evaluate((k) => localStorage.getItem(`sorn:register_new:${k}`), key)).toBeNull();
    const secret = await secretDraft(page, `register_new:${key}`);
    expect(secret.sealed, key).toBe(true);
    expect(secret.raw, key).not.toContain(number);
    // Opened with the store's own key, it reads back as the step wrote it.
    expect(secret.opened, key).toContain(number);
    expect(() => JSON.parse(secret.opened) as unknown, key).not.toThrow();
  }
  // One upload each: the portrait, both card sides, the tax PDF, the licence's, the vehicle's and
  // the paper's two sides.
  const names = (await sandbox.requests('/api/v1/files/public/presigned-url')).map((r) =>
    (r.body as { name: string }).name.replace(/_[0-9a-f-]{36}\.(jpg|pdf)$/, ''),
  );
  expect(names.sort()).toEqual(
    [
      'portrait',
      'cccd_front',
      'cccd_back',
      'tax_code',
      'driving_license_front',
      'driving_license_back',
      'vehicle_front',
      'vehicle_back',
      'vehicle_reg_front',
      'vehicle_reg_back',
    ].sort(),
  );
});
