/*
 * Draws a controlled amount card: the parent owns the text, and typing or tapping a chip sends
 * back a new, formatted one through onTextChange. The chips and the note are worked out on each
 * render by the helpers in amount-chips, from the balance and the other card rules. A highlighted
 * chip therefore follows the typed amount with no state kept here. The one action that can refuse
 * is "take all", which answers with a dialog and leaves the text alone.
 */
import { useId } from 'react';
import { DialogColors } from '@/core/dialogs';
import { asDong, toCurrencyFormat } from '@/core/format';
import {
  amountChips,
  amountNote,
  amountText,
  editAmountText,
  AMOUNT_MAX_LENGTH,
  type AmountCardRules,
} from './amount-chips';
import { AccountBalanceWalletIcon } from './wallet-icons';
import { useWalletPageServices } from './wallet-page-services';
import styles from './input-value-container.module.css';

export interface InputValueContainerProps extends AmountCardRules {
  readonly title: string;
  readonly takeAllLabel: string;
  /** The amount field's text, grouped with "." between thousands. */
  readonly text: string;
  /**
   * Receives text that is already formatted. The parent must pass it back as text, or the field
   * will not change.
   */
  readonly onTextChange: (text: string) => void;
  /** Said in red when "take all" has nothing the button would accept. */
  readonly notEnoughText: string;
}

/** The amount card: the balance, the amount field, the quick amounts and "take all". */
export function InputValueContainer({
  title,
  takeAllLabel,
  text,
  onTextChange,
  notEnoughText,
  ...rules
}: InputValueContainerProps) {
  const { dialogs } = useWalletPageServices();
  const fieldId = useId();
  // The remaining props are the card rules, passed whole to both helpers so that chips and note
  // rest on the same values.
  const chips = amountChips(rules, text);
  const note = amountNote(rules, notEnoughText);

  // With a balance of 30.000, a target of 50.000 opens the dialog, while a target of exactly
  // 30.000 is filled in, since the comparison is strict.
  const takeAll = (target: number) => {
    if (target > rules.balance) {
      // The close callback reads handle, which is assigned only when this call returns, so it must
      // run later, on the press.
      const handle = dialogs.showDialogConfirmOnePress(
        'THÔNG BÁO: Số tiền rút không được vượt quá số dư hiện tại của bạn',
        () => handle.close(),
        'Đóng',
        { colorTextConfirm: DialogColors.red },
      );
      return;
    }
    onTextChange(amountText(target));
  };

  // The field's edit helper gets both the old and the new text. The length limit counts the dots
  // as well: "1.250.000" takes 9 characters. The fixed 'take-all' key allows for one such chip,
  // and quick amounts must differ from each other.
  return (
    <section className={styles.card} aria-label={title}>
      <div className={styles.top}>
        <AccountBalanceWalletIcon size={22} color="var(--theme-primary)" />
        <span className={styles.title}>{title}</span>
        <span className={styles.balance} data-testid="amount-card-balance">
          {toCurrencyFormat(asDong(rules.balance))}
        </span>
      </div>
      <label className={styles.field} htmlFor={fieldId}>
        <input
          id={fieldId}
          className={styles.input}
          aria-label="Số tiền"
          placeholder="Nhập số tiền"
          inputMode="numeric"
          autoComplete="off"
          maxLength={AMOUNT_MAX_LENGTH}
          value={text}
          onChange={(e) => onTextChange(editAmountText(text, e.target.value))}
        />
        <span className={styles.suffix}>đ</span>
      </label>
      <div className={styles.grid}>
        {chips.map((chip) => (
          <button
            key={chip.kind === 'quick' ? chip.amount : 'take-all'}
            type="button"
            className={chip.highlighted ? `${styles.chip} ${styles.chosen}` : styles.chip}
            disabled={!chip.enabled}
            aria-pressed={chip.highlighted}
            onClick={() =>
              chip.kind === 'quick' ? onTextChange(amountText(chip.amount)) : takeAll(chip.amount)
            }
          >
            {chip.kind === 'quick' ? toCurrencyFormat(asDong(chip.amount)) : takeAllLabel}
          </button>
        ))}
      </div>
      {note !== undefined && (
        <p className={styles.note} role="note">
          {note}
        </p>
      )}
    </section>
  );
}
