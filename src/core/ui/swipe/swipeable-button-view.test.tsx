/*
 * Drives the swipe bar with synthetic pointer events and checks which owner callbacks fire and
 * what the DOM shows. `renderBar` mounts the bar with spies and a fake haptics port, while
 * `press`, `move`, `lift` and `swipe` play the finger. The mocked 300-pixel rectangle sets the
 * limits the drags are chosen around: a drag has to begin at 75 or less and travel more than 0.75
 * * 300 - 60 = 165. The timing group runs on fake timers, so the shrink and the wait after the
 * work can be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type ComponentProps } from 'react';
import { SwipeableButtonView, type SwipeableButtonHandle } from './swipeable-button-view';
import { UiEnvironmentProvider } from '@/core/ui/ui-environment';
import { FakeHaptics } from '@/platform/testing/fake-haptics';

type Props = ComponentProps<typeof SwipeableButtonView>;

function renderBar(props: Partial<Props> = {}) {
  const haptics = new FakeHaptics();
  const onConfirmed = vi.fn();
  const onCompleted = vi.fn();
  // `p` is spread last, so a rerender overrides the props given to `renderBar`. Overrides of an
  // earlier rerender are not kept and have to be passed again.
  const view = (p: Partial<Props>) => (
    <UiEnvironmentProvider haptics={haptics}>
      <SwipeableButtonView
        onCompleted={onCompleted}
        onConfirmed={onConfirmed}
        processing={false}
        enabled
        activeColor="#FF7E00"
        disabledColor="#BDBDBD"
        knobIcon={<span>»</span>}
        knobColor="#FFFFFF"
        label="Đã lấy hàng"
        labelStyle={{ color: '#FFFFFF', fontWeight: 700 }}
        spinnerColor="#FFFFFF"
        {...props}
        {...p}
      />
    </UiEnvironmentProvider>
  );
  const result = render(view({}));
  return {
    ...result,
    rerender: (p: Partial<Props>) => result.rerender(view(p)),
    haptics,
    onConfirmed,
    onCompleted,
  };
}

const slider = () => screen.getByTestId('swipe-slider');
/**
 * The track's width is an inline percentage, so dividing by 100 gives back the slider value, 1 at
 * rest.
 */
const knobValue = () => parseFloat(screen.getByTestId('swipe-knob-track').style.width) / 100;
/**
 * The opacity sits on the box around the label's span, hence the step to the parent.
 */
const labelOpacity = () => Number(screen.getByText('Đã lấy hàng').parentElement!.style.opacity);
const waiting = () => screen.queryByRole('progressbar');

/**
 * The timers set React state, so they have to fire inside `act` for the DOM to be current when the
 * test reads it.
 */
const advance = (ms: number) =>
  act(() => {
    vi.advanceTimersByTime(ms);
  });
const press = (x: number) => fireEvent.pointerDown(slider(), { pointerId: 1, clientX: x });
const move = (x: number) => fireEvent.pointerMove(slider(), { pointerId: 1, clientX: x });
const lift = (x: number) => fireEvent.pointerUp(slider(), { pointerId: 1, clientX: x });
/**
 * The release judges the position of the last move, not that of the up event, so `move(to)` has to
 * come before `lift(to)`.
 */
const swipe = (from: number, to: number) => {
  press(from);
  move((from + to) / 2);
  move(to);
  lift(to);
};

