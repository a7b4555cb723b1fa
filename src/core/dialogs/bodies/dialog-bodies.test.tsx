/*
 * Checks the dialog bodies by rendering them at a chosen screen size and reading back their text,
 * inline styles and clicks. Each case draws a body through `onScreen`, which supplies the screen
 * the sizes derive from, so expected pixels can be worked out by hand. The framed dialogs are
 * checked for titles, label case and proportions, the alert dialogs for button order, an inactive
 * button and label colour. The last group sets the document's theme, measures contrast and removes
 * the theme again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contrastRatio } from '@/core/theme/legible-color';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { DialogScreenContext } from './dialog-screen';
import { WarningDialog } from './warning-dialog';
import { WarningDialogMultiAction } from './warning-dialog-multi-action';
import { FailureOneDialog } from './failure-one-dialog';
import { SuccessDialog } from './success-dialog';
import { DiaLogSornWidget } from './update-alert';
import { DiaLogSornWidgetAsk } from './question-alert';

/**
 * The default 360 by 690 equals the fallback of `useDialogScreen` when there is no window. Without
 * the provider the sizes would come from the test window, and the pixel checks below would depend
 * on the environment.
 */
const onScreen = (ui: ReactNode, height = 690, width = 360) =>
  render(<DialogScreenContext.Provider value={{ width, height }}>{ui}</DialogScreenContext.Provider>);

