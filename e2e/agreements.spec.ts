/*
 * Walks the agreement pages in a browser, from the daily prompt or the account tab to the paper
 * list, then the contract, the signature pad and the review page. Papers are seeded through the
 * sandbox's own endpoints before signing in, because the prompt and the counts are built from
 * them. signFirstPaper stops on the review page with consent given but nothing submitted, so a
 * test can set up a storage, network or platform failure before tapping confirm. The outcome is
 * then checked on the screen and, where a signature was sent, against the submissions the sandbox
 * recorded.
 */
import { test, expect } from './fixtures';
import type { Page, TestInfo } from '@playwright/test';
import { expectRoute, openAccountRow, openHomeTab, signIn, topRoute } from './sign-in-helpers';
import { drawSignature } from './signature-helpers';

/**
 * Animations are disabled so a capture does not land in the middle of a transition. outputPath
 * gives a folder belonging to the running test, so two tests may use the same name, but repeating
 * one inside a test overwrites the earlier picture.
 */
const shot = (page: Page, info: TestInfo, name: string) =>
  page.screenshot({ animations: 'disabled', path: info.outputPath(`${name}.png`) });

/**
 * Call this before the first navigation: an init script affects only documents loaded after it is
 * added. Light writes nothing and relies on the app's default.
 */
async function useTheme(page: Page, theme: 'light' | 'dark') {
  if (theme === 'dark') {
    await page.addInitScript(() => {
      // Init scripts also run in child frames, where storage may belong to another origin or be
      // denied, so only the top document writes the flag.
      if (window === window.top) localStorage.setItem('sorn:isDark', 'true');
    });
  }
}

/** Two generated contracts and one refused signature wait for the demo driver. */
async function papersToSign(page: Page): Promise<number[]> {
  // page.request sends from the test process, so page.route handlers do not see this call. The
  // tests await it for its effect on the sandbox, and it has to finish before signIn for the
  // prompt to count these papers.
  const res = await page.request.post('/__sandbox/agreements/to-sign');
  return ((await res.json()) as { ids: number[] }).ids;
}

/** From the list's first paper of a chip to the review page, signed as `name`. */
async function signFirstPaper(page: Page, info: TestInfo, theme: string, title: string, name: string) {
  // The title becomes an unescaped pattern matched anywhere in the button's name, so it must hold
  // no regex characters. It must also fit a single row, since a click on several matches is an
  // error.
  await topRoute(page)
    .getByRole('button', { name: new RegExp(title) })
    .click();
  await expectRoute(page, 'PdfViewer');
  const viewer = topRoute(page);
  await expect(viewer.getByText('Trang: 1/2')).toBeVisible();
  // Being attached asks only that page 2 is in the document; it need not be laid out or scrolled
  // to yet.
  await expect(viewer.getByRole('img', { name: 'Trang 2' })).toBeAttached();
  await shot(page, info, `contract-${theme}`);
  await viewer.getByRole('button', { name: 'Ký hợp đồng' }).click();
  await expectRoute(page, 'SignatureWidget');
  const signing = topRoute(page);
  // Both buttons stay disabled until a name and a drawing exist. They are checked before the fill,
  // because afterwards the starting state can no longer be seen.
  await expect(signing.getByRole('button', { name: 'Tiếp tục' })).toBeDisabled();
  await expect(signing.getByRole('button', { name: 'Xem lại' })).toBeDisabled();
  await signing.getByPlaceholder('Nhập họ và tên').fill(name);
  await drawSignature(page);
  await expect(signing.getByRole('button', { name: 'Tiếp tục' })).toBeEnabled();
  await shot(page, info, `signature-${theme}`);
  await signing.getByRole('button', { name: 'Xem lại' }).click();
  const preview = page.getByRole('dialog', { name: 'Chữ ký của bạn' });
  await expect(preview.getByRole('img', { name: 'Chữ ký của bạn' })).toBeVisible();
  // Confirming in the preview only closes it. The route changes with "Tiếp tục" on the page below,
  // so the dialog's removal is awaited first.
  await preview.getByRole('button', { name: 'Xác nhận' }).click();
  await expect(preview).toHaveCount(0);
  await signing.getByRole('button', { name: 'Tiếp tục' }).click();
  await expectRoute(page, 'ReviewPdfView');
  const review = topRoute(page);
  // The review opens on the signature's page.
  await expect(review.getByText('Trang: 2/2')).toBeVisible();
  // Consent is what unlocks the confirm button. It is given here once, and the retry test later
  // depends on it outliving several failures.
  await expect(review.getByRole('button', { name: 'Xác nhận ký hợp đồng' })).toBeDisabled();
  await review.getByText('Tôi đã đọc và đồng ý với các điều khoản bằng phương thức điện tử này').click();
  await expect(review.getByRole('button', { name: 'Xác nhận ký hợp đồng' })).toBeEnabled();
  await shot(page, info, `review-${theme}`);
  return review;
}

