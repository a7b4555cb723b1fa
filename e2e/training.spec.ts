/*
 * Walks an approved applicant through the online training, from the hub over lessons, videos and
 * quizzes to the password step, then covers a lesson that fails to load and a refused quiz
 * submission. The sandbox is reset before each test, the earlier onboarding steps are posted
 * straight to it, and `openTraining` then taps its way to the lesson list. Locators are resolved
 * anew at each use, so ones such as `cards` and `rows` serve again after the test has left their
 * page and come back.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, topRoute } from './sign-in-helpers';

const shot = (name: string) => ({ path: test.info().outputPath(`training-${name}.png`) });

// The tests expect to start at 0/2 lessons and leave progress behind, so the sandbox returns to
// its initial state first.
test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

/** An approved applicant whose earlier steps are done: contract signed, uniform received, avatar approved. */
async function approveWithEarlierStepsDone(page: Page): Promise<void> {
  // `page.request` sends from the test, not from the loaded page, so the state can be prepared
  // before the app opens. The posts are awaited one by one, so "paid" is in place before
  // "received".
  const post = (path: string, data: unknown) => page.request.post(path, { data });
  await post('/__sandbox/registration', { status: 'APPROVED' });
  await post('/__sandbox/onboarding/agreements', { statuses: ['SIGNED'] });
  await post('/__sandbox/uniform/paid', {});
  await post('/__sandbox/uniform/received', {});
  await post('/__sandbox/onboarding/avatar', { status: 'approved', url: 'sample' });
}

const hubCard = (page: Page, n: number) => topRoute(page).getByTestId(`onboarding-step-${n}`);

/** From the start page to the lesson list, as the applicant taps: the hub opens for an approved record. */
async function openTraining(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, '/splashAuth');
  await page.getByRole('button', { name: 'Đăng ký làm tài xế' }).click();
  await expectRoute(page, '/OnboardingStepsPage');
  await expect(hubCard(page, 4)).toContainText('Đào tạo online');
  // Waiting for the count makes sure the hub has the training progress before the card is tapped.
  await expect(hubCard(page, 4)).toContainText('Đã hoàn thành 0/2 bài, bấm để tiếp tục');
  await hubCard(page, 4).click();
  await expectRoute(page, '/TrainingLessons');
}

/**
 * Returns the assertion's promise, so a caller must await it for the check to count.
 */
const snack = (page: Page, text: string) => expect(page.getByText(text)).toBeVisible();

/**
 * Takes one option per question, in the quiz's order. Two options give: tap, "Câu tiếp theo", tap,
 * "Nộp bài"; a single option goes straight to "Nộp bài". The list must be as long as the quiz,
 * since its last entry decides when to submit.
 */
async function answer(page: Page, options: string[]): Promise<void> {
  const top = topRoute(page);
  for (const [i, option] of options.entries()) {
    await top.getByRole('button', { name: option }).click();
    await top.getByRole('button', { name: i === options.length - 1 ? /Nộp bài/ : /Câu tiếp theo/ }).click();
  }
}

