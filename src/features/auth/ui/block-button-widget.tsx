import styles from './block-button-widget.module.css';

interface BlockButtonWidgetProps {
  readonly color: string;
  readonly text: string;
  /** None: the button is disabled. */
  readonly onPressed?: () => void;
  /** "submit": the form's button, pressed by Enter in its fields; its form runs the action. */
  readonly type?: 'button' | 'submit';
}

/** A full-width button of the sign-in form. */
export function BlockButtonWidget({ color, text, onPressed, type = 'button' }: BlockButtonWidgetProps) {
  return (
    <button
      type={type}
      className={styles.button}
      style={{ background: color }}
      disabled={onPressed === undefined}
      onClick={type === 'submit' ? undefined : onPressed}
    >
      {text}
    </button>
  );
}
