/*
 * Walks onboarding card 1 from the hub through the contract, the signature and the review to a
 * confirmed signature, against a sandbox that plays the platform. The first journey runs in both
 * themes and meets one refused confirmation; the other two lose the answer to the confirmation in
 * different ways and must still end as signed. The faults are set just before the tap that sends
 * the confirmation, so the pages before it load normally. The screen is checked first, then the
 * sandbox's stored paper and its request log, which tell what reached the server.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { checkContrast } from './contrast';
import { expectRoute, topRoute } from './sign-in-helpers';
import { drawSignature } from './signature-helpers';
import { card, openHub } from './onboarding-helpers';

// The tests below expect a given paper status and exact request counts, so none may inherit what
// an earlier one signed or sent.
test.beforeEach(({ sandbox }) => sandbox.reset());

/**
 * Asks the sandbox's own endpoint through the request client rather than the page, so the result
 * does not depend on what the app shows. The cast is unchecked: a renamed field would surface only
 * as a failed expectation.
 */
const submitted = async (page: Page) =>
  (
    (await (await page.request.get('/__sandbox/onboarding/agreements')).json()) as {
      papers: Array<{ id: number; status: number; signatureName: string | null }>;
    }
  ).papers;

for (const theme of ['light', 'dark'] as const) {
  test(`card 1 (${theme}): read the contract, sign with the mouse, review, consent and submit`, async ({
    page,
    sandbox,
    consoleErrors,
  }) => {
    // An init script runs before the page's own scripts on each load, so it has to be added before
    // `openHub` navigates; added later, the first load would not see the flag.
    if (theme === 'dark') await page.addInitScript(() => localStorage.setItem('sorn:isDark', 'true'));
    await openHub(page);
    await expect(card(page, 1)).toHaveAttribute('data-state', 'active');
    await card(page, 1).click();
    await expectRoute(page, '/onboarding-contract-signing');
    const contract = topRoute(page);
    await expect(contract.getByRole('heading', { name: 'Ký hợp đồng' })).toBeVisible();
    await expect(contract.getByRole('img', { name: 'Trang 1' })).toBeVisible();
    await expect(contract.getByText('Trang: 1/2')).toBeVisible();

    await contract.getByRole('button', { name: 'Ký hợp đồng' }).click();
    await expectRoute(page, '/SignatureCapturePage');
    const signing = topRoute(page);
    await expect(signing.getByRole('textbox', { name: 'Họ và tên người ký' })).toHaveValue('Nguyễn Thị Lan');
    // A locator is looked up anew at each use, so the same `next` shows the button turning from
    // disabled to enabled once a signature is drawn.
    const next = signing.getByRole('button', { name: 'Tiếp tục' });
    await expect(next).toHaveAttribute('aria-disabled', 'true');
    await drawSignature(page);
    await expect(next).toHaveAttribute('aria-disabled', 'false');
    await next.click();

    await expectRoute(page, '/ContractReviewPage');
    const review = topRoute(page);
    // The review opens on the page the signature went on.
    await expect(review.getByText('Trang: 2/2')).toBeVisible();
    const confirm = review.getByRole('button', { name: 'Xác nhận ký hợp đồng' });
    await expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await review.getByText('Tôi đã đọc và đồng ý với các điều khoản bằng phương thức điện tử này').click();
    await expect(confirm).toHaveAttribute('aria-disabled', 'false');

    // The platform refuses the confirmation once: the dialog says so, the tick stays, the driver
    // tries again.
    await sandbox.fault({
      path: '/api/v3/registrations/agreement/submit',
      fault: 'answer',
      status: 500,
      body: { success: false, message: 'Hệ thống đang bận, vui lòng thử lại sau' },
      times: 1,
    });
    await confirm.click();
    const failed = page.getByRole('dialog');
    await expect(failed).toContainText('Hệ thống đang bận, vui lòng thử lại sau');
    await checkContrast(page);
    await failed.getByRole('button', { name: 'Đóng' }).click();
    await expect(review.getByRole('checkbox')).toBeChecked();
    // The refused attempt must leave the paper at status 2; the accepted one moves it to 3 further
    // down.
    expect((await submitted(page))[0]?.status).toBe(2);

    // With `times: 1` the first tap used the fault up, so this second tap gets the sandbox's
    // ordinary answer.
    await confirm.click();
    const done = page.getByRole('dialog');
    await expect(done.getByText('Ký hợp đồng thành công')).toBeVisible();
    await checkContrast(page);
    await done.getByRole('button', { name: /đóng/i }).click();
    await expectRoute(page, '/OnboardingStepsPage');
    await expect(card(page, 1)).toContainText('Bạn đã ký hợp đồng thành công');
    await expect(card(page, 1)).toHaveAttribute('data-state', 'done');

    const [paper] = await submitted(page);
    expect(paper).toMatchObject({ status: 3, signatureName: 'Nguyễn Thị Lan' });
    const [upload] = await sandbox.requests('/upload/sorn-sandbox/onboarding/signature-7001.png');
    expect(upload?.headers['content-type']).toBe('image/png');
    // The browser logs the 500 answer as a console error of its own, so entries mentioning 500 are
    // dropped. An error without that number still fails the test.
    expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
  });
}

