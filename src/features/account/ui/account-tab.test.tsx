/*
 * Exercises the account tab as a whole: what it loads on opening, how its menu follows the server
 * configuration, and where each kind of row leads. `open` puts the tab in a real navigator, theme
 * and holder scope, while the auth, settings, statistics and agreement holders are fakes that keep
 * their initial state unless a test emits. Rows that leave the tab through a service write to one
 * `opened` list, so a test can assert both the destination and the order. Alerts are recorded with
 * their options, and a test confirms one by calling its `onPressed` itself.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { Cubit, HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { EState } from '@/core/result';
import { UserModel } from '@/core/user';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { AuthBloc } from '@/features/auth';
import { SettingBloc, SettingModel } from '@/features/settings';
import type { AgreementCountsView, DispatchStatsView } from '@/features/account/domain/dispatch-rates';
import { AccountServicesProvider, type AccountServices } from './account-services';
import { AccountTab } from './account-tab';

/**
 * `getUserInfo` is a spy that resolves without emitting, so the profile on screen is the one given
 * to the constructor.
 */
class FakeAuth extends Cubit<{ auth: UserModel | undefined }> {
  getUserInfo = vi.fn(async () => undefined);
  constructor(user: Record<string, unknown>) {
    super({ auth: UserModel.fromJson(user) });
  }
}

/**
 * `add` only records that the configuration was asked for; the setting stays the one parsed from
 * `json`.
 */
class FakeSettings extends Cubit<{ setting: SettingModel | undefined }> {
  add = vi.fn(async () => undefined);
  constructor(json: Record<string, unknown>) {
    super({ setting: SettingModel.fromJson(json) });
  }
}

/**
 * Stands in for both the dispatch statistics and the agreement counts, hence the two read methods
 * sharing one counter. A read only counts; it never changes the state, so a failure passed in
 * stays a failure after a retry.
 */
class FakeHolder<S> extends Cubit<S> {
  calls = 0;
  constructor(state: S) {
    super(state);
  }
  getStats = async () => void this.calls++;
  getStatistical = async () => void this.calls++;
}

/**
 * What a test may vary; anything left out falls back to the defaults in `open`. `config` is the
 * raw settings JSON, so the menu passes through the real `SettingModel` parsing.
 */
interface Options {
  readonly user?: Record<string, unknown>;
  readonly config?: Record<string, unknown>;
  readonly dev?: boolean;
  readonly stats?: DispatchStatsView;
  readonly agreements?: AgreementCountsView;
  readonly darkTheme?: boolean;
}

/**
 * Builds the tab with its surroundings and returns the fakes and logs. The default user has a
 * padded name, an e-mail and a rank, and the default configuration is empty, so the tests without
 * a `config` see the tab's menu with nothing from the server.
 */
function open(o: Options = {}) {
  const auth = new FakeAuth(
    o.user ?? {
      name: ' Nguyễn Văn Tài ',
      email: 'driver@sorn.test',
      driver: { ranking: { name: 'Hạng Vàng' } },
    },
  );
  const settings = new FakeSettings(o.config ?? {});
  const stats = new FakeHolder<DispatchStatsView>(o.stats ?? { items: [] });
  const agreements = new FakeHolder<AgreementCountsView>(
    o.agreements ?? { totalWaitSignature: 0, totalReject: 0 },
  );
  // The prefixes `external`, `web` and `tax report` tell apart the three ways out of the tab in
  // this one list.
  const opened: string[] = [];
  const alerts: Array<[string, string, string, { buttonCancelTitle?: string; onPressed?: () => void }]> = [];
  const services: AccountServices = {
    appVersion: async () => '2.4.1',
    isDevLogEnabled: () => o.dev ?? false,
    // The tab raises only the alert.
    dialogs: {
      // Records the alert and resolves at once, without running any button. The `{}` default keeps
      // `options` readable for an alert raised without options.
      showAlertDialog: async (button: string, message: string, title: string, options = {}) =>
        void alerts.push([button, message, title, options]),
    } as unknown as AccountServices['dialogs'],
    openExternal: async (url) => void opened.push(`external ${url}`),
    openWebPage: (url, title) => void opened.push(`web ${title} ${url}`),
    signOut: vi.fn(),
    openTaxReportPage: () => void opened.push('tax report'),
    driverArticleUrl: 'https://site.test/danh-cho-driver/',
    publicWebsiteUrl: 'https://site.test',
    closeApp: vi.fn(),
    taxCodeLookupUrl: 'https://tax.test/tcnnt/mstcn.jsp',
    // Hands out the instance created above rather than a new one, so that a test can count its
    // reads and emit on it.
    dispatchStats: () => stats,
    agreementCounts: () => agreements,
  };
  const navigator = new Navigator({
    routes: [{ name: '/homeNew', build: () => <AccountTab />, transition: 'none' }],
    // Stands for the pages the rows push: only the home route is registered, so a pushed native
    // page draws this text while the navigator still reports the requested name.
    unknown: () => <p>unknown</p>,
  });
  void navigator.pushNamed('/homeNew');
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([
      [AuthBloc, () => auth],
      [SettingBloc, () => settings],
    ]),
  );
  const theme = new ThemeController(new FakeStatusBar(), document.createElement('div'));
  // Set before the render, so the tab is dark from its first frame.
  if (o.darkTheme) theme.setDark(true);
  render(
    <HolderScopeProvider scope={scope}>
      <ThemeProvider controller={theme}>
        <AccountServicesProvider value={services}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
          </NavigatorProvider>
        </AccountServicesProvider>
      </ThemeProvider>
    </HolderScopeProvider>,
  );
  return { auth, settings, stats, agreements, opened, alerts, services, navigator };
}