/** From the daily prompt to the review of the income and tax appendix, signed by the seeded driver. */
async function reviewAppendixFromPrompt(page: Page, info: TestInfo, theme: string) {
  // Seeding comes before signing in, and the prompt must then be the sole dialog on screen,
  // because the locator on the "Ký ngay" line carries no filter.
  await papersToSign(page);
  await signIn(page);
  await page.getByRole('dialog').getByRole('button', { name: 'Ký ngay' }).click();
  await expectRoute(page, '/AgreementInfo');
  // The ^ anchor picks the filter chip, whose name starts with the status. Rows of waiting papers
  // carry the same words further on in their names and would otherwise match too.
  await topRoute(page)
    .getByRole('button', { name: /^Đang chờ ký/ })
    .click();
  return signFirstPaper(page, info, theme, 'Phụ lục hợp đồng về thu nhập và thuế', 'Trần Thị Ngọc Ánh');
}

// Registers the test once per theme. The theme is part of the title because Playwright refuses
// duplicate titles in a file, and as const keeps the values narrow enough for useTheme.
for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: the daily prompt leads to the papers, and the driver signs a contract on the pad`, async ({
    page,
    sandbox,
    consoleErrors,
  }, info) => {
    await useTheme(page, theme);
    await papersToSign(page);
    await signIn(page);
    // Three is the two waiting contracts plus the refused signature, which also needs signing
    // again.
    const prompt = page.getByRole('dialog').filter({ hasText: 'Bạn có 3 hợp đồng cần ký' });
    await expect(prompt).toBeVisible();
    await shot(page, info, `prompt-${theme}`);
    await prompt.getByRole('button', { name: 'Ký ngay' }).click();
    await expectRoute(page, '/AgreementInfo');
    const list = topRoute(page);
    await expect(list.getByRole('heading', { name: 'Thông tin thoả thuận' })).toBeVisible();
    // An array makes toHaveText check the number of chips, their order and their full text. Label
    // and count are adjacent elements' text with no space between, hence "Đang chờ ký2". The
    // counts add up to 2+1+1+1+1 = 6, the number of rows expected next.
    await expect(list.getByRole('group', { name: 'Lọc theo trạng thái' }).getByRole('button')).toHaveText([
      'Tất cả',
      'Đang chờ ký2',
      'Đã bị từ chối1',
      'Đã ký xong1',
      'Không cần ký1',
      'Đang chờ duyệt1',
    ]);
    // The pattern lists words that open paper titles and appear in no chip label, so chips are
    // left out of the six.
    await expect(
      list.getByRole('button', { name: /Giấy tờ|Hợp đồng|Cam kết|Thoả thuận|Quy tắc|Biên bản|Phụ lục/ }),
    ).toHaveCount(6);
    await shot(page, info, `agreements-${theme}`);

    // The full list of every paper.
    await list.getByRole('button', { name: 'Xem hết' }).click();
    await expectRoute(page, 'ListDetailPage');
    await expect(topRoute(page).getByRole('heading', { name: 'Tất cả hợp đồng' })).toBeVisible();
    await shot(page, info, `all-agreements-${theme}`);
    await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, '/AgreementInfo');

    // A locator is resolved again at each use, so list works here although other routes were
    // opened and closed since it was made.
    await list.getByRole('button', { name: /^Đang chờ ký/ }).click();
    // The accessible name may put a space before the count where the text has none, and \s*
    // accepts both.
    await expect(list.getByRole('button', { name: /Đang chờ ký\s*2/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Limited to the list region, because the chip itself is also a button containing "Đang chờ
    // ký" and would make the count 3.
    await expect(
      list.getByRole('region', { name: 'Danh sách giấy tờ' }).getByRole('button', { name: /Đang chờ ký/ }),
    ).toHaveCount(2);
    const review = await signFirstPaper(
      page,
      info,
      theme,
      'Hợp đồng hợp tác dịch vụ vận chuyển',
      'Nguyễn Văn Tài',
    );
    await review.getByRole('button', { name: 'Xác nhận ký hợp đồng' }).click();
    const done = page.getByRole('dialog').filter({ hasText: 'Ký hợp đồng thành công' });
    await expect(done).toBeVisible();
    await shot(page, info, `signed-${theme}`);
    // The i flag accepts the label with either a capital or a small first letter.
    await done.getByRole('button', { name: /đóng/i }).click();
    await expectRoute(page, '/AgreementInfo');
    // The list came again: one contract left to sign, the signed one waits for review.
    await expect(list.getByRole('button', { name: 'Đang chờ ký 1', exact: true })).toBeVisible();
    // The signed paper moved between chips: waiting went from 2 to 1 and awaiting review from 1 to
    // 2. The exact option keeps rows with the same status words from matching.
    await expect(list.getByRole('button', { name: 'Đang chờ duyệt 2', exact: true })).toBeVisible();

    const submissions = (await (
      await page.request.get('/__sandbox/agreements/submissions')
    ).json()) as Array<{
      signatureName: string;
      signatureKey: string;
    }>;
    // Comparing with a one-element array also proves there was a single submission, which is what
    // lets submissions[0] be read below.
    expect(submissions).toEqual([expect.objectContaining({ signatureName: 'Nguyễn Văn Tài' })]);
    const objects = (await (await page.request.get('/__sandbox/storage/objects')).json()) as Array<{
      key: string;
      contentType: string;
      size: number;
    }>;
    // Stored keys carry the sorn-sandbox/ prefix while the submission records the key without it,
    // so it is added before comparing. If no object matches, the optional chaining yields
    // undefined and the content type check fails.
    const signature = objects.find((o) => o.key === `sorn-sandbox/${submissions[0]!.signatureKey}`);
    expect(signature?.contentType).toBe('image/png');
    expect(signature?.size).toBeGreaterThan(100);
    // The body is compared whole, so an additional field would fail the test: the request carries
    // the paper's id and the typed name, not the storage key. The single element shows that it was
    // sent once.
    expect(await sandbox.requests('/api/v2/driver-agreement/signature/submit')).toEqual([
      expect.objectContaining({ body: { id: expect.any(Number), signature_name: 'Nguyễn Văn Tài' } }),
    ]);
    // Checked last so that it covers the whole journey, including the return to the list.
    expect(consoleErrors).toEqual([]);
  });

  test(`${theme}: a refused signature shows its reason and is signed again from the account tab`, async ({
    page,
    sandbox,
  }, info) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; the void expression
    // merely marks it as used.
    void sandbox; // a fresh sandbox
    await useTheme(page, theme);
    await papersToSign(page);
    await signIn(page);
    // Putting the prompt off leaves the papers unsigned, so the account row still has all three to
    // count.
    await page.getByRole('dialog').getByRole('button', { name: 'Để sau' }).click();
    // The bubble of the account row counts the papers to sign and the refused one.
    await openHomeTab(page, 'Tài khoản');
    await expect(
      topRoute(page)
        .getByRole('button', { name: /Thông tin thoả thuận/ })
        .getByLabel('3 mục'),
    ).toBeVisible();
    await shot(page, info, `account-row-${theme}`);
    await openAccountRow(page, 'Thông tin thoả thuận', '/AgreementInfo');
    const list = topRoute(page);
    await list.getByRole('button', { name: /^Đã bị từ chối/ }).click();
    // Tapping a refused paper opens its reason first; the contract is reached through "Ký lại".
    await list.getByRole('button', { name: /Cam kết bảo mật thông tin khách hàng/ }).click();
    const refused = page.getByRole('dialog', { name: 'Bị từ chối' });
    await expect(refused).toContainText('Chữ ký không khớp với chữ ký trên CCCD, vui lòng ký lại.');
    await shot(page, info, `refused-${theme}`);
    await refused.getByRole('button', { name: 'Ký lại' }).click();
    await expectRoute(page, 'PdfViewer');
    await expect(topRoute(page).getByText('Trang: 1/2')).toBeVisible();
    await expect(topRoute(page).getByRole('button', { name: 'Ký hợp đồng' })).toBeVisible();
    // The test ends by cancelling, so nothing is signed or submitted. It proves the refused paper
    // can be reached with its sign button, while the signing itself is covered by the test above.
    await topRoute(page).getByRole('button', { name: 'Hủy' }).click();
    await expectRoute(page, '/AgreementInfo');
  });
}

test('the signature survives the storage and the network failing, and goes through on the next try', async ({
  page,
  sandbox,
}, info) => {
  const review = await reviewAppendixFromPrompt(page, info, 'retry');

  // The storage answers 204: not a stored object.
  await page.request.post('/__sandbox/storage', { data: { putStatus: 204 } });
  await review.getByRole('button', { name: 'Xác nhận ký hợp đồng' }).click();
  // This locator is reused for each failure below. Every dialog is closed before the next attempt,
  // which matters most for the two network cases: they expect the same text, and a dialog left
  // open would satisfy the second check.
  const failed = page.getByRole('dialog', { name: 'Thất bại' });
  await expect(failed).toContainText('Upload chữ ký thất bại, vui lòng thử lại');
  await shot(page, info, 'upload-failed');
  await failed.getByRole('button', { name: /đóng/i }).click();
  await expectRoute(page, 'ReviewPdfView');

  // The phone loses its connection during the upload.
  await page.request.post('/__sandbox/storage', { data: { putStatus: 200 } });
  // The storage setting lasts until changed, so it was put back to 200 for the later attempts;
  // this aborted request does not get as far as the storage. With times: 1 the handler steps aside
  // after one upload.
  await page.route('**/upload/sorn-sandbox/agreements/**', (route) => route.abort('internetdisconnected'), {
    times: 1,
  });
  await review.getByRole('button', { name: 'Xác nhận ký hợp đồng' }).click();
  await expect(failed).toContainText('Lỗi kết nối mạng, vui lòng thử lại');
  await failed.getByRole('button', { name: /đóng/i }).click();
  await expectRoute(page, 'ReviewPdfView');

  // The phone is offline when the driver taps: the connection's text, nothing sent.
  await page.context().setOffline(true);
  await review.getByRole('button', { name: 'Xác nhận ký hợp đồng' }).click();
  await expect(failed).toContainText('Lỗi kết nối mạng, vui lòng thử lại');
  // Runs after the positive check, when the dialog is known to be present, and rules out the
  // generic unknown-error text appearing beside the network one.
  await expect(failed).not.toContainText('Lỗi không xác định');
  await failed.getByRole('button', { name: /đóng/i }).click();
  // The connection must be back before the next step, whose refusal has to come from the platform
  // and not from the network.
  await page.context().setOffline(false);
  await expectRoute(page, 'ReviewPdfView');

  // The platform refuses the submission, in its own words.
  await sandbox.fault({
    path: '/api/v2/driver-agreement/signature/submit',
    fault: 'answer',
    status: 500,
    body: { success: false, message: 'Hệ thống đang bận, vui lòng thử lại sau' },
    times: 1,
  });
  // The fault answers a single submission with status 500 and a message, and that message is
  // expected word for word in the dialog. The following attempt meets no fault.
  await review.getByRole('button', { name: 'Xác nhận ký hợp đồng' }).click();
  await expect(failed).toContainText('Hệ thống đang bận, vui lòng thử lại sau');
  await failed.getByRole('button', { name: /đóng/i }).click();
  await expectRoute(page, 'ReviewPdfView');
  // Still on page 2 of 2: the review page was kept through the failures and not opened afresh.
  await expect(review.getByText('Trang: 2/2')).toBeVisible();

  // Same signature, same consent: the third try goes through.
  await review.getByRole('button', { name: 'Xác nhận ký hợp đồng' }).click();
  // Consent was not ticked again. A click waits for its button to be enabled, so the confirm tap
  // above would have timed out if a failure had cleared it.
  await page.getByRole('dialog').filter({ hasText: 'Ký hợp đồng thành công' }).getByRole('button').click();
  await expectRoute(page, '/AgreementInfo');
  const submissions = (await (
    await page.request.get('/__sandbox/agreements/submissions')
  ).json()) as unknown[];
  // One entry in total, so none of the failed attempts left a submission behind.
  expect(submissions).toEqual([expect.objectContaining({ signatureName: 'Trần Thị Ngọc Ánh' })]);
});

test('a signature the platform took but whose answer was lost is shown signed, submitted once', async ({
  page,
  sandbox,
}, info) => {
  const review = await reviewAppendixFromPrompt(page, info, 'lost');

  // The fault lets the submission take effect and then loses the answer. The app has to find out
  // that the paper was signed instead of reporting a failure.
  await sandbox.fault({ path: '/api/v2/driver-agreement/signature/submit', fault: 'done-drop', times: 1 });
  await review.getByRole('button', { name: 'Xác nhận ký hợp đồng' }).click();
  const done = page.getByRole('dialog').filter({ hasText: 'Ký hợp đồng thành công' });
  await expect(done).toBeVisible();
  // Checked once the success dialog is up. An absence check passes at once, so running it earlier
  // would prove nothing.
  await expect(page.getByRole('dialog', { name: 'Thất bại' })).toHaveCount(0);
  await done.getByRole('button').click();
  await expectRoute(page, '/AgreementInfo');
  // One request means the app settled the lost answer without submitting the signature a second
  // time.
  expect(await sandbox.requests('/api/v2/driver-agreement/signature/submit')).toHaveLength(1);
  const submissions = (await (
    await page.request.get('/__sandbox/agreements/submissions')
  ).json()) as unknown[];
  expect(submissions).toEqual([expect.objectContaining({ signatureName: 'Trần Thị Ngọc Ánh' })]);
});

test('a signature the browser sent again by itself after a closed connection is shown signed, not refused', async ({
  page,
  sandbox,
}, info) => {
  const review = await reviewAppendixFromPrompt(page, info, 'resent');
  // Taken, and the connection closes before a byte of the answer: the browser's own copy is
  // refused as needing no signature.
  await sandbox.fault({ path: '/api/v2/driver-agreement/signature/submit', fault: 'done-close', times: 1 });
  await review.getByRole('button', { name: 'Xác nhận ký hợp đồng' }).click();
  const done = page.getByRole('dialog').filter({ hasText: 'Ký hợp đồng thành công' });
  await expect(done).toBeVisible();
  // This is the refusal the repeated request receives, and it must not reach the driver. Requests
  // are not counted here, unlike in the test above, because the browser itself may send two; the
  // recorded submissions must still be one.
  await expect(page.getByText('Giấy tờ không cần ký')).toHaveCount(0);
  await done.getByRole('button').click();
  await expectRoute(page, '/AgreementInfo');
  const submissions = (await (
    await page.request.get('/__sandbox/agreements/submissions')
  ).json()) as unknown[];
  expect(submissions).toEqual([expect.objectContaining({ signatureName: 'Trần Thị Ngọc Ánh' })]);
});

test('a signature whose request never reached the platform is never told signed', async ({
  page,
  sandbox,
}, info) => {
  // The read-back runs past the client's time-out before it may say "not made".
  test.setTimeout(90_000);
  const review = await reviewAppendixFromPrompt(page, info, 'dropped');
  // Without times the fault stays in force, so a repeated request is dropped as well and the
  // submission cannot slip through later.
  await sandbox.fault({ path: '/api/v2/driver-agreement/signature/submit', fault: 'drop' });
  await review.getByRole('button', { name: 'Xác nhận ký hợp đồng' }).click();
  const failed = page.getByRole('dialog', { name: 'Thất bại' });
  // The wait is far above the default for an expectation, yet fits inside the 90 seconds given to
  // the test.
  await expect(failed).toContainText('Đã có lỗi xảy ra, vui lòng thử lại', { timeout: 60_000 });
  await expect(page.getByText('Ký hợp đồng thành công')).toHaveCount(0);
  const submissions = (await (
    await page.request.get('/__sandbox/agreements/submissions')
  ).json()) as unknown[];
  // The sandbox confirms what the screen said: nothing was recorded, so reporting a failure was
  // correct.
  expect(submissions).toEqual([]);
  await failed.getByRole('button', { name: /đóng/i }).click();
  await expectRoute(page, 'ReviewPdfView');
});

test('a failed list says so with "Tải lại", never "Bạn chưa có giấy tờ nào"', async ({
  page,
  sandbox,
}, info) => {
  await signIn(page);
  // Set after signing in because it is spent on the first matching request, and here that should
  // be the one made when the list opens.
  await sandbox.fault({ path: '/api/v2/driver-agreement', fault: 'html500', times: 1 });
  await openAccountRow(page, 'Thông tin thoả thuận', '/AgreementInfo');
  const list = topRoute(page);
  await expect(list.getByText('Đã có lỗi xảy ra, vui lòng thử lại')).toBeVisible();
  // An empty list and a failed one must look different, or a driver with papers to sign would
  // believe there are none.
  await expect(list.getByText('Bạn chưa có giấy tờ nào')).toHaveCount(0);
  await shot(page, info, 'list-failed');
  await list.getByRole('button', { name: 'Tải lại' }).click();
  // The fault is used up, so reloading succeeds. The test seeds nothing and looks for a paper the
  // sandbox already lists.
  await expect(list.getByRole('button', { name: /Thoả thuận sử dụng ứng dụng SORN/ })).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`"Xem hết" that fails to load keeps the rows with "Tải lại" (${theme})`, async ({
    page,
    sandbox,
  }, info) => {
    await useTheme(page, theme);
    await signIn(page);
    await openAccountRow(page, 'Thông tin thoả thuận', '/AgreementInfo');
    const paper = /Thoả thuận sử dụng ứng dụng SORN/;
    // Waiting for the row shows the first load is over before the one-time fault is set, leaving
    // the fault for the "Xem hết" request.
    await expect(topRoute(page).getByRole('button', { name: paper })).toBeVisible();
    await sandbox.fault({ path: '/api/v2/driver-agreement', fault: 'html500', times: 1 });
    await topRoute(page).getByRole('button', { name: 'Xem hết' }).click();
    await expect(topRoute(page).getByRole('heading', { name: /^Tất cả hợp đồng/ })).toBeVisible();
    const alert = topRoute(page).getByRole('alert');
    await expect(alert).toContainText('Đã có lỗi xảy ra, vui lòng thử lại');
    // The rows already loaded stay on screen beside the alert, so a failed refresh takes nothing
    // away from the driver.
    await expect(topRoute(page).getByRole('button', { name: paper })).toBeVisible();
    await shot(page, info, `all-agreements-failed-${theme}`);
    await alert.getByRole('button', { name: 'Tải lại' }).click();
    // toBeHidden also passes when the alert has been removed altogether.
    await expect(alert).toBeHidden();
    await expect(topRoute(page).getByRole('button', { name: paper })).toBeVisible();
  });
}
