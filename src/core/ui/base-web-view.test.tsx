/*
 * Checks which addresses BaseWebView opens, how its frame is sandboxed, when the page may close,
 * when its spinner goes and which posted messages become toasts. openGuide renders the view next
 * to a ToastHost, so a message accepted by the view's listener has somewhere to be drawn, and
 * returns the iframe with the render result. post then plays the part of the shown page by
 * dispatching a message event on the app's own window, with the source and origin each test picks.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInPage } from './testing/in-page';
import { ToastHost } from '@/core/dialogs/toast';
import { BaseWebView } from './base-web-view';

const GUIDE = 'https://academy.sorn.vn/huong-dan?id=3';

function openGuide(title?: string, url = GUIDE) {
  const view = renderInPage(
    <>
      <BaseWebView url={url} title={title} />
      <ToastHost dark={false} />
    </>,
  );
  // Null when the view refuses the address, so the tests with a good address unwrap it with `!`.
  const frame = view.container.querySelector('iframe');
  return { ...view, frame };
}

/**
 * The default origin is the text 'null', not the value: that is how a browser reports a sandboxed
 * frame without "allow-same-origin", and the view compares against exactly that text.
 */
function post(data: unknown, source: Window | null, origin = 'null') {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

describe('BaseWebView', () => {
  it('opens the address in a sandboxed frame that may run scripts but never share the app’s origin', () => {
    const { frame } = openGuide('Học viện SORN');
    expect(frame).toHaveAttribute('src', GUIDE);
    const flags = frame!.getAttribute('sandbox')!.split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags).not.toContain('allow-same-origin');
    expect(flags).not.toContain('allow-top-navigation');
  });

  it('without a title has no title bar and stays on the back button', async () => {
    const { navigator } = openGuide();
    expect(screen.queryByRole('banner')).not.toBeInTheDocument();
    // The view's veto answers false to this pop, so the route under test must still be the current
    // one afterwards.
    await act(() => navigator.maybePop());
    expect(navigator.currentRouteName).toBe('/under-test');
  });

  it('with a title closes only through the title bar’s back arrow', async () => {
    const { navigator } = openGuide('Học viện SORN');
    expect(screen.getByRole('heading', { name: 'Học viện SORN' })).toBeInTheDocument();
    await act(() => navigator.maybePop());
    expect(navigator.currentRouteName).toBe('/under-test');
    fireEvent.click(screen.getByRole('button', { name: 'Quay lại' }));
    expect(navigator.currentRouteName).toBe('/below');
  });

  it('shows the spinner until the first page has loaded, and not for the next pages', () => {
    const { frame } = openGuide();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    fireEvent.load(frame!);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The first load turns the loading state off and nothing turns it on again, so a second load,
    // as after following a link, must not bring the spinner back.
    fireEvent.load(frame!);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows a "Toaster" message of its page at once, with exactly its text', async () => {
    const { frame } = openGuide();
    // The tags are part of the expected text: were the message rendered as HTML, the words would
    // be split between elements and the exact match would fail.
    post({ channel: 'Toaster', message: 'Đã lưu <b>hướng dẫn</b>' }, frame!.contentWindow);
    expect(await screen.findByText('Đã lưu <b>hướng dẫn</b>')).toBeInTheDocument();
  });

  it.each([
    ['another channel', { channel: 'Navigator', message: 'Mở trang chủ' }, 'frame', 'null'],
    ['a bare text', 'Không có kênh', 'frame', 'null'],
    ['a message that is no text', { channel: 'Toaster', message: ['Danh sách'] }, 'frame', 'null'],
    ['another origin', { channel: 'Toaster', message: 'Từ nơi khác' }, 'frame', 'https://evil.test'],
    ['another window', { channel: 'Toaster', message: 'Từ cửa sổ khác' }, 'app', 'null'],
  ])('ignores %s', async (kind, data, from, origin) => {
    const { frame } = openGuide();
    // The 'app' row posts from the test's own window with the right origin and channel, so only
    // the check of the source can reject it.
    post(data, from === 'frame' ? frame!.contentWindow : window, origin);
    // A message that is shown is shown at once; the probe after it proves the toasts are drawn.
    post({ channel: 'Toaster', message: `probe ${kind}` }, frame!.contentWindow);
    expect(await screen.findByText(`probe ${kind}`)).toBeInTheDocument();
    const texts = ['Mở trang chủ', 'Không có kênh', 'Danh sách', 'Từ nơi khác', 'Từ cửa sổ khác'];
    for (const text of texts) expect(screen.queryByText(text)).not.toBeInTheDocument();
  });

  it.each(['javascript:alert(1)', 'file:///sdcard/x.html', 'intent://scan', 'not an address'])(
    'opens no frame for %s',
    (url) => {
      // The first three addresses parse but have a protocol other than http or https; the last
      // makes the URL constructor throw. Both ways end without an address.
      const { frame } = openGuide('Học viện SORN', url);
      expect(frame).toBeNull();
      expect(screen.getByRole('alert')).toHaveTextContent('Đã có lỗi xảy ra, vui lòng thử lại');
      // Loading is still true here, but the spinner is drawn only together with the frame.
      expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    },
  );
});
