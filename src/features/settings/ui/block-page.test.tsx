/*
 * Exercises the lock page on a real navigator and theme, with a small holder in place of the
 * settings holder. Each test opens the page above a home page, changes the holder or clicks, and
 * then checks the screen or the navigator's stack. Phone calls go to a mock, and callbacks meant
 * for after the frame wait in a queue until the test runs them, which makes the moment of closing
 * observable.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { Cubit } from '@/core/state';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { BlockPage, type BlockPageState } from './block-page';

/**
 * Starts blocked, with no message and no countdown; a test passes just the fields it cares about.
 */
class FakeSettings extends Cubit<BlockPageState> {
  constructor(initial: Partial<BlockPageState> = {}) {
    super({ messageBlock: '', startText: '', isCanReceivingJob: false, ...initial });
  }
  /**
   * Merges into the current state, so fields set earlier survive. Call it inside act once the page
   * is mounted, because it makes the page render.
   */
  set(change: Partial<BlockPageState>) {
    this.emit({ ...this.state, ...change });
  }
}

function open(
  options: { settings?: FakeSettings; message?: string; dark?: boolean; appSupportPhone?: string } = {},
) {
  const settings = options.settings ?? new FakeSettings();
  const nav = new Navigator({
    routes: [{ name: '/homeNew', build: () => <p>Trang chủ</p>, transition: 'none' }],
    unknown: () => null,
  });
  // The home page goes in first; without it the page under test would have nothing to close onto.
  void nav.pushNamed('/homeNew');
  // Collects what the page asks to run after a frame, so nothing runs until runFrame is called.
  const frames: Array<() => void> = [];
  const callPhone = vi.fn();
  void nav.push(
    () => (
      <BlockPage
        message={options.message ?? 'Vui lòng liên hệ văn phòng'}
        settings={settings}
        appSupportPhone={() => options.appSupportPhone}
        callPhone={callPhone}
        afterFrame={(run) => frames.push(run)}
      />
    ),
    { transition: 'none' },
  );
  // A detached element takes the theme's changes, so they do not reach the document shared by the
  // tests.
  const theme = new ThemeController(new FakeStatusBar(), document.createElement('html'));
  theme.setDark(options.dark ?? false);
  render(
    <ThemeProvider controller={theme}>
      <NavigatorProvider navigator={nav}>
        <NavigatorView />
      </NavigatorProvider>
    </ThemeProvider>,
  );
  // Empties the queue before running it, so a callback queued meanwhile waits for the next call.
  // Wrapped in act because the callbacks may close the page.
  const runFrame = () => act(() => frames.splice(0).forEach((run) => run()));
  // Two pages are home plus the lock page; after a close just home is left.
  const isOpen = () => nav.pages.length === 2;
  return { settings, nav, callPhone, runFrame, isOpen };
}

/**
 * Looked up anew at each use, and scoped to the dialog so that text on the home page cannot match.
 */
const page = () => screen.getByRole('dialog', { name: 'Tài khoản bị tạm khóa' });

describe('BlockPage', () => {
  it('closes itself after the frame once the job settings allow jobs again', () => {
    const s = open();
    act(() => s.settings.set({ isCanReceivingJob: true }));
    // Still open at this point: the change queues the close, and it takes effect when the frame
    // runs.
    expect(s.isOpen()).toBe(true);
    s.runFrame();
    expect(s.isOpen()).toBe(false);
    expect(screen.getByText('Trang chủ')).toBeInTheDocument();
  });

  it('ignores the back button while jobs are blocked; its close icon still closes it', async () => {
    const s = open();
    // A polite pop, which the page may refuse; the close icon below gets through although jobs are
    // still blocked.
    await act(() => s.nav.maybePop());
    expect(s.isOpen()).toBe(true);
    await userEvent.click(within(page()).getByRole('button', { name: 'Đóng' }));
    expect(s.isOpen()).toBe(false);
  });

  it('shows the holder’s lock message, else its own, and follows the countdown live', () => {
    // The holder's message is empty here, so the page's own text is expected until the holder gets
    // one.
    const s = open({ settings: new FakeSettings({ startText: '00:01:30' }) });
    expect(within(page()).getByText('Vui lòng liên hệ văn phòng')).toBeInTheDocument();
    expect(screen.getByTestId('countdown')).toHaveTextContent('00:01:30');
    // The uneven "1:5:9" also checks the padding to two digits.
    act(() => s.settings.set({ messageBlock: 'Bạn bị khóa vì huỷ nhiều đơn', startText: '1:5:9' }));
    expect(within(page()).getByText('Bạn bị khóa vì huỷ nhiều đơn')).toBeInTheDocument();
    expect(screen.getByTestId('countdown')).toHaveTextContent('01:05:09');
    // An empty countdown swaps the timer for the office button without reopening the page.
    act(() => s.settings.set({ startText: '' }));
    expect(screen.queryByTestId('countdown')).toBeNull();
    expect(within(page()).getByRole('button', { name: 'Liên hệ văn phòng' })).toBeInTheDocument();
  });

  // Covers zero time, a minute value of 60, a text with two parts instead of three, and no text.
  it.each(['00:00:00', '00:60:00', '12:30', ''])(
    'offers the office call instead of a countdown for %j',
    (startText) => {
      open({ settings: new FakeSettings({ startText }) });
      expect(screen.queryByText('MỞ KHÓA SAU')).toBeNull();
      expect(within(page()).getByRole('button', { name: 'Liên hệ văn phòng' })).toBeInTheDocument();
    },
  );

  it('shows only the icon, the headline and the button when there is no message at all', () => {
    // Both sources are blank: spaces from the page and the holder's empty default, so no paragraph
    // may be drawn.
    open({ message: '  ' });
    expect(within(page()).queryAllByRole('paragraph')).toEqual([]);
    expect(within(page()).getByRole('heading')).toHaveTextContent('Tài khoản của bạn đã bị tạm khóa');
  });

  // Columns are the case name, the holder's configuration, the app-wide number and the number
  // expected. The holder's number wins when both exist, and with neither the call is still made,
  // with undefined.
  it.each([
    ['the configuration in the holder', { supportPhone: '1900 1234' }, '0900000000', '1900 1234'],
    ['the app-wide configuration', undefined, '0900000000', '0900000000'],
    ['nothing when neither has one', undefined, undefined, undefined],
  ])('calls the office on %s', async (_, setting, appSupportPhone, dialled) => {
    const s = open({ settings: new FakeSettings({ setting }), appSupportPhone });
    await userEvent.click(within(page()).getByRole('button', { name: 'Liên hệ văn phòng' }));
    expect(s.callPhone).toHaveBeenCalledWith(dialled);
  });

  it('uses the dark palette in the dark theme', () => {
    open({ dark: true, settings: new FakeSettings({ startText: '00:01:30' }) });
    // The colours are inline variables on an outer element, so the test climbs from the heading to
    // the nearest ancestor with a style attribute.
    const content = within(page()).getByRole('heading').closest('[style]') as HTMLElement;
    expect(content.style.getPropertyValue('--lock-danger')).toBe('#FFB4AB');
    expect(content.style.getPropertyValue('--lock-accent')).toBe('#FFB77C');
  });
});
