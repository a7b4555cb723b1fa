/*
 * Draws the lock card from plain props: it holds no state of its own and reads just the theme's
 * brightness from context. The palette goes to the stylesheet as CSS variables on the outer
 * element, where the nested parts pick it up. The countdown text decides the lower half: with time
 * left it is split, padded and shrunk to fit, and otherwise the office button takes its place. The
 * caller makes the clock tick by passing a new text.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useBrightness } from '@/core/theme';
import { AccountLockColors } from './account-lock-colors';
import { countdownParts, hasTimeLeft } from './lock-countdown';
import styles from './account-lock-content.module.css';

interface AccountLockContentProps {
  /**
   * A blank or whitespace-only message leaves out the paragraph altogether.
   */
  readonly message: string;
  /** "hours:minutes:seconds" while the lock counts down; empty when there is none. */
  readonly countdown: string;
  readonly onContact: () => void;
}

/** The lock card: why the account is locked, and the countdown to its end or the office call. */
export function AccountLockContent({ message, countdown, onContact }: AccountLockContentProps) {
  // Read on each render, so a theme change recolours the card while it is open.
  const colors = AccountLockColors.of(useBrightness());
  const vars = {
    '--lock-danger': colors.danger,
    '--lock-danger-bg': colors.dangerBg,
    '--lock-sub-text': colors.subText,
    '--lock-accent': colors.accent,
    '--lock-card-bg': colors.cardBg,
    '--lock-border': colors.border,
    '--lock-label': colors.label,
  } as CSSProperties;
  return (
    <div className={styles.scroll} style={vars}>
      <div className={styles.center}>
        <div className={styles.content}>
          <AccountLockIcon />
          <h2 className={styles.headline}>Tài khoản của bạn đã bị tạm khóa</h2>
          {message.trim() !== '' && <p className={styles.message}>{message}</p>}
          <div className={styles.gap} />
          {hasTimeLeft(countdown) ? (
            <CountdownCard countdown={countdown} />
          ) : (
            <ContactOfficeButton onContact={onContact} />
          )}
        </div>
      </div>
    </div>
  );
}

function AccountLockIcon() {
  return (
    <div className={styles.iconCircle}>
      <svg className={styles.icon} viewBox="0 0 40 46" aria-hidden="true" focusable="false">
        <path
          d="M20 2a11 11 0 0 0-11 11v6H7a4 4 0 0 0-4 4v17a4 4 0 0 0 4 4h26a4 4 0 0 0 4-4V23a4 4 0 0 0-4-4h-2v-6A11 11 0 0 0 20 2zm-7 11a7 7 0 0 1 14 0v6H13zm7 15a3.5 3.5 0 0 1 2 6.37V38a2 2 0 0 1-4 0v-3.63A3.5 3.5 0 0 1 20 28z"
          fill="currentColor"
        />
      </svg>
    </div>
  );
}

function CountdownCard({ countdown }: { countdown: string }) {
  return (
    <div className={styles.card} role="timer" aria-label="Thời gian mở khóa">
      <span className={styles.label}>MỞ KHÓA SAU</span>
      <div className={styles.labelGap} />
      <CountdownTime countdown={countdown} />
    </div>
  );
}

/** Scaled down to the card's width when the hours run long. */
function CountdownTime({ countdown }: { countdown: string }) {
  const row = useRef<HTMLDivElement>(null);
  // Has no dependency list, so it measures again after each render, as the text's width can change
  // with each tick. A layout effect runs before the browser paints, so the unscaled row is not
  // seen first.
  useLayoutEffect(() => {
    const el = row.current;
    const room = el?.parentElement?.clientWidth ?? 0;
    if (!el) return;
    // Clears the previous scale, so a row that has become short enough returns to full size.
    el.style.transform = '';
    const need = el.scrollWidth;
    // With 240 pixels of room and a row 300 wide the scale is 0.8. Where nothing is laid out the
    // room is 0 and the row stays unscaled.
    if (room > 0 && need > room) el.style.transform = `scale(${room / need})`;
  });
  // Text that does not split into parts is shown as it came. Otherwise "1:5:9" becomes "01:05:09";
  // padding never shortens, so three-digit hours stay whole.
  const parts = countdownParts(countdown);
  return (
    <div ref={row} className={styles.time} data-testid="countdown">
      {parts
        ? parts.map((part, i) => (
            <span key={i}>
              {i > 0 && <TimeSeparator />}
              {part.padStart(2, '0')}
            </span>
          ))
        : countdown}
    </div>
  );
}

function TimeSeparator() {
  return <span className={styles.separator}>:</span>;
}

function ContactOfficeButton({ onContact }: { onContact: () => void }) {
  return (
    <button type="button" className={styles.contact} onClick={onContact}>
      <svg className={styles.phone} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          d="M6.62 10.79a15.05 15.05 0 0 0 6.59 6.59l2.2-2.2a1 1 0 0 1 1.02-.24c1.12.37 2.33.57 3.57.57a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1.02z"
          fill="currentColor"
        />
      </svg>
      Liên hệ văn phòng
    </button>
  );
}
