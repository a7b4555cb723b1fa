/*
 * Draws the two-answer warning inside `FramedDialog`, with both buttons sharing one inline size
 * worked out from the screen. Labels are shown as given, not capitalised as in `WarningDialog`,
 * and a click just runs its callback, so closing is up to the caller.
 */
import warningImage from './assets/warning.svg';
import { DialogColors } from '@/core/dialogs/dialog-colors';
import { legibleColor, shownBrightness } from '@/core/theme';
import { FramedDialog } from './framed-dialog';
import { textSize, useDialogScreen } from './dialog-screen';
import styles from './framed-dialog.module.css';

export interface WarningDialogMultiActionProps {
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}

/** Two-button warning: cancel in grey on the left, confirm in the primary colour on the right. */
export function WarningDialogMultiAction({
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
}: WarningDialogMultiActionProps) {
  const screen = useDialogScreen();
  // An 800-high screen gives 40px buttons with 17.78px labels. The font follows the text scale and
  // this height does not, so enlarged text gets no extra room from it.
  const style = { height: screen.height / 20, fontSize: textSize(screen.height / 45) };
  return (
    <FramedDialog
      image={warningImage}
      title="Thông báo"
      titleColor={legibleColor(DialogColors.orange, shownBrightness())}
      message={message}
    >
      <div className={styles.halves}>
        <button type="button" className={`${styles.bar} ${styles.left}`} style={style} onClick={onCancel}>
          {cancelLabel}
        </button>
        <button type="button" className={`${styles.bar} ${styles.right}`} style={style} onClick={onConfirm}>
          {confirmLabel}
        </button>
      </div>
    </FramedDialog>
  );
}
