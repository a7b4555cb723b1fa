/*
 * Lets the driver pick why an order is cancelled and sends the choice to the order holder. The
 * opening function hands the dialog service a render callback, and the dialog it draws keeps the
 * picked reason and the typed text as its own state. A row only reports its tap; the dialog marks
 * the row, checks the choice on confirming, and passes it on through a callback. That callback
 * adds the event first and then closes, so a refused choice leaves the dialog open.
 */
import { useState } from 'react';
import { AppColors, ThemeHelper, Themings, useBrightness } from '@/core/theme';
import { useBlocState, type StateHolder } from '@/core/state';
import type { CancelOrderModel } from '@/features/order';
import { PutDeliveredCancelEvent, type OrderEvent } from '@/features/order-detail/state/order-event';
import { listCancelOrder, type OrderState } from '@/features/order-detail/state/order-state';
import type { OrderPageServices } from '@/features/order-detail/ui/order-page-services';
import { RadioCheckedIcon, RadioUncheckedIcon } from '@/features/order-detail/ui/parts/order-icons';
import { cancelColors } from './cancel-colors';
import styles from './cancel.module.css';

/**
 * The reason code that brings up the free-text field and makes its text required; reasons with
 * another code, or none, send their own name.
 */
const OTHER_REASON = 'OTHER_REASON';

/** The order holder as the dialog uses it: its reasons, and the cancellation it is sent. */
export type CancelReasonHolder = StateHolder<OrderState> & { add(event: OrderEvent): Promise<void> };

export interface CancelReasonTableDeps {
  readonly bloc: CancelReasonHolder;
  readonly services: Pick<OrderPageServices, 'dialogs' | 'keptCancelReasons' | 'toast'>;
}

/** Opens the reason dialog of the order; a tap outside or the back key closes it. */
export function cancelReasonTable({ bloc, services }: CancelReasonTableDeps, orderId: number): void {
  // Read once per opening, so redraws of the dialog keep working with the same kept list while the
  // holder's state may change.
  const kept = services.keptCancelReasons();
  services.dialogs.showDialog<void>(
    (close) => (
      <CancelReasonDialog
        bloc={bloc}
        kept={kept}
        toast={services.toast}
        onClose={() => close()}
        onConfirm={(reason, text) => {
          // The returned promise is dropped on purpose with void: the dialog closes as soon as the
          // event is handed over and does not wait for its outcome.
          void bloc.add(new PutDeliveredCancelEvent(orderId, 6, reason.id, text));
          close();
        }}
      />
    ),
    { label: 'Lý do Huỷ', dismissOnTapOutside: true, closeOnBack: true },
  );
}

interface CancelReasonDialogProps {
  readonly bloc: CancelReasonHolder;
  readonly kept: readonly CancelOrderModel[] | undefined;
  readonly toast: (message: string) => void;
  readonly onClose: () => void;
  /**
   * Called only with a picked reason. The text is the typed one for the free-text reason, and
   * otherwise the reason's name, or an empty string when it has none.
   */
  readonly onConfirm: (reason: CancelOrderModel, text: string) => void;
}

function CancelReasonDialog({ bloc, kept, toast, onClose, onConfirm }: CancelReasonDialogProps) {
  const brightness = useBrightness();
  // Redrawn with the holder, so a list that arrives while the dialog is open shows at once.
  const reasons = useBlocState(bloc, (s) => listCancelOrder(s, kept));
  // Undefined until the first tap, which is the case confirming refuses. The rows are matched to
  // it by id and not by object, so the mark survives a list replaced by new objects with the same
  // ids.
  const [selected, setSelected] = useState<CancelOrderModel | undefined>(undefined);
  // Kept here and not in the field, so text typed before switching to another reason is back when
  // the free-text reason is picked again.
  const [text, setText] = useState('');
  const other = selected?.code === OTHER_REASON;
  const divider = AppColors.getDivider(brightness);

  const confirm = () => {
    // Returning here ends the confirmation with only a message shown; the dialog and its state
    // stay as they are.
    if (selected === undefined) return toast('Vui lòng chọn lý do');
    // Only an empty text is refused: spaces are the driver's text and go as typed.
    if (other && text === '') return toast('Vui lòng điền lý do');
    // Text left over from the free-text field is ignored once another reason is picked: after
    // typing "abc" and then choosing a reason named "X", "X" is sent.
    onConfirm(selected, other ? text : (selected.name ?? ''));
  };

  return (
    <div
      className={styles.dialog}
      data-testid="cancel-reason-dialog"
      style={{ background: Themings.of(brightness).colorScheme.surface }}
    >
      <h2 className={styles.dialogTitle}>Lý do Huỷ</h2>
      <div className={styles.divider} style={{ background: divider }} />
      <div className={styles.reasons} role="radiogroup" aria-label="Lý do Huỷ">
        {reasons.map((reason, i) => (
          <ReasonRow
            key={`${reason.id ?? 'none'}-${i}`}
            reason={reason}
            checked={selected !== undefined && selected.id === reason.id}
            onSelect={() => setSelected(reason)}
          />
        ))}
      </div>
      {other && (
        <input
          className={styles.otherField}
          style={{ borderColor: divider }}
          aria-label="Lý do khác..."
          placeholder="Lý do khác..."
          value={text}
          onChange={(e) => setText(e.target.value)}
          autoFocus
        />
      )}
      <div className={styles.divider} style={{ background: divider }} />
      <div className={styles.dialogButtons}>
        <button type="button" className={styles.dialogButton} onClick={onClose}>
          Không
        </button>
        <div className={styles.buttonSeparator} style={{ background: divider }} />
        <button
          type="button"
          className={styles.dialogButton}
          style={{ color: cancelColors(brightness).red }}
          onClick={confirm}
        >
          Huỷ đơn
        </button>
      </div>
    </div>
  );
}

/** A name cut to its first two lines; lines are broken only where the name breaks them. */
function twoLines(name: string): string[] {
  // An empty name gives one empty line, and "a\nb" comes back unchanged. "a\nb\nc" gives "a" and
  // "b…", the mark showing that more followed.
  const lines = name.split('\n');
  if (lines.length <= 2) return lines;
  return [lines[0] ?? '', `${lines[1] ?? ''}…`];
}

/**
 * Holds no selection of its own: the mark follows the dialog's state, and a tap goes back to the
 * dialog, which redraws the rows.
 */
function ReasonRow({
  reason,
  checked,
  onSelect,
}: {
  reason: CancelOrderModel;
  checked: boolean;
  onSelect: () => void;
}) {
  const brightness = useBrightness();
  const name = reason.name ?? '';
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      aria-label={name}
      className={styles.reason}
      data-testid="cancel-reason"
      onClick={onSelect}
    >
      {checked ? (
        <RadioCheckedIcon size={22} color={ThemeHelper.primaryColor(brightness)} />
      ) : (
        <RadioUncheckedIcon size={22} color="#9E9E9E" />
      )}
      <span className={styles.reasonName}>
        {twoLines(name).map((line, i) => (
          <span key={i} className={styles.reasonLine}>
            {line}
          </span>
        ))}
      </span>
    </button>
  );
}
