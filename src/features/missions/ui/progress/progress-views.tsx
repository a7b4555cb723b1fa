/*
 * Draws the progress cards for today and for the whole week: a bar with a marker riding on it, the
 * count, and a panel telling what remains. Decisions about case, colours, marker offset and panel
 * kind come from the pure functions in progress-rules; the components here add layout, theme
 * colours and the measured bar width. Both cards compute the fraction from the same props, pass it
 * to the bar, and share one frame that appends the status panel. The completed flag is handed in
 * separately from the counts, so a period can be done before its target is reached.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { legibleColorOn, useBrightness } from '@/core/theme';
import {
  barGradients,
  countIsShort,
  markerLeft,
  markers,
  progressCase,
  progressFraction,
  statusPanel,
  timerRuns,
  type ProgressCase,
} from './progress-rules';
import { CheckCircleIcon, ClockIcon, DoneMarker, NoOrderMarker, OngoingMarker } from './progress-drawings';
import styles from './progress.module.css';

// The red of a shortfall, darkened to read on the white card and on the pale yellow status panel.
const shortRed = legibleColorOn('#FF443D', '#FFFFFF');
const panelRed = legibleColorOn('#FF443D', '#FFF4D3');
// The bar's block in dark is a grey of its own.
const darkShortRed = legibleColorOn('#FF443D', '#343A40', 'dark');

export interface ProgressionProps {
  /** Today's date or the week's range. */
  readonly subtitle: string;
  readonly completedOrders: number;
  readonly targetOrders: number;
  /** "Kết thúc trong …", "Đã kết thúc" or empty. */
  readonly timeLeft: string;
  /**
   * Counts as done even below the target, so 10 of 20 with this set gets the green bar and the
   * completed panel. With no order done the bar still uses its empty case.
   */
  readonly completed: boolean;
  /**
   * Takes precedence over the counts in the status panel. Today's card also swaps its bar for an
   * empty one, while the weekly card keeps drawing the bar.
   */
  readonly notRegistered: boolean;
}

/**
 * Functions rather than elements, so only the marker in use is created. The Record type makes a
 * new ProgressCase fail to compile until it has a drawing.
 */
const markerOf: Readonly<Record<ProgressCase, () => ReactNode>> = {
  empty: () => <NoOrderMarker />,
  done: () => <DoneMarker />,
  ongoing: () => <OngoingMarker />,
};

/** The bar with its marker riding at the fill point, and the count under it. */
export function ProgressBarWidget({
  fraction,
  completedOrders,
  targetOrders,
  completed,
  outlined,
}: {
  /**
   * May exceed 1; the fill width and markerLeft each cap it, so 30 of 20 fills the bar to 100% and
   * no further.
   */
  readonly fraction: number;
  readonly completedOrders: number;
  readonly targetOrders: number;
  readonly completed: boolean;
  readonly outlined: boolean;
}) {
  const dark = useBrightness() === 'dark';
  const bar = useRef<HTMLDivElement>(null);
  // Needed in pixels because markerLeft subtracts a pixel offset from the fill point; the fill
  // itself uses a percentage and needs no measuring. It is 0 until the first measurement.
  const [width, setWidth] = useState(0);
  // A layout effect measures before the browser paints, so the marker is not seen jumping from the
  // position it has at width 0.
  useLayoutEffect(() => {
    const el = bar.current;
    if (!el) return;
    setWidth(el.clientWidth);
    // Where ResizeObserver does not exist, the first measurement stands and the marker does not
    // follow later size changes.
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(() => setWidth(el.clientWidth));
    observer?.observe(el);
    // Stops the observer on unmount, so it no longer sets state for a bar that is gone.
    return () => observer?.disconnect();
  }, []);
  // One case picks the gradient, the marker drawing and its offsets, which keeps them in step. For
  // 12 of 50 the fraction is 0.24, the case is ongoing, and on a 200 px bar the marker's left is
  // 48 - 15 = 33.
  const c = progressCase(fraction, completed);
  const [from, to] = barGradients[c];
  // The ring is drawn only in dark mode, and only for a caller that asks for it; of the two cards
  // here, that is the weekly one.
  const ringed = dark && outlined;
  const short = countIsShort(completedOrders, targetOrders, completed);
  return (
    <div className={styles.barBlock} data-case={c}>
      <div className={`${styles.barFrame} ${ringed ? styles.ringed : ''}`}>
        <div ref={bar} className={styles.bar} style={{ background: dark ? '#000000' : '#DEE2E6' }}>
          <div
            className={styles.fill}
            style={{
              width: `${Math.min(fraction, 1) * 100}%`,
              background: `linear-gradient(to right, ${from}, ${to})`,
            }}
          />
          <div
            className={styles.marker}
            style={{ left: markerLeft(fraction, width, c), top: markers[c].top }}
          >
            {markerOf[c]()}
          </div>
        </div>
      </div>
      <span
        className={styles.barCount}
        style={{ color: short ? (dark ? darkShortRed : shortRed) : dark ? '#FFFFFF' : '#367F10' }}
      >
        {completedOrders}/{targetOrders}
      </span>
    </div>
  );
}

/**
 * Splits the text into weighted runs, so the time stands out from its prefix. Empty text leaves an
 * empty paragraph.
 */
function TimerLine({ text, color }: { readonly text: string; readonly color: string }) {
  return (
    <p className={styles.timer} style={{ color }}>
      {timerRuns(text).map((run) => (
        <span key={run.text} style={{ fontWeight: run.weight }}>
          {run.text}
        </span>
      ))}
    </p>
  );
}

