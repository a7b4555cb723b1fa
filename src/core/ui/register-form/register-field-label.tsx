import { RegisterFormFieldPalette, requiredMarkOn } from './register-form-palette';
import { rsp } from './figma-register-sp';
import styles from './register-form.module.css';

interface RegisterFieldLabelProps {
  readonly text: string;
  readonly isRequired: boolean;
  readonly color?: string;
  /** The input it names, when there is one. */
  readonly htmlFor?: string;
  readonly id?: string;
}

/** The label above a registration field, with an orange " *" when the field is required. */
export function RegisterFieldLabel({
  text,
  isRequired,
  color = '#343A40',
  htmlFor,
  id,
}: RegisterFieldLabelProps) {
  // The mark follows the palette the label's colour comes from.
  const palette =
    color === RegisterFormFieldPalette.dark.labelColor
      ? RegisterFormFieldPalette.dark
      : RegisterFormFieldPalette.light;
  return (
    <label className={styles.label} style={{ color, fontSize: rsp(16) }} htmlFor={htmlFor} id={id}>
      {text}
      {isRequired && (
        <span style={{ color: requiredMarkOn(palette) }} aria-hidden="true">
          {' *'}
        </span>
      )}
    </label>
  );
}
