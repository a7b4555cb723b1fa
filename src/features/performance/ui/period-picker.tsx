/*
 * Lets the user pick a period from a menu under a button and reports the pick to the parent, which
 * owns the current period and the label. A preset is reported at once, while the custom entry
 * first goes through a dialog and is reported only when that gives a result.
 */
import { maskedLog } from '@/core/util/masked-log';
import { useState } from 'react';
import { AnchoredMenu, anchorBelow, type AnchoredMenuItem, type MenuAnchor } from '@/core/ui/anchored-menu';
import {
  LeaderboardPeriod,
  leaderboardPeriodLabel,
  leaderboardPeriods,
} from '@/features/performance/state/leaderboard-period';
import { chooseCustomPeriod, type CustomPeriod } from './custom-period-dialog';
import { usePerformancePageServices } from './performance-page-services';
import { CalendarIcon } from './performance-icons';
import styles from './period-picker.module.css';

/**
 * Built once when the module loads, in the order of `leaderboardPeriods`.
 */
const items: readonly AnchoredMenuItem<LeaderboardPeriod>[] = leaderboardPeriods.map((p) => ({
  value: p,
  label: leaderboardPeriodLabel(p),
}));

export interface PeriodPickerProps {
  readonly label: string;
  /** The tab's selected date, where the custom pickers start. */
  readonly selectedDate: Date;
  readonly onPreset: (period: LeaderboardPeriod) => void;
  readonly onCustom: (custom: CustomPeriod) => void;
  readonly variant?: 'plain' | 'filled';
}

/** The period button, its menu of the seven periods, and the custom period's dialog and pickers. */
export function PeriodPicker({
  label,
  selectedDate,
  onPreset,
  onCustom,
  variant = 'plain',
}: PeriodPickerProps) {
  const { dialogs, now } = usePerformancePageServices();
  // The anchor doubles as the open flag: undefined means the menu is closed.
  const [open, setOpen] = useState<MenuAnchor>();
  return (
    <>
      <button
        type="button"
        className={variant === 'filled' ? `${styles.button} ${styles.filled}` : styles.button}
        aria-haspopup="menu"
        aria-label={`Thời gian: ${label}`}
        onClick={(e) => setOpen(anchorBelow(e.currentTarget))}
      >
        <CalendarIcon size={18} />
        <span className={styles.label}>{label}</span>
      </button>
      {open && (
        <AnchoredMenu
          anchor={open}
          items={items}
          label="Chọn thời gian"
          onClose={(choice) => {
            // The menu is closed first, whatever was picked, so it is gone before a custom dialog
            // opens.
            setOpen(undefined);
            // Closed without a pick, so the parent keeps its period.
            if (!choice) return;
            if (choice.value !== LeaderboardPeriod.CUSTOM) {
              onPreset(choice.value);
              return;
            }
            // A cancelled dialog gives an empty result and calls nothing. A failure is only
            // logged, and the period on screen stays.
            void chooseCustomPeriod(dialogs, selectedDate, now()).then(
              (custom) => custom && onCustom(custom),
              (e: unknown) => maskedLog.warn('[Ranking] custom period', e),
            );
          }}
        />
      )}
    </>
  );
}
