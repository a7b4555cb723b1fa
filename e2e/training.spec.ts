import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { expectRoute, topRoute } from './sign-in-helpers';

const shot = (name: string) => ({ path: `test-results/training-${name}.png` });

test.beforeEach(async ({ sandbox }) => {
  await sandbox.reset();
});

/** An approved applicant whose earlier steps are done: the hub's card 4 is open. */
async function approveWithEarlierStepsDone(page: Page): Promise<void> {
  const post = (path: string, data: unknown) => page.request.post(path, { data });
  await post('/__sandbox/registration', { status: 'APPROVED' });
}

/** From the start page to the lesson list, as the applicant taps: the hub opens for an approved record. */
async function openTraining(page: Page): Promise<void> {
  await page.goto('/');
  await expectRoute(page, '/splashAuth');
  await page.getByRole('button', { name: 'Đăng ký làm tài xế' }).click();
  await expect(
    page.getByText('Hoàn thành các bước theo thứ tự để trở thành Đối tác tài xế SORN:'),
  ).toBeVisible();
  await page.getByText('Đào tạo online').click();
  await expectRoute(page, '/TrainingLessons');
}

const snack = (page: Page, text: string) => expect(page.getByText(text)).toBeVisible();

async function answer(page: Page, options: string[]): Promise<void> {
  const top = topRoute(page);
  for (const [i, option] of options.entries()) {
    await top.getByRole('button', { name: option }).click();
    await top.getByRole('button', { name: i === options.length - 1 ? /Nộp bài/ : /Câu tiếp theo/ }).click();
  }
}

test.fixme('the applicant takes both lessons in order, fails and passes a quiz, and goes on to the password', async ({
  page,
  consoleErrors,
}) => {
  // Waits for the onboarding hub, whose card 4 opens the lessons.
  await approveWithEarlierStepsDone(page);
  await openTraining(page);
  const top = topRoute(page);
  await expect(top.getByText('Đã hoàn thành 0/2 bài')).toBeVisible();
  const cards = top.getByTestId('lesson-card');
  await expect(cards.nth(0).getByText('Học ngay')).toBeVisible();
  await page.screenshot(shot('list'));

  await cards.nth(1).click();
  await snack(page, 'Bạn cần hoàn thành bài học trước đó.');
  await cards.nth(0).click();
  await expectRoute(page, 'TrainingLessonDetailPage');
  await expect(topRoute(page).getByRole('heading', { name: 'Bài 1' })).toBeVisible();
  const rows = topRoute(page).getByTestId('video-row');
  await rows.nth(1).click();
  await snack(page, 'Hãy xem video trước đó để mở khóa.');

  await rows.nth(0).click();
  await expectRoute(page, 'VideoPlayerPage');
  const video = topRoute(page).getByTestId('lesson-video');
  await expect
    .poll(() => video.evaluate(async (v: HTMLVideoElement) => (await v.play().then(() => v.readyState)) ?? 0))
    .toBeGreaterThan(0);
  await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, 'TrainingLessonDetailPage');
  await rows.nth(1).click();
  await expectRoute(page, 'VideoPlayerPage');
  await topRoute(page).getByRole('button', { name: 'Quay lại' }).click();
  await expectRoute(page, 'TrainingLessonDetailPage');

  await topRoute(page).getByTestId('quiz-card').click();
  await expectRoute(page, 'TrainingQuizPage');
  await answer(page, ['A. Gọi điện báo cho khách', 'A. Vẫn nhận và đi giao']);
  await expect(topRoute(page).getByText('Bạn cần cố gắng hơn')).toBeVisible();
  await expect(topRoute(page).getByText('Điểm của bạn: 50%')).toBeVisible();
  await page.screenshot(shot('quiz-failed'));
  await topRoute(page).getByRole('button', { name: 'Làm kiểm tra lại' }).click();
  await answer(page, ['A. Gọi điện báo cho khách', 'B. Chụp ảnh và báo tổng đài']);
  await page.getByRole('button', { name: 'Hoàn tất' }).click();
  await expectRoute(page, '/TrainingLessons');
  await expect(topRoute(page).getByText('Đã hoàn thành 1/2 bài')).toBeVisible();

  await cards.nth(1).click();
  await expectRoute(page, 'TrainingLessonDetailPage');
  await topRoute(page).getByTestId('video-row').nth(0).click();
  await expectRoute(page, 'VideoPlayerPage');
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
  await answer(page, ['A. Dưới 40 km/h']);
  await page.getByRole('button', { name: 'Hoàn tất' }).click();
  await expect(page.getByText('Chúc mừng bạn đã hoàn thành khóa học!')).toBeVisible();
  await page.screenshot(shot('complete'));
  await page.getByRole('button', { name: 'Tới bước tiếp theo' }).click();
  // The hub goes on to the password step, which starts with the phone check.
  await expectRoute(page, '/register-otp');
  expect(consoleErrors).toEqual([]);
});

test.fixme('a lesson that fails to load shows its message and "Thử lại"', async ({ page, sandbox }) => {
  // Waits for the onboarding hub, whose card 4 opens the lessons.
  await approveWithEarlierStepsDone(page);
  await openTraining(page);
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
