/*
 * Lets the user choose between an internet call and a SIM call, and say whether to remember the
 * choice. The dialog component holds the state of the remember box and passes it along with the
 * method when a tile is tapped. The opening function connects that answer to the dialog service's
 * close callback, so the caller receives it as a promise.
 */
import { useState, type ReactNode } from 'react';
import type { DialogService } from '@/core/dialogs/dialog-service';
import { CallMethod, type CallMethodResult } from '@/features/voice/calls/call-handler-helper';
import styles from './call-method-dialog.module.css';

/**
 * Accents must be six-digit hex colours, since OptionTile appends two alpha digits to them.
 */
const sornAccent = '#FFAB58';
const simAccent = '#4CAF50';

/**
 * A bare path without its own svg or fill: OptionTile supplies the 24 by 24 view box and the white
 * colour.
 */
const wifiCalling = (
  <path d="M1 9l2 2a12.7 12.7 0 0 1 18 0l2-2A15.6 15.6 0 0 0 1 9zm8 8 3 3 3-3a4.2 4.2 0 0 0-6 0zm-4-4 2 2a7 7 0 0 1 10 0l2-2a9.9 9.9 0 0 0-14 0z" />
);
const phone = (
  <path d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z" />
);

/**
 * One tappable row whose colours all derive from a single accent. The square uses it solid, while
 * the background and border use the same colour made translucent.
 */
function OptionTile({
  title,
  subtitle,
  accent,
  icon,
  onTap,
}: {
  title: string;
  subtitle: string;
  accent: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  // The appended digits are hex alpha: 14 is 20/255, about 8 percent, and 33 is 51/255, or 20
  // percent. So #FFAB58 gives the background #FFAB5814 and the border #FFAB5833.
  return (
    <button
      type="button"
      className={styles.tile}
      style={{ background: `${accent}14`, borderColor: `${accent}33` }}
      onClick={onTap}
    >
      <span className={styles.square} style={{ background: accent }} aria-hidden="true">
        <svg width="24" height="24" viewBox="0 0 24 24">
          <g fill="#FFFFFF">{icon}</g>
        </svg>
      </span>
      <span className={styles.texts}>
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.tileSubtitle}>{subtitle}</span>
      </span>
      <svg className={styles.chevron} width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
        <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="currentColor" />
      </svg>
    </button>
  );
}

/** Asks how to place this call; the remember box is off each time it opens. */
export function CallMethodDialog({ onChoose }: { onChoose: (result: CallMethodResult) => void }) {
  // Lives only as long as this mount. Toggling the box reports nothing by itself; the value leaves
  // the dialog only inside the answer of a tapped tile.
  const [remember, setRemember] = useState(false);
  return (
    <div className={styles.card} data-testid="call-method-dialog">
      <h2 className={styles.title}>Chọn phương thức gọi</h2>
      <hr className={styles.divider} />
      <div className={styles.options}>
        <OptionTile
          title="SORN CALL"
          subtitle="Miễn phí qua internet"
          accent={sornAccent}
          icon={wifiCalling}
          onTap={() => onChoose({ method: CallMethod.sornCall, remember })}
        />
        <OptionTile
          title="Gọi bằng sim"
          subtitle="Sử dụng sim điện thoại"
          accent={simAccent}
          icon={phone}
          onTap={() => onChoose({ method: CallMethod.regular, remember })}
        />
      </div>
      <hr className={styles.divider} />
      <button
        type="button"
        role="checkbox"
        aria-checked={remember}
        className={styles.remember}
        onClick={() => setRemember((v) => !v)}
      >
        <svg
          className={remember ? styles.checked : styles.unchecked}
          width="22"
          height="22"
          viewBox="0 0 24 24"
          aria-hidden="true"
        >
          {remember ? (
            <path
              d="M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-9 14-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z"
              fill="currentColor"
            />
          ) : (
            <path
              d="M19 5v14H5V5h14m0-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2z"
              fill="currentColor"
            />
          )}
        </svg>
        <span>Ghi nhớ lựa chọn này</span>
      </button>
    </div>
  );
}

/** Opens the dialog; a tap beside it dismisses it with no answer. */
export function showCallMethodDialog(
  dialogs: Pick<DialogService, 'showDialog'>,
): Promise<CallMethodResult | undefined> {
  // The service's close function serves directly as onChoose, so tapping a tile both closes the
  // dialog and settles the closed promise with the method and the remember flag. Callers must
  // handle undefined as no choice made.
  return dialogs.showDialog<CallMethodResult>((close) => <CallMethodDialog onChoose={close} />, {
    label: 'Chọn phương thức gọi',
    dismissOnTapOutside: true,
  }).closed;
}
