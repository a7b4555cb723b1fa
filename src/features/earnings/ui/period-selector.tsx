/*
 * Draws a pill naming the current period and, while open, a menu of the given codes. The choice
 * itself is not kept here: a pick goes out through the callback, and the pill changes when the
 * parent passes a new current code. Whether the menu is open is the component's own state, ended
 * by a pick, a second press on the pill or a press elsewhere.
 */
import { useEffect, useRef, useState } from 'react';
import { RevenueType } from '@/features/earnings/domain/revenue-type';
import { CalendarTodayIcon } from './earnings-icons';
import styles from './period-selector.module.css';

/**
 * The orange pill of the current period, never the chosen entry; opened, the periods by their
 * names. Every pick is reported, the current one included.
 */
export function PeriodSelector({
  current,
  codes,
  onPick,
  align = 'left',
}: {
  current: string;
  codes: readonly string[];
  onPick: (code: string) => void;
  align?: 'left' | 'right';
}) {
  const name = RevenueType.getName(current);
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The document listener exists just while the menu is open; the cleanup removes it on closing
    // and on unmount.
    if (!open) return;
    const outside = (e: PointerEvent) => {
      // The ref covers the pill as well as the menu. If a press on the pill counted as outside, it
      // would close the menu and the click that follows would toggle it open again.
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);
  return (
    <div className={styles.box} ref={box}>
      <button
        type="button"
        className={styles.pill}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-label={`Kỳ: ${name}`}
        onClick={() => setOpen((o) => !o)}
      >
        <CalendarTodayIcon size={16} color="#FFFFFF" />
        <span>{name}</span>
      </button>
      {open && (
        <div className={align === 'left' ? styles.menu : `${styles.menu} ${styles.right}`} role="menu">
          {codes.map((code) => (
            <button
              type="button"
              role="menuitem"
              key={code}
              className={styles.item}
              onClick={() => {
                // Closing comes before reporting, so it is already requested whatever the callback
                // does.
                setOpen(false);
                onPick(code);
              }}
            >
              {RevenueType.getName(code)}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
