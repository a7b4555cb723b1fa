/*
 * Checks two legacy widgets in isolation: the hint line that turns phone numbers into call
 * buttons, and the contact line with its chat and call buttons. Both are rendered through one
 * theme helper, with mock callbacks recording the taps. The contact test also drives a real
 * CallLoadingController, because the busy state reaches the widget from there and not through a
 * prop.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { CallLoadingController } from '@/features/order-detail/domain/call-handler';
import { LegacyOrderHintWidget } from './legacy-order-hint-widget';
import { OrderContactInfoWidget } from './order-contact-info-widget';

/**
 * Supplies the theme that the widgets read through useBrightness, using a fake status bar and a
 * detached html element so the test page itself is not the theme's root.
 */
const inTheme = (node: React.ReactNode) =>
  render(
    <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('html'))}>
      {node}
    </ThemeProvider>,
  );

describe('LegacyOrderHintWidget', () => {
  it('prefixes a note, and makes only a word that is a phone number call it', async () => {
    const callPhone = vi.fn();
    inTheme(
      <LegacyOrderHintWidget text="Gọi 0903123456 nhé" isNote isCancelled={false} callPhone={callPhone} />,
    );
    expect(screen.getByTestId('legacy-hint')).toHaveTextContent('Ghi chú: Gọi 0903123456 nhé');
    // Comparing the whole list proves that "Gọi" and "nhé" stayed plain text.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['0903123456']);
    await userEvent.click(screen.getByRole('button', { name: 'Gọi 0903123456' }));
    expect(callPhone).toHaveBeenCalledWith('0903123456');
  });

  // The middle row is the one that matters: a note on a cancelled order keeps the note prefix, so
  // isNote outranks isCancelled.
  it.each([
    [false, true, 'Lý do huỷ: '],
    [true, true, 'Ghi chú: '],
    [false, false, 'Ghi chú: '],
  ])('with note %s and cancelled %s starts "%s"', (isNote, isCancelled, prefix) => {
    inTheme(<LegacyOrderHintWidget text="x" isNote={isNote} isCancelled={isCancelled} callPhone={vi.fn()} />);
    expect(screen.getByTestId('legacy-hint').textContent?.startsWith(prefix)).toBe(true);
  });

  // Words are split at spaces and the pattern is anchored at both ends, so the comma in
  // "0903123456," makes the match fail.
  it('does not take a number glued to punctuation for a phone number', () => {
    inTheme(
      <LegacyOrderHintWidget text="Gọi 0903123456, cảm ơn" isNote isCancelled={false} callPhone={vi.fn()} />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('OrderContactInfoWidget', () => {
  it('calls, chats, and ignores the call while that number is being called', async () => {
    const loading = new CallLoadingController();
    const onCall = vi.fn();
    const onChat = vi.fn();
    inTheme(
      <OrderContactInfoWidget
        title="Khách hàng"
        avatar={null}
        name="Nguyễn Thị Lan"
        phone="0903123456"
        onCall={onCall}
        onChat={onChat}
        loading={loading}
      />,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Nhắn tin' }));
    await userEvent.click(screen.getByRole('button', { name: 'Gọi Khách hàng' }));
    // The controller changes outside any user event, so act lets React render the busy state
    // before the assertions.
    act(() => loading.setLoading('0903123456', true));
    const spinning = screen.getByRole('button', { name: 'Gọi Khách hàng' });
    expect(spinning).toHaveAttribute('aria-disabled', 'true');
    // A natively disabled button would swallow the click below, and the test would no longer
    // exercise the handler's own check.
    expect(spinning).not.toBeDisabled();
    await userEvent.click(spinning);
    // The call button was clicked twice, but the click made while busy adds nothing to the count.
    expect([onChat.mock.calls.length, onCall.mock.calls.length]).toEqual([1, 1]);
    await userEvent.click(screen.getByRole('button', { name: 'Nguyễn Thị Lan' }));
    expect(screen.getByRole('tooltip')).toHaveTextContent('Nguyễn Thị Lan');
  });
});
