/*
 * Draws the failure dialog inside `FramedDialog`, supplying the image, the red title and one
 * button as its child. Unlike the `ScreenBar` of the one-button warning and success bodies, this
 * button has a fixed base font size and gets no inline height from the screen.
 */
import { legibleFill } from '@/core/theme';
import failureImage from './assets/failure.svg';
import { DialogColors } from '@/core/dialogs/dialog-colors';
import { FramedDialog } from './framed-dialog';
import { textSize } from './dialog-screen';
import styles from './framed-dialog.module.css';

export interface FailureOneDialogProps {
  readonly message: string;
  readonly buttonLabel: string;
  /**
   * Wired straight to the click; the body does not close itself.
   */
  readonly onPressed: () => void;
}

/** One-button failure: a red bar with the label as given. */
export function FailureOneDialog({ message, buttonLabel, onPressed }: FailureOneDialogProps) {
  return (
    <FramedDialog
      image={failureImage}
      title="Thất bại "
      titleColor={DialogColors.red}
      message={message}
      messageClass={styles.failureMessage}
    >
      <button
        type="button"
        className={`${styles.bar} ${styles.failureBar}`}
        style={{ background: legibleFill(DialogColors.red), fontSize: textSize(15) }}
        onClick={onPressed}
      >
        {buttonLabel}
      </button>
    </FramedDialog>
  );
}
