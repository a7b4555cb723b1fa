/*
 * Draws a field that looks like an input but only shows text held in a controller, and redraws
 * when the controller notifies it. A click on the value bubbles up to the surrounding box, whose
 * handler opens the picker. The right end holds one thing at a time, tried in this order: nothing
 * when disabled, the caller's trailing node, the clear button, the chevron.
 */
import { useId, useSyncExternalStore, type ReactNode } from 'react';
import type { TextFieldController } from './text-field-controller';
import { RegisterFieldLabel } from './register-field-label';
import { fieldPaletteVars, RegisterFormFieldPalette } from './register-form-palette';
import { rsp } from './figma-register-sp';
import { ClearIcon, KeyboardArrowDownIcon } from './form-icons';
import styles from './register-form.module.css';

interface AppTextFormFieldSelectProps {
  readonly isRequired?: boolean;
  /** The text of the chosen value; the field redraws when it changes. */
  readonly controller: TextFieldController;
  readonly label: string;
  readonly hintText: string;
  /** Opens the picker. */
  readonly onTap?: () => void;
  /**
   * Without it, a chosen value keeps the chevron and cannot be cleared from here.
   */
  readonly onClear?: () => void;
  /**
   * Blocks the tap and also removes whatever stands at the right end, `trailing` included.
   */
  readonly isDisabled?: boolean;
  readonly maxLines?: number;
  readonly palette?: RegisterFormFieldPalette;
  /** Before the value (a picture of the chosen item). */
  readonly leading?: ReactNode;
  /** In place of the chevron (a spinner while the options load). */
  readonly trailing?: ReactNode;
}

/** A labelled, read-only field that shows the chosen value (or a hint) and opens a picker. */
export function AppTextFormFieldSelect({
  isRequired = false,
  controller,
  label,
  hintText,
  onTap,
  onClear,
  isDisabled = false,
  maxLines = 1,
  palette = RegisterFormFieldPalette.light,
  leading,
  trailing,
}: AppTextFormFieldSelectProps) {
  // The snapshot is a string, so a notification that leaves the text equal causes no redraw.
  const value = useSyncExternalStore(
    (l) => controller.subscribe(l),
    () => controller.value,
  );
  const labelId = useId();
  // Only the empty string counts as empty; a single space would hide the hint.
  const empty = value === '';
  const tap = () => {
    // The box is a div, and aria-disabled does not stop clicks on it, so the check has to be made
    // here.
    if (!isDisabled) onTap?.();
  };
  return (
    <div className={styles.field} style={fieldPaletteVars(palette)}>
      <RegisterFieldLabel text={label} isRequired={isRequired} color={palette.labelColor} id={labelId} />
      <div className={styles.gap} />
      <div className={styles.selectBox} aria-disabled={isDisabled} onClick={tap}>
        <button
          type="button"
          className={
            leading !== undefined ? `${styles.selectValue} ${styles.withLeading}` : styles.selectValue
          }
          aria-labelledby={labelId}
          aria-haspopup="dialog"
          aria-required={isRequired}
          disabled={isDisabled}
          style={{ fontSize: rsp(16) }}
        >
          {leading}
          <span
            className={empty ? `${styles.clamped} ${styles.hint}` : styles.clamped}
            style={{ WebkitLineClamp: maxLines, lineClamp: maxLines }}
            data-testid="select-value"
          >
            {empty ? hintText : value}
          </span>
        </button>
        {isDisabled ? null : trailing !== undefined ? (
          <span className={styles.chevron}>{trailing}</span>
        ) : onClear && !empty ? (
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Xoá"
            onClick={(e) => {
              // Without this the click would go on to the box and open the picker as well.
              e.stopPropagation();
              onClear();
            }}
          >
            <ClearIcon size={22} />
          </button>
        ) : (
          <span className={styles.chevron} data-testid="select-chevron">
            <KeyboardArrowDownIcon size={26} />
          </span>
        )}
      </div>
    </div>
  );
}
