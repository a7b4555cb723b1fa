/*
 * Renders the page frame inside a small navigator and checks how it answers the back button, what
 * it lays out, how a downward pull starts and ends a refresh, and which taps drop the focus. The
 * pull cases go through pullDown, which fires the touch events in the order a finger makes them.
 * Where the indicator matters, the test keeps the refresh promise's resolve or reject, so it can
 * look at the screen before and after the refresh settles.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { PageLayout } from './page-layout';
import { renderInPage } from './testing/in-page';

/**
 * The finger starts at y = 10, so a distance of 150 means a move to 160. The end event has an
 * empty touch list because no finger is left on the screen.
 */
const pullDown = (el: Element, distance: number) => {
  fireEvent.touchStart(el, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(el, { touches: [{ clientY: 10 + distance }] });
  fireEvent.touchEnd(el, { touches: [] });
};

describe('PageLayout', () => {
  it('stays open when the system back button is pressed', async () => {
    const { navigator } = renderInPage(<PageLayout body={<p>nội dung</p>} />);
    // The frame's veto makes the pop resolve to false, and the route under test stays on top.
    await act(async () => {
      await expect(navigator.maybePop()).resolves.toBe(false);
    });
    expect(navigator.currentRouteName).toBe('/under-test');
  });

  // Counterpart of the case above: without the frame's veto the same call does pop, so it is the
  // frame that keeps a page open.
  it('a page not built on it is closed by the back button', async () => {
    const { navigator } = renderInPage(<p>plain</p>);
    await act(async () => {
      await navigator.maybePop();
    });
    expect(navigator.currentRouteName).toBe('/below');
  });

  it('lays out the app bar, the body, the floating button and the bottom bar', () => {
    renderInPage(
      <PageLayout
        appBar={<header>tiêu đề</header>}
        body={<p>nội dung</p>}
        floatingButton={<button>nổi</button>}
        bottomBar={<nav>thanh dưới</nav>}
        backgroundColor="#123456"
      />,
    );
    for (const text of ['tiêu đề', 'nội dung', 'nổi', 'thanh dưới'])
      expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    ['light', '/assets/images/bg_top_page.png'],
    ['dark', '/assets/images/top_element.png'],
  ] as const)('draws the %s header picture', (brightness, src) => {
    renderInPage(<PageLayout showHeaderImage body={null} />, { brightness });
    expect(screen.getByTestId('page-header-image')).toHaveAttribute('src', src);
  });

  it('runs onRefresh on a pull at the top and shows the indicator until it ends', async () => {
    // The promise body runs only when onRefresh is called, and it then replaces this no-op with
    // the promise's resolve.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((r) => (finish = r)));
    renderInPage(<PageLayout onRefresh={onRefresh} body={<p>danh sách</p>} />);
    pullDown(screen.getByText('danh sách'), 150);
    expect(onRefresh).toHaveBeenCalledOnce();
    // Lets pending promise work run; the refresh itself is still open, so the indicator has to
    // survive this.
    await act(async () => {});
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => finish());
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('hides the indicator after a failed refresh', async () => {
    // The failure is expected to be logged, so the spy keeps it out of the test output and records
    // it for the check below.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    let fail = (_: Error) => {};
    const onRefresh = () => new Promise<void>((_, reject) => (fail = reject));
    renderInPage(<PageLayout onRefresh={onRefresh} body={<p>x</p>} />);
    pullDown(screen.getByText('x'), 150);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(async () => fail(new Error('offline')));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  it('ignores a short pull and a pull inside a scroll view that is not at its top', () => {
    const onRefresh = vi.fn(async () => {});
    renderInPage(
      <PageLayout
        onRefresh={onRefresh}
        body={
          <div data-testid="list" style={{ overflowY: 'auto' }}>
            <p>hàng</p>
          </div>
        }
      />,
    );
    pullDown(screen.getByText('hàng'), 40);
    // The offset is set by hand because nothing is laid out under test. The 150 px pull that
    // follows is long enough to refresh in the cases above, so here the scroll position must be
    // what stops it.
    screen.getByTestId('list').scrollTop = 120;
    pullDown(screen.getByText('hàng'), 150);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a pull does nothing without onRefresh', () => {
    renderInPage(<PageLayout body={<p>y</p>} />);
    pullDown(screen.getByText('y'), 150);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('a tap on no control takes the focus away; a tap on a control does not', () => {
    renderInPage(
      <PageLayout
        body={
          <div>
            <input aria-label="ô nhập" />
            <p>chữ</p>
            <button>nút</button>
          </div>
        }
      />,
    );
    const input = screen.getByLabelText('ô nhập');
    input.focus();
    // fireEvent.click does not move the focus as a real click would, so the input loses it only if
    // the frame blurs it.
    fireEvent.click(screen.getByText('nút'));
    expect(input).toHaveFocus();
    fireEvent.click(screen.getByText('chữ'));
    expect(input).not.toHaveFocus();
  });
});
