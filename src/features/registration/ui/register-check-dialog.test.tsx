// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { VirtualScheduler } from '@/platform/testing/virtual-scheduler';
import {
  RegisterCheckController,
  type RegisterCheckItem,
} from '@/features/registration/state/register-check-controller';
import { RegisterCheckDialog } from './register-check-dialog';

/**
 * Builds one row for a test. The in-progress label is the title in lower case, so 'Back' is
 * announced as 'back' in the heading. With no reasons given, the rest parameter yields an empty
 * array.
 */
const item = (
  title: string,
  status: RegisterCheckItem['status'],
  ...reasons: string[]
): RegisterCheckItem => ({
  title,
  inProgressLabel: title.toLowerCase(),
  status,
  reasons,
});

/**
 * Renders the dialog over a real controller and a virtual clock. The same scheduler goes to both,
 * so advancing it in a test moves the very timer the dialog arms.
 */
function shown(canRetry = true) {
  const scheduler = new VirtualScheduler();
  const controller = new RegisterCheckController(scheduler);
  const onClose = vi.fn();
  render(
    <RegisterCheckDialog
      progress={controller.progress}
      scheduler={scheduler}
      onClose={onClose}
      onCancel={() => {}}
      onRetry={() => {}}
      canRetry={() => canRetry}
    />,
  );
  // Wrapped in act so that React has rendered and run its effects before the next assertion. Rows
  // count as a running check unless a test passes false.
  const emit = (rows: RegisterCheckItem[], running = true) => act(() => controller.emit(rows, running));
  return { scheduler, controller, onClose, emit };
}

describe('RegisterCheckDialog', () => {
  it('names the first row in progress, and with none the photos', () => {
    const h = shown();
    // Two rows are processing, and the heading must take the earlier one, Back, rather than Third.
    h.emit([item('Front', 'approved'), item('Back', 'processing'), item('Third', 'processing')]);
    expect(screen.getByRole('heading')).toHaveTextContent('Đang kiểm tra back...');
    h.emit([item('Front', 'approved')]);
    expect(screen.getByRole('heading')).toHaveTextContent('Đang kiểm tra ảnh...');
    expect(screen.getByRole('button', { name: 'Huỷ kiểm tra' })).toBeInTheDocument();
  });

  it('closes by itself 1200 ms after an all-approved end, at 100 %', async () => {
    const h = shown();
    h.emit([item('Ảnh chân dung', 'approved')], false);
    expect(screen.getByRole('heading')).toHaveTextContent('Đã xác minh thành công');
    expect(screen.getByText('100%')).toBeInTheDocument();
    // 1199 ms and then 1 ms test the limit from both sides: still open just before 1200, closed
    // exactly once on it.
    await act(() => h.scheduler.advanceBy(1199));
    expect(h.onClose).not.toHaveBeenCalled();
    await act(() => h.scheduler.advanceBy(1));
    expect(h.onClose).toHaveBeenCalledTimes(1);
  });

  // The empty list matters because every() is true for no rows, so without a length check it would
  // count as all approved.
  it.each([
    ['no rows', [] as RegisterCheckItem[], false],
    ['a rejected row', [item('A', 'approved'), item('B', 'rejected', 'Mờ')], false],
  ])('does not close by itself with %s', async (_, rows) => {
    const h = shown();
    h.emit(rows, false);
    await act(() => h.scheduler.advanceBy(5000));
    expect(h.onClose).not.toHaveBeenCalled();
  });

  it('a run that starts again before the close disarms it', async () => {
    const h = shown();
    h.emit([item('A', 'approved')], false);
    await act(() => h.scheduler.advanceBy(600));
    // The restart comes 600 ms into the wait. The clock then reaches 2600 ms in total, well past
    // 1200, so a timer left armed would have fired.
    h.emit([item('A', 'processing')]);
    await act(() => h.scheduler.advanceBy(2000));
    expect(h.onClose).not.toHaveBeenCalled();
  });

  it.each([
    [true, ['Thử lại', 'Đóng']],
    [false, ['Đóng']],
  ])('a rejected end with may-retry %s offers %j', (canRetry, buttons) => {
    const h = shown(canRetry);
    h.emit([item('CCCD mặt trước', 'rejected', 'Ảnh bị lóa sáng')], false);
    expect(screen.getByRole('heading')).toHaveTextContent('Một số ảnh chưa đạt');
    expect(screen.getByText('Ảnh bị lóa sáng')).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });
});