// The slider is 300 logical pixels wide.
beforeEach(() => {
  // jsdom does no layout and would report a width of 0, at which the slider ignores moves and
  // releases. With `left` at 0, `clientX` is also the position within the slider.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    right: 300,
    bottom: 50,
    width: 300,
    height: 50,
    x: 0,
    y: 0,
    toJSON: () => ({}),
  });
});
// The rectangle spy sits on the shared prototype, and the timing tests leave fake timers on, so
// both are undone here.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('SwipeableButtonView geometry on a 300-wide bar', () => {
  // The rows sit on both sides of each limit: 241 - 75 = 166 passes and 240 - 75 = 165 does not,
  // as the comparison is strict. A start at 76 is outside the quarter, so its moves are not
  // recorded and the travel stays 0.
  it.each([
    ['starts in the left quarter and travels past 165', 75, 241, true],
    ['travels exactly 165', 75, 240, false],
    ['starts at the far left and travels 166', 0, 166, true],
    ['starts right of the left quarter', 76, 299, false],
    ['is released short of the threshold', 10, 170, false],
  ])('a drag that %s confirms: %s', (_, from, to, confirms) => {
    const { onConfirmed } = renderBar();
    swipe(from, to);
    expect(onConfirmed).toHaveBeenCalledTimes(confirms ? 1 : 0);
    expect(waiting() !== null).toBe(confirms);
  });

  it('the knob follows the finger, stops 60 from the right end and never passes its start', () => {
    renderBar();
    press(30);
    move(150);
    // 1 - 150 / 300 = 0.5, and the label gets 0.5 - 60 / 300 = 0.3. At 290 the raw value of about
    // 0.03 is held at 0.2, and at -20 the raw 1.07 is held at 1.
    expect(knobValue()).toBeCloseTo(0.5);
    expect(labelOpacity()).toBeCloseTo(0.3);
    move(290);
    expect(knobValue()).toBeCloseTo(0.2);
    expect(labelOpacity()).toBeCloseTo(0);
    move(-20);
    expect(knobValue()).toBe(1);
  });

  it('a drag that begins right of the left quarter moves nothing', () => {
    renderBar();
    press(100);
    move(250);
    expect(knobValue()).toBe(1);
    expect(labelOpacity()).toBe(1);
  });

  it('a release short of the threshold sends the knob back in 500 ms and restores the label', () => {
    const { onConfirmed } = renderBar();
    press(20);
    move(180);
    lift(180);
    expect(onConfirmed).not.toHaveBeenCalled();
    expect(knobValue()).toBe(1);
    expect(screen.getByTestId('swipe-knob-track').style.transition).toContain('500ms');
    expect(labelOpacity()).toBe(1);
  });

  // The drag travels 164, one short of confirming. Were its last position of 214 kept, the tap at
  // 0 would count as a travel of 214 and confirm.
  it('a tap after a short drag does not confirm', () => {
    const { onConfirmed } = renderBar();
    swipe(50, 214);
    press(0);
    lift(0);
    expect(onConfirmed).not.toHaveBeenCalled();
  });

  // The travel of 240 would confirm on a normal release, so only the cancel holds it back.
  it('a drag the browser takes over (a scroll) sends the knob back and never confirms', () => {
    const { onConfirmed } = renderBar();
    press(10);
    move(250);
    fireEvent.pointerCancel(slider(), { pointerId: 1 });
    expect(onConfirmed).not.toHaveBeenCalled();
    expect(knobValue()).toBe(1);
  });

  it('a disabled bar shows no knob, uses the disabled colour, keeps its label and ignores drags', () => {
    const { onConfirmed } = renderBar({ enabled: false });
    expect(screen.queryByTestId('swipe-knob')).not.toBeInTheDocument();
    expect(screen.getByTestId('swipe-bar')).toHaveStyle({ background: '#BDBDBD' });
    swipe(0, 299);
    expect(onConfirmed).not.toHaveBeenCalled();
    expect(knobValue()).toBe(1);
    expect(labelOpacity()).toBe(1);
  });

  it('an enabled bar shows the knob in its colour with the icon', () => {
    renderBar();
    expect(screen.getByTestId('swipe-knob')).toHaveStyle({ background: '#FFFFFF' });
    expect(screen.getByTestId('swipe-knob')).toHaveTextContent('»');
    expect(screen.getByTestId('swipe-bar')).toHaveStyle({ background: '#FF7E00' });
  });
});

