/*
 * Draws a week as seven cells from an array of numeric results and the number of today. The strip
 * turns array positions into day numbers 1 to 7; a cell first checks whether it is today, and
 * otherwise maps its number to one of three kinds that select the styles, glyph and spoken text.
 * Nothing is stored between renders.
 */
import styles from './diligence.module.css';

/**
 * Position sets the day: index i becomes day i + 1. The labels double as React keys, so they must
 * stay distinct.
 */
export const DAY_LABELS = ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'] as const;

const CHECK = 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z';
const LOCK =
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2zm-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2zm3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1 1.71 0 3.1 1.39 3.1 3.1v2z';
const BIKE =
  'M19 7c0-1.1-.9-2-2-2h-3v2h3v2.65L13.52 14H10V9H6c-2.21 0-4 1.79-4 4v3h2c0 1.66 1.34 3 3 3s3-1.34 3-3h4.48L19 10.35V7zM7 17c-.55 0-1-.45-1-1h2c0 .55-.45 1-1 1zm-2-7h3v2H5v-.01zM19 13c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3zm0 4c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1z';

const Glyph = ({ d }: { readonly d: string }) => (
  <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden="true">
    <path d={d} fill="#fff" />
  </svg>
);

interface TimeKeepingWidgetProps {
  /** 1 Monday … 7 Sunday. */
  readonly day: number;
  readonly label: string;
  /** -1 not yet known, 0 missed, anything else active. */
  readonly state: number;
  /**
   * Numbered like `day`; with a value outside 1 to 7 no cell is marked as today.
   */
  readonly today: number;
}

/** One day of the week strip. */
export function TimeKeepingWidget({ day, label, state, today }: TimeKeepingWidgetProps) {
  // Today wins over `state`, which is not read on this path.
  if (day === today)
    return (
      <span className={styles.cell} data-day-state="today">
        <span className={`${styles.dot} ${styles.dotToday}`}>
          <Glyph d={BIKE} />
        </span>
        <b className={styles.labelToday}>Hôm nay</b>
      </span>
    );
  const kind = state === -1 ? 'unknown' : state === 0 ? 'missed' : 'active';
  return (
    <span className={styles.cell} data-day-state={kind} aria-label={`${label}: ${dayStateText[kind]}`}>
      <span className={`${styles.dot} ${styles[kind]}`}>
        {kind === 'missed' && <Glyph d={LOCK} />}
        {kind === 'active' && <Glyph d={CHECK} />}
      </span>
      <span className={styles[`${kind}Label`]}>{label}</span>
    </span>
  );
}

/**
 * The keys must match the kinds computed in TimeKeepingWidget, which builds its class names from
 * the same words.
 */
const dayStateText = { unknown: 'chưa có kết quả', missed: 'không đạt', active: 'đạt' } as const;

/** Seven cells, Monday first. */
export function DayStrip({ states, today }: { readonly states: readonly number[]; readonly today: number }) {
  // With two entries in `states`, days 3 to 7 fall back to -1 and show as unknown.
  return (
    <div className={styles.strip}>
      {DAY_LABELS.map((label, i) => (
        <TimeKeepingWidget key={label} day={i + 1} label={label} state={states[i] ?? -1} today={today} />
      ))}
    </div>
  );
}
