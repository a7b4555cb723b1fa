/*
 * Checks the card of a failed load, with and without its retry button, and ties its written-out
 * light-theme red to the theme's colour arithmetic.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderThemed as render } from './testing/themed';
import { legibleColorOn } from '@/core/theme';
import { ErrorDisplayWidget, errorMessageLightRed } from './error-display-widget';

describe('ErrorDisplayWidget', () => {
  it('shows the picture and the message, and "Thử lại" runs onRetry', () => {
    const onRetry = vi.fn();
    const { container } = render(
      <ErrorDisplayWidget
        message="Không tải được dữ liệu"
        imageWidth={140}
        imageHeight={140}
        onRetry={onRetry}
      />,
    );
    expect(screen.getByRole('alert')).toHaveTextContent('Không tải được dữ liệu');
    // The widget names the picture without a leading slash; the rendered address has one.
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/sorn_sticky_error.png');
    fireEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    expect(onRetry).toHaveBeenCalledOnce();
  });

  it('shows no button without onRetry', () => {
    render(<ErrorDisplayWidget message="Lỗi" />);
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});

describe('the failed-load red of the light theme', () => {
  it('is the danger red shaded to read on the greyest page behind it', () => {
    // Changing legibleColorOn or the constant alone fails here, so the two have to move together.
    expect(errorMessageLightRed).toBe(legibleColorOn('#D32F2F', '#F2F2F2'));
  });
});
