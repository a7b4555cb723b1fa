/*
 * Runs the overlay banners end to end: `showOverlayNotification` puts a card into an
 * `OverlayNotifications`, and a rendered host draws it. Fake timers move the clock, so the tests
 * can check the exact millisecond at which a banner goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayNotificationHost } from './overlay-notification-host';
import { OverlayNotifications } from './overlay-notifications';
import { showOverlayNotification } from './show-overlay-notification';

describe('overlay notifications', () => {
  beforeEach(() => {
    // Must come before a banner is shown, since its removal is a `setTimeout` that has to land on
    // the fake clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function setup() {
    const notifications = new OverlayNotifications();
    render(<OverlayNotificationHost notifications={notifications} />);
    const banner = (message: string, ms: number) =>
      act(() => void showOverlayNotification(notifications, message, '#F44336', ms));
    return { banner };
  }

  it('shows the banner for the caller’s duration', () => {
    const s = setup();
    s.banner('Khách đã hủy đơn hàng 42!', 1000);
    expect(screen.getByRole('status')).toHaveTextContent('Khách đã hủy đơn hàng 42!');
    // The caller's red, darkened until its white text reads.
    expect(screen.getByRole('status')).toHaveStyle({ background: '#E51B0D' });
    // One millisecond short of the 1000 asked for, so the banner must still be there; the next
    // step completes it.
    act(() => {
      vi.advanceTimersByTime(999);
    });
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each(['the row', 'the close icon'])('is dismissed at once by a tap on %s', (target) => {
    const s = setup();
    s.banner('Đơn hàng SF123 đã hủy', 5000);
    fireEvent.click(
      target === 'the row'
        ? screen.getByText('Đơn hàng SF123 đã hủy')
        : screen.getByRole('button', { name: 'Đóng' }),
    );
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('replaces the banner on screen with a new one, whose own duration counts', () => {
    const s = setup();
    s.banner('SOCKET lỗi!', 5000);
    act(() => {
      vi.advanceTimersByTime(4000);
    });
    s.banner('Đơn đã chuẩn bị xong', 3000);
    // The first banner would have ended at 5000 ms. The second came at 4000 and lasts until 7000,
    // so at 5500 it must still show.
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(screen.getByRole('status')).toHaveTextContent('Đơn đã chuẩn bị xong');
    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
