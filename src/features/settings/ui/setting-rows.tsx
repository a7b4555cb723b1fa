import type { ReactNode } from 'react';
import styles from './setting-rows.module.css';

/** A titled card of rows, each after the first behind a thin inset divider. */
export function SettingSectionCard({ title, items }: { title: string; items: readonly ReactNode[] }) {
  return (
    <section className={styles.card} aria-label={title}>
      <h2 className={styles.cardTitle}>{title}</h2>
      {items.map((item, i) => (
        <div key={i}>
          {i > 0 && <div className={styles.divider} role="separator" />}
          {item}
        </div>
      ))}
    </section>
  );
}

/** "Còn N mục cần xử lý". */
export function PermissionHealthWarningBadge({ count }: { count: number }) {
  return <span className={styles.badge}>{`Còn ${count} mục cần xử lý`}</span>;
}

/** The round grey forward mark of a row that opens a page or a sheet. */
export function SettingChevron() {
  return (
    <span className={styles.chevron} aria-hidden="true">
      <svg width="18" height="18" viewBox="0 0 24 24">
        <path d="M8.6 16.6 13.2 12 8.6 7.4 10 6l6 6-6 6z" fill="currentColor" />
      </svg>
    </span>
  );
}

/** An on/off switch, orange when on; `label` names it for screen readers. */
export function SettingSwitch({
  checked,
  label,
  onChange,
  disabled = false,
}: {
  checked: boolean;
  label: string;
  onChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      className={checked ? `${styles.switch} ${styles.on}` : styles.switch}
      onClick={(e) => {
        // The row toggles on its own taps; this one is the switch's.
        e.stopPropagation();
        onChange(!checked);
      }}
    >
      <span className={styles.thumb} />
    </button>
  );
}

interface ItemSettingWidgetProps {
  readonly title: string;
  readonly subtitle: string;
  /** A switch (the whole row toggles it) or the chevron. */
  readonly trailing: ReactNode;
  readonly onTap?: (row: HTMLElement) => void;
  readonly info?: string;
  readonly badge?: ReactNode;
  /** A switch row: taps anywhere toggle, and the switch itself is the control. */
  readonly isSwitch?: boolean;
}

/** One row of a settings card. */
export function ItemSettingWidget({
  title,
  subtitle,
  trailing,
  onTap,
  info,
  badge,
  isSwitch = false,
}: ItemSettingWidgetProps) {
  const content = (
    <>
      <span className={styles.texts}>
        <span className={styles.titleLine}>
          <span className={styles.title}>{title}</span>
          {badge}
          {info !== undefined && (
            <span className={styles.info} role="img" aria-label={info} title={info}>
              <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
                <path
                  d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z"
                  fill="currentColor"
                />
              </svg>
            </span>
          )}
        </span>
        <span className={styles.subtitle}>{subtitle}</span>
      </span>
      <span className={styles.trailing}>{trailing}</span>
    </>
  );
  if (isSwitch) {
    return (
      <div className={styles.row} onClick={(e) => onTap?.(e.currentTarget)}>
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={styles.row} onClick={(e) => onTap?.(e.currentTarget)}>
      {content}
    </button>
  );
}