// Both themes: every page of the way passes the contrast check in each.
for (const theme of ['light', 'dark'] as const) {
  // The theme is part of the title because Playwright rejects two tests with the same title in one
  // file.
  test(`the applicant takes both lessons in order, fails and passes a quiz, and goes on to the password (${theme})`, async ({
    page,
    consoleErrors,
  }) => {
    // The app's own frame only: the embed's sandboxed frame has no storage to write.
    if (theme === 'dark')
      await page.addInitScript(() => {
        if (window === window.top) localStorage.setItem('sorn:isDark', 'true');
      });
    await approveWithEarlierStepsDone(page);
    await openTraining(page);
    const top = topRoute(page);
    await expect(top.getByText('Đã hoàn thành 0/2 bài')).toBeVisible();
    const cards = top.getByTestId('lesson-card');
    await expect(cards.nth(0).getByText('Học ngay')).toBeVisible();
    await page.screenshot(shot(`${theme}-list`));

    // `nth` counts from 0, so this is the second lesson. While the first is unfinished, the tap
    // brings only the message and the list stays on top.
    await cards.nth(1).click();
    await snack(page, 'Bạn cần hoàn thành bài học trước đó.');
    await expectRoute(page, '/TrainingLessons');
    await cards.nth(0).click();
    await expectRoute(page, 'TrainingLessonDetailPage');
    await expect(topRoute(page).getByRole('heading', { name: 'Bài 1' })).toBeVisible();
    const rows = topRoute(page).getByTestId('video-row');
    await rows.nth(1).click();
    await snack(page, 'Hãy xem video trước đó để mở khóa.');
    await expectRoute(page, 'TrainingLessonDetailPage');

    await rows.nth(0).click();
    await expectRoute(page, 'VideoPlayerPage');
    const video = topRoute(page).getByTestId('lesson-video');
    // The player waits for the driver: nothing plays before the tap on its play control.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
    // Checked only once the metadata has loaded (`readyState` above 0): an element still empty
    // would be paused in any case and prove nothing.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
    // The tap lands on the play button of the browser's own controls, at the left of their bar.
    const box = (await video.boundingBox())!;
    // The position counts from the element's top left corner, so a player 200 px high is tapped at
    // y = 153.
    await video.tap({ position: { x: 24, y: box.height - 47 } });
    // The sandbox's own WebM really plays here: its time runs and it reaches its end.
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => ({ ended: v.ended, at: v.currentTime > 1 })), {
        timeout: 10_000,
      })
      .toEqual({ ended: true, at: true });
    await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, 'TrainingLessonDetailPage');
    // The second video is open now that the first has been watched. It is only opened and left
    // again, and the quiz still becomes available.
    await rows.nth(1).click();
    await expectRoute(page, 'VideoPlayerPage');
    await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, 'TrainingLessonDetailPage');

    await topRoute(page).getByTestId('quiz-card').click();
    await expectRoute(page, 'TrainingQuizPage');
    // One of the two answers is wrong, which gives the 50% below. The retry changes only the
    // second answer and passes.
    await answer(page, ['A. Gọi điện báo cho khách', 'A. Vẫn nhận và đi giao']);
    await expect(topRoute(page).getByText('Bạn cần cố gắng hơn')).toBeVisible();
    await expect(topRoute(page).getByText('Điểm của bạn: 50%')).toBeVisible();
    await page.screenshot(shot(`${theme}-quiz-failed`));
    // The retry begins at the first question again, so both answers are given anew.
    await topRoute(page).getByRole('button', { name: 'Làm kiểm tra lại' }).click();
    await answer(page, ['A. Gọi điện báo cho khách', 'B. Chụp ảnh và báo tổng đài']);
    await page.getByRole('button', { name: 'Hoàn tất' }).click();
    await expectRoute(page, '/TrainingLessons');
    await expect(topRoute(page).getByText('Đã hoàn thành 1/2 bài')).toBeVisible();

    // The same tap that was refused at the start now opens the lesson, as the first one counts as
    // done.
    await cards.nth(1).click();
    await expectRoute(page, 'TrainingLessonDetailPage');
    await topRoute(page).getByTestId('video-row').nth(0).click();
    await expectRoute(page, 'VideoPlayerPage');
    // The whole value is compared, so one more token would fail. Without `allow-same-origin` the
    // frame gets an opaque origin and has no access to storage.
    await expect(topRoute(page).getByTestId('lesson-embed')).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-presentation',
    );
    await expect(
      page.frameLocator('[data-testid="lesson-embed"]').getByText('Lái xe an toàn trời mưa'),
    ).toBeVisible();
    await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, 'TrainingLessonDetailPage');
    await topRoute(page).getByTestId('quiz-card').click();
    // This quiz has one question, so its only answer is followed directly by the submit button.
    await answer(page, ['A. Dưới 40 km/h']);
    await page.getByRole('button', { name: 'Hoàn tất' }).click();
    const dialog = page.getByRole('dialog', { name: 'Chúc mừng bạn đã hoàn thành khóa học!' });
    await expect(
      dialog.getByText('Bạn đã hoàn thành tất cả bài đào tạo dành cho đối tác SORN.'),
    ).toBeVisible();
    // The dialog's card keeps a margin on either side of the narrow screen.
    const card = (await dialog.locator(':scope > *').first().boundingBox())!;
    // On a screen 360 px wide, the card must start at 8 or further right and end at 352 or further
    // left.
    expect(card.x).toBeGreaterThanOrEqual(8);
    expect(card.x + card.width).toBeLessThanOrEqual(360 - 8);
    await page.screenshot(shot(`${theme}-complete`));
    await page.getByRole('button', { name: 'Tới bước tiếp theo' }).click();
    // The hub goes on to the password step, which starts with the phone check.
    await expectRoute(page, '/register-otp');
    await expect(topRoute(page).getByText('Nhập mã xác thực')).toBeVisible();
    await expect(topRoute(page).getByText('0987654321')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
}

