/*
 * Renders a button with the caption and the current option's label and, while open, a menu of
 * radio-style items under it. The chosen value stays with the caller: it comes in as `current`, a
 * pick goes out through `onChoose`, and the component itself remembers just whether the menu is
 * open. Picking an item, pressing the backdrop button or pressing Escape closes the menu.
 */
import { useEffect, useId, useState, type ReactNode } from 'react';
import { ArrowDropDownIcon } from '@/core/ui/icons';
import { CheckIcon } from './history-icons';
import styles from './quick-filter-menu.module.css';

export interface QuickFilterOption<T> {
  readonly value: T;
  readonly label: string;
  /** The option's own icon in the menu. */
  readonly icon?: ReactNode;
}

interface QuickFilterMenuProps<T> {
  readonly caption: string;
  /** The button's leading icon. */
  readonly icon: ReactNode;
  readonly options: readonly QuickFilterOption<T>[];
  readonly current: T;
  readonly disabled: boolean;
  /** Called only for an option other than the current one. */
  readonly onChoose: (value: T) => void;
}

/** A drop-down of the history's quick filters: caption over the current label, menu under it. */
export function QuickFilterMenu<T>({
  caption,
  icon,
  options,
  current,
  disabled,
  onChoose,
}: QuickFilterMenuProps<T>) {
  const [open, setOpen] = useState(false);
  const menuId = useId();
  // Compared with ===, so object values must be the same references as in `options`. With no match
  // the label stays blank and no item is checked.
  const chosen = options.find((o) => o.value === current);
  // Disabling hides the menu at once, whatever `open` holds, and takes the Escape listener away
  // with it.
  const isOpen = open && !disabled;
  // The listener sits on the window so that Escape works wherever the focus is. It exists just
  // while the menu shows; the cleanup removes it on closing and on unmount.
  useEffect(() => {
    if (!isOpen) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [isOpen]);
  return (
    <div className={styles.anchor}>
      <button
        type="button"
        className={styles.button}
        aria-haspopup="menu"
        aria-expanded={isOpen}
        aria-controls={isOpen ? menuId : undefined}
        aria-label={`${caption}: ${chosen?.label ?? ''}`}
        disabled={disabled}
        onClick={() => setOpen((o) => !o)}
      >
        <span className={styles.icon}>{icon}</span>
        <span className={styles.texts}>
          <span className={styles.caption}>{caption}</span>
          <span className={styles.label}>{chosen?.label}</span>
        </span>
        <ArrowDropDownIcon size={20} />
      </button>
      {isOpen && (
        <>
          <button
            type="button"
            className={styles.scrim}
            aria-label="Đóng"
            tabIndex={-1}
            onClick={() => setOpen(false)}
          />
          <ul className={styles.menu} id={menuId} role="menu" aria-label={caption}>
            {options.map((option) => {
              const selected = option.value === current;
              // The label is the key because a value of type T may not be usable as one, so labels
              // must be unique within `options`.
              return (
                <li key={option.label} role="none">
                  <button
                    type="button"
                    role="menuitemradio"
                    aria-checked={selected}
                    className={selected ? `${styles.item} ${styles.current}` : styles.item}
                    onClick={() => {
                      // Closing comes before the check, so picking the current option still closes
                      // the menu but reports nothing.
                      setOpen(false);
                      if (!selected) onChoose(option.value);
                    }}
                  >
                    {option.icon !== undefined && <span className={styles.itemIcon}>{option.icon}</span>}
                    <span className={styles.itemLabel}>{option.label}</span>
                    {selected && <CheckIcon size={18} />}
                  </button>
                </li>
              );
            })}
          </ul>
        </>
      )}
    </div>
  );
}
