/*
 * Drives the driver-report form in a browser and checks two sides of it: what the page shows, and
 * what the sandbox received and stored. A journey signs in, reaches the form through the account
 * row, picks a case, adds media, sends, and then reads the stored reports back. Failures are
 * arranged before the tap they are to hit, some as sandbox faults, one as an intercepted upload
 * and one by taking the browser offline. The counts of reports rest on a test starting with none
 * stored.
 */
import { test, expect } from './fixtures';
import type { Page, TestInfo } from '@playwright/test';
import { expectRoute, openAccountRow, signIn, topRoute } from './sign-in-helpers';
import { checkContrast } from './contrast';

/**
 * Animations are disabled so the picture does not depend on how far a transition has got. The path
 * lies in the test's own output directory, so the light and dark runs do not overwrite each other.
 */
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ animations: 'disabled', path: info.outputPath(`${name}.png`) });

/** A small file of the given kind, as a driver's phone would hand it over. */
const media = (name: string, mimeType: string, size = 2048) => ({
  name,
  mimeType,
  buffer: Buffer.alloc(size, name.length),
});
/**
 * The bytes are the same whatever the name, so a test that must tell two stored pictures apart
 * needs another buffer for one of them.
 */
const png = (name: string) => ({
  name,
  mimeType: 'image/png',
  // A 1×1 picture, so the grid shows it.
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
});

/**
 * A visible radio means that the case list has arrived, so callers can choose a case at once. The
 * failed-list test cannot use this helper, as no radio appears there.
 */
async function openReportPage(page: Page): Promise<void> {
  await openAccountRow(page, 'Báo cáo tài xế', '/ReportShipper');
  await expect(topRoute(page).getByRole('radio').first()).toBeVisible();
}

/** Taps a button that opens the file chooser and hands it the files. */
async function choose(
  page: Page,
  button: string | RegExp,
  files: Parameters<typeof media>[] | ReturnType<typeof media>[],
) {
  // The wait starts before the tap and is awaited after it. Started afterwards, it could miss a
  // chooser that had already opened.
  const chooser = page.waitForEvent('filechooser');
  await topRoute(page).getByRole('button', { name: button }).click();
  await (await chooser).setFiles(files as ReturnType<typeof media>[]);
  // Callers go on once the loading marker is gone. A refused upload clears it too, so coming back
  // from here is no proof that the files were stored.
  await expect(topRoute(page).getByTestId('report-loading')).toHaveCount(0);
}

/**
 * The list is in order of arrival: entry 0 is the first report sent, entry 1 the second. The JSON
 * is cast, not checked, so a changed shape shows up in the assertions and not here.
 */
