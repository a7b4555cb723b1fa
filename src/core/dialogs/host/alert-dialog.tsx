/*
 * Draws two alert layouts purely from props, with no state of their own. Font sizes go through
 * `textSize`, and a tap calls the button's own `onPress`, so closing the dialog is up to whoever
 * built the button. The two differ in colour handling: `AlertDialog` corrects with `legibleColor`
 * for the current brightness, while `PlainAlertDialog` uses `dialogTextColor`, which measures
 * against the dialog's own surface.
 */
import type { DialogButton } from '@/core/dialogs/dialog-model';
import { textSize } from '@/core/dialogs/bodies/dialog-screen';
import { legibleColor, shownBrightness } from '@/core/theme';
import { dialogTextColor } from './dialog-text-color';
import styles from './service-dialogs.module.css';

/** The iOS-style alert: title 20, message 16 ten below it, actions side by side. */
export function AlertDialog({
  title,
  message,
  actions,
}: {
  title: string;
  message: string;
  /**
   * Shown in array order and keyed by index; an empty array leaves the row without buttons.
   */
  actions: readonly DialogButton[];
}) {
  // Read once per render, so all the actions are corrected for the same theme.
  const brightness = shownBrightness();
  return (
    <div className={styles.alert}>
      <div className={styles.alertText}>
        <h2 className={styles.alertTitle} style={{ fontSize: textSize(20) }}>
          {title}
        </h2>
        <p className={styles.alertMessage} style={{ fontSize: textSize(16) }}>
          {message}
        </p>
      </div>
      <div className={styles.alertActions}>
        {actions.map((a, i) => (
          <button
            key={i}
            type="button"
            className={styles.alertAction}
            style={{ color: legibleColor(a.color, brightness), fontSize: textSize(17) }}
            onClick={a.onPress}
          >
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** A plain alert: title, content, a 16-pixel gap and one text button. */
export function PlainAlertDialog({
  title,
  message,
  button,
}: {
  title: string;
  message: string;
  /**
   * Exactly one button; its colour is a starting point that may be shifted for contrast.
   */
  button: DialogButton;
}) {
  return (
    <div className={styles.plain}>
      <h2 className={styles.plainTitle} style={{ fontSize: textSize(20) }}>
        {title}
      </h2>
      <p className={styles.plainMessage} style={{ fontSize: textSize(16) }}>
        {message}
      </p>
      <div className={styles.plainActions}>
        <button
          type="button"
          className={styles.textButton}
          style={{ color: dialogTextColor(button.color, shownBrightness()), fontSize: textSize(14) }}
          onClick={button.onPress}
        >
          {button.label}
        </button>
      </div>
    </div>
  );
}
