/*
 * Draws the three segments as a radio group with a thumb that slides to the current one. It holds
 * no state, so a click moves the thumb only once the caller passes the new `current`.
 */
import { EOrderStatus } from '@/features/order';
import styles from './status-switch.module.css';

const segments = [EOrderStatus.all, EOrderStatus.success, EOrderStatus.cancel] as const;

/** All, successful, cancelled: the current one is filled; another can be chosen unless `disabled`. */
export function StatusSwitch({
  current,
  disabled,
  onChoose,
}: {
  current: EOrderStatus;
  disabled: boolean;
  onChoose: (status: EOrderStatus) => void;
}) {
  // A status outside the segments gives -1, raised to 0 so the thumb rests on the first segment.
  // The index counts thumb widths: `cancel` is 2, hence translateX(200%).
  const index = Math.max(
    0,
    segments.findIndex((s) => s === current),
  );
  return (
    <div className={styles.switch} role="radiogroup" aria-label="Trạng thái đơn hàng">
      <span
        className={styles.thumb}
        style={{ transform: `translateX(${index * 100}%)` }}
        aria-hidden="true"
      />
      {segments.map((status) => {
        const selected = status === current;
        return (
          <button
            key={status.label}
            type="button"
            role="radio"
            aria-checked={selected}
            className={selected ? `${styles.segment} ${styles.selected}` : styles.segment}
            disabled={disabled && !selected}
            onClick={() => {
              // The selected segment stays enabled even when `disabled` is set, so the handler
              // must check both.
              if (!selected && !disabled) onChoose(status);
            }}
          >
            {status.label}
          </button>
        );
      })}
    </div>
  );
}
