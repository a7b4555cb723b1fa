import { CircularSpinner } from '@/core/ui';
import styles from './toggle-switch.module.css';

interface ToggleSwitchProps {
  readonly value: boolean;
  readonly label: string;
  readonly loading?: boolean;
  /** Called with the other value; absent means the switch does not react. */
  readonly onChange?: (next: boolean) => void;
}

/** A two-position switch: green when on, grey when off; a progress knob while loading. */
export function ToggleSwitch({ value, label, loading = false, onChange }: ToggleSwitchProps) {
  const live = onChange !== undefined && !loading;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      aria-busy={loading}
      aria-disabled={!live}
      className={value ? `${styles.track} ${styles.on}` : styles.track}
      onClick={() => {
        if (live) onChange(!value);
      }}
    >
      <span className={styles.knob}>
        {loading && <CircularSpinner size={14} strokeWidth={2} color="var(--theme-primary)" />}
      </span>
    </button>
  );
}
