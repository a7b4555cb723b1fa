/*
 * Renders the state of a photo check as a modal card and closes it after a short wait when each
 * photo was approved. The progress notifier drives it all: each emission gives a new state, from
 * which the title, bar, rows and buttons are derived during render, while an effect arms or
 * disarms the closing timer. That timer and the newest close callback live in refs, so they
 * survive renders without causing any. The opener at the end puts the component into a dialog and
 * wires its callbacks to the caller's actions.
 */
import { useEffect, useRef } from 'react';
import { useBlocState } from '@/core/state';
import { CircularSpinner } from '@/core/ui';
import { CheckCircleIcon, ErrorIcon } from '@/core/ui/icons';
import type { DialogService } from '@/core/dialogs/dialog-service';
import type { Scheduler, TimerHandle } from '@/platform/scheduler';
import type {
  CheckDialogActions,
  CheckDialogHandle,
} from '@/features/registration/state/personal-info-photos-cubit';
import type {
  RegisterCheckProgress,
  RegisterCheckProgressNotifier,
} from '@/features/registration/state/register-check-controller';
import styles from './register-check-dialog.module.css';

/**
 * The retry permission is a function, asked while rendering an end with a rejected photo, so the
 * answer is the one that holds at that moment and not when the dialog was opened.
 */
export interface RegisterCheckDialogProps {
  readonly progress: RegisterCheckProgressNotifier;
  readonly scheduler: Scheduler;
  readonly onClose: () => void;
  readonly onCancel: () => void;
  readonly onRetry: () => void;
  readonly canRetry: () => boolean;
}

const AUTO_CLOSE_MS = 1200;

/**
 * A running check names its first processing row; between photos, when no row is processing, it
 * falls back to the general text. After the end, one rejected row outweighs any number of approved
 * ones.
 */
export function checkDialogTitle(p: RegisterCheckProgress): string {
  if (p.running) {
    const current = p.rows.find((r) => r.status === 'processing');
    return current ? `Đang kiểm tra ${current.inProgressLabel}...` : 'Đang kiểm tra ảnh...';
  }
  return p.rows.some((r) => r.status === 'rejected') ? 'Một số ảnh chưa đạt' : 'Đã xác minh thành công';
}

/**
 * The length check is needed because every() is true for an empty list; an end without rows must
 * not start the closing timer.
 */
const allApproved = (p: RegisterCheckProgress) =>
  !p.running && p.rows.length > 0 && p.rows.every((r) => r.status === 'approved');

/** The progress of a document check: a row per photo, a creeping bar, and its end's buttons. */
export function RegisterCheckDialog({
  progress,
  scheduler,
  onClose,
  onCancel,
  onRetry,
  canRetry,
}: RegisterCheckDialogProps) {
  const p = useBlocState(progress, (s) => s);
  // The handle sits inside an object so that a plain truth test tells armed from unarmed, whatever
  // value the handle itself has.
  const closeTimer = useRef<{ readonly handle: TimerHandle } | null>(null);
  const close = useRef(onClose);
  // Runs after each render, so a timer armed earlier still calls the newest onClose. This also
  // keeps onClose out of the timer effect's dependencies.
  useEffect(() => {
    close.current = onClose;
  });

  useEffect(() => {
    if (allApproved(p)) {
      // Arms once: a further all-approved emission keeps the running timer, so the wait counts
      // from the first one and is not prolonged.
      closeTimer.current ??= { handle: scheduler.setTimeout(() => close.current(), AUTO_CLOSE_MS) };
    } else if (closeTimer.current) {
      // The run started again or its result changed, so the pending close no longer applies.
      // Resetting the ref lets a later all-approved end arm a new timer.
      scheduler.clearTimeout(closeTimer.current.handle);
      closeTimer.current = null;
    }
  }, [p, scheduler]);
  // Covers a dialog that goes away before its timer fires. If the user presses "Đóng" 600 ms into
  // the wait and the dialog unmounts, onClose is not called a second time.
  useEffect(
    () => () => {
      if (closeTimer.current) scheduler.clearTimeout(closeTimer.current.handle);
    },
    [scheduler],
  );

  // Waits for the end of the run, so a photo rejected midway does not yet recolour the bar or
  // offer a retry.
  const rejected = !p.running && p.rows.some((r) => r.status === 'rejected');
  // Rounded for the text and the progressbar value; the bar's width uses the raw fraction. At
  // 0.426 the text reads 43% while the fill is 42.6% wide.
  const percent = Math.round(p.shownFraction * 100);
  const title = checkDialogTitle(p);
  return (
    <div className={styles.veil}>
      <section className={styles.card}>
        <h2 className={styles.title}>{title}</h2>
        <div className={styles.barRow}>
          <div
            className={styles.track}
            role="progressbar"
            aria-label="Tiến độ kiểm tra"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={percent}
          >
            <div
              className={rejected ? styles.fillRejected : styles.fill}
              style={{ width: `${p.shownFraction * 100}%` }}
            />
          </div>
          <span className={styles.percent}>{percent}%</span>
        </div>
        <ul className={styles.rows}>
          {p.rows.map((row) => (
            <li key={row.title} className={styles.row} data-status={row.status}>
              <span className={styles.icon}>
                {row.status === 'processing' ? (
                  <CircularSpinner size={18} color="#B15700" />
                ) : row.status === 'approved' ? (
                  <CheckCircleIcon size={20} color="#28A415" />
                ) : row.status === 'rejected' ? (
                  <ErrorIcon size={20} color="#EA5C44" />
                ) : (
                  <span className={styles.idle} />
                )}
              </span>
              <div>
                <strong className={styles.rowTitle}>{row.title}</strong>
                {row.reasons.map((reason) => (
                  <p key={reason} className={styles.reason}>
                    {reason}
                  </p>
                ))}
              </div>
            </li>
          ))}
        </ul>
        {p.running ? (
          <button type="button" className={styles.cancel} onClick={onCancel}>
            Huỷ kiểm tra
          </button>
        ) : (
          <div className={styles.buttons}>
            {rejected && canRetry() && (
              <button type="button" className={styles.retry} onClick={onRetry}>
                Thử lại
              </button>
            )}
            <button type="button" className={styles.close} onClick={onClose}>
              Đóng
            </button>
          </div>
        )}
      </section>
    </div>
  );
}

/** Shows the check dialog over a controller's progress; it stays until closed by its buttons. */
export function openRegisterCheckDialog(
  dialogs: Pick<DialogService, 'showDialog'>,
  progress: RegisterCheckProgressNotifier,
  scheduler: Scheduler,
  actions: CheckDialogActions,
): CheckDialogHandle {
  // Taps outside and the back action are both switched off here, which leaves the callbacks as the
  // way out. The "Đóng" button and the automatic close both arrive at actions.close.
  return dialogs.showDialog<void>(
    () => (
      <RegisterCheckDialog
        progress={progress}
        scheduler={scheduler}
        onClose={actions.close}
        onCancel={actions.cancel}
        onRetry={actions.retry}
        canRetry={actions.mayRetry}
      />
    ),
    { label: 'Kiểm tra ảnh', barrier: 'transparent', dismissOnTapOutside: false, closeOnBack: false },
  );
}
