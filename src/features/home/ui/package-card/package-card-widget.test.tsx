/*
 * Checks the weekly reminder card through its visible texts and its two callbacks. Each test
 * renders a fresh card beside an unrelated text field, which gives the focus test something
 * outside the card to hold focus.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { PackageCardWidget } from './package-card-widget';

/**
 * The callbacks are new mocks on every call, so call counts start at zero in each test.
 */
function renderCard() {
  const onRegister = vi.fn();
  const onClose = vi.fn();
  render(
    <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('html'))}>
      <input aria-label="Tìm kiếm" />
      <PackageCardWidget
        deadline="14/3/2025"
        title="Gói Siêng Năng"
        subTitle="! Bạn chưa đăng ký Gói Siêng Năng cho tuần tiếp theo"
        onRegister={onRegister}
        onClose={onClose}
      />
    </ThemeProvider>,
  );
  return { onRegister, onClose, card: screen.getByTestId('package-card') };
}

describe('PackageCardWidget', () => {
  it('shows the package, its deadline and the call to register', () => {
    const { card } = renderCard();
    expect(card).toHaveTextContent('Gói tuần');
    expect(card).toHaveTextContent('Hạn đăng ký: 14/3/2025');
    expect(card).toHaveTextContent('Gói Siêng Năng');
    expect(card).toHaveTextContent('! Bạn chưa đăng ký Gói Siêng Năng cho tuần tiếp theo');
  });

  it('registers from its button and from a tap on the card, letting go of a focused field first', async () => {
    const { card, onRegister, onClose } = renderCard();
    await userEvent.click(screen.getByRole('button', { name: 'Đăng ký ngay!' }));
    // Exactly one call shows that the button's click does not also reach the card's own handler,
    // which would register twice.
    expect(onRegister).toHaveBeenCalledTimes(1);
    const field = screen.getByRole('textbox', { name: 'Tìm kiếm' });
    field.focus();
    // The title has no handler of its own, so this click bubbles up to the card and brings the
    // count to 2.
    await userEvent.click(screen.getByText('Gói Siêng Năng'));
    expect(onRegister).toHaveBeenCalledTimes(2);
    expect(document.activeElement).not.toBe(field);
    expect(card).toBeInTheDocument();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes from its close mark without registering', async () => {
    const { onRegister, onClose } = renderCard();
    await userEvent.click(screen.getByRole('button', { name: 'Đóng' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The close button sits inside the clickable card, so its click must stop there or closing
    // would also register.
    expect(onRegister).not.toHaveBeenCalled();
  });
});
