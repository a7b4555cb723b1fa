import styles from './commitment-page.module.css';

/** A square tick box: orange with a white check when ticked, white with a grey border when not. */
export function TickBox({ checked, border }: { checked: boolean; border: string }) {
  return (
    <span
      className={[styles.box, checked ? styles.ticked : ''].join(' ')}
      style={checked ? undefined : { borderColor: border }}
      aria-hidden="true"
      data-checked={checked}
    >
      {checked && (
        <svg width="16" height="16" viewBox="0 0 24 24">
          <path fill="#fff" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
        </svg>
      )}
    </span>
  );
}
