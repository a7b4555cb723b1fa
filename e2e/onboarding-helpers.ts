import { expect, type Page } from '@playwright/test';
import { expectRoute, topRoute } from './sign-in-helpers';

/** The device's record approved, its onboarding as given; the start page's "Đăng ký làm tài xế". */
export async function openHub(page: Page, record: Record<string, unknown> = {}): Promise<void> {
  await page.request.post('/__sandbox/registration', { data: { status: 'APPROVED', record } });
  await page.goto('/');
  await expectRoute(page, '/splashAuth');
  await page.getByRole('button', { name: 'Đăng ký làm tài xế' }).click();
  await expectRoute(page, '/OnboardingStepsPage');
  await expect(page.getByTestId('onboarding-steps')).toBeVisible();
}

/** The hub's step card of that number. */
export const card = (page: Page, n: number) => topRoute(page).getByTestId(`onboarding-step-${n}`);
