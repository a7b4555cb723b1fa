import { legibleColorOn, shownBrightness, type Brightness } from '@/core/theme';
import styles from './sorn-dialog.module.css';
import { textSize } from './dialog-screen';

/** A raised button of the alert dialogs; inactive without an action. */
export function RaisedButton({ label, onPress }: { label: string; onPress: (() => void) | undefined }) {
  return (
    <button
      type="button"
      className={styles.raised}
      disabled={!onPress}
      // An empty, inactive button only keeps the layout: assistive technology skips it.
      aria-hidden={label === '' && !onPress ? true : undefined}
      onClick={onPress}
    >
      {label}
    </button>
  );
}

/**
 * The box behind a tinted label: pale enough on the light theme, and dark enough on the dark
 * one, that the theme's orange and a darkened or lightened green read on it (4.5:1).
 */
export const tintedSurfaces: Record<Brightness, string> = { light: '#F8F9FA', dark: '#333336' };

/** A raised button holding its label on a lightly tinted box. */
export function TintedButton({
  label,
  color,
  onPress,
}: {
  label: string;
  color: string;
  onPress: () => void;
}) {
  const brightness = shownBrightness();
  const background = tintedSurfaces[brightness];
  return (
    <button type="button" className={styles.raised} onClick={onPress}>
      <span
        className={styles.tinted}
        style={{ color: legibleColorOn(color, background, brightness), background, fontSize: textSize(14) }}
      >
        {label}
      </span>
    </button>
  );
}
