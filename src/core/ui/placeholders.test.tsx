/*
 * Checks what is shown while data loads or when there is none: the shimmer, the full-screen
 * spinner, the empty message and the skeleton. Cases whose colours depend on the brightness render
 * through inTheme, and the others render without a theme around them.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SornLoading } from './sorn-loading';
import { LoadingSorn } from './loading-sorn';
import { SornEmpty } from './sorn-empty';
import { Skeleton } from './skeleton';
import { renderThemed } from './testing/themed';
import type { Brightness } from '@/core/theme';

const inTheme = (brightness: Brightness, ui: ReactNode) => renderThemed(ui, { brightness });

describe('loading and empty placeholders', () => {
  it.each([
    ['light', '#E0E0E0', '#EEEEEE'],
    ['dark', '#9E9E9E', '#E0E0E0'],
  ] as const)('SornLoading draws its child under a %s shimmer', (brightness, base, highlight) => {
    inTheme(brightness, <SornLoading child={<div data-testid="row" />} />);
    const shimmer = screen.getByTestId('sorn-loading');
    expect(shimmer).toContainElement(screen.getByTestId('row'));
    // Custom properties are not named fields of the style object, so they have to be read with
    // getPropertyValue.
    expect(shimmer.style.getPropertyValue('--shimmer-base')).toBe(base);
    expect(shimmer.style.getPropertyValue('--shimmer-highlight')).toBe(highlight);
    expect(shimmer).toHaveAttribute('aria-busy', 'true');
  });

  it('LoadingSorn veils the screen with an 80 × 80 spinner and does not draw its message', () => {
    render(<LoadingSorn message="Đang xử lý" />);
    // The message is only the accessible name of the veil, so the query by name finds it while the
    // text content must not hold it.
    const veil = screen.getByRole('status', { name: 'Đang xử lý' });
    expect(veil).not.toHaveTextContent('Đang xử lý');
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveAttribute('width', '80');
    expect(spinner.querySelector('circle')).toHaveAttribute('stroke', '#F77E00');
    expect(spinner.querySelector('circle')).toHaveAttribute('stroke-width', '4');
  });

  it("SornEmpty shows its message in the theme's body text style", () => {
    render(<SornEmpty message="Không có dữ liệu" />);
    // Only the class is checked, since the font itself comes from a stylesheet.
    expect(screen.getByText('Không có dữ liệu')).toHaveClass('text-body-medium');
  });

  // In the title, %s takes the brightness and %% prints a single percent sign.
  it.each([
    ['light', '#000000'],
    ['dark', '#FFFFFF'],
  ] as const)('Skeleton is the %s icon colour at 4 %%', (brightness, background) => {
    inTheme(brightness, <Skeleton />);
    // The colour and the opacity sit on the inner element, not on the one that carries the test
    // id.
    expect(screen.getByTestId('skeleton').firstElementChild).toHaveStyle({ background, opacity: '0.04' });
  });
});
