import styles from './block-button-widget.module.css';

interface BlockButtonWidgetProps {
  readonly color: string;
  readonly text: string;
  /** None: the button is disabled. */
  readonly onPressed?: () => void;
}

/** A full-width button of the sign-in form. */
export function BlockButtonWidget({ color, text, onPressed }: BlockButtonWidgetProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ background: color }}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
