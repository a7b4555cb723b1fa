/*
 * Gives the uniform pages their common frame and loading spinner. The frame listens for clicks on
 * its root, where those from the header, body and bottom bar bubble up, and `unfocus` decides
 * whether a click should take the focus from the current field.
 */
import type { ReactNode } from 'react';
import { CircularSpinner } from '@/core/ui/circular-spinner';
import { ArrowBackIcon, CloseIcon } from '@/core/ui/icons';
import styles from './uniform.module.css';

/** The uniform pages' frame: the app bar "Mua đồng phục", a scrolling body, a bottom bar. */
export function UniformFrame({
  onClose,
  closeIcon = 'back',
  children,
  bottomBar,
}: {
  onClose: () => void;
  /**
   * Changes the icon and its spoken label only; both kinds call the same `onClose`.
   */
  closeIcon?: 'back' | 'close';
  children: ReactNode;
  /**
   * Compared with undefined alone, so passing false or null would still draw an empty bar.
   */
  bottomBar?: ReactNode;
}) {
  return (
    <div className={styles.page} onClick={unfocus}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.back}
          aria-label={closeIcon === 'back' ? 'Quay lại' : 'Đóng'}
          onClick={onClose}
        >
          {closeIcon === 'back' ? <ArrowBackIcon size={22} /> : <CloseIcon size={22} />}
        </button>
        <h1 className={styles.title}>Mua đồng phục</h1>
        <span className={styles.back} />
      </header>
      <main className={styles.body}>{children}</main>
      {bottomBar !== undefined && <div className={styles.bottomBar}>{bottomBar}</div>}
    </div>
  );
}

const CONTROLS = 'input, textarea, select, button, a[href], [role="button"]';

/** A tap beside the inputs closes the keyboard. */
function unfocus(e: React.MouseEvent<HTMLElement>): void {
  // `closest` also finds a control around the target, so a tap on an icon inside a button leaves
  // the focus alone.
  if (e.target instanceof Element && e.target.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

export function Spinner({ size = 32 }: { size?: number }) {
  return (
    <div className={styles.spinner} role="progressbar" aria-label="Đang tải">
      <CircularSpinner size={size} color="var(--theme-primary)" />
    </div>
  );
}
