/*
 * Draws a percentage as an SVG ring: a faint full circle with a coloured arc over it, and the
 * rounded figure in the middle. The arc is a single dash as long as the circumference, pushed back
 * by the share that stays empty. The figure is not clamped, so text and arc can differ outside 0
 * to 100.
 */
import { asDong, toCurrencyFormat } from '@/core/format';
import styles from './diligence.module.css';

const RADIUS = 65;
const STROKE = 10;
/**
 * The stroke is centred on the radius, so it reaches 70 from the centre at 75, leaving 5 units
 * free on each side of the 150 wide box.
 */
const SIZE = (RADIUS + STROKE) * 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

interface BonusPercentageProps {
  readonly title: string;
  /** Whole đồng. */
  readonly amount: number;
  /** The server's value, shown as it is; the ring itself fills between 0 and 100. */
  readonly percent: number;
  /** A CSS colour. */
  readonly colour: string;
}

/** A bonus as a ring: its share of the week's bonus inside, the amount below. */
export function BonusPercentage({ title, amount, percent, colour }: BonusPercentageProps) {
  // A percent of 70 gives 0.7 and an offset of about 122.5 out of 408.4. A percent of 120 gives 1,
  // a full ring, while the text still reads 120%.
  const fill = Math.min(1, Math.max(0, percent / 100));
  return (
    <section className={styles.ringCard} aria-label={title}>
      <h2 className={styles.ringTitle}>{title}</h2>
      <div className={styles.ring} style={{ color: colour }}>
        <svg viewBox={`0 0 ${SIZE} ${SIZE}`} role="img" aria-label={`${Math.round(percent)}% Tiền thưởng`}>
          <circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            fill="none"
            stroke="currentColor"
            strokeOpacity={0.15}
            strokeWidth={STROKE}
          />
          <circle
            className={styles.ringFill}
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            fill="none"
            stroke="currentColor"
            strokeWidth={STROKE}
            strokeLinecap="round"
            strokeDasharray={CIRCUMFERENCE}
            strokeDashoffset={CIRCUMFERENCE * (1 - fill)}
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
            style={{ ['--ring-empty' as string]: `${CIRCUMFERENCE}` }}
            data-testid="ring-fill"
          />
        </svg>
        <span className={styles.ringText} aria-hidden="true">
          <span>{Math.round(percent)}%</span>
          <span>Tiền thưởng</span>
        </span>
      </div>
      <p className={styles.ringAmount} style={{ color: colour }}>
        {toCurrencyFormat(asDong(amount))}
      </p>
    </section>
  );
}
