/*
 * Renders the button under a theme and checks when a tap runs its action and which colours it
 * shows. Time is faked, so the one-second limit is tested to the millisecond without waiting. Each
 * render gets its own debouncer, as a shared one would let a tap in one test block a tap in the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppButton } from './app-button';
import { TapDebouncer } from './tap-debouncer';
import { renderThemed } from './testing/themed';
import type { Brightness } from '@/core/theme';

// A fresh app-wide debouncer per test, on the fake clock.
const render = (ui: ReactNode, brightness: Brightness = 'light') =>
  renderThemed(ui, { brightness, tapDebouncer: new TapDebouncer() });

describe('AppButton', () => {
  beforeEach(() => vi.useFakeTimers());
  // Restores the real clock even after a failed test, so later tests do not run on a stopped one.
  afterEach(() => vi.useRealTimers());

  // The limit itself counts as long enough: at 900 ms the second tap is dropped, at exactly 1000
  // ms it runs.
  it.each([
    [900, 1],
    [1000, 2],
  ])('with debounce, two taps %i ms apart run the action %i time(s)', (gap, runs) => {
    const onPressed = vi.fn();
    render(<AppButton text="Xác nhận" onPressed={onPressed} debounce />);
    fireEvent.click(screen.getByText('Xác nhận'));
    vi.advanceTimersByTime(gap);
    fireEvent.click(screen.getByText('Xác nhận'));
    expect(onPressed).toHaveBeenCalledTimes(runs);
  });

  it('a debounced tap on one button blocks a debounced tap on another within the second', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <AppButton text="Một" onPressed={first} debounce />
        <AppButton text="Hai" onPressed={second} debounce />
      </>,
    );
    fireEvent.click(screen.getByText('Một'));
    vi.advanceTimersByTime(500);
    fireEvent.click(screen.getByText('Hai'));
    // The refused tap at 500 ms must not start a new second. This one comes at 1000 ms, a full
    // second after the accepted tap but only 500 ms after the refused one, and still runs.
    vi.advanceTimersByTime(500);
    fireEvent.click(screen.getByText('Hai'));
    expect(first).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledOnce();
  });

  it('without debounce every tap runs the action', () => {
    const onPressed = vi.fn();
    render(<AppButton text="Gửi" onPressed={onPressed} />);
    fireEvent.click(screen.getByText('Gửi'));
    vi.advanceTimersByTime(100);
    fireEvent.click(screen.getByText('Gửi'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['light', '#E0E0E0', 'rgba(255, 255, 255, 0.5)'],
    ['dark', '#757575', 'rgba(158, 158, 158, 0.8)'],
  ] as const)(
    'disabled in the %s theme: no action, grey background, dimmed label',
    (brightness, bg, label) => {
      const onPressed = vi.fn();
      render(
        <AppButton text="Tiếp tục" onPressed={onPressed} enabled={false} debounce={false} color="#FF7E00" />,
        brightness,
      );
      const button = screen.getByRole('button', { name: 'Tiếp tục' });
      // The button is marked with `aria-disabled` only, so the click does reach its handler, and
      // the handler has to refuse it.
      fireEvent.click(button);
      expect(onPressed).not.toHaveBeenCalled();
      // The given orange must give way to the grey while disabled.
      expect(button).toHaveStyle({ background: bg, color: label });
      expect(button).toHaveAttribute('aria-disabled', 'true');
    },
  );

  it('enabled: the given colour with a white label, or the given label colour', () => {
    render(
      <>
        <AppButton text="A" onPressed={() => {}} color="#FF7E00" />
        <AppButton text="B" onPressed={() => {}} color="#FF7E00" textColor="#000000" />
      </>,
    );
    expect(screen.getByRole('button', { name: 'A' })).toHaveStyle({
      background: '#FF7E00',
      color: '#FFFFFF',
    });
    expect(screen.getByRole('button', { name: 'B' })).toHaveStyle({ color: '#000000' });
  });
});
