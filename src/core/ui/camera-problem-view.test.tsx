/*
 * Checks what CameraPermissionView does after "Mở cài đặt", depending on how the injected
 * openAppSettings ends. True leaves the view as it was, while false or a rejection brings up the
 * help text and the retry button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CameraPermissionView } from './camera-problem-view';

describe('the refused camera view', () => {
  it('opens the settings where the platform has them, and says nothing more', async () => {
    const onRetry = vi.fn();
    render(<CameraPermissionView openAppSettings={async () => true} onRetry={onRetry} />);
    await userEvent.click(screen.getByRole('button', { name: 'Mở cài đặt' }));
    expect(screen.queryByText(/Trình duyệt đang chặn camera/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Thử lại' })).toBeNull();
  });

  // The view turns a rejection into false, so both rows must reach the same help; without that
  // catch the second would leave the driver with no advice.
  it.each([
    ['answers that nothing opened', async () => false],
    ['fails', () => Promise.reject(new Error('no settings'))],
  ])('says how to allow the camera when the settings page %s, and "Thử lại" tries again', async (_, open) => {
    const onRetry = vi.fn();
    render(<CameraPermissionView openAppSettings={open} onRetry={onRetry} />);
    await userEvent.click(screen.getByRole('button', { name: 'Mở cài đặt' }));
    expect(
      await screen.findByText(/Vui lòng cho phép camera cho trang này trong phần cài đặt trang web/),
    ).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Thử lại' }));
    // Retrying is left to the caller: the view only calls onRetry, once per tap.
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