describe('SwipeableButtonView timings', () => {
  beforeEach(() => vi.useFakeTimers());

  it('confirms once at release, shrinks to 60 over 800 ms, then vibrates and calls onCompleted', () => {
    const { onConfirmed, onCompleted, haptics } = renderBar();
    const seen: boolean[] = [];
    // Records at each vibration whether `onCompleted` had already run; a single false proves one
    // vibration, ahead of the callback.
    haptics.onVibrate = () => seen.push(onCompleted.mock.calls.length > 0);
    swipe(10, 250);
    expect(onConfirmed).toHaveBeenCalledOnce();
    expect(screen.queryByText('Đã lấy hàng')).not.toBeInTheDocument();
    const bar = screen.getByTestId('swipe-bar');
    expect(bar).toHaveStyle({ width: '60px' });
    expect(bar.style.transition).toContain('800ms');
    advance(799);
    expect(onCompleted).not.toHaveBeenCalled();
    advance(1);
    expect(onCompleted).toHaveBeenCalledOnce();
    expect(seen).toEqual([false]);
    expect(onConfirmed).toHaveBeenCalledOnce();
  });

  // Unmounting halfway through the 800 ms clears the pending completion timer.
  it('removed while shrinking, it neither vibrates nor calls onCompleted', () => {
    const { onCompleted, haptics, unmount } = renderBar();
    swipe(10, 250);
    advance(400);
    unmount();
    advance(2000);
    expect(onCompleted).not.toHaveBeenCalled();
    expect(haptics.count).toBe(0);
  });

  // The run climbs by 1 per 1000 ms and needs the same time to come down: 300 ms of work reaches
  // 0.3 and takes 300 ms back, while 5000 ms is capped at 1 and takes 1000 ms.
  it.each([
    [300, 300],
    [5000, 1000],
  ])('work that runs %i ms resets the bar %i ms after it ends', (runs, after) => {
    const { rerender } = renderBar();
    swipe(10, 250);
    rerender({ processing: true });
    advance(runs);
    rerender({ processing: false });
    advance(after - 1);
    expect(waiting()).toBeInTheDocument();
    advance(1);
    expect(waiting()).not.toBeInTheDocument();
    expect(screen.getByText('Đã lấy hàng')).toBeInTheDocument();
    expect(knobValue()).toBe(1);
    expect(screen.getByTestId('swipe-bar')).toHaveStyle({ width: '100%' });
  });

  // The way back to rest begins only after `processing` has been true once, so without it no reset
  // is scheduled.
  it('waits without a time limit while the work never starts', () => {
    renderBar();
    swipe(10, 250);
    advance(60_000);
    expect(waiting()).toBeInTheDocument();
  });

  it('created confirmed while processing, it waits on a full-width bar until the work ends', () => {
    const { rerender } = renderBar({ processing: true, initiallyConfirmed: true });
    expect(waiting()).toBeInTheDocument();
    expect(screen.queryByText('Đã lấy hàng')).not.toBeInTheDocument();
    // No swipe took place, so the shrink never starts and the bar keeps the window's width instead
    // of 60px.
    expect(screen.getByTestId('swipe-bar')).toHaveStyle({ width: `${window.innerWidth}px` });
    advance(2000);
    rerender({ processing: false, initiallyConfirmed: true });
    advance(999);
    expect(waiting()).toBeInTheDocument();
    advance(1);
    expect(waiting()).not.toBeInTheDocument();
  });

  // The reset comes before the 800 ms are over, so it also has to cancel the pending
  // `onCompleted`. The second swipe shows that the bar takes drags again.
  it('its owner can reset it when the work it started could not run', () => {
    const handle = createRef<SwipeableButtonHandle>();
    const { onConfirmed, onCompleted } = renderBar({ ref: handle });
    swipe(10, 250);
    act(() => handle.current!.reset());
    expect(waiting()).not.toBeInTheDocument();
    expect(screen.getByText('Đã lấy hàng')).toBeInTheDocument();
    advance(2000);
    expect(onCompleted).not.toHaveBeenCalled();
    swipe(10, 250);
    expect(onConfirmed).toHaveBeenCalledTimes(2);
  });
});
