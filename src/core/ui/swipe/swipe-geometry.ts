// Geometry of the swipe slider. Positions are logical pixels from the slider's left edge; the
// slider value is the share of the width right of the knob's left edge (1 = knob at the start).

/** The knob stops this far from the right end. */
export const KNOB_STOP_PX = 60;

/** The easing of every run of the bar. */
export const SWIPE_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/** A drag moves the knob only when it began in the left quarter. */
export const startsOnKnob = (start: number, width: number): boolean => start <= 0.25 * width;

/** The knob's left edge follows the finger, held between the start and the stop. */
export const sliderValueAt = (x: number, width: number): number =>
  Math.min(1, Math.max(1 - x / width, KNOB_STOP_PX / width));

/** The label's opacity for a slider value: full at the start, none at the stop. */
export const labelOpacityAt = (value: number, width: number): number => value - KNOB_STOP_PX / width;

/** Whether a drag released at `last` went far enough to confirm. */
export const passesThreshold = (start: number, last: number, width: number, threshold: number): boolean =>
  last - start > threshold * width - KNOB_STOP_PX;
