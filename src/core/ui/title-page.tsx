import type { ReactNode } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { ArrowBackIcon } from './icons';
import styles from './title-bar.module.css';

/** A row: a back arrow that closes the page, the title, then the action if given. */
export function TitlePage({ title, action }: { title: string; action?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <div className={styles.titlePage}>
      <button type="button" className={styles.back} aria-label="Quay lại" onClick={() => navigator.pop()}>
        <ArrowBackIcon />
      </button>
      <h1 className={`${styles.pageTitle} text-title-medium`}>{title}</h1>
      {action}
    </div>
  );
}
