import styles from './sorn-dialog.module.css';
import { textSize } from './dialog-screen';

/** A raised button of the alert dialogs; inactive without an action. */
export function RaisedButton({ label, onPress }: { label: string; onPress: (() => void) | undefined }) {
  return (
    <button
      type="button"
      className={styles.raised}
      disabled={!onPress}
      // An empty, inactive button only keeps the layout: assistive technology skips it.
      aria-hidden={label === '' && !onPress ? true : undefined}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

/** A raised button holding its label on a lightly tinted box. */
export function TintedButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <button type="button" className={styles.raised} onClick={onPress}>
      <span className={styles.tinted} style={{ color, fontSize: textSize(14) }}>
        {label}
      </span>
    </button>
  );
}