describe('the framed dialogs', () => {
  it.each([
    ['WarningDialog', WarningDialog, 'Thông báo', 'ĐÃ HIỂU'],
    ['SuccessDialog', SuccessDialog, 'Thành công', 'ĐÃ HIỂU'],
    ['FailureOneDialog', FailureOneDialog, 'Thất bại', 'Đã hiểu'],
  ])('%s shows its title, the message and the label "Đã hiểu" as %j', async (_, Body, title, label) => {
    const onPressed = vi.fn();
    onScreen(<Body message="Ca làm việc đã kết thúc" buttonLabel="Đã hiểu" onPressed={onPressed} />);
    // Trimmed because the failure title ends in a space; the next test checks that title exactly.
    expect(screen.getByRole('heading').textContent?.trim()).toBe(title);
    expect(screen.getByText('Ca làm việc đã kết thúc')).toBeInTheDocument();
    // A string `name` is matched whole and with its case, so this lookup is also the check that
    // two bodies capitalise the label and the failure body does not.
    await userEvent.click(screen.getByRole('button', { name: label }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('keeps the trailing space of "Thất bại "', () => {
    onScreen(<FailureOneDialog message="m" buttonLabel="Đóng" onPressed={vi.fn()} />);
    expect(screen.getByRole('heading').textContent).toBe('Thất bại ');
  });

  it.each([
    ['WarningDialog', WarningDialog],
    ['SuccessDialog', SuccessDialog],
  ])('%s sizes its bar from an 800-high screen: 800/23 high, label 800/45', (_, Body) => {
    onScreen(<Body message="m" buttonLabel="Đóng" onPressed={vi.fn()} />, 800);
    const bar = screen.getByRole('button', { name: 'ĐÓNG' });
    // 800 / 23 = 34.78..., compared with one digit of precision.
    expect(parseFloat(bar.style.height)).toBeCloseTo(34.78, 1);
    // 800 / 45 = 17.777..., wrapped by `textSize`; the pattern leaves the last digits open because
    // the whole float is written into the style.
    expect(bar.style.fontSize).toMatch(/^calc\(17\.77\d*px \* var\(--text-scale, 1\)\)$/);
  });

  it('WarningDialogMultiAction puts the cancel label left and the confirm label right, unchanged, 40 high on 800', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    onScreen(
      <WarningDialogMultiAction
        message="Bạn có muốn đăng xuất khỏi tài khoản?"
        confirmLabel="Đồng ý"
        cancelLabel="Không"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
      800,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Thông báo');
    expect(screen.getByText('Bạn có muốn đăng xuất khỏi tài khoản?')).toBeInTheDocument();
    // `getAllByRole` returns document order, so this pins cancel first in the markup; the
    // placement on screen is up to the stylesheet.
    const [left, right] = screen.getAllByRole('button');
    expect(left).toHaveTextContent(/^Không$/);
    expect(right).toHaveTextContent(/^Đồng ý$/);
    expect(left?.style.height).toBe('40px');
    await userEvent.click(left!);
    await userEvent.click(right!);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('draws the illustration one sixth of the screen wide and one tenth high', () => {
    const { container } = onScreen(
      <WarningDialog message="m" buttonLabel="b" onPressed={vi.fn()} />,
      800,
      480,
    );
    // 480 / 6 = 80 and 800 / 10 = 80. The image has an empty `alt` and so no image role, which is
    // why it is found by its tag.
    const img = container.querySelector('img')!;
    expect([img.width, img.height]).toEqual([80, 80]);
  });
});

describe('the alert dialogs', () => {
  it('DiaLogSornWidget without a cancel action leaves only "Cập nhật" usable and heard', async () => {
    const onConfirm = vi.fn();
    onScreen(
      <DiaLogSornWidget text="Cập nhật phiên bản mới nhất 3.1.0(45)" cancelLabel="" onConfirm={onConfirm} />,
    );
    expect(screen.getByText('Cập nhật phiên bản mới nhất 3.1.0(45)')).toBeInTheDocument();
    // The empty, inactive button is hidden from assistive technology; only "Cập nhật" is a button.
    const [update, ...others] = screen.getAllByRole('button');
    expect(others).toEqual([]);
    // `hidden: true` also returns elements under `aria-hidden`; the cancel button comes first in
    // the markup, so it is the first match.
    const [cancel] = screen.getAllByRole('button', { hidden: true });
    expect(cancel).toBeDisabled();
    expect(update).toHaveTextContent('Cập nhật');
    await userEvent.click(update!);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('DiaLogSornWidget runs its cancel action from the first button', async () => {
    const onCancel = vi.fn();
    onScreen(<DiaLogSornWidget text="t" cancelLabel="Để sau" onConfirm={vi.fn()} onCancel={onCancel} />);
    await userEvent.click(screen.getByRole('button', { name: 'Để sau' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('DiaLogSornWidgetAsk shows title, subtitle and message, cancel first and the confirm label in its colour', async () => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    onScreen(
      <DiaLogSornWidgetAsk
        title="Thông báo,"
        subtitle="TRẦN BÌNH!"
        message="Bạn đang ngoài ca làm việc!"
        confirmLabel="Đã hiểu"
        cancelLabel="Xem ca làm việc"
        confirmColor="#FF7E00"
        onConfirm={onConfirm}
        onCancel={onCancel}
      />,
    );
    expect(screen.getByRole('heading')).toHaveTextContent('Thông báo,');
    expect(screen.getByText('TRẦN BÌNH!')).toBeInTheDocument();
    expect(screen.getByText('Bạn đang ngoài ca làm việc!')).toBeInTheDocument();
    // Cancel is drawn before confirm. Both can be clicked in one render because the body just runs
    // its callbacks and does not close itself.
    const [cancel, confirm] = screen.getAllByRole('button');
    expect(cancel).toHaveTextContent('Xem ca làm việc');
    // The brand orange, darkened in its hue to read on its box.
    expect(screen.getByText('Đã hiểu').style.color).toBe('rgb(178, 88, 0)');
    await userEvent.click(confirm!);
    await userEvent.click(cancel!);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('the tinted answer', () => {
  // Turns `rgb(178, 88, 0)` into [178, 88, 0]; the slice drops an alpha value. It relies on the
  // DOM writing inline colours back as rgb, since a hex string would not split into channels this
  // way.
  const channels = (css: string) => css.match(/\d+/g)!.slice(0, 3).map(Number) as [number, number, number];
  // The theme sits on the document element, which outlives each rendered body, so a dark case
  // would otherwise leak into the next test.
  afterEach(() => delete document.documentElement.dataset['theme']);

  it.each([
    ['#4CAF50', 'light'],
    ['#4CAF50', 'dark'],
    ['#FF7E00', 'light'],
    ['#FF7E00', 'dark'],
  ] as const)('keeps %s legible on its box in the %s theme', (color, theme) => {
    // Set before rendering, because `TintedButton` asks for the brightness while it renders and
    // derives both the box and the label colour from it.
    document.documentElement.dataset['theme'] = theme;
    // The answer of this alert is fixed to the dialog green, so `color` varies just the second
    // alert. Both stay mounted for the loop below.
    onScreen(
      <DiaLogSornWidget text="Cập nhật phiên bản mới nhất" cancelLabel="Để sau" onConfirm={vi.fn()} />,
    );
    onScreen(
      <DiaLogSornWidgetAsk
        title="t"
        subtitle="s"
        message="m"
        confirmLabel="Đã hiểu"
        confirmColor={color}
        onConfirm={vi.fn()}
      />,
    );
    for (const label of ['Cập nhật', 'Đã hiểu']) {
      const box = screen.getByText(label);
      // 4.5:1 is the WCAG AA minimum for normal-size text.
      expect(contrastRatio(channels(box.style.color), channels(box.style.background))).toBeGreaterThanOrEqual(
        4.5,
      );
    }
  });
});
