import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import {
  KNOB_STOP_PX,
  SWIPE_EASING,
  labelOpacityAt,
  passesThreshold,
  sliderValueAt,
  startsOnKnob,
} from './swipe-geometry';
import styles from './swipeable-widget.module.css';

interface SwipeableWidgetProps {
  /** The knob row; an empty box when the bar is disabled. */
  readonly knob: ReactNode;
  readonly height?: number;
  /** A drag ended past the threshold. */
  readonly onSwipe: () => void;
  /** The label opacity that matches the knob's position. */
  readonly onSwipeProgress: (opacity: number) => void;
  /** Share of the width a drag must travel (less the knob's stop). */
  readonly threshold?: number;
  readonly enabled: boolean;
}

interface Drag {
  readonly pointerId: number;
  readonly start: number;
  last: number;
}

/** The slider inside the swipe bar: owns the drag and the knob's position. */
export function SwipeableWidget({
  knob,
  height = 50,
  onSwipe,
  onSwipeProgress,
  threshold = 0.75,
  enabled,
}: SwipeableWidgetProps) {
  const drag = useRef<Drag | undefined>(undefined);
  const [slide, setSlide] = useState({ value: 1, animated: false });

  const measure = (e: PointerEvent<HTMLDivElement>) => {
    const rect = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - rect.left, width: rect.width };
  };

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current) return;
    const { x } = measure(e);
    // Travel is measured from here, so a tap without a drag never counts as a swipe.
    drag.current = { pointerId: e.pointerId, start: x, last: x };
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // the pointer is already gone; its up event still ends the drag
    }
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId || !enabled) return;
    const { x, width } = measure(e);
    if (width <= 0 || !startsOnKnob(d.start, width)) return;
    d.last = x;
    const value = sliderValueAt(x, width);
    setSlide({ value, animated: false });
    onSwipeProgress(labelOpacityAt(value, width));
  };

  const release = (e: PointerEvent<HTMLDivElement>, canceled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = undefined;
    if (!enabled) return;
    const { width } = measure(e);
    if (width <= 0) return;
    if (!canceled && passesThreshold(d.start, d.last, width, threshold)) {
      setSlide({ value: KNOB_STOP_PX / width, animated: true });
      onSwipe();
    } else {
      setSlide({ value: 1, animated: true });
      onSwipeProgress(1);
    }
  };

  return (
    <div
      className={styles.slider}
      style={{ height }}
      data-testid="swipe-slider"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => release(e, false)}
      // The browser took the gesture (a scroll): the knob goes back.
      onPointerCancel={(e) => release(e, true)}
    >
      <div
        className={styles.track}
        data-testid="swipe-knob-track"
        style={{
          width: `${slide.value * 100}%`,
          transition: slide.animated ? `width 500ms ${SWIPE_EASING}` : 'none',
        }}
      >
        {knob}
      </div>
    </div>
  );
}
