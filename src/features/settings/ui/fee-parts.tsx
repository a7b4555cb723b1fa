import type { ReactNode } from 'react';
import { CloseIcon } from '@/core/ui/icons';
import { SettingSectionCard } from './setting-rows';
import { noInformation, type FeeCard } from './fee-info-cards';
import styles from './fee-parts.module.css';

/** One line of a fee card: the label and the value side by side, stacked when the row is narrow. */
export function FeeValueRow({ label, value, note }: { label: string; value: string; note?: string }) {
  return (
    <div className={styles.feeRow}>
      <div className={styles.feeLine}>
        <span className={styles.feeLabel}>{label}</span>
        <span className={styles.feeValue}>{value === '' ? noInformation : value}</span>
      </div>
      {note !== undefined && <div className={styles.feeNote}>{note}</div>}
    </div>
  );
}

/** A list of fee cards 14 apart. */
export function FeeCards({ cards }: { cards: readonly FeeCard[] }) {
  return (
    <div className={styles.cards}>
      {cards.map((card, i) => (
        <SettingSectionCard
          key={i}
          title={card.title}
          items={card.rows.map((row, j) => (
            <FeeValueRow key={j} {...row} />
          ))}
        />
      ))}
    </div>
  );
}

/** The frame of every fee sheet (under the sheet's drag handle): the service's picture, the title, a close button, the body. */
export function FeeDetailSheet({
  title,
  icon,
  body,
  onClose,
}: {
  title: string;
  icon: string;
  body: ReactNode;
  onClose: () => void;
}) {
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <img className={styles.sheetIcon} src={icon} alt="" />
        <h2 className={styles.sheetTitle}>{title}</h2>
        <button type="button" className={styles.close} aria-label="Đóng" title="Đóng" onClick={onClose}>
          <CloseIcon size={22} />
        </button>
      </div>
      <div className={styles.sheetBody}>{body}</div>
    </div>
  );
}

/** The heading of a bonus box with its state: "(Đang áp dụng)" or "(Đã tắt)". */
export function InfoSettingHeaderTextWidget({ enabled, title }: { enabled: boolean; title: string }) {
  return (
    <h3 className={styles.bonusHeading}>
      {title}
      {' ('}
      <span className={enabled ? styles.stateOn : styles.stateOff}>
        {enabled ? 'Đang áp dụng' : 'Đã tắt'}
      </span>
      {') '}
    </h3>
  );
}

/** One service card of the strip. */
export function InfoSettingServiceWidget({
  name,
  image,
  onTap,
}: {
  name: string;
  image: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.service} onClick={onTap} aria-label={name}>
      <span className={styles.serviceCircle}>
        <img src={image} alt="" />
      </span>
      <span className={styles.serviceName}>{name.toUpperCase()}</span>
    </button>
  );
}