/** How many orders remain and how much time is left, or that the period is done. */
export function OverallStatusWidget({
  completedOrders,
  targetOrders,
  timeLeft,
  completed,
  notRegistered,
}: Omit<ProgressionProps, 'subtitle'>) {
  const dark = useBrightness() === 'dark';
  // The kind is settled once here, and the branches below narrow the union, so each one can read
  // only the fields its kind has.
  const panel = statusPanel(completedOrders, targetOrders, completed, notRegistered);
  // This branch leaves out the time left and shows a fixed 0, since the notRegistered panel
  // carries no remainder.
  if (panel.kind === 'notRegistered') {
    return (
      <div
        className={styles.panel}
        style={{ background: dark ? '#000000' : '#DEE2E6' }}
        data-testid="status-panel"
      >
        <div className={styles.panelHead}>
          <span className={styles.clock}>
            <ClockIcon color="#868E96" />
          </span>
          <b>Hôm nay bạn không đăng kí số đơn</b>
        </div>
        <p>
          Còn <b className={styles.remainder}>0</b> đơn nữa để hoàn thành số đơn trong ngày
        </p>
      </div>
    );
  }
  if (panel.kind === 'completed') {
    const green = dark ? '#78FF63' : '#367F10';
    return (
      <div
        className={styles.panel}
        style={{ background: dark ? '#000000' : '#EBFFEC' }}
        data-testid="status-panel"
      >
        <div className={styles.panelHead} style={{ color: green }}>
          <CheckCircleIcon color={green} />
          <b className={styles.doneTitle}>Đã hoàn thành</b>
        </div>
        <p>Bạn đã hoàn thành số đơn!</p>
        <TimerLine text={timeLeft} color={dark ? '#78FF63' : '#28A415'} />
      </div>
    );
  }
  // Only the pending kind is left, which is why label and remainder can be read without a check.
  // For 12 of 50 the remainder is 38.
  return (
    <div
      className={styles.panel}
      style={{ background: dark ? '#000000' : '#FFF4D3' }}
      data-testid="status-panel"
    >
      <div className={styles.panelHead}>
        <span className={styles.clock}>
          <ClockIcon color={dark ? '#FFFFFF' : '#A1470B'} />
        </span>
        <b>{panel.label}</b>
      </div>
      <p>
        Còn{' '}
        <b className={styles.remainder} style={{ color: dark ? '#FFCC00' : panelRed }}>
          {panel.remainder}
        </b>{' '}
        đơn nữa để hoàn thành số đơn
      </p>
      <TimerLine text={timeLeft} color={dark ? '#FFB4B4' : panelRed} />
    </div>
  );
}

/**
 * The shared frame: the caller's own upper part comes in as children, and the status panel follows
 * it. The subtitle arrives with the spread props but is not used here, because each card places it
 * in its own part.
 */
function ProgressionCard({
  weekly,
  children,
  ...p
}: ProgressionProps & { weekly: boolean; children: ReactNode }) {
  const dark = useBrightness() === 'dark';
  return (
    <section className={`${styles.progressCard} ${weekly ? styles.weekly : ''} ${dark ? styles.dark : ''}`}>
      {children}
      <div className={styles.gap} />
      <OverallStatusWidget
        completedOrders={p.completedOrders}
        targetOrders={p.targetOrders}
        timeLeft={p.timeLeft}
        completed={p.completed}
        notRegistered={p.notRegistered}
      />
    </section>
  );
}

/** Today's planned orders. */
export function TodayProgressionWidget(p: ProgressionProps) {
  const dark = useBrightness() === 'dark';
  // A target below 1 gives 0 instead of a division by zero, so the bar receives a finite number.
  const fraction = progressFraction(p.completedOrders, p.targetOrders);
  return (
    <ProgressionCard {...p} weekly={false}>
      <div className={styles.todayRow}>
        <div>
          <b>Hôm nay</b>
          <div className={styles.subtitle}>{p.subtitle}</div>
        </div>
        <div className={styles.todayBar}>
          {p.notRegistered ? (
            <>
              <div className={styles.emptyBar} style={{ background: dark ? '#000000' : '#E9ECEF' }} />
              <b className={styles.barCount} style={{ color: dark ? '#FFFFFF' : '#CED4DA' }}>
                0
              </b>
            </>
          ) : (
            <ProgressBarWidget
              fraction={fraction}
              completedOrders={p.completedOrders}
              targetOrders={p.targetOrders}
              completed={p.completed}
              outlined={false}
            />
          )}
        </div>
      </div>
    </ProgressionCard>
  );
}

/** The whole week; its upper part opens the day-by-day page. */
export function WeeklyProgressionWidget(p: ProgressionProps) {
  const navigator = useNavigator();
  // Not capped here, so a week beyond its target passes a value above 1 and the bar limits it.
  const fraction = progressFraction(p.completedOrders, p.targetOrders);
  return (
    <ProgressionCard {...p} weekly>
      <button
        type="button"
        className={styles.weekSection}
        onClick={() => void navigator.pushNamed(SornRoutes.missionDetailWeeklyPage)}
      >
        <span className={styles.weekTitle}>
          Theo dõi tiến độ <span aria-hidden="true">›</span>
        </span>
        <span className={styles.subtitle}>{p.subtitle}</span>
        <span className={styles.gap8} />
        <ProgressBarWidget
          fraction={fraction}
          completedOrders={p.completedOrders}
          targetOrders={p.targetOrders}
          completed={p.completed}
          outlined
        />
      </button>
    </ProgressionCard>
  );
}