test('a lesson that fails to load shows its message and "Thử lại"', async ({ page, sandbox }) => {
  await approveWithEarlierStepsDone(page);
  await openTraining(page);
  // Set after the list is open and before the tap that loads the lesson. With `times: 1` only the
  // first request fails, so "Thử lại" gets the real lesson.
  await sandbox.fault({
    path: '/api/v2/registrations/trainings/101',
    fault: 'success-false',
    message: 'Bài học đang được cập nhật',
    times: 1,
  });
  await topRoute(page).getByTestId('lesson-card').nth(0).click();
  await expectRoute(page, 'TrainingLessonDetailPage');
  await expect(topRoute(page).getByText('Bài học đang được cập nhật')).toBeVisible();
  await topRoute(page).getByRole('button', { name: 'Thử lại' }).click();
  await expect(topRoute(page).getByRole('heading', { name: 'Bài 1' })).toBeVisible();
});

test('a refused quiz submission keeps every answer, and the same answers pass at the next tap', async ({
  page,
  sandbox,
}) => {
  await approveWithEarlierStepsDone(page);
  await openTraining(page);
  await topRoute(page).getByTestId('lesson-card').nth(0).click();
  await expectRoute(page, 'TrainingLessonDetailPage');
  // Opening and leaving both videos in order is enough to reach the quiz here; neither is played.
  for (const n of [0, 1]) {
    await topRoute(page).getByTestId('video-row').nth(n).click();
    await expectRoute(page, 'VideoPlayerPage');
    await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
    await expectRoute(page, 'TrainingLessonDetailPage');
  }
  await topRoute(page).getByTestId('quiz-card').click();
  await expectRoute(page, 'TrainingQuizPage');
  // Only the first submission is refused; the next one reaches the sandbox's normal grading.
  await sandbox.fault({
    path: '/api/v2/registrations/trainings/submit-quiz',
    fault: 'success-false',
    message: 'Hệ thống chấm điểm đang bận, vui lòng thử lại',
    times: 1,
  });
  await answer(page, ['A. Gọi điện báo cho khách', 'B. Chụp ảnh và báo tổng đài']);
  // The client's own alert is the only message.
  const alert = page.getByRole('dialog', { name: 'Đã có lỗi xảy ra' });
  await expect(alert.getByText('Hệ thống chấm điểm đang bận, vui lòng thử lại')).toBeVisible();
  await alert.getByRole('button', { name: 'Đóng' }).click();
  const quiz = topRoute(page);
  // The refusal leaves the quiz on its last question instead of starting over.
  await expect(quiz.getByText('Câu hỏi 2/2')).toBeVisible();
  await expect(quiz.getByRole('button', { name: 'B. Chụp ảnh và báo tổng đài' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await quiz.getByRole('button', { name: 'Quay lại câu trước' }).click();
  await expect(quiz.getByRole('button', { name: 'A. Gọi điện báo cho khách' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // No option is tapped on the way forward, so the second submission can only come from the
  // answers the page has kept.
  await quiz.getByRole('button', { name: /Câu tiếp theo/ }).click();
  await quiz.getByRole('button', { name: /Nộp bài/ }).click();
  await expect(page.getByText('Chúc mừng, bạn đã đạt!')).toBeVisible();
  await page.getByRole('button', { name: 'Hoàn tất' }).click();
  await expectRoute(page, '/TrainingLessons');
  await expect(topRoute(page).getByText('Đã hoàn thành 1/2 bài')).toBeVisible();
  // The sandbox records the refused request too, so two are expected, and their equal bodies show
  // that nothing was lost between them.
  const sent = (await sandbox.requests('/api/v2/registrations/trainings/submit-quiz')).map((r) => r.body);
  expect(sent).toHaveLength(2);
  expect(sent[1]).toEqual(sent[0]);
  // The keys sent are the leading letters of the tapped options: "A. Gọi điện…" gives `A`, "B.
  // Chụp ảnh…" gives `B`.
  expect(sent[0]).toMatchObject({
    lesson_id: 101,
    answers: [
      { question_id: 1001, selected_keys: ['A'] },
      { question_id: 1002, selected_keys: ['B'] },
    ],
  });
});
