/*
 * Draws a labelled input or textarea whose text lives in a controller owned by the caller. An edit
 * runs through the formatters, is written to the controller and then reported to onChanged; the
 * component draws again from the controller's value. Two refs work beside that text: one remembers
 * the last known caret for the formatters, the other carries a formatter's caret to the layout
 * effect that applies it.
 */
import { useId, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { TextFieldController } from './text-field-controller';
import type { TextEditingValue, TextInputFormatter } from '@/core/format/input-formatters';
import { RegisterFieldLabel } from './register-field-label';
import { ERROR_RED, fieldPaletteVars, RegisterFormFieldPalette } from './register-form-palette';
import { rsp } from './figma-register-sp';
import styles from './register-form.module.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'url' | 'multiline';

interface RegisterStoreFormFieldProps {
  readonly isRequired?: boolean;
  readonly controller: TextFieldController;
  readonly label: string;
  readonly hintText: string;
  /**
   * Has an effect on a single-line field only, since a textarea has no password type.
   */
  readonly obscureText?: boolean;
  readonly onChanged?: (text: string) => void;
  /** Shown at the end of the input, at its own size. */
  readonly suffix?: ReactNode;
  readonly keyboardType?: KeyboardType;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Shown under the field when not empty; the outline turns red with it. */
  readonly errorText?: string;
  /**
   * Above 1 the field becomes a textarea with this many visible rows; it does not limit how much
   * can be typed.
   */
  readonly maxLines?: number;
  readonly palette?: RegisterFormFieldPalette;
  /** How the keyboard capitalises as the driver types. */
  readonly autoCapitalize?: 'off' | 'words' | 'sentences';
}

/**
 * "number" stays a text input and only asks for the numeric keypad. A native number input exposes
 * no selection and reports an empty value for text it cannot parse, which would leave the
 * formatters nothing to work on.
 */
const inputKinds: Record<
  KeyboardType,
  { type: string; inputMode: 'text' | 'numeric' | 'tel' | 'email' | 'url' }
> = {
  text: { type: 'text', inputMode: 'text' },
  multiline: { type: 'text', inputMode: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  phone: { type: 'tel', inputMode: 'tel' },
  email: { type: 'email', inputMode: 'email' },
  url: { type: 'url', inputMode: 'url' },
};

type Editable = HTMLInputElement | HTMLTextAreaElement;

/**
 * Some input types, email among them, report a null selection. The caret then counts as standing
 * at the end, so "abc" gives 3 and 3.
 */
const editingValue = (el: Editable): TextEditingValue => ({
  text: el.value,
  selectionStart: el.selectionStart ?? el.value.length,
  selectionEnd: el.selectionEnd ?? el.value.length,
});

/** A labelled text input with a rounded outline that turns red with an error text. */
export function RegisterStoreFormField({
  isRequired = false,
  controller,
  label,
  hintText,
  obscureText = false,
  onChanged,
  suffix,
  keyboardType = 'text',
  inputFormatters = [],
  errorText,
  maxLines = 1,
  palette = RegisterFormFieldPalette.light,
  autoCapitalize,
}: RegisterStoreFormFieldProps) {
  // The controller is the only source of the text, so a setText made by the form shows here as
  // well as typing does.
  const text = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.value,
  );
  const id = useId();
  const errorId = `${id}-error`;
  // An empty error text counts as no error, so the outline, the ARIA attributes and the message
  // switch together.
  const hasError = errorText !== undefined && errorText !== '';
  const selection = useRef<TextEditingValue | undefined>(undefined);
  const input = useRef<Editable>(null);
  const last = useRef<TextEditingValue>({ text, selectionStart: text.length, selectionEnd: text.length });

  // A formatter's caret is put back after React has written the formatted text.
  useLayoutEffect(() => {
    // The caret is taken and cleared in one go because this effect runs after each render: a later
    // render without an edit must not move the caret again. An unfocused field is left alone.
    const wanted = selection.current;
    selection.current = undefined;
    if (wanted && input.current && document.activeElement === input.current)
      input.current.setSelectionRange(wanted.selectionStart, wanted.selectionEnd);
  });

  const change = (el: Editable) => {
    const typed = editingValue(el);
    // The text comes from the controller because the form may have set it since the last recorded
    // selection; `last` supplies only the caret.
    const before = { ...last.current, text: controller.value };
    // Formatters run in array order, each receiving the previous one's result while `before` stays
    // the same. With an empty list the typed value passes through unchanged.
    const next = inputFormatters.reduce((value, f) => f.formatEditUpdate(before, value), typed);
    last.current = next;
    // A refused edit leaves the text as it was and draws nothing: its caret must not wait for
    // the next edit, which would put that edit's character in the wrong place.
    selection.current = next.text !== typed.text ? next : undefined;
    // The controller is written before the callback, so an onChanged that reads the controller
    // finds the same text as in its argument.
    controller.setText(next.text);
    onChanged?.(next.text);
  };

  const kind = inputKinds[keyboardType];
  const common = {
    id,
    className: styles.input,
    value: text,
    placeholder: hintText,
    autoComplete: 'off',
    autoCorrect: 'off',
    autoCapitalize,
    spellCheck: false,
    enterKeyHint: 'next' as const,
    inputMode: kind.inputMode,
    'aria-required': isRequired,
    'aria-invalid': hasError,
    'aria-describedby': hasError ? errorId : undefined,
    style: { fontSize: rsp(16) },
    // Records caret moves made without typing, so the next edit can tell the formatters where the
    // caret stood before it.
    onSelect: (e: { currentTarget: Editable }) => (last.current = editingValue(e.currentTarget)),
  };
  return (
    <div className={styles.field} style={fieldPaletteVars(palette)}>
      <RegisterFieldLabel text={label} isRequired={isRequired} color={palette.labelColor} htmlFor={id} />
      <div className={styles.gap} />
      <div className={hasError ? `${styles.inputBox} ${styles.invalid}` : styles.inputBox}>
        {maxLines > 1 ? (
          <textarea
            {...common}
            ref={(el) => void (input.current = el)}
            rows={maxLines}
            onChange={(e) => change(e.currentTarget)}
          />
        ) : (
          <input
            {...common}
            ref={(el) => void (input.current = el)}
            type={obscureText ? 'password' : kind.type}
            onChange={(e) => change(e.currentTarget)}
          />
        )}
        {suffix !== undefined && <span className={styles.suffix}>{suffix}</span>}
      </div>
      {hasError && (
        <>
          <div className={styles.gap} />
          <p
            id={errorId}
            className={styles.error}
            style={{ color: ERROR_RED, fontWeight: 500, fontSize: rsp(12) }}
          >
            {errorText}
          </p>
        </>
      )}
    </div>
  );
}
