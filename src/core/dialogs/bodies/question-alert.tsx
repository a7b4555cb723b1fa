/*
 * Lays out a question as title, subtitle and message above a row of answers, and leaves closing
 * the dialog to the callbacks. The optional plain button comes first and the tinted one last.
 */
import { textSize } from './dialog-screen';
import { RaisedButton, TintedButton } from './sorn-buttons';
import styles from './sorn-dialog.module.css';

export interface DiaLogSornWidgetAskProps {
  readonly title: string;
  readonly message: string;
  readonly subtitle: string;
  readonly confirmLabel: string;
  /** Without it, the highlighted answer stands alone. */
  readonly cancelLabel?: string;
  /**
   * `TintedButton` adjusts it to read on its box, so the colour shown can differ from this one.
   */
  readonly confirmColor: string;
  readonly onConfirm: () => void;
  /**
   * When left out while `cancelLabel` is given, the cancel button is drawn but disabled.
   */
  readonly onCancel?: () => void;
}

/** A two-button question whose highlighted answer sits on a tinted box. */
export function DiaLogSornWidgetAsk({
  title,
  message,
  subtitle,
  confirmLabel,
  cancelLabel,
  confirmColor,
  onConfirm,
  onCancel,
}: DiaLogSornWidgetAskProps) {
  return (
    <div className={styles.alert}>
      <h2 className={styles.title} style={{ fontSize: textSize(20) }}>
        {title}
      </h2>
      <p className={styles.subtitle} style={{ fontSize: textSize(15) }}>
        {subtitle}
      </p>
      <p className={styles.text} style={{ fontSize: textSize(15) }}>
        {message}
      </p>
      <div className={styles.actions}>
        {cancelLabel !== undefined && <RaisedButton label={cancelLabel} onPress={onCancel} />}
        <TintedButton label={confirmLabel} color={confirmColor} onPress={onConfirm} />
      </div>
    </div>
  );
}
