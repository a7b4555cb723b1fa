import { CircularSpinner } from '@/core/ui/circular-spinner';
import styles from './contract-pages.module.css';

/** The centred progress ring of the contract pages, named for what it waits for. */
export function Spinner({ label }: { label: string }) {
  return (
    <div className={styles.centre} role="progressbar" aria-label={label}>
      <CircularSpinner size={32} color="var(--app-primary-fill)" />
    </div>
  );
}

/** The viewer's failure dialog only closes: the driver stays on the contract pages. */
export const staysOnPage = () => {};