test('card 1: the confirmation carried out after its answer was cut reads as signed, with no refusal', async ({
  page,
  sandbox,
}) => {
  // The wait for the success dialog alone may take 40 s, and it has to fit in the test's limit
  // together with the steps before it.
  test.setTimeout(90_000);
  await openHub(page);
  await card(page, 1).click();
  await expectRoute(page, '/onboarding-contract-signing');
  await topRoute(page).getByRole('button', { name: 'Ký hợp đồng' }).click();
  await expectRoute(page, '/SignatureCapturePage');
  await drawSignature(page);
  await topRoute(page).getByRole('button', { name: 'Tiếp tục' }).click();
  await expectRoute(page, '/ContractReviewPage');
  const review = topRoute(page);
  await review.getByText('Tôi đã đọc và đồng ý với các điều khoản bằng phương thức điện tử này').click();
  // The platform records the signature some seconds after the connection was cut.
  await sandbox.fault({
    path: '/api/v3/registrations/agreement/submit',
    method: 'POST',
    fault: 'late',
    times: 1,
  });
  await review.getByRole('button', { name: 'Xác nhận ký hợp đồng' }).click();
  // Read back until the record shows: past the client's time-out at the latest.
  await expect(page.getByRole('dialog').getByText('Ký hợp đồng thành công')).toBeVisible({ timeout: 40_000 });
  // Checked after the success dialog is up: asked earlier, a count of 0 would pass before the app
  // had answered at all.
  await expect(page.getByText('Hợp đồng không cần ký')).toHaveCount(0);
  const [paper] = await submitted(page);
  expect(paper).toMatchObject({ status: 3, signatureName: 'Nguyễn Thị Lan' });
  // One tap, one request: the app has to learn the outcome by reading the record, not by
  // submitting again.
  expect(await sandbox.requests('/api/v3/registrations/agreement/submit')).toHaveLength(1);
});

test('card 1: the browser sends the confirmation again by itself after a closed connection: signed, not refused', async ({
  page,
  sandbox,
}) => {
  await openHub(page);
  await card(page, 1).click();
  await expectRoute(page, '/onboarding-contract-signing');
  await topRoute(page).getByRole('button', { name: 'Ký hợp đồng' }).click();
  await expectRoute(page, '/SignatureCapturePage');
  await drawSignature(page);
  await topRoute(page).getByRole('button', { name: 'Tiếp tục' }).click();
  await expectRoute(page, '/ContractReviewPage');
  const review = topRoute(page);
  await review.getByText('Tôi đã đọc và đồng ý với các điều khoản bằng phương thức điện tử này').click();
  // The signature is taken and the connection closes before a byte of the answer; the browser's
  // own copy is refused as needing no signature.
  await sandbox.fault({ path: '/api/v3/registrations/agreement/submit', fault: 'done-close', times: 1 });
  await review.getByRole('button', { name: 'Xác nhận ký hợp đồng' }).click();
  await expect(page.getByRole('dialog').getByText('Ký hợp đồng thành công')).toBeVisible();
  await expect(page.getByText('Hợp đồng không cần ký')).toHaveCount(0);
  const [paper] = await submitted(page);
  expect(paper).toMatchObject({ status: 3, signatureName: 'Nguyễn Thị Lan' });
  // The button is tapped once, so the second request is the browser's own repeat. A count of 1
  // would mean the repeat never happened and the case was not exercised.
  expect(await sandbox.requests('/api/v3/registrations/agreement/submit')).toHaveLength(2);
});
