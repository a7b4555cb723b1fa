import styles from './home-page-v2.module.css';

export const notAvailableText = 'Chức năng chưa khả dụng';

/** A tab whose page is not in the app yet. */
export function TabPlaceholder({ name }: { name: string }) {
  return (
    <section className={styles.placeholder} aria-label={name} data-testid="tab-placeholder">
      <p>{notAvailableText}</p>
    </section>
  );
}
