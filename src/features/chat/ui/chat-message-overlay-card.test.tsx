/*
 * Checks the new-message banner on its own and inside the overlay host, along with the initial
 * drawn for a sender. Timers are faked throughout, so the tests step to the exact millisecond at
 * which a tap, a swipe or the banner's lifetime takes effect. The card tests render through one
 * helper that hands back the callbacks and the banner element; the overlay tests go through
 * `showChatMessageOverlay` instead.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayNotificationHost, OverlayNotifications } from '@/core/overlay-notifications';
import { renderThemed } from '@/core/ui/testing/themed';
import { ChatMessageOverlayCard, type ChatMessageOverlayCardProps } from './chat-message-overlay-card';
import { senderInitial } from './sender-initial';
import { showChatMessageOverlay } from './show-chat-message-overlay';

// Installed before anything renders, so the timeouts started by the card and the overlay land on
// the fake clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `over` is spread last and so wins over the defaults. A test passing its own `onTap` or `onClose`
 * there would leave the returned mocks uncalled.
 */
const card = (over: Partial<ChatMessageOverlayCardProps> = {}, brightness: 'light' | 'dark' = 'light') => {
  const onTap = vi.fn();
  const onClose = vi.fn();
  renderThemed(
    <ChatMessageOverlayCard
      senderName="Lê Thị Hoa"
      message="Em ở cổng"
      onTap={onTap}
      onClose={onClose}
      {...over}
    />,
    { brightness },
  );
  return { onTap, onClose, banner: screen.getByTestId('chat-message-banner') };
};

describe('the sender’s initial', () => {
  // The initial is the upper-cased first letter of the last word, with extra spaces ignored: "  Lê
  // Thị  hoa  " gives "H". A blank name gives "?".
  it.each([
    ['  Lê   Thị  hoa  ', 'H'],
    ['Nguyễn Văn Ánh', 'Á'],
    // "Ánh" written with a combining accent is one letter to a reader.
    ['Trần A\u0301nh', 'A\u0301'],
    ['   ', '?'],
    ['', '?'],
  ])('of "%s" is "%s"', (name, initial) => {
    expect(senderInitial(name)).toBe(initial);
  });
});

describe('the new-message banner', () => {
  it('shows the name, "Vừa xong" and the trimmed text; without a name "Tin nhắn mới" and "?"', () => {
    card({ message: '  Em ở cổng  ', senderName: '' });
    expect(screen.getByText('Tin nhắn mới')).toBeInTheDocument();
    expect(screen.getByText('Vừa xong')).toBeInTheDocument();
    expect(screen.getByText('Em ở cổng')).toBeInTheDocument();
    expect(screen.getByTestId('sender-initial')).toHaveTextContent('?');
  });

  it.each([
    ['a location, whatever its text', { messageType: 'location', message: 'lat,lng' }, 'Đã chia sẻ vị trí'],
    ['a text of only spaces', { message: '   ' }, 'Đã gửi một tin nhắn'],
  ])('previews %s', (_, over, preview) => {
    // The location case carries the text "lat,lng", which must give way to the fixed phrase.
    card(over);
    expect(screen.getByText(preview)).toBeInTheDocument();
  });

  it('draws the customer’s text as text, never as markup', () => {
    const { banner } = card({ message: '<img src=x onerror="alert(1)"><b>Xin chào</b>' });
    // Two checks are needed: no element was created from the text, and the tags are still readable
    // as characters.
    expect(banner.querySelector('img, b')).toBeNull();
    expect(banner).toHaveTextContent('<img src=x onerror="alert(1)"><b>Xin chào</b>');
  });

  it('shows the avatar picture, and the initial on the tinted circle when it fails to load', () => {
    const { banner } = card({ senderAvatar: 'https://img.test/broken.png' });
    const img = banner.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://img.test/broken.png');
    // The failed load is fired by hand; the card then drops the picture for that address.
    fireEvent.error(img);
    expect(banner.querySelector('img')).toBeNull();
    expect(screen.getByTestId('sender-initial')).toHaveTextContent('H');
  });

  it('shows no picture from an address that is not a web one', () => {
    // The address fails the card's http(s) test, so no `img` is rendered at all, not even briefly.
    const { banner } = card({ senderAvatar: 'javascript:alert(1)' });
    expect(banner.querySelector('img')).toBeNull();
    expect(screen.getByTestId('sender-initial')).toHaveTextContent('H');
  });

  it('takes the dark card in the dark theme', () => {
    expect(card({}, 'dark').banner).toHaveAttribute('data-dark', 'true');
  });

  it('a tap lets it go with its animation, then opens the room', () => {
    const { banner, onTap } = card();
    fireEvent.click(banner);
    // The click only starts the leaving phase; the callback waits for the 200 ms timer.
    expect(onTap).not.toHaveBeenCalled();
    // `act` flushes the state updates that the timers cause before the next expectation reads the
    // page.
    act(() => void vi.advanceTimersByTime(200));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a swipe upwards settles, closes its space, then removes it without opening the room', () => {
    const { banner, onTap, onClose } = card();
    // The pointer goes from 100 to 60, which is 40 px up: beyond the 8 px a tap may move and the
    // 24 px a swipe needs.
    fireEvent.pointerDown(banner, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(banner, { clientY: 60, pointerId: 1 });
    fireEvent.pointerUp(banner, { clientY: 60, pointerId: 1 });
    // A browser sends a click after the pointer is released, but `fireEvent` does not, so it is
    // sent here. The card must swallow it, or the swipe would also open the room.
    fireEvent.click(banner);
    // Settling takes 200 ms and collapsing 300 ms, so 499 ms is one short of the removal.
    act(() => void vi.advanceTimersByTime(499));
    expect(onClose).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('showChatMessageOverlay', () => {
  // Returns the same instance the host renders from, so a banner shown on it appears on the
  // screen.
  function host() {
    const notifications = new OverlayNotifications();
    renderThemed(<OverlayNotificationHost notifications={notifications} />);
    return notifications;
  }
  const alert = { senderName: 'Lê Thị Hoa', senderAvatar: '', message: 'Anh ơi', roomId: 'r1' };

  it('keeps the banner 4 seconds', () => {
    const notifications = host();
    act(() => void showChatMessageOverlay(notifications, alert, () => {}));
    // One millisecond before the end the banner must still be there; the next step takes it to
    // exactly 4,000 ms.
    act(() => void vi.advanceTimersByTime(3_999));
    expect(screen.queryByTestId('chat-message-banner')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('chat-message-banner')).toBeNull();
  });

  it('opens the room on a tap even when the 4 seconds end during its animation', () => {
    const notifications = host();
    const open = vi.fn();
    act(() => void showChatMessageOverlay(notifications, alert, open));
    // A tap at 3,900 ms runs its callback at 4,100 ms, after the banner's 4,000 ms are over. The
    // room must open all the same, and only once.
    act(() => void vi.advanceTimersByTime(3_900));
    fireEvent.click(screen.getByTestId('chat-message-banner'));
    act(() => void vi.advanceTimersByTime(200));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('chat-message-banner')).toBeNull();
  });
});
