/*
 * Draws the success dialog from the shared title, message and bar, with an inline check mark in
 * place of the image that `FramedDialog` requires. The label is capitalised by Vietnamese rules
 * before it reaches the bar, and a click runs the caller's callback.
 */
import { DialogColors } from '@/core/dialogs/dialog-colors';
import { FrameMessage, FrameTitle, ScreenBar } from './framed-dialog';
import { useDialogScreen } from './dialog-screen';
import styles from './framed-dialog.module.css';

export interface SuccessDialogProps {
  readonly message: string;
  readonly buttonLabel: string;
  readonly onPressed: () => void;
}

/** One-button success: a green check, "Thành công", a green bar with the label in capitals. */
export function SuccessDialog({ message, buttonLabel, onPressed }: SuccessDialogProps) {
  const screen = useDialogScreen();
  // A 360-wide screen gives a 72px square; the bar below follows the screen height instead.
  const size = screen.width / 5;
  return (
    <div className={styles.frame}>
      <svg className={styles.check} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={DialogColors.green}
          d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm4.59-12.42L10 14.17l-2.59-2.58L6 13l4 4 8-8-1.41-1.42z"
        />
      </svg>
      <FrameTitle color={DialogColors.green}>Thành công</FrameTitle>
      <FrameMessage className={styles.successMessage}>{message}</FrameMessage>
      <ScreenBar label={buttonLabel.toLocaleUpperCase('vi')} color={DialogColors.green} onPress={onPressed} />
    </div>
  );
}
