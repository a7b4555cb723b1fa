/*
 * Renders the notifications tab and the detail page inside a real navigator, with the repository,
 * the link opener and the toast replaced by recorders; the last block calls the HTML sanitizer
 * directly. renderInbox wires this up and hands back the live arrays, so a test acts on the screen
 * and then reads what was asked for, launched or shown. Answers and launches arrive through
 * promises, so a test waits with settle or inside act before it looks at their effect.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteDef } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { DataError, DataSuccess, type DataState } from '@/core/result';
import { themed } from '@/core/ui/testing/themed';
import { NotificationListModel } from '@/features/inbox/data/notification-list-model';
import { NotificationModel } from '@/features/inbox/data/notification-model';
import type { NotificationRepository } from '@/features/inbox/domain/notification-repository';
import { NotificationController } from '@/features/inbox/state/notification-controller';
import { InboxServicesProvider, type InboxServices } from './inbox-services';
import { NotificationDetail } from './notification-detail';
import { NotificationListPage } from './notification-list-page';
import { sanitizeServerHtml as sanitizeNotificationHtml } from '@/core/html/server-html';

// Undoes the console.warn spy of the link cases, so that it cannot silence a later test.
afterEach(() => vi.restoreAllMocks());

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Takes the fields as the server names them. The overrides are spread last, so a test can replace
 * a default or add a field.
 */
const notification = (over: Record<string, unknown> = {}) =>
  NotificationModel.fromJson({ id: 1, title: 'Thưởng tuần', updated_at: '2024-05-01T07:00:00Z', ...over });

const pageOf = (list: NotificationModel[], total?: number) =>
  new DataSuccess(new NotificationListModel({ items: list, total }));

/** Renders `ui` as a page, with the inbox's services over `answer`. */
function renderInbox(
  ui: () => ReactNode,
  answer: () => Promise<DataState<NotificationListModel>> = async () => pageOf([]),
) {
  const asked: number[] = [];
  const repository: NotificationRepository = {
    // Each request calls answer anew, so a test that reassigns the promise behind it changes what
    // the next request gets.
    getNotifications: (r) => {
      asked.push(r.page);
      return answer();
    },
  };
  const launched: string[] = [];
  const toasts: string[] = [];
  // Read at the moment of launching, so failLaunches still takes effect after the page has been
  // rendered.
  let launchFails = false;
  const controllers: NotificationController[] = [];
  const services: InboxServices = {
    createNotificationController: () => {
      const c = new NotificationController(repository);
      controllers.push(c);
      return c;
    },
    launchURL: async (link) => {
      // Thrown inside an async function, this reaches the caller as a rejected promise, and the
      // link is not recorded as launched.
      if (launchFails) throw new Error(`Không thể mở ${link}`);
      launched.push(link);
    },
    toast: (m) => void toasts.push(m),
  };
  const route: RouteDef = { name: '/under-test', build: ui, transition: 'none' };
  const navigator = new Navigator({ routes: [route], unknown: () => null });
  // Pushed before rendering, so that the navigator already holds the page under test when its view
  // is first drawn.
  void navigator.pushNamed('/under-test');
  const view = render(
    themed(
      <InboxServicesProvider value={services}>
        <NavigatorProvider navigator={navigator}>
          <NavigatorView />
        </NavigatorProvider>
      </InboxServicesProvider>,
    ),
  );
  return {
    ...view,
    asked,
    launched,
    toasts,
    controllers,
    navigator,
    failLaunches: () => void (launchFails = true),
  };
}

/**
 * The zero timer fires only after the promise callbacks already queued have run, and act applies
 * the state updates they cause before the test goes on.
 */
const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

