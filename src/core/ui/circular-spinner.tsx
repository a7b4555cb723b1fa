/*
 * Draws a progress ring as one SVG circle whose dash covers 70% of the circumference, leaving the
 * rest open.
 */
import styles from './circular-spinner.module.css';

interface CircularSpinnerProps {
  /** Side in logical pixels; the spinner fills its box when absent. */
  readonly size?: number;
  readonly color: string;
  readonly strokeWidth?: number;
}

/** An endless circular progress indicator. */
export function CircularSpinner({ size, color, strokeWidth = 4 }: CircularSpinnerProps) {
  // Without a size, 40 is only the viewBox's side, so the stroke scales with the box.
  const side = size ?? 40;
  // Half the stroke lies outside the radius: side 40 and stroke 4 give 18, which just touches the
  // edge.
  const r = (side - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className={size === undefined ? `${styles.spinner} ${styles.fill}` : styles.spinner}
      width={size}
      height={size}
      viewBox={`0 0 ${side} ${side}`}
      role="progressbar"
    >
      <circle
        cx={side / 2}
        cy={side / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
