/*
 * Draws two ways into the weekly packages, a picture button and a text tab, both of which push the
 * missionPackage route. They share one icon, drawn as inline SVG at two sizes. Only the tab reads
 * the theme.
 */
import { useNavigator } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { useBrightness } from '@/core/theme';
import styles from './my-package-entries.module.css';

/** A calendar with a check: the weekly package. */
function PackageIcon({ size, color }: { readonly size: number; readonly color: string }) {
  // The shapes use a 24-unit grid, so size scales the strokes as well: at 14 the 2.4-unit line is
  // 1.4 px wide.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="3" y="5" width="18" height="16" rx="3" fill="none" stroke={color} strokeWidth="2.4" />
      <path d="M3 10h18M8 3v4M16 3v4" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
      <path d="m8.5 15 2.5 2.5 4.5-4.5" fill="none" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** The weekly package badge: an orange card with the calendar and "Gói tuần". */
function WeekBadge() {
  // The 24-wide icon moved by 28 spans 28 to 52, so its middle is 40, where the text is anchored
  // too. The fill finds the gradient by id in the whole document, so no other element may take
  // that id.
  return (
    <svg width={80} height={56} viewBox="0 0 80 56" aria-hidden="true" className={styles.badge}>
      <defs>
        <linearGradient id="myPackageBadge" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFAF36" />
          <stop offset="1" stopColor="#E95D00" />
        </linearGradient>
      </defs>
      <rect x="1" y="1" width="78" height="54" rx="14" fill="url(#myPackageBadge)" />
      <g transform="translate(28 5)">
        <PackageIcon size={24} color="#FFFFFF" />
      </g>
      <text
        x="40"
        y="46"
        textAnchor="middle"
        fill="#FFFFFF"
        fontSize="12"
        fontWeight="800"
        fontFamily="Nunito, sans-serif"
      >
        Gói tuần
      </text>
    </svg>
  );
}

/** The home tab's entry to the driver's weekly packages. */
export function MyPackage() {
  const navigator = useNavigator();
  // The badge is hidden from assistive technology, so the aria-label gives the button its name.
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.picture}
        aria-label="Gói đăng ký của tôi"
        onClick={() => void navigator.pushNamed(SornRoutes.missionPackage)}
      >
        <WeekBadge />
      </button>
    </div>
  );
}

/** The same entry as a tab at the row's end, while the driver holds orders. */
export function MyPackageHaveOrder() {
  const navigator = useNavigator();
  const dark = useBrightness() === 'dark';
  // The visible text names this button, so it carries no aria-label.
  return (
    <div className={styles.tabRow}>
      <button
        type="button"
        className={`${styles.tab} ${dark ? styles.dark : ''}`}
        onClick={() => void navigator.pushNamed(SornRoutes.missionPackage)}
      >
        <PackageIcon size={14} color="#FFFFFF" />
        Gói đăng ký của tôi
      </button>
    </div>
  );
}
