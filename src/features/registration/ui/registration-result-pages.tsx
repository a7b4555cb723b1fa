import type { ReactNode } from 'react';
import { TitlePage } from '@/core/ui';
import type { OnboardingStepsStatus } from '@/features/registration/domain/onboarding-steps';
import styles from './register-new-page.module.css';

/** The pages an existing registration lands on, one per status; their subsystems supply them. */
export interface RegistrationResultPages {
  /** The post-approval steps hub; without a status it loads one itself. */
  onboardingSteps(status: OnboardingStepsStatus | undefined): ReactNode;
  /** The registration's status page; the entry page opens it editable. */
  registrationStatus(readOnly: boolean): ReactNode;
  rejected(rejectReason: string | undefined, canEdit: boolean): ReactNode;
  /** A submitted registration under review. */
  submitted(): ReactNode;
}

function ResultPlaceholder({ title, lines }: { title: string; lines: readonly string[] }) {
  return (
    <main className={styles.resultPage} data-testid="registration-result">
      <TitlePage title={title} />
      <div className={styles.resultBody}>
        {lines.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
    </main>
  );
}

/** A titled page per status, until the record and onboarding pages are built. */
export const placeholderResultPages: RegistrationResultPages = {
  onboardingSteps: (status) => (
    <ResultPlaceholder
      title="Hồ sơ đã được duyệt"
      lines={[
        status?.provisioningFailed
          ? 'Tài khoản của bạn đang được khởi tạo lại, vui lòng quay lại sau.'
          : 'Hồ sơ đăng ký của bạn đã được duyệt. Hãy hoàn tất các bước tiếp theo để bắt đầu nhận đơn.',
      ]}
    />
  ),
  registrationStatus: () => (
    <ResultPlaceholder title="Trạng thái hồ sơ" lines={['Hồ sơ đăng ký của bạn đã được huỷ.']} />
  ),
  rejected: (reason, canEdit) => (
    <ResultPlaceholder
      title="Hồ sơ bị từ chối"
      lines={[
        ...(reason !== undefined && reason.trim() !== '' ? [`Lý do: ${reason.trim()}`] : []),
        canEdit ? 'Bạn có thể chỉnh sửa và gửi lại hồ sơ.' : 'Hồ sơ không thể chỉnh sửa.',
      ]}
    />
  ),
  submitted: () => (
    <ResultPlaceholder
      title="Hồ sơ đang được xét duyệt"
      lines={['Chúng tôi đã nhận hồ sơ đăng ký của bạn và sẽ liên hệ khi có kết quả.']}
    />
  ),
};
