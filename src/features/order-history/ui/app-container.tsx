/*
 * Makes one load state decide what fills the content area, so the spinner, the alert and the
 * children are never on screen together.
 */
import type { ReactNode } from 'react';
import { EState } from '@/core/result';
import { CircularSpinner } from '@/core/ui';
import { ReloadButton } from './order-empty';
import styles from './app-container.module.css';

/** The content by load state: a spinner, the error text with its retry, nothing yet, or the content. */
export function AppContainer({
  state,
  onRetry,
  children,
}: {
  state: EState;
  onRetry: () => void;
  children: ReactNode;
}) {
  switch (state) {
    case EState.loading:
      return (
        <div className={styles.centre}>
          <CircularSpinner size={36} color="var(--app-primary-color, #FF7E00)" />
        </div>
      );
    case EState.failure:
      return (
        <div className={styles.centre} role="alert">
          <p className={styles.error}>Đã xảy ra lỗi, vui lòng thử lại!</p>
          <ReloadButton onReload={onRetry} />
        </div>
      );
    case EState.initial:
      return null;
    // The children are mounted only in this state, so going back to loading for a refetch unmounts
    // the list and its scroll position is lost with it.
    case EState.success:
      return children;
  }
}