async function reports(page: Page): Promise<Array<{ body: Record<string, unknown> }>> {
  return (await (await page.request.get('/__sandbox/partner-report/reports')).json()) as never;
}

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: the driver reports another driver with photos, a video and an audio file`, async ({
    page,
    consoleErrors,
  }, info) => {
    test.setTimeout(90_000);
    // An init script runs before the page's own scripts, so the flag is there when the app starts.
    // It has to be registered before signing in.
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await signIn(page);
    await openReportPage(page);
    const view = topRoute(page);
    // The grey "Gửi đi" before a case is chosen: light on the light page, dark on the dark one.
    const fill = await view
      .getByRole('button', { name: 'Gửi đi' })
      .evaluate((b) => (getComputedStyle(b).backgroundColor.match(/\d+/g) ?? []).slice(0, 3).map(Number));
    // `fill` holds red, green and blue, with any alpha cut off by the slice. The largest channel
    // decides: rgb(60, 60, 60) gives 60 < 128, which is true and must go with the dark theme,
    // while rgb(200, 200, 200) gives false.
    expect(Math.max(...fill) < 128).toBe(theme === 'dark');

    // No case is chosen yet, so this tap must bring the prompt. The single stored report counted
    // near the end also rules out that it sent anything.
    await view.getByRole('button', { name: 'Gửi đi' }).click();
    await expect(page.getByText('Vui lòng chọn trường hợp báo cáo!')).toBeVisible();

    // Typed in lower case with diacritics, so the field's upper-casing has to turn "ấ" into "Ấ".
    // The plate's "x" must likewise reach the sent body as "X".
    await view.getByRole('textbox', { name: 'Tên tài xế' }).fill('nguyễn văn ấn');
    await expect(view.getByRole('textbox', { name: 'Tên tài xế' })).toHaveValue('NGUYỄN VĂN ẤN');
    await view.getByRole('textbox', { name: 'Biển số xe' }).fill('59x1-234.56');
    await view.getByLabel('Mô tả chi tiết').fill('Tài xế tranh khách ở cổng chợ');
    await view.getByRole('radio', { name: 'Tài xế tranh giành khách, chèn ép đơn' }).check();

    await choose(page, 'Thêm hình ảnh', [png('a.png'), png('b.png'), png('c.png')]);
    await expect(view.getByRole('list', { name: 'Hình ảnh' }).getByRole('listitem')).toHaveCount(3);
    await checkContrast(page, 'photos chosen');
    // Both media names contain spaces. The lists show them as picked, while the stored links drop
    // the spaces: "ghi am 1.m4a" ends as "ghiam1.m4a".
    await choose(page, /Tải lên video/, [media('chuyen di.mp4', 'video/mp4')]);
    await choose(page, /Tệp âm thanh/, [media('ghi am 1.m4a', 'audio/mp4')]);
    await expect(view.getByRole('list', { name: 'Video' })).toContainText('chuyen di.mp4');
    await expect(view.getByRole('list', { name: 'Âm thanh' })).toContainText('ghi am 1.m4a');
    await shot(page, info, `report-${theme}`);

    // The viewer opens on the tapped photo; the preview plays the picked file.
    await view.getByRole('button', { name: 'Hình 3', exact: true }).click();
    // The tap above needs `exact`: names otherwise match as case-insensitive substrings, and a
    // remove button named like "Xoá hình 2" would match as well.
    await expect(topRoute(page).getByRole('heading', { name: 'Hình 3/3' })).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
    await topRoute(page)
      .getByRole('list', { name: 'Video' })
      .getByRole('button', { name: /chuyen di\.mp4/ })
      .click();
    await expect(topRoute(page).getByTestId('media-preview')).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'Thoát' }).click();
    await expect(topRoute(page).getByTestId('media-preview')).toHaveCount(0);

    // Takes out the middle photo. The link names checked after sending then show that b.png went,
    // not just that the count fell.
    await view.getByRole('button', { name: 'Xoá hình 2' }).click();
    await expect(view.getByRole('list', { name: 'Hình ảnh' }).getByRole('listitem')).toHaveCount(2);

    await view.getByRole('button', { name: 'Gửi đi' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Gửi báo cáo thành công!')).toBeVisible();
    await checkContrast(page, 'sent');
    const [sent] = await reports(page);
    // `toMatchObject` compares the listed fields and ignores the rest, so the media links are
    // checked separately below.
    expect(sent?.body).toMatchObject({
      report_id: 2,
      report_driver_name: 'NGUYỄN VĂN ẤN',
      report_license_plate: '59X1-234.56',
      description: 'Tài xế tranh khách ở cổng chợ',
    });
    const images = sent?.body['images'] as string[];
    expect(images).toHaveLength(2);
    expect(sent?.body['videos']).toHaveLength(1);
    expect(sent?.body['voices']).toHaveLength(1);
    // Each link reads back as a stored object, under the picked file's name without spaces.
    const links = [...images, ...(sent?.body['videos'] as string[]), ...(sent?.body['voices'] as string[])];
    // The text after the last slash is the stored name. `toEqual` also fixes the order within the
    // photos, a.png before c.png.
    expect(links.map((l) => l.slice(l.lastIndexOf('/') + 1))).toEqual([
      'a.png',
      'c.png',
      'chuyendi.mp4',
      'ghiam1.m4a',
    ]);
    for (const link of links) expect((await page.request.get(link)).status()).toBe(200);

    // Back leaves the success dialog up: the sent form is not live again.
    await page.goBack();
    await expect(dialog.getByText('Gửi báo cáo thành công!')).toBeVisible();
    // Still one report, so going back did not send a second.
    await expect(reports(page)).resolves.toHaveLength(1);
    await dialog.getByRole('button', { name: 'THOÁT' }).click();
    await expectRoute(page, '/homeNew');
    // A fresh form must carry over neither the case, the name nor the photos, or the next report
    // would start with evidence about another driver.
    await openReportPage(page);
    await expect(topRoute(page).getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(topRoute(page).getByRole('textbox', { name: 'Tên tài xế' })).toHaveValue('');
    await expect(topRoute(page).getByRole('list', { name: 'Hình ảnh' })).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
}

// Guards stored evidence against name collisions, first within one report and then between two.
// The photos share a name but not their bytes, so reading a link back tells which picture it
// holds.
test('two photos of the same name are stored as two, and a later report’s takes neither’s place', async ({
  page,
  consoleErrors,
}) => {
  // Phones hand picked photos over under one name.
  const white = { ...png('image.jpg'), mimeType: 'image/jpeg' };
  // Other bytes than `white` under the same name and type. With equal bytes an overwrite could not
  // be noticed.
  const red = {
    name: 'image.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4nGM4ISf3HwAEugIEPlcfxwAAAABJRU5ErkJggg==',
      'base64',
    ),
  };
  // Runs one whole report and ends on the home page, where the next call starts. Waiting for the
  // photo count before sending makes sure that the picked photos are in the form.
  const sendWith = async (photos: (typeof white)[]) => {
    await openReportPage(page);
    const view = topRoute(page);
    await view.getByRole('radio').first().check();
    await choose(page, 'Thêm hình ảnh', photos);
    await expect(view.getByRole('list', { name: 'Hình ảnh' }).getByRole('listitem')).toHaveCount(
      photos.length,
    );
    await view.getByRole('button', { name: 'Gửi đi' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('Gửi báo cáo thành công!')).toBeVisible();
    await dialog.getByRole('button', { name: 'THOÁT' }).click();
    await expectRoute(page, '/homeNew');
  };
  const stored = async (link: string) => Buffer.from(await (await page.request.get(link)).body());

  await signIn(page);
  await sendWith([white, red]);
  const [first] = await reports(page);
  const links = first?.body['images'] as string[];
  expect(links).toHaveLength(2);
  // A Set drops duplicates, so two photos sharing one link would give a size of 1.
  expect(new Set(links).size).toBe(2);
  expect(links.map((l) => l.slice(l.lastIndexOf('/') + 1))).toEqual(['image.jpg', 'image-2.jpg']);
  expect([await stored(links[0]!), await stored(links[1]!)]).toEqual([white.buffer, red.buffer]);

  // The next report's "image.jpg" is stored beside the evidence already sent.
  await sendWith([red]);
  const later = (await reports(page))[1]?.body['images'] as string[];
  expect(later).toHaveLength(1);
  expect(links).not.toContain(later[0]);
  // The first link is read again after the new upload. It must still give the white picture; an
  // overwrite would have turned it red.
  expect([await stored(links[0]!), await stored(later[0]!)]).toEqual([white.buffer, red.buffer]);
  expect(consoleErrors).toEqual([]);
});

test('a failed upload keeps the files and links none of that pass; a failed send keeps the form', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  await openReportPage(page);
  const view = topRoute(page);
  await view.getByRole('radio').first().check();

  // The storage refuses the first upload it is sent.
  let refused = false;
  await page.route('**/upload/**', async (route) => {
    // Requests other than PUT pass, and so do PUTs after the first. The flag is set before the 500
    // is returned, so a second upload running alongside is not refused too.
    if (route.request().method() !== 'PUT' || refused) return route.continue();
    refused = true;
    return route.fulfill({ status: 500, body: '' });
  });
  await choose(page, 'Thêm hình ảnh', [png('a.png'), png('b.png')]);
  await expect(page.getByText(/vui lòng thử lại/).first()).toBeVisible();
  await expect(view.getByRole('list', { name: 'Hình ảnh' }).getByRole('listitem')).toHaveCount(2);

  // Answers one POST with a refusal and this message; the later send goes through without the
  // fault being lifted.
  await sandbox.fault({
    path: '/api/v1/partner-report',
    method: 'POST',
    fault: 'success-false',
    message: 'Hệ thống đang bận',
    times: 1,
  });
  await view.getByRole('button', { name: 'Gửi đi' }).click();
  await expect(page.getByText('Hệ thống đang bận')).toBeVisible();
  await expect(view.getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(view.getByRole('list', { name: 'Hình ảnh' }).getByRole('listitem')).toHaveCount(2);
  // The refusal came instead of taking the report. With "done-drop" further down, the report is
  // stored and just the answer is lost.
  expect(await reports(page)).toEqual([]);

  // The next pass stores both and links both.
  await choose(page, 'Thêm hình ảnh', [png('c.png')]);
  await expect(view.getByRole('list', { name: 'Hình ảnh' }).getByRole('listitem')).toHaveCount(3);
  await view.getByRole('button', { name: 'Gửi đi' }).click();
  await expect(page.getByRole('dialog').getByText('Gửi báo cáo thành công!')).toBeVisible();
  const [sent] = await reports(page);
  // Only c.png was picked in this pass, yet three links are sent: the kept a.png and b.png were
  // linked along with it.
  expect(sent?.body['images']).toHaveLength(3);
});

test('a report tapped offline is not sent, says so, and goes once the phone is back online', async ({
  page,
  context,
  sandbox,
}, info) => {
  await signIn(page);
  await openReportPage(page);
  const view = topRoute(page);
  await view.getByRole('radio').first().check();
  // The connection is cut after the form has loaded, since the case list comes from the server.
  await context.setOffline(true);
  await view.getByRole('button', { name: 'Gửi đi' }).click();
  await expect(page.getByText('Lỗi kết nối mạng, vui lòng thử lại')).toBeVisible();
  // The hint that the report may have been received belongs to a lost answer. Here nothing left
  // the phone, so the button stays ready for another try.
  await expect(view.getByText(/Báo cáo có thể đã được nhận/)).toHaveCount(0);
  await expect(view.getByRole('button', { name: 'Gửi đi' })).toHaveAttribute('data-active', 'true');
  await shot(page, info, 'report-offline');
  expect((await sandbox.requests('/api/v1/partner-report')).filter((r) => r.method === 'POST')).toEqual([]);

  await context.setOffline(false);
  await view.getByRole('button', { name: 'Gửi đi' }).click();
  await expect(page.getByRole('dialog').getByText('Gửi báo cáo thành công!')).toBeVisible();
  // One in total: the offline tap was not queued and sent as well.
  expect(await reports(page)).toHaveLength(1);
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: a report the platform took but whose answer was lost is not known yet, and not sent again`, async ({
    page,
    sandbox,
  }, info) => {
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await signIn(page);
    await openReportPage(page);
    const view = topRoute(page);
    await view.getByRole('radio').first().check();
    // The platform stores the report, but the page gets no answer and cannot tell whether it was
    // taken.
    await sandbox.fault({ path: '/api/v1/partner-report', method: 'POST', fault: 'done-drop', times: 1 });
    await view.getByRole('button', { name: 'Gửi đi' }).click();
    const unknown = view
      .getByRole('status')
      .filter({ hasText: 'Chưa xác nhận được báo cáo đã gửi hay chưa' });
    await expect(unknown).toBeVisible();
    await expect(view.getByRole('radio', { checked: true })).toHaveCount(1);
    await shot(page, info, `report-unknown-${theme}`);
    await checkContrast(page, theme);

    // The fault covered one POST, so a repeated one would be answered normally and would show the
    // success dialog. Its absence and the counts below show that nothing went out again.
    await view.getByRole('button', { name: 'Gửi đi' }).click();
    await expect(unknown).toBeVisible();
    await expect(page.getByRole('dialog').getByText('Gửi báo cáo thành công!')).toHaveCount(0);
    expect(await reports(page)).toHaveLength(1);
    // Requests are counted besides reports, because a repeat that the platform turned down would
    // not appear among the stored ones.
    const posts = (await sandbox.requests('/api/v1/partner-report')).filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
  });

  test(`${theme}: a failed case list says so in place of the form, and "Thử lại" loads it`, async ({
    page,
    sandbox,
  }, info) => {
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await signIn(page);
    // Set before the page is opened, as that is when the list is asked for. With `times: 1` the
    // retry succeeds without further help.
    await sandbox.fault({ path: '/api/v1/partner-report/types', fault: 'html500', times: 1 });
    await openAccountRow(page, 'Báo cáo tài xế', '/ReportShipper');
    const view = topRoute(page);
    const failed = view.getByRole('alert');
    await expect(failed).toContainText('vui lòng thử lại');
    // The send button is gone too: the alert replaces the form instead of standing above one
    // without cases.
    await expect(view.getByRole('button', { name: 'Gửi đi' })).toHaveCount(0);
    await shot(page, info, `partner-report-types-failed-${theme}`);
    await failed.getByRole('button', { name: 'Thử lại' }).click();
    await expect(view.getByRole('radio').first()).toBeVisible();
    await expect(failed).toHaveCount(0);
  });
}
