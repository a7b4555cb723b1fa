/*
 * Provides the building blocks of the framed dialog bodies: a frame with illustration, title and
 * message, and a button bar. Sizes come from `useDialogScreen` as fractions of the screen, text
 * goes through `textSize`, and title and bar colours are adjusted for legibility at render time.
 * `FramedDialog` composes the title and message parts, which are also exported so that a body with
 * another illustration can use them alone.
 */
import type { ReactNode } from 'react';
import { legibleColor, legibleFill, shownBrightness } from '@/core/theme';
import styles from './framed-dialog.module.css';
import { textSize, useDialogScreen } from './dialog-screen';

/** The frame, illustration, title and message shared by the warning and failure dialogs. */
export function FramedDialog({
  image,
  title,
  titleColor,
  message,
  messageClass,
  children,
}: {
  image: string;
  title: string;
  titleColor: string;
  message: string;
  messageClass?: string;
  children: ReactNode;
}) {
  // On a 360 by 690 screen the illustration is 60 wide and 69 high.
  const screen = useDialogScreen();
  return (
    <div className={styles.frame}>
      <img
        className={styles.illustration}
        src={image}
        alt=""
        width={screen.width / 6}
        height={screen.height / 10}
      />
      <FrameTitle color={titleColor}>{title}</FrameTitle>
      <FrameMessage className={messageClass}>{message}</FrameMessage>
      {children}
    </div>
  );
}

export function FrameTitle({ color, children }: { color: string; children: string }) {
  return (
    <h2
      className={styles.title}
      style={{ color: legibleColor(color, shownBrightness()), fontSize: textSize(20) }}
    >
      {children}
    </h2>
  );
}

export function FrameMessage({ className, children }: { className?: string; children: string }) {
  return (
    <p className={[styles.message, className].filter(Boolean).join(' ')} style={{ fontSize: textSize(15) }}>
      {children}
    </p>
  );
}

/** A full-width bar one twenty-third of the screen high, its label one forty-fifth. */
export function ScreenBar({
  label,
  color,
  onPress,
  className,
}: {
  label: string;
  color: string;
  onPress: () => void;
  className?: string;
}) {
  // A 690-high screen gives a 30px bar with a 15.33px label; the label grows with the text scale,
  // while the height is a plain pixel value.
  const screen = useDialogScreen();
  return (
    <button
      type="button"
      className={[styles.bar, className].filter(Boolean).join(' ')}
      style={{
        background: legibleFill(color),
        height: screen.height / 23,
        fontSize: textSize(screen.height / 45),
      }}
      onClick={onPress}
    >
      {label}
    </button>
  );
}
