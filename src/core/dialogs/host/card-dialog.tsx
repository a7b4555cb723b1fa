/*
 * Draws the card dialogs from a message and a list of buttons, either side by side or stacked as
 * full-width rows. Both pass the requested colour through `dialogTextColor` before showing it, and
 * leave closing to the button's `onPress`.
 */
import type { DialogButton } from '@/core/dialogs/dialog-model';
import { textSize } from '@/core/dialogs/bodies/dialog-screen';
import { shownBrightness } from '@/core/theme';
import { dialogTextColor } from './dialog-text-color';
import styles from './service-dialogs.module.css';

/** The card: the message, a divider, then the buttons in one row. */
export function CardDialog({ message, buttons }: { message: string; buttons: readonly DialogButton[] }) {
  // One brightness for the whole row. Weight comes from the button here: `bold` gives 600,
  // otherwise 400, whereas `CardRowsDialog` does not read `bold`.
  const brightness = shownBrightness();
  return (
    <div className={styles.card}>
      <p className={styles.cardMessage} style={{ fontSize: textSize(15) }}>
        {message}
      </p>
      <div className={styles.divider} />
      <div className={styles.cardButtons}>
        {buttons.map((b, i) => (
          <button
            key={i}
            type="button"
            className={styles.cardButton}
            style={{
              color: dialogTextColor(b.color, brightness),
              fontWeight: b.bold ? 600 : 400,
              fontSize: textSize(15),
            }}
            onClick={b.onPress}
          >
            {b.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The card with full-width answer rows, each under a divider. */
export function CardRowsDialog({ message, rows }: { message: string; rows: readonly DialogButton[] }) {
  // The divider belongs to its row, so three rows give three dividers and an empty list leaves the
  // message alone; `CardDialog` draws its single divider even without buttons.
  return (
    <div className={styles.card}>
      <p className={styles.cardMessage} style={{ fontSize: textSize(15) }}>
        {message}
      </p>
      {rows.map((r, i) => (
        <div key={i}>
          <div className={styles.divider} />
          <button
            type="button"
            className={styles.cardRow}
            style={{ color: dialogTextColor(r.color, shownBrightness()), fontSize: textSize(15) }}
            onClick={r.onPress}
          >
            {r.label}
          </button>
        </div>
      ))}
    </div>
  );
}
