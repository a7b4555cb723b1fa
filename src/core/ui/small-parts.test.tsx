/*
 * Checks two small display parts by rendering them: the veil that Blur lays over its child, with
 * the `blurred` helper that applies it on a condition, and the text of the badge.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Blur, blurred } from './blur';
import { NotRegisteredBadge } from './not-registered-badge';

describe('Blur', () => {
  it('covers the child with a veil of the overlay colour at half opacity, clipped to the radius', () => {
    render(<Blur child={<p>ưu tiên</p>} overlayColor="#FFFFFF" borderRadius={12} />);
    const overlay = screen.getByTestId('blur-overlay');
    expect(overlay).toHaveStyle({ background: '#FFFFFF', opacity: '0.5' });
    // The radius and the clipping are expected on the overlay's parent, not on the overlay itself.
    expect(overlay.parentElement).toHaveStyle({ borderRadius: '12px', overflow: 'hidden' });
    expect(screen.getByText('ưu tiên')).toBeInTheDocument();
  });

  it('blurred leaves the child unchanged when not applied', () => {
    const child = <p>ưu tiên</p>;
    // toBe compares identity: without the effect the very same element comes back, with no wrapper
    // around it.
    expect(blurred(child, '#FFFFFF', 8, false)).toBe(child);
    render(<>{blurred(child, '#FFFFFF', 8, true)}</>);
    expect(screen.getByTestId('blur-overlay')).toBeInTheDocument();
  });
});

describe('NotRegisteredBadge', () => {
  it('reads "Chưa đăng ký"', () => {
    render(<NotRegisteredBadge />);
    expect(screen.getByText('Chưa đăng ký')).toBeInTheDocument();
  });
});
