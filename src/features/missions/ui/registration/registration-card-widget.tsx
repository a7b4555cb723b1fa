import { useBrightness } from '@/core/theme';
import styles from './registration.module.css';

export interface RegistrationCardWidgetProps {
  readonly label: string;
  readonly title: string;
  readonly description: string;
  readonly borderColor?: string;
  /** A one-point outline, in the light theme only. */
  readonly showBorder?: boolean;
}

/** The header card of the registration pages. */
export function RegistrationCardWidget({
  label,
  title,
  description,
  borderColor = '#DEE2E6',
  showBorder = false,
}: RegistrationCardWidgetProps) {
  const dark = useBrightness() === 'dark';
  return (
    <section
      className={`${styles.card} ${dark ? styles.dark : ''}`}
      style={showBorder && !dark ? { border: `1px solid ${borderColor}` } : undefined}
      data-testid="registration-card"
    >
      <span className={styles.cardLabel}>{label}</span>
      <h2 className={styles.cardTitle}>{title}</h2>
      <p className={styles.cardText}>{description}</p>
    </section>
  );
}
