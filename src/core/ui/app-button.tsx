/*
 * Draws a full-width button whose colours depend on whether it is enabled and on the theme, and
 * guards its action against disabled and repeated taps. The debouncer comes from the UI
 * environment, not from the button, so all buttons under the same environment share one limit.
 */
import { useUiEnvironment } from './ui-environment';
import { useBrightness } from '@/core/theme';
import { sp } from './design-units';
import { insetsCss, type Insets } from './insets';
import styles from './app-button.module.css';

interface AppButtonProps {
  readonly onPressed: () => void;
  readonly text: string;
  readonly enabled?: boolean;
  /** Drops a tap within one second of the last debounced tap anywhere in the app. */
  readonly debounce?: boolean;
  /**
   * A bare number, which React writes as pixels, so unlike the font size it does not pass through
   * `sp`.
   */
  readonly radius?: number;
  readonly bottomMargin?: boolean;
  readonly padding?: Insets;
  readonly outerPadding?: Insets;
  /** Background when enabled. */
  readonly color?: string;
  readonly textColor?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
}

const SORN_PADDING = 'var(--sorn-padding)';

/** The app's full-width button. */
export function AppButton({
  onPressed,
  text,
  enabled = true,
  debounce = false,
  radius = 8,
  bottomMargin = false,
  padding,
  outerPadding,
  color = 'var(--app-primary-fill)',
  textColor,
  fontSize,
  fontWeight = 900,
}: AppButtonProps) {
  const { tapDebouncer } = useUiEnvironment();
  const dark = useBrightness() === 'dark';
  const background = enabled ? color : dark ? '#757575' : '#E0E0E0';
  // A given `textColor` also wins while disabled; only without one is the label dimmed.
  const label =
    textColor ?? (enabled ? '#FFFFFF' : dark ? 'rgba(158, 158, 158, 0.8)' : 'rgba(255, 255, 255, 0.5)');
  const onClick = () => {
    if (!enabled) return;
    // Comes after the enabled check, so a tap on a disabled button does not use up the shared
    // second. Without `debounce`, `accept` is not called, and such taps neither wait for the limit
    // nor start it.
    if (debounce && !tapDebouncer.accept()) return;
    onPressed();
  };
  return (
    <div
      className={bottomMargin ? `${styles.outer} ${styles.bottomMargin}` : styles.outer}
      style={{ padding: insetsCss(outerPadding, SORN_PADDING) }}
    >
      <button
        type="button"
        className={styles.button}
        aria-disabled={!enabled}
        onClick={onClick}
        style={{
          background,
          color: label,
          borderRadius: radius,
          padding: insetsCss(padding, SORN_PADDING),
          // The theme's small title size unless given.
          fontSize: fontSize === undefined ? 'var(--text-title-small-size)' : sp(fontSize),
          fontWeight,
        }}
      >
        {text}
      </button>
    </div>
  );
}
