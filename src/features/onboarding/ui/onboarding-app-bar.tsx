import type { ReactNode } from 'react';
import { ArrowBackIcon } from '@/core/ui/icons';
import styles from './onboarding-page.module.css';

/** The onboarding pages' frame class: the themed page as a column. */
export const onboardingPageClass = styles.page;
/** A 48 × 48 round icon button of the bar and the pages' rows. */
export const onboardingIconButtonClass = styles.iconButton;

/** The title bar: back on the left, the centred title, and `trailing` or a spacer as wide as back. */
export function OnboardingAppBar({
  title,
  onBack,
  trailing,
}: {
  title: string;
  onBack: () => void;
  trailing?: ReactNode;
}) {
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.iconButton} aria-label="Quay lại" onClick={onBack}>
        <ArrowBackIcon size={22} />
      </button>
      <h1 className={styles.title}>{title}</h1>
      {trailing ?? <span className={styles.iconButton} />}
    </header>
  );
}
