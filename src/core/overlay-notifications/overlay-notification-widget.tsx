/*
 * Draws one banner card with its message and a close button. It holds no state and no timer: a tap
 * only calls `onDismiss`, and the banner goes when the caller removes it.
 */
import { legibleFill } from '@/core/theme';
import styles from './overlay-notification-widget.module.css';

interface OverlayNotificationWidgetProps {
  readonly message: string;
  /** The card's colour. */
  readonly color: string;
  /** Removes the banner. */
  readonly onDismiss: () => void;
}

/** A coloured banner for a short order event; a tap anywhere on it dismisses it. */
export function OverlayNotificationWidget({ message, color, onDismiss }: OverlayNotificationWidgetProps) {
  // The icon is fixed white, so the colour passes through `legibleFill` first; #F44336, for
  // example, is drawn as #E51B0D.
  return (
    <div className={styles.slot}>
      <div className={styles.card} style={{ background: legibleFill(color) }} role="status">
        <div className={styles.row} onClick={onDismiss}>
          <span className={styles.message}>{message}</span>
          <button
            type="button"
            className={styles.close}
            aria-label="Đóng"
            onClick={(e) => {
              // The button lies inside the clickable row, so without this one tap would bubble up
              // and call `onDismiss` twice.
              e.stopPropagation();
              onDismiss();
            }}
          >
            <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path
                d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
                fill="#ffffff"
              />
            </svg>
          </button>
        </div>
      </div>
    </div>
  );
}
