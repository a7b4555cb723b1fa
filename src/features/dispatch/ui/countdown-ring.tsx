import styles from './ask-order-page.module.css';

/** The share of the countdown left, 0..1; 0 without a length. */
export function countdownFraction(start: number, countTime: number): number {
  if (!(countTime >= 1)) return 0;
  return Math.min(1, Math.max(0, start / countTime));
}

const SIZE = 56;
const STROKE = 5;
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** The ring of the seconds left; the ring moves to each new share over one second. */
export function CountdownRing({ start, countTime }: { start: number; countTime: number }) {
  const fraction = countdownFraction(start, countTime);
  const seconds = Math.trunc(start);
  return (
    <div
      className={styles.ring}
      role="timer"
      aria-label={`Còn ${seconds} giây`}
      data-testid="offer-countdown"
      data-fraction={fraction.toFixed(3)}
    >
      <svg width={SIZE} height={SIZE} viewBox={`0 0 ${SIZE} ${SIZE}`} aria-hidden="true">
        <circle className={styles.ringTrack} cx={SIZE / 2} cy={SIZE / 2} r={RADIUS} strokeWidth={STROKE} />
        <circle
          className={styles.ringProgress}
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          strokeWidth={STROKE}
          strokeDasharray={CIRCUMFERENCE}
          strokeDashoffset={CIRCUMFERENCE * (1 - fraction)}
        />
      </svg>
      <span className={styles.ringNumber}>{seconds}</span>
    </div>
  );
}
