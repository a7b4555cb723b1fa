import { DialogColors } from '@/core/dialogs/dialog-colors';
import { textSize } from './dialog-screen';
import { RaisedButton, TintedButton } from './sorn-buttons';
import styles from './sorn-dialog.module.css';

export interface DiaLogSornWidgetProps {
  readonly text: string;
  readonly cancelLabel: string;
  readonly onConfirm: () => void;
  /** Absent: the cancel button is inactive. */
  readonly onCancel?: () => void;
}

/** The update prompt's alert: the text, the cancel button, then "Cập nhật" in green. */
export function DiaLogSornWidget({ text, cancelLabel, onConfirm, onCancel }: DiaLogSornWidgetProps) {
  return (
    <div className={styles.alert}>
      <p className={styles.text} style={{ fontSize: textSize(15) }}>
        {text}
      </p>
      <div className={styles.actions}>
        <RaisedButton label={cancelLabel} onPress={onCancel} />
        <TintedButton label="Cập nhật" color={DialogColors.green} onPress={onConfirm} />
      </div>
    </div>
  );
}
