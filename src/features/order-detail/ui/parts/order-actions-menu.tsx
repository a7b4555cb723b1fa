/*
 * Shows a three-dot button that opens a popup menu of order actions. The entries are rebuilt from
 * the props on each render, and the `open` flag alone decides whether the menu and its backdrop
 * exist. A tap on the button toggles that flag; the backdrop, the Escape key and choosing an entry
 * clear it.
 */
import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { ThemeHelper, Themings, useBrightness } from '@/core/theme';
import { OrderFeeChangeColors } from './order-fee-change-colors';
import { HistoryIcon, MoreVertIcon, PriceChangeIcon, SupportAgentIcon } from './order-icons';
import styles from './order-actions-menu.module.css';

interface OrderActionsMenuProps {
  /** Offered only when given. */
  readonly onRequestFeeChange?: () => void;
  /** Offered only when given. */
  readonly onViewFeeChangeHistory?: () => void;
  readonly onCallCustomerSupport: () => void;
  /**
   * Drawn as a badge on the history entry from 1 upwards; it has no effect when
   * onViewFeeChangeHistory is not given.
   */
  readonly feeChangeHistoryCount: number;
  /** A dot on the icon: the order has an approved fee change. */
  readonly hasAppliedFeeChange: boolean;
}

interface Entry {
  readonly key: string;
  readonly icon: ReactNode;
  readonly label: string;
  /**
   * Without it the entry is white in the dark theme and #424242 in the light one. The icon
   * follows, because it is drawn in the current text colour.
   */
  readonly color?: string;
  readonly trailing?: ReactNode;
  readonly run: () => void;
}

/** The order's less frequent actions, under the three dots of the app bar. */
export function OrderActionsMenu({
  onRequestFeeChange,
  onViewFeeChangeHistory,
  onCallCustomerSupport,
  feeChangeHistoryCount,
  hasAppliedFeeChange,
}: OrderActionsMenuProps) {
  const brightness = useBrightness();
  const dark = brightness === 'dark';
  const primary = ThemeHelper.primaryColor(brightness);
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const menu = useRef<HTMLDivElement>(null);

  // Runs after the menu is in the page, so `menu.current` is set when the first entry takes the
  // focus. Depending on `open` alone keeps a re-render of the open menu from pulling the focus
  // back to the top.
  useEffect(() => {
    if (!open) return;
    menu.current?.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setOpen(false);
    };
    // Listens on the document so that Escape works wherever the focus is; the cleanup removes it
    // when the menu closes or unmounts.
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open]);

  // The order of the pushes is the order on screen, and the first one pushed gets the focus on
  // opening.
  const entries: Entry[] = [];
  if (onRequestFeeChange) {
    entries.push({
      key: 'request',
      icon: <PriceChangeIcon size={21} />,
      label: 'Yêu cầu thay đổi phí',
      run: onRequestFeeChange,
    });
  }
  if (onViewFeeChangeHistory) {
    entries.push({
      key: 'history',
      icon: <HistoryIcon size={21} />,
      label: 'Lịch sử thay đổi phí',
      trailing:
        feeChangeHistoryCount >= 1 ? <CountBadge count={feeChangeHistoryCount} dark={dark} /> : undefined,
      run: onViewFeeChangeHistory,
    });
  }
  // Added without a condition, so the menu has at least one entry to focus.
  entries.push({
    key: 'support',
    icon: <SupportAgentIcon size={21} />,
    label: 'Gọi CSKH',
    color: primary,
    run: onCallCustomerSupport,
  });

  // The close is requested before the action runs, so an action that opens something else does not
  // leave the menu over it.
  const choose = (entry: Entry) => {
    setOpen(false);
    entry.run();
  };

  // `aria-controls` is set while the menu is open because the element with that id does not exist
  // otherwise. The backdrop catches a tap outside the menu.
  return (
    <div className={styles.anchor}>
      <button
        type="button"
        className={styles.button}
        title="Thao tác đơn hàng"
        aria-label="Thao tác đơn hàng"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        data-testid="order-actions-menu"
        onClick={() => setOpen((v) => !v)}
      >
        <MoreVertIcon size={24} color={primary} />
        {hasAppliedFeeChange && (
          <span
            className={styles.dot}
            data-testid="order-actions-applied-dot"
            style={{
              background: OrderFeeChangeColors.success(brightness),
              borderColor: Themings.of(brightness).colorScheme.onPrimary,
            }}
          />
        )}
      </button>
      {open && (
        <>
          <div className={styles.backdrop} onClick={() => setOpen(false)} />
          <div
            ref={menu}
            id={menuId}
            role="menu"
            aria-label="Thao tác đơn hàng"
            className={styles.menu}
            style={{ background: dark ? '#212121' : '#FFFFFF' }}
          >
            {entries.map((entry) => (
              <button
                key={entry.key}
                type="button"
                role="menuitem"
                className={styles.item}
                style={{ color: entry.color ?? (dark ? '#FFFFFF' : '#424242') }}
                onClick={() => choose(entry)}
              >
                {entry.icon}
                <span className={styles.label}>{entry.label}</span>
                {entry.trailing}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}

function CountBadge({ count, dark }: { count: number; dark: boolean }) {
  return (
    <span
      className={styles.badge}
      style={{ color: dark ? '#E0E0E0' : '#616161', background: dark ? '#424242' : '#EEEEEE' }}
    >
      {count}
    </span>
  );
}
