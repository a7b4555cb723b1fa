import { useEffect, useState } from 'react';
import type { DialogService } from '@/core/dialogs';
import { DialogColors } from '@/core/dialogs/dialog-colors';
import type { Navigator } from '@/core/navigation/navigator';
import { useNavigator } from '@/core/navigation/navigator-view';
import { ArrowBackIcon } from '@/core/ui/icons';
import { rsp } from '@/core/ui/register-form';
import styles from './register-chrome.module.css';

const SEGMENTS = 11;
const clamp = (n: number) => Math.min(SEGMENTS, Math.max(0, n));

/** Eleven segments whatever the step count; the current one fills in just after the page shows. */
export function RegisterStepIndicator({ currentStep }: { currentStep: number; totalSteps?: number }) {
  const [shown, setShown] = useState(() => clamp(currentStep - 1));
  const [first] = useState(currentStep);
  useEffect(() => {
    // Set once per bar: a later step number on the same bar is not animated.
    const frame = requestAnimationFrame(() => setShown(clamp(first)));
    return () => cancelAnimationFrame(frame);
  }, [first]);
  return (
    <div
      className={styles.indicator}
      role="progressbar"
      aria-label="Tiến trình đăng ký"
      aria-valuemin={0}
      aria-valuemax={SEGMENTS}
      aria-valuenow={shown}
    >
      {Array.from({ length: SEGMENTS }, (_, i) => (
        <span key={i} className={i < shown ? styles.done : styles.open} data-done={i < shown} />
      ))}
    </div>
  );
}

/** Leaves the wizard for the app's first route; the drafts stay for the resume prompt. */
export function exitRegistrationFlow(navigator: Pick<Navigator, 'popUntil'>): void {
  navigator.popUntil(() => false);
}

/** Asks before leaving the wizard. */
export function confirmExitRegistrationFlow(
  dialogs: Pick<DialogService, 'showDialogConfirm'>,
  navigator: Pick<Navigator, 'popUntil'>,
): void {
  const handle = dialogs.showDialogConfirm(
    () => {
      handle.close();
      exitRegistrationFlow(navigator);
    },
    () => handle.close(),
    'Bạn có chắc muốn huỷ đăng ký? Thông tin đang nhập có thể bị mất.',
    'Huỷ đăng ký',
    'Tiếp tục',
    // The theme's orange, as each theme's dialogs show it legibly.
    { colorTextConfirm: '#E12F2F', colorTextConfirmCancel: DialogColors.primary },
  );
}

/** The wizard's app bar: back, the title, and "Huỷ" that asks before leaving. */
export function RegisterAppBar({
  title = 'Đăng ký tài xế mới',
  showCancel = true,
  dialogs,
}: {
  title?: string;
  showCancel?: boolean;
  dialogs: Pick<DialogService, 'showDialogConfirm'>;
}) {
  const navigator = useNavigator();
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label="Quay lại" onClick={() => navigator.pop()}>
        <ArrowBackIcon size={20} />
      </button>
      <h1 className={styles.title} style={{ fontSize: rsp(18) }}>
        {title}
      </h1>
      {showCancel ? (
        <button
          type="button"
          className={styles.cancel}
          style={{ fontSize: rsp(15) }}
          onClick={() => confirmExitRegistrationFlow(dialogs, navigator)}
        >
          Huỷ
        </button>
      ) : (
        <span className={styles.spacer} />
      )}
    </header>
  );
}
