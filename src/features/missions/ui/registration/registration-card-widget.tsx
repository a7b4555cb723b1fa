import { legibleColorOn, useBrightness } from '@/core/theme';

// The label's chip: the pale orange on the light card, a dark orange on the dark one, its text the
// theme's orange made to read on it.
const chipOf = {
  light: { background: '#FFF1E0', color: legibleColorOn('#B15700', '#FFF1E0') },
  dark: { background: '#4A3422', color: legibleColorOn('#FF7E00', '#4A3422', 'dark') },
} as const;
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
      <span className={styles.cardLabel} style={chipOf[dark ? 'dark' : 'light']}>
        {label}
      </span>
      <h2 className={styles.cardTitle}>{title}</h2>
      <p className={styles.cardText}>{description}</p>
    </section>
  );
}
