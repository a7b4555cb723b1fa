import type { ReactNode } from 'react';
import { TitlePage } from '@/core/ui';
import type { RegisterStepArgs } from './register-steps';
import styles from './register-new-page.module.css';

/** The review-and-submit page the terms step opens, at step 11 of 11, with what the steps carried. */
export type SubmitRegistrationStep = (args: RegisterStepArgs) => ReactNode;

function SubmitRegistrationPlaceholder({ name, phone, currentStep, totalSteps }: RegisterStepArgs) {
  return (
    <main className={styles.resultPage} data-testid="registration-result">
      <TitlePage title="Xác nhận và gửi hồ sơ" />
      <div className={styles.resultBody}>
        <p>{name}</p>
        <p>{phone}</p>
        <p>
          Bước {currentStep}/{totalSteps}
        </p>
      </div>
    </main>
  );
}

/** What the terms step shows until the review-and-submit page is built. */
export const placeholderSubmitRegistration: SubmitRegistrationStep = (args) => (
  <SubmitRegistrationPlaceholder {...args} />
);
