import type { MouseEvent, ReactNode } from 'react';
import { useBackVeto } from '@/core/navigation/navigator-view';
import type { BackVeto } from '@/core/navigation/navigator';
import { CircularSpinner } from './circular-spinner';
import { assetUrl } from './asset-url';
import { Themings, useBrightness } from '@/core/theme';
import { PULL_TRIGGER_PX, usePullToRefresh } from './use-pull-to-refresh';
import styles from './page-layout.module.css';

interface PageLayoutProps {
  /** The page content (or give it as children). */
  readonly body?: ReactNode;
  readonly children?: ReactNode;
  /** The themed header picture behind the content, at the top right. */
  readonly showHeaderImage?: boolean;
  readonly backgroundColor?: string;
  /** Turns pull-to-refresh on. */
  readonly onRefresh?: () => Promise<void>;
  readonly appBar?: ReactNode;
  /** Without an app bar, keeps the content below the status bar. */
  readonly padStatusBar?: boolean;
  readonly floatingButton?: ReactNode;
  readonly bottomBar?: ReactNode;
}

// Pages on this frame close only through their own controls.
const ignoreBack: BackVeto = () => false;

const CONTROLS =
  'input, textarea, select, button, a[href], label, [role="button"], [contenteditable="true"], [contenteditable=""]';

/** A tap on no control takes the focus away, which closes the keyboard. */
function unfocus(e: MouseEvent<HTMLElement>): void {
  if (e.target instanceof Element && e.target.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

/** The frame of most pages. */
export function PageLayout({
  body,
  children,
  showHeaderImage = false,
  backgroundColor,
  onRefresh,
  appBar,
  padStatusBar = false,
  floatingButton,
  bottomBar,
}: PageLayoutProps) {
  useBackVeto(ignoreBack);
  const brightness = useBrightness();
  const { pull, refreshing, handlers } = usePullToRefresh(onRefresh);
  const shown = refreshing || pull > 0;
  const offset = refreshing ? 40 : Math.min(pull, PULL_TRIGGER_PX * 1.5) * 0.5;
  return (
    <div
      className={styles.page}
      style={{ background: backgroundColor ?? 'var(--theme-page-background)' }}
      onClick={unfocus}
      {...handlers}
    >
      {showHeaderImage && (
        <img
          className={styles.headerImage}
          src={assetUrl(Themings.getBgHeader(brightness))}
          alt=""
          data-testid="page-header-image"
        />
      )}
      {appBar !== undefined && <div className={styles.appBar}>{appBar}</div>}
      <div className={styles.main}>
        {shown && (
          <div
            className={styles.indicator}
            style={{
              transform: `translateY(${offset}px)`,
              opacity: refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER_PX),
            }}
          >
            <CircularSpinner size={24} strokeWidth={2.5} color="#FF7E00" />
          </div>
        )}
        <div
          className={
            padStatusBar && appBar === undefined ? `${styles.body} ${styles.statusBar}` : styles.body
          }
        >
          {body ?? children}
        </div>
        {floatingButton !== undefined && <div className={styles.floating}>{floatingButton}</div>}
      </div>
      {bottomBar !== undefined && <div className={styles.bottomBar}>{bottomBar}</div>}
    </div>
  );
}