describe('the notifications tab', () => {
  it('shows the skeleton while the first page loads, then the failure, and the skeleton again on "Tải lại"', async () => {
    let answer = deferred<DataState<NotificationListModel>>();
    const t = renderInbox(
      () => <NotificationListPage />,
      () => answer.promise,
    );
    expect(screen.getByTestId('notification-skeleton')).toBeInTheDocument();
    await act(async () => answer.resolve(new DataError('Máy chủ bận')));
    expect(screen.getByText('Không tải được thông báo')).toBeInTheDocument();
    expect(screen.getByText('Máy chủ bận')).toBeInTheDocument();
    // Replaced before the click, because the retry takes whichever promise the variable holds when
    // it asks, and the old one is already settled with the failure.
    answer = deferred();
    fireEvent.click(screen.getByRole('button', { name: 'Tải lại' }));
    expect(screen.getByTestId('notification-skeleton')).toBeInTheDocument();
    await act(async () => answer.resolve(pageOf([])));
    expect(screen.getByText('Chưa có thông báo')).toBeInTheDocument();
    expect(screen.getByText('Thông báo mới từ SORN sẽ hiện ở đây.')).toBeInTheDocument();
    expect(t.asked).toEqual([1, 1]);
  });

  it('names a tile "Thông báo" when its title is blank, leaves out a blank subtitle, and ends a short list', async () => {
    renderInbox(
      () => <NotificationListPage />,
      async () =>
        pageOf([
          notification({ title: '   ', subtitle: '  ' }),
          notification({ id: 2, subtitle: ' Nhận ngay ' }),
        ]),
    );
    await settle();
    const tiles = screen.getAllByTestId('notification-tile');
    expect(within(tiles[0]!).getByText('Thông báo')).toBeInTheDocument();
    expect(tiles[0]!.textContent).not.toContain('Nhận');
    expect(within(tiles[1]!).getByText('Nhận ngay')).toBeInTheDocument();
    // Two notifications are fewer than a page of 20, so the first load already ends the list.
    expect(screen.getByText('Bạn đã xem hết thông báo')).toBeInTheDocument();
  });

  it('loads page 1 anew each time the tab is built again', async () => {
    const t = renderInbox(
      () => <NotificationListPage />,
      async () => pageOf([notification()]),
    );
    await settle();
    // Pushes the same route again and takes the old page away, which has to close the first
    // controller. The new page makes a second one, and that asks for page 1 itself.
    act(() => void t.navigator.pushNamedAndRemoveUntil('/under-test', null));
    await settle();
    expect(t.controllers).toHaveLength(2);
    expect(t.controllers[0]?.isClosed).toBe(true);
    expect(t.asked).toEqual([1, 1]);
  });

  it.each([
    ['no address', undefined],
    ['an address that is not a web address', 'javascript:alert(1)'],
  ])('draws the bell for %s', async (_, iconUrl) => {
    renderInbox(
      () => <NotificationListPage />,
      async () => pageOf([notification({ icon_url: iconUrl })]),
    );
    await settle();
    const icon = screen.getByTestId('notification-icon');
    expect(icon.querySelector('img')).toBeNull();
    expect(within(icon).getByTestId('notification-icon-fallback')).toBeInTheDocument();
  });

  it('draws the bell until the picture has loaded, and again when it fails', async () => {
    renderInbox(
      () => <NotificationListPage />,
      async () => pageOf([notification({ icon_url: 'https://img.test/i.png' })]),
    );
    await settle();
    const icon = screen.getByTestId('notification-icon');
    // Held from before the events: load and error are fired on the same element, so the error
    // strikes a picture that had already taken the bell's place.
    const img = icon.querySelector('img')!;
    expect(within(icon).getByTestId('notification-icon-fallback')).toBeInTheDocument();
    fireEvent.load(img);
    expect(within(icon).queryByTestId('notification-icon-fallback')).toBeNull();
    fireEvent.error(img);
    expect(icon.querySelector('img')).toBeNull();
    expect(within(icon).getByTestId('notification-icon-fallback')).toBeInTheDocument();
  });
});

