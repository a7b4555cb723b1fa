/*
 * Draws the pictures of the earnings pages: one image file and several inline SVGs. Each SVG draws
 * in a fixed view box and scales through `size`, except the progress ring, which computes its
 * geometry from the size. None of them holds state; the output follows from the props.
 */
import { assetUrl } from '@/core/ui/asset-url';
import styles from './earnings.module.css';

/** The rice grain beside a number of points. */
export function RiceIcon({ width = 25 }: { width?: number }) {
  // The empty `alt` makes screen readers skip the grain, so the number beside it has to carry the
  // meaning.
  return (
    <img className={styles.riceIcon} src={assetUrl('assets/images/rice_icon.png')} width={width} alt="" />
  );
}

/** A trophy on a round badge, for a bonus tier. */
export function ChampionIcon({ size = 40 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="20" fill="#FFF3E0" />
      <path
        d="M13 11h14v3h4v3a5 5 0 0 1-5 5h-.4A6 6 0 0 1 21.5 25v3H25v2H15v-2h3.5v-3a6 6 0 0 1-4.1-3H14a5 5 0 0 1-5-5v-3h4zm-2 5v1a3 3 0 0 0 2.2 2.9A6 6 0 0 1 13 19v-3zm18 0v3c0 .3 0 .6-.1.9A3 3 0 0 0 31 17v-1z"
        fill="#FF9800"
      />
      <path d="M17 14h6l-1 4h-4z" fill="#FFE0B2" />
    </svg>
  );
}

/** A padlock, on a tier not reached and not next. */
export function LockIcon({ size = 16 }: { size?: number }) {
  // This picture has a role and a label, unlike the decorative ones hidden from screen readers,
  // because being locked is information in itself.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-label="Chưa mở khoá" role="img">
      <path
        fill="currentColor"
        d="M18 8h-1V6a5 5 0 0 0-10 0v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zm-6 9a2 2 0 1 1 0-4 2 2 0 0 1 0 4zm3.1-9H8.9V6a3.1 3.1 0 0 1 6.2 0z"
      />
    </svg>
  );
}

/** A check in a circle, before the merged-order note. */
export function CheckIcon({ size = 18 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#2E7D32"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.4-1.4 3.6 3.6 7.6-7.6L19 8z"
      />
    </svg>
  );
}

/** A ring filled to `progress` (0 to 1): green once reached, orange fading to amber before. */
export function ProgressRing({
  progress,
  reached,
  size = 72,
  children,
}: {
  progress: number;
  reached: boolean;
  size?: number;
  children?: React.ReactNode;
}) {
  const stroke = 7;
  // Half the stroke lies outside the radius, so the radius is reduced to keep the ring inside its
  // box. For size 72 it is (72 - 7) / 2 = 32.5, and the outer edge falls at 36.
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  // Limits the value to 0 to 1: 1.4 becomes 1, -0.2 becomes 0, and NaN or an infinite value counts
  // as 0.
  const fill = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  // Rings in the same state share this id on one page, so the gradient may depend on `reached`
  // alone. Colours that varied per ring would need an id per ring.
  const id = reached ? 'ring-reached' : 'ring-open';
  // The full track is drawn first and the arc on top of it. The arc is one dash: at size 72 the
  // circumference is about 204.2, so a progress of 0.5 gives a dash of 102.1. The gap is a whole
  // circumference long, so no second dash appears. A circle's stroke starts at the right, and the
  // turn by -90 degrees moves the start to the top.
  return (
    <div className={styles.ring} style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <defs>
          <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={reached ? '#2E7D32' : '#FF7E00'} />
            <stop offset="1" stopColor={reached ? '#66BB6A' : '#FFC107'} />
          </linearGradient>
        </defs>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="var(--app-divider)"
          strokeWidth={stroke}
        />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={`url(#${id})`}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${fill * length} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <span className={styles.ringCentre}>{children}</span>
    </div>
  );
}

/** A gold coin, beside a payout. */
export function CoinIcon({ size = 28 }: { size?: number }) {
  // `textAnchor` centres the letter horizontally, while `y` sets its baseline, hence 18.5 rather
  // than the coin's middle at 14.
  return (
    <svg width={size} height={size} viewBox="0 0 28 28" aria-hidden="true">
      <circle cx="14" cy="14" r="13" fill="#FFC107" />
      <circle cx="14" cy="14" r="9.5" fill="#FFB300" stroke="#FFE082" strokeWidth="1.5" />
      <text x="14" y="18.5" textAnchor="middle" fontSize="12" fontWeight="700" fill="#FFF8E1">
        đ
      </text>
    </svg>
  );
}