/**
 * Matches the start of the accessible name, because a badge or a "new" mark inside the row may add
 * text after its title. The name goes into the pattern unescaped, so a title containing characters
 * such as `(` or `?` would need escaping.
 */
const menuRow = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('AccountTab', () => {
  it('refreshes the profile, the configuration and the agreements on opening, and shows the version', async () => {
    const s = open();
    // The version comes from a promise, so this first assertion has to wait; the ones below it can
    // then look at the settled page.
    expect(await screen.findByText('Phiên bản 2.4.1')).toBeInTheDocument();
    expect(s.auth.getUserInfo).toHaveBeenCalledTimes(1);
    expect(s.settings.add).toHaveBeenCalledTimes(1);
    // One read each, counted separately: the agreements by the tab and the statistics by the rates
    // strip it contains.
    expect([s.agreements.calls, s.stats.calls]).toEqual([1, 1]);
    expect(screen.getByText('Nguyễn Văn Tài')).toBeInTheDocument();
    expect(screen.getByText('driver@sorn.test')).toBeInTheDocument();
  });

  it('shows the name alone without an e-mail, "Thành viên" without a rank, and the DEV version line', async () => {
    open({ user: { name: 'An', email: '' }, dev: true });
    expect(await screen.findByText('Phiên bản DEV 2.4.1')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Thành viên' })).toBeInTheDocument();
    // The pattern is anchored at both ends, so an empty e-mail must leave no extra text in the
    // profile button.
    expect(screen.getByRole('button', { name: 'An' })).toHaveTextContent(/^An$/);
  });

  // The badge is the sum of both counts, 2 + 1 = 3, and is left out at zero. When the
  // configuration sets `show_new_badge` to true, the "Mới" mark takes the place of the number even
  // though the counts are still 3. An undefined `badge` is sent as null, which must behave like no
  // setting.
  it.each([
    [{ totalWaitSignature: 2, totalReject: 1 }, undefined, '3', false],
    [{ totalWaitSignature: 2, totalReject: 1 }, true, undefined, true],
    [{ totalWaitSignature: 0, totalReject: 0 }, undefined, undefined, false],
  ])('marks the agreements row for %j, badge %s', async (agreements, badge, bubble, isNew) => {
    open({
      agreements,
      config: {
        driver_profile_navigation_menu: {
          groups: [
            {
              code: 'information',
              items: [{ code: 'agreement_information', show_new_badge: badge ?? null }],
            },
          ],
        },
      },
    });
    const row = menuRow('Thông tin thoả thuận');
    if (bubble) expect(within(row).getByLabelText(`${bubble} mục`)).toHaveTextContent(bubble);
    else expect(within(row).queryByLabelText(/mục$/)).toBeNull();
    expect(within(row).queryByRole('img', { name: 'Mới' }) !== null).toBe(isNew);
  });

  it('follows the agreements holder while the tab is open', async () => {
    const s = open();
    // `emit` is not part of the type the services expose, hence the cast. `act` lets React apply
    // the update before the row is read.
    act(() =>
      (s.agreements as unknown as { emit(v: AgreementCountsView): void }).emit({
        totalWaitSignature: 1,
        totalReject: 0,
      }),
    );
    expect(within(menuRow('Thông tin thoả thuận')).getByLabelText('1 mục')).toBeInTheDocument();
  });

  it('opens native rows by their routes, the tax statements directly, and server rows as web pages', async () => {
    // The address has no query of its own, so the theme is added as `?theme=light`; the test below
    // covers an address that already has one.
    const s = open({
      config: {
        driver_profile_navigation_menu: {
          groups: [
            { code: 'support', items: [{ code: 'faq', title: 'Hỏi đáp', url: 'https://sornship.vn/faq' }] },
          ],
        },
      },
    });
    await userEvent.click(menuRow('Lịch sử thuế'));
    await userEvent.click(menuRow('Hỏi đáp'));
    await userEvent.click(menuRow('Tin tức shipper'));
    expect(s.opened).toEqual([
      'tax report',
      'web Hỏi đáp https://sornship.vn/faq?theme=light',
      'web Bài viết cho shipper https://site.test/danh-cho-driver/?theme=light',
    ]);
    // Comes last because it pushes a page over the tab, whose rows are then no longer the current
    // page.
    await userEvent.click(menuRow('Cài đặt'));
    expect(s.navigator.currentRouteName).toBe('/MySettingPage');
  });

  // An address that already has `?lang=vi` must get the theme with `&`, as `?lang=vi&theme=dark`;
  // replacing the query would lose the language.
  it('names the dark theme in the addresses of the web rows and the news, keeping their own query', async () => {
    const s = open({
      darkTheme: true,
      config: {
        driver_profile_navigation_menu: {
          groups: [
            {
              code: 'support',
              items: [
                { code: 'safety', title: 'Cẩm nang an toàn', url: 'https://sornship.vn/an-toan?lang=vi' },
              ],
            },
          ],
        },
      },
    });
    await userEvent.click(menuRow('Cẩm nang an toàn'));
    await userEvent.click(menuRow('Tin tức shipper'));
    expect(s.opened).toEqual([
      'web Cẩm nang an toàn https://sornship.vn/an-toan?lang=vi&theme=dark',
      'web Bài viết cho shipper https://site.test/danh-cho-driver/?theme=dark',
    ]);
  });

  it('asks before opening the tax-code lookup page', async () => {
    const s = open();
    await userEvent.click(menuRow('Tra cứu MST'));
    const [button, message, title, options] = s.alerts[0]!;
    expect([button, title, options.buttonCancelTitle]).toEqual(['Mở trang', 'Tra cứu mã số thuế', 'Hủy']);
    expect(message).toMatch(/^LƯU Ý : Đường dẫn này không dùng để tra soát nghĩa vụ thuế/);
    // Nothing may open while the question is still on screen; the address is launched only by the
    // alert's confirm callback below.
    expect(s.opened).toEqual([]);
    options.onPressed?.();
    // Gives a handler that continues asynchronously one microtask turn before the list is checked.
    await Promise.resolve();
    expect(s.opened).toEqual(['external https://tax.test/tcnnt/mstcn.jsp']);
  });

  // Three cases in one strip: a good rate with a blank note, which shows no note; a low rate whose
  // colour `nope` is unusable but which still gets a warning icon; and a completion rate with no
  // entry, which shows the dash.
  it('shows today’s rates with their colours and notes, and a dash for a rate without an entry', async () => {
    open({
      stats: {
        items: [
          {
            overview: [
              { key: 'accept_rate', displayValue: '92%', level: { code: 'good', color: '', note: ' ' } },
              {
                key: 'cancel_rate',
                displayValue: '12%',
                level: { code: 'low', color: 'nope', note: ' Cần cải thiện ' },
              },
            ],
          },
        ],
      },
    });
    const strip = screen.getByRole('button', { name: 'Hiệu suất hôm nay' });
    // The text is the labels, values and notes run together in display order, so it also proves
    // that the blank note of the first rate adds nothing.
    expect(strip).toHaveTextContent('Nhận đơn92%Hủy đơn12%Cần cải thiệnHoàn thành—');
    expect(within(strip).getByText('92%')).toHaveStyle({ color: '#1554CC' });
    // Counts the warning icon by its label. The note with the same words is plain text and is not
    // matched, so exactly one is expected.
    expect(within(strip).getAllByLabelText('Cần cải thiện')).toHaveLength(1);
  });

  // An empty list alone would give three dashes, which reads as "no data yet"; the failure status
  // has to win over it.
  it('after a failed read shows the failure with "Thử lại", not "—" for every rate', async () => {
    const s = open({
      stats: { items: [], statsStatus: EState.failure, statsErrorMessage: 'Máy chủ đang bận' },
    });
    const failed = screen.getByRole('alert', { name: 'Hiệu suất hôm nay' });
    expect(failed).toHaveTextContent('Máy chủ đang bận');
    expect(screen.queryByText('\u2014')).toBeNull();
    // Opening the tab has already read the statistics, so the retry is measured against the count
    // at this point.
    const before = s.stats.calls;
    await userEvent.click(within(failed).getByRole('button', { name: 'Thử lại' }));
    expect(s.stats.calls).toBe(before + 1);
  });

  // The tab itself asks nothing and signs nobody out; it calls the service once, and the
  // confirmation belongs to that service.
  it('hands the sign-out to the one confirmation', async () => {
    const s = open();
    await userEvent.click(screen.getByRole('button', { name: 'Đăng xuất' }));
    expect(s.services.signOut).toHaveBeenCalledTimes(1);
  });
});
