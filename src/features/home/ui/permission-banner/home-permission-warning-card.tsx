/*
 * Shows how many items still need attention in a strip with two sibling buttons: a wide one that
 * reports a tap and a small one that reports a dismissal. It keeps no state of its own, so the
 * count and both callbacks come from the parent, and hiding the strip is the parent's job too.
 */
import { useBrightness } from '@/core/theme';
import { CloseIcon } from '@/core/ui/icons';
import styles from './permission-banner.module.css';

function WarningIcon({ color }: { color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />
    </svg>
  );
}

function ChevronIcon({ color }: { color: string }) {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
    </svg>
  );
}

interface HomePermissionWarningCardProps {
  readonly count: number;
  readonly onTap: () => void;
  readonly onDismiss: () => void;
}

/** The amber strip: how many things stand in the way of orders, a way to the check, a close. */
export function HomePermissionWarningCard({ count, onTap, onDismiss }: HomePermissionWarningCardProps) {
  const dark = useBrightness() === 'dark';
  // One tone serves the whole strip: it is the text colour of the main button and is handed to all
  // three icons, so a change of theme recolours them together.
  const amber = dark ? '#FFCA28' : '#A36100';
  return (
    <div className={`${styles.card} ${dark ? styles.cardDark : ''}`} data-testid="home-permission-warning">
      <button type="button" className={styles.main} onClick={onTap} style={{ color: amber }}>
        <WarningIcon color={amber} />
        <span className={styles.count}>Còn {count} mục cần xử lý</span>
        <span className={styles.check}>Kiểm tra</span>
        <ChevronIcon color={amber} />
      </button>
      <button
        type="button"
        className={styles.close}
        onClick={onDismiss}
        aria-label="Ẩn cảnh báo"
        title="Ẩn cảnh báo"
      >
        <CloseIcon size={18} color={amber} />
      </button>
    </div>
  );
}
