/*
 * Draws the one-button warning by filling `FramedDialog` with the warning image, an orange title
 * and a `ScreenBar`. The label is capitalised here with Vietnamese casing, because the bar shows
 * what it is given; a click runs the caller's callback.
 */
import warningImage from './assets/warning.svg';
import { DialogColors } from '@/core/dialogs/dialog-colors';
import { legibleColor, shownBrightness } from '@/core/theme';
import { FramedDialog, ScreenBar } from './framed-dialog';

export interface WarningDialogProps {
  readonly message: string;
  readonly buttonLabel: string;
  readonly onPressed: () => void;
}

/** One-button warning: an orange bar with the label in capitals. */
export function WarningDialog({ message, buttonLabel, onPressed }: WarningDialogProps) {
  return (
    <FramedDialog
      image={warningImage}
      title="Thông báo"
      titleColor={legibleColor(DialogColors.orange, shownBrightness())}
      message={message}
    >
      <ScreenBar
        label={buttonLabel.toLocaleUpperCase('vi')}
        color={DialogColors.orange}
        onPress={onPressed}
      />
    </FramedDialog>
  );
}
