import { useEffect, useRef } from 'react';
import { createPortal } from 'react-dom';
import styles from './anchored-menu.module.css';

export interface AnchoredMenuItem<T> {
  readonly value: T;
  readonly label: string;
}

/** Where a menu opens: under its button's left edge, inside the app's root. */
export interface MenuAnchor {
  readonly left: number;
  readonly top: number;
  readonly host: Element;
}

/** The place under `button`; none while the button is not on the page (nothing opens then). */
export function anchorBelow(button: HTMLElement | null): MenuAnchor | undefined {
  if (!button?.isConnected) return undefined;
  const box = button.getBoundingClientRect();
  // Inside the app's root, so that the menu keeps the theme's colours.
  return { left: box.left, top: box.bottom, host: button.closest('.sorn-app') ?? document.body };
}

export interface AnchoredMenuProps<T> {
  readonly anchor: MenuAnchor;
  readonly items: readonly AnchoredMenuItem<T>[];
  readonly label: string;
  /** A choice, or none when the driver leaves the menu without one. */
  readonly onClose: (choice: { readonly value: T } | undefined) => void;
}

/** A small menu placed right under its button, over a layer that closes it. */
export function AnchoredMenu<T>({ anchor, items, label, onClose }: AnchoredMenuProps<T>) {
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    first.current?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') onClose(undefined);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  return createPortal(
    <div className={styles.layer} onClick={() => onClose(undefined)} data-testid="anchored-menu-layer">
      <div
        className={styles.menu}
        role="menu"
        aria-label={label}
        style={{ left: anchor.left, top: anchor.top }}
        onClick={(e) => e.stopPropagation()}
      >
        {items.map((item, i) => (
          <button
            key={item.label}
            ref={i === 0 ? first : undefined}
            type="button"
            role="menuitem"
            className={styles.item}
            onClick={() => onClose({ value: item.value })}
          >
            {item.label}
          </button>
        ))}
      </div>
    </div>,
    anchor.host,
  );
}
