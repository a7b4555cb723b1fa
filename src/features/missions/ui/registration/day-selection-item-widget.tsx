/*
 * Draws one weekday row and reports taps and typing to its parent, holding no state of its own.
 * Count, text and tick come in as props, so a change shows only after the parent has stored it and
 * rendered again. The row itself decides when minus and plus may be used.
 */
import { useBrightness } from '@/core/theme';
import { CheckMarkIcon, MinusIcon, PlusIcon } from '@/features/missions/ui/mission-icons';
import styles from './registration.module.css';

export interface DaySelectionItemWidgetProps {
  readonly dayName: string;
  readonly ticked: boolean;
  readonly enabled: boolean;
  /**
   * Whether the whole week still has room below the minimum, which a single row cannot know.
   */
  readonly canAdd: boolean;
  readonly orderCount: number;
  /** What the count field shows. */
  readonly text: string;
  readonly onToggle: () => void;
  readonly onMinus: () => void;
  readonly onPlus: () => void;
  /**
   * Receives the raw field content, so the parent has to parse it.
   */
  readonly onTextChange: (text: string) => void;
}

/** One weekday of the split: tick, name, minus, count, plus. */
export function DaySelectionItemWidget(p: DaySelectionItemWidgetProps) {
  const dark = useBrightness() === 'dark';
  // Minus stops at 1: a ticked day goes from 2 to 1 but not to 0. Unticking is the way to empty a
  // day.
  const canMinus = p.enabled && p.orderCount > 1;
  const canPlus = p.enabled && p.canAdd;
  return (
    <div className={`${styles.dayRow} ${dark ? styles.dark : ''}`}>
      <button
        type="button"
        role="checkbox"
        aria-checked={p.ticked}
        aria-label={p.dayName}
        className={`${styles.tick} ${p.ticked ? styles.ticked : ''}`}
        onClick={p.onToggle}
      >
        {p.ticked && <CheckMarkIcon color={dark ? '#000000' : '#FFFFFF'} />}
      </button>
      <span
        className={`${styles.dayName} ${p.enabled ? '' : styles.muted}`}
        onClick={p.onToggle}
        aria-hidden="true"
      >
        {p.dayName}:{' '}
      </span>
      <div className={styles.stepper}>
        <button
          type="button"
          className={styles.step}
          aria-label={`Bớt 1 đơn ${p.dayName}`}
          disabled={!canMinus}
          onClick={() => canMinus && p.onMinus()}
        >
          <MinusIcon />
        </button>
        <input
          className={styles.count}
          inputMode="numeric"
          aria-label={`Số đơn ${p.dayName}`}
          value={p.text}
          readOnly={!p.enabled}
          onChange={(e) => p.enabled && p.onTextChange(e.target.value)}
          onFocus={(e) => {
            // Taken out before the delays, since React clears currentTarget once the handler has
            // returned.
            const field = e.currentTarget;
            // Selecting after the current event keeps the browser's own caret placement from
            // undoing the selection, so the next digit typed replaces the old count.
            setTimeout(() => field.select(), 0);
            // Some engines have no smooth scrolling of a field into view.
            requestAnimationFrame(() => field.scrollIntoView?.({ block: 'center', behavior: 'smooth' }));
          }}
        />
        <button
          type="button"
          className={styles.step}
          aria-label={`Thêm 1 đơn ${p.dayName}`}
          disabled={!canPlus}
          onClick={() => canPlus && p.onPlus()}
        >
          <PlusIcon />
        </button>
      </div>
    </div>
  );
}
