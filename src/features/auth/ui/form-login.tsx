import { useCallback, useId, type ReactNode } from 'react';
import { useControllerText, type TextController } from './text-controller';
import styles from './form-login.module.css';

interface FormLoginProps {
  readonly label: string;
  readonly hint: string;
  readonly prefix: ReactNode;
  readonly suffix?: ReactNode;
  readonly obscure?: boolean;
  readonly onChanged: (text: string) => void;
  readonly controller: TextController;
  readonly keyboardType?: 'text' | 'email';
  /** What a password manager fills in: "username" or "current-password". */
  readonly autoComplete?: string;
  readonly name?: string;
}

/** The labelled, borderless filled field of the sign-in form. */
export function FormLogin({
  label,
  hint,
  prefix,
  suffix,
  obscure = false,
  onChanged,
  controller,
  keyboardType = 'text',
  autoComplete,
  name,
}: FormLoginProps) {
  const id = useId();
  const text = useControllerText(controller);
  const attach = useCallback((input: HTMLInputElement | null) => controller.attach(input), [controller]);
  return (
    <div className={styles.field}>
      <span className={styles.prefix}>{prefix}</span>
      <div className={styles.body}>
        <label className={styles.label} htmlFor={id}>
          {label}
        </label>
        <input
          id={id}
          ref={attach}
          className={styles.input}
          type={obscure ? 'password' : 'text'}
          inputMode={keyboardType === 'email' ? 'email' : 'text'}
          name={name}
          autoComplete={autoComplete}
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={hint}
          value={text}
          onChange={(e) => {
            controller.setText(e.target.value);
            onChanged(e.target.value);
          }}
        />
      </div>
      {suffix !== undefined && <span className={styles.suffix}>{suffix}</span>}
    </div>
  );
}