describe('the notification detail page', () => {
  const detail = (over: Record<string, unknown>) =>
    renderInbox(() => <NotificationDetail notification={notification(over)} />);

  it('without a picture, a body or a link shows the plain bar, no divider and no button', () => {
    // Three ways of having nothing: spaces, a line break between spaces, and null. Trimming with a
    // fallback brings them to the same empty text, for which the page leaves the part out.
    detail({ thumbnail_url: '   ', content: ' \n ', url_redirect: null });
    expect(screen.queryByTestId('notification-picture')).toBeNull();
    expect(screen.getByRole('button', { name: 'Quay lại' })).toHaveAttribute('data-over-picture', 'false');
    expect(screen.queryByRole('separator')).toBeNull();
    expect(screen.queryByTestId('notification-html')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Xem chi tiết' })).toBeNull();
    expect(screen.getByText('SORN thông báo')).toBeInTheDocument();
    // The fixture's 07:00 UTC, shown seven hours ahead.
    expect(screen.getByText('14:00 · 01/05/2024')).toBeInTheDocument();
  });

  it('draws the accent fallback, not a broken picture, for a header picture that fails', () => {
    detail({ thumbnail_url: 'https://img.test/gone.png' });
    const picture = screen.getByTestId('notification-picture');
    fireEvent.error(picture.querySelector('img')!);
    expect(picture.querySelector('img')).toBeNull();
  });

  it('puts the fallback in place of a picture of the body that fails, and keeps those that load', () => {
    detail({
      content:
        '<p>Trước</p><img src="https://img.test/gone.png" alt="Khuyến mãi"><img src="https://img.test/ok.png">',
    });
    const html = screen.getByTestId('notification-html');
    // Taken before the events, since the failed img is then replaced by a span and a later query
    // finds just the other one.
    const [gone, ok] = [...html.querySelectorAll('img')];
    fireEvent.error(gone!);
    fireEvent.load(ok!);
    expect([...html.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      'https://img.test/ok.png',
    ]);
    const fallback = within(html).getByTestId('notification-picture-fallback');
    // The picture's alt text moves to the fallback as its label, so a screen reader still learns
    // what was meant to be there.
    expect(fallback).toHaveAccessibleName('Khuyến mãi');
    expect(within(html).getByText('Trước')).toBeInTheDocument();
  });

  it('opens its trimmed link once from "Xem chi tiết"', async () => {
    const t = detail({
      url_redirect: '  https://sorn.test/promo  ',
      thumbnail_url: 'https://img.test/b.png',
    });
    expect(screen.getByTestId('notification-picture').querySelector('img')).toHaveAttribute(
      'src',
      'https://img.test/b.png',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Xem chi tiết' }));
    await settle();
    // Comparing the whole list checks two things at once: the spaces around the link are gone, and
    // one click launched it a single time.
    expect(t.launched).toEqual(['https://sorn.test/promo']);
    expect(t.toasts).toEqual([]);
  });

  // The last column makes the opener itself reject. In the second row the opener would accept and
  // record the link, so the empty launched list shows that it was turned down before getting
  // there.
  it.each([
    ['a link the phone cannot open', 'https://sorn.test/x', true],
    ['a link that is not a web address', 'intent://scan/#Intent;end', false],
  ])('tells the driver when %s', async (_, link, failing) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const t = detail({ url_redirect: link });
    if (failing) t.failLaunches();
    fireEvent.click(screen.getByRole('button', { name: 'Xem chi tiết' }));
    await settle();
    expect(t.launched).toEqual([]);
    expect(t.toasts).toEqual([`Không thể mở ${link}`]);
  });

  it('opens a link of the body, and does nothing for one without a target', async () => {
    const t = detail({
      content: '<p><a href=" https://sorn.test/rules ">Thể lệ</a> <a href="">trống</a> <a>không</a></p>',
    });
    const html = screen.getByTestId('notification-html');
    // The two links without a target are clicked as well, so a launch from either would add an
    // entry to the list checked below.
    fireEvent.click(within(html).getByText('trống'));
    fireEvent.click(within(html).getByText('không'));
    fireEvent.click(within(html).getByText('Thể lệ'));
    await settle();
    expect(t.launched).toEqual(['https://sorn.test/rules']);
  });

  describe('links in the body', () => {
    // Columns after the name: the body's HTML, the text or alt that finds the link in it, the
    // links expected to be launched, the toasts expected.
    it.each([
      [
        'an image map’s area',
        '<map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.test/" alt="vùng"></map>',
        'vùng',
        ['https://evil.test/'],
        [],
      ],
      [
        'an area whose link would run',
        '<map name="m"><area href="javascript:window.__ran=1" alt="chạy"></map>',
        'chạy',
        [],
        [],
      ],
      ['a phone link', '<a href="tel:19001234">gọi tổng đài</a>', 'gọi tổng đài', ['tel:19001234'], []],
      [
        'a mail link',
        '<a href="mailto:hotro@sorn.test">viết thư</a>',
        'viết thư',
        ['mailto:hotro@sorn.test'],
        [],
      ],
      [
        'a message link, which the server HTML may hold but the app does not open',
        '<a href="sms:0900000001">nhắn tin</a>',
        'nhắn tin',
        [],
        ['Không thể mở sms:0900000001'],
      ],
    ])('opens %s only through the link opener', async (_, content, label, launched, toasts) => {
      const t = detail({ content });
      const html = screen.getByTestId('notification-html');
      // An area has no text of its own, so it is found by its alt; the anchors carry no alt and
      // are found by their text.
      const target = html.querySelector(`[alt="${label}"]`) ?? within(html).getByText(label);
      // Built by hand so that defaultPrevented can be read afterwards. It has to be cancelable, or
      // preventDefault would have no effect, and it has to bubble to reach a handler set on an
      // ancestor.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true });
      target.dispatchEvent(click);
      await settle();
      // The app itself never goes anywhere: the page's own navigation is always stopped.
      if (target.hasAttribute('href')) expect(click.defaultPrevented).toBe(true);
      // The row with the javascript: address would set this on window if the address were run.
      expect((window as unknown as { __ran?: number }).__ran).toBeUndefined();
      expect(t.launched).toEqual(launched);
      expect(t.toasts).toEqual(toasts);
    });
  });
});

describe('server HTML', () => {
  it('keeps the text and the formatting, and takes out what could run or cover the page', () => {
    const clean = sanitizeNotificationHtml(
      '<h2>Tin</h2><p style="position:fixed">Chào <b>bạn</b></p><script>alert(1)</script>' +
        '<img src="https://img.test/a.png" onerror="alert(2)"><a href="javascript:alert(3)">x</a>' +
        '<iframe src="https://evil.test"></iframe><form><input></form>',
    );
    // Parsed and queried as elements, so the checks do not depend on how the sanitizer orders or
    // quotes attributes.
    const box = document.createElement('div');
    box.innerHTML = clean;
    expect(box.querySelector('h2')?.textContent).toBe('Tin');
    expect(box.querySelector('b')?.textContent).toBe('bạn');
    expect(box.querySelector('script, iframe, form, input, [style], [onerror]')).toBeNull();
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://img.test/a.png');
    // Null rather than undefined: the anchor has to stay and only its href be gone. Were the
    // anchor removed too, the optional chain would give undefined and the check would fail.
    expect(box.querySelector('a')?.getAttribute('href')).toBeNull();
  });
});
