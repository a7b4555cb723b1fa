import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import { flushSync } from 'react-dom';
import { CircularSpinner } from '@/core/ui/circular-spinner';
import { useUiEnvironment } from '@/core/ui/ui-environment';
import { SwipeableWidget } from './swipeable-widget';
import { FinishingRun } from './finishing-run';
import { KNOB_STOP_PX, SWIPE_EASING } from './swipe-geometry';
import styles from './swipeable-button-view.module.css';

/** Lets the bar's owner put it back at rest, when the work a swipe started could not run. */
export interface SwipeableButtonHandle {
  reset(): void;
}

interface SwipeableButtonViewProps {
  /** After a confirmed bar has shrunk, right after a haptic vibration. */
  readonly onCompleted: () => void;
  /** The moment a swipe passes the threshold; starts the owner's work and is not awaited. */
  readonly onConfirmed: () => void;
  /** The owner's work is running. */
  readonly processing: boolean;
  readonly initiallyConfirmed?: boolean;
  readonly enabled: boolean;
  readonly activeColor: string;
  readonly disabledColor: string;
  readonly knobIcon: ReactNode;
  readonly knobColor: string;
  readonly label: string;
  readonly labelStyle?: CSSProperties;
  readonly spinnerColor: string;
  readonly ref?: Ref<SwipeableButtonHandle>;
}

const SHRINK_MS = 800;

/**
 * A full-width bar confirmed by dragging its knob to the right end. A confirmed bar shrinks to a
 * waiting circle, waits for the owner's work (`processing`) to run and end, then returns to rest.
 */
export function SwipeableButtonView({
  onCompleted,
  onConfirmed,
  processing,
  initiallyConfirmed = false,
  enabled,
  activeColor,
  disabledColor,
  knobIcon,
  knobColor,
  label,
  labelStyle,
  spinnerColor,
  ref,
}: SwipeableButtonViewProps) {
  const { haptics } = useUiEnvironment();
  const [confirmed, setConfirmed] = useState(initiallyConfirmed);
  const [labelOpacity, setLabelOpacity] = useState(1);
  const [finished, setFinished] = useState(processing);
  const [shrinking, setShrinking] = useState(false);
  const barRef = useRef<HTMLDivElement>(null);
  const mounted = useRef(false);
  const completion = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [run] = useState(() => new FinishingRun());
  const latest = useRef({ onCompleted, haptics });
  useEffect(() => {
    latest.current = { onCompleted, haptics };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(completion.current);
      run.stop();
    };
  }, [run]);

  const reset = useCallback(() => {
    if (!mounted.current) return;
    clearTimeout(completion.current);
    setConfirmed(false);
    setLabelOpacity(1);
    setFinished(false);
    setShrinking(false);
  }, []);

  useImperativeHandle(
    ref,
    () => ({
      reset: () => {
        run.reset();
        reset();
      },
    }),
    [run, reset],
  );

  // The bar has seen the owner's work running.
  if (processing && !finished) setFinished(true);

  // Following the owner's work: up while it runs, down once it has ended, then back to rest.
  useEffect(() => {
    if (processing) run.forward();
    else if (finished) run.reverse(reset);
  }, [processing, finished, run, reset]);

  const confirm = () => {
    onConfirmed();
    if (!mounted.current) return;
    // Lay the confirmed bar out at its full width first, so the shrink runs from there.
    flushSync(() => setConfirmed(true));
    void barRef.current?.offsetWidth;
    setShrinking(true);
    clearTimeout(completion.current);
    completion.current = setTimeout(() => {
      if (!mounted.current) return;
      latest.current.haptics.vibrate();
      latest.current.onCompleted();
    }, SHRINK_MS);
  };

  const fade = (opacity: number) => {
    if (mounted.current) setLabelOpacity(opacity);
  };

  const screenWidth = window.innerWidth;
  const width = !confirmed ? '100%' : shrinking ? `${KNOB_STOP_PX}px` : `${screenWidth}px`;

  return (
    <div
      ref={barRef}
      className={styles.bar}
      data-testid="swipe-bar"
      data-confirmed={confirmed}
      style={{
        background: enabled ? activeColor : disabledColor,
        width,
        maxWidth: '100%',
        transition: shrinking ? `width ${SHRINK_MS}ms ${SWIPE_EASING}` : 'none',
      }}
    >
      {!confirmed && (
        <div className={styles.label} style={{ opacity: Math.min(1, Math.max(0, labelOpacity)) }}>
          <span style={labelStyle}>{label}</span>
        </div>
      )}
      {confirmed ? (
        <div className={styles.waiting}>
          <div className={styles.circle}>
            <div className={styles.circleFill} style={{ background: activeColor }} />
            <div className={styles.spinnerBox}>
              <CircularSpinner color={spinnerColor} />
            </div>
          </div>
        </div>
      ) : (
        <SwipeableWidget
          height={50}
          threshold={0.75}
          enabled={enabled}
          onSwipe={confirm}
          onSwipeProgress={fade}
          knob={
            enabled ? (
              <div className={styles.knobRow}>
                <div className={styles.knob} data-testid="swipe-knob" style={{ background: knobColor }}>
                  {knobIcon}
                </div>
              </div>
            ) : (
              <div />
            )
          }
        />
      )}
    </div>
  );
}
