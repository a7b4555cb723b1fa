import { useId, type ChangeEvent } from 'react';
import styles from './report-shipper.module.css';

/** What the name and plate fields keep of an edit: the text in upper case, Vietnamese marks included. */
export function upperCaseText(text: string): string {
  return text.toLocaleUpperCase('vi');
}

/** `buildForm`: a label over a one-line field that writes in upper case, with a clear button. */
export function UpperCaseField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  const id = useId();
  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    const { selectionStart, selectionEnd } = input;
    onChange(upperCaseText(input.value));
    // The caret stays where the edit left it.
    requestAnimationFrame(() => {
      if (document.activeElement === input) input.setSelectionRange(selectionStart, selectionEnd);
    });
  };
  return (
    <div className={styles.field}>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
      <div className={styles.inputRow}>
        <input
          id={id}
          className={styles.input}
          value={value}
          placeholder="Không bắt buộc"
          autoCapitalize="words"
          onChange={change}
        />
        {value !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label={`Xoá ${label}`}
            onClick={() => onChange('')}
          >
            ×
          </button>
        )}
      </div>
    </div>
  );
}
