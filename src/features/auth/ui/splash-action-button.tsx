import type { ReactNode } from 'react';
import styles from './splash-action-button.module.css';

interface SplashActionButtonProps {
  readonly onPressed: () => void;
  readonly backgroundColor: string;
  /** Design pixels. */
  readonly height: number;
  readonly children: ReactNode;
}

/** A full-width button of the sign-in entry, always with a white outline. */
export function SplashActionButton({
  onPressed,
  backgroundColor,
  height,
  children,
}: SplashActionButtonProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: backgroundColor, height: `calc(${height}px * var(--design-scale, 1))` }}
      onClick={onPressed}
    >
      {children}
    </button>
  );
}
