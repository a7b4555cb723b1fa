/*
 * Mounts ProfilePageV2 in a real Navigator, with hand-driven holders in place of the session and
 * settings blocs, and checks what lands in the DOM. Each test calls open() to build its own
 * holders, navigator and scope, then reads label and value pairs through rows() or queries inside
 * the page's route element. Later state changes go through the returned holders inside act, so
 * React has redrawn before the next assertion.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { Cubit, HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { UserModel } from '@/core/user';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { AuthBloc, AuthStatusBloc, signedOutAuthState, type AuthState } from '@/features/auth';
import {
  initialSettingState,
  jobStatsModelToEntity,
  JobStatsModel,
  SettingBloc,
  type SettingState,
} from '@/features/settings';
import { ProfilePageV2 } from './profile-page';

/**
 * Makes emit callable from a test, so a state can be put in place directly without running the
 * logic of the bloc it stands in for.
 */
class Box<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }
  set(next: S): void {
    this.emit(next);
  }
}

/**
 * The overrides are spread last and only one level deep: passing driver replaces the whole nested
 * object, so a case that changes the ranking has to repeat the code as well.
 */
const driver = (json: Record<string, unknown> = {}) =>
  UserModel.fromJson({
    id: 101,
    name: 'Nguyễn Văn Tài',
    email: 'tai@sorn.test',
    phone: '0912345678',
    driver: { code: 'TX0101', ranking: { name: 'Vàng', image: 'https://cdn.sorn.test/gold.png' } },
    ...json,
  });

/**
 * The given fields are laid over an authenticated state, so a test can override the status too, as
 * the progress ring case does.
 */
function open(auth: Partial<AuthState>) {
  const session = new Box<AuthState>({
    ...signedOutAuthState,
    status: AuthStatusBloc.authenticated,
    ...auth,
  });
  const settings = new Box<SettingState>(initialSettingState);
  const navigator = new Navigator({
    routes: [
      { name: '/homeNew', build: () => <p>Tài khoản</p>, transition: 'none' },
      { name: '/ProfilePageV2', build: () => <ProfilePageV2 />, transition: 'none' },
      { name: '/MyRank', build: () => <h1>Hạng của tôi</h1>, transition: 'none' },
    ],
    unknown: () => null,
  });
  // The profile is pushed second and so ends on top of the home route, the way a user would reach
  // it.
  void navigator.pushNamed('/homeNew');
  void navigator.pushNamed('/ProfilePageV2');
  // The scope is keyed by the bloc classes the page asks for; useBloc(AuthBloc) then yields the
  // Box, which only needs to hold a state of the right shape.
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([
      [AuthBloc, () => session],
      [SettingBloc, () => settings],
    ]),
  );
  render(
    <HolderScopeProvider scope={scope}>
      <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('div'))}>
        <NavigatorProvider navigator={navigator}>
          <NavigatorView />
        </NavigatorProvider>
      </ThemeProvider>
    </HolderScopeProvider>,
  );
  return { session, settings, navigator };
}

/** The value beside each row's label, by label. */
const rows = () =>
  Object.fromEntries(
    [...document.querySelectorAll('[data-route="/ProfilePageV2"] span:first-child')]
      .filter((label) => label.nextElementSibling)
      .map((label) => [label.textContent, label.nextElementSibling?.textContent]),
  );

describe('ProfilePageV2', () => {
  it('shows the rows, "..." for what is missing, the masked phone and the rank', async () => {
    const { settings, navigator } = open({ auth: driver({ email: '' }) });
    // The blank e-mail and the absent plate both read "...", and the phone keeps two digits at
    // each end. No job stats have been set yet, so the rejected count starts at 0.
    expect(rows()).toMatchObject({
      Tên: 'Nguyễn Văn Tài',
      'Mã tài xế': 'TX0101',
      Email: '...',
      'Số điện thoại': '09*****78',
      'Loại xe': 'MOTORBIKE',
      'Biển số xe': '...',
      'Ca làm việc': 'Xem ca làm việc',
      Hạng: 'Hạng Vàng',
      'Từ chối đơn': '0',
    });
    // The count arrives after the first render, which proves that the page follows the settings
    // holder and does not read it just once.
    act(() =>
      settings.set({
        ...initialSettingState,
        jobStats: jobStatsModelToEntity(JobStatsModel.fromJson({ rejected_jobs_count: 4 })),
      }),
    );
    expect(rows()['Từ chối đơn']).toBe('4');
    await userEvent.click(screen.getByRole('button', { name: /^Hạng/ }));
    expect(navigator.currentRouteName).toBe('/MyRank');
  });

  it.each([
    ['no rank', { ranking: null }],
    ['a rank without a name', { ranking: { image: 'https://cdn.sorn.test/x.png' } }],
  ])('has no "Hạng" row for a driver with %s, and "Từ chối đơn" still', (_name, over) => {
    // The code is repeated here because this driver object replaces the default one completely.
    open({ auth: driver({ driver: { code: 'TX0101', ...over } }) });
    expect(rows()).not.toHaveProperty('Hạng');
    expect(rows()).toHaveProperty('Từ chối đơn', '0');
  });

  it('shows only a progress ring while a sign-in runs, and the rows once it is done', () => {
    const { session } = open({ status: AuthStatusBloc.loading, auth: driver() });
    // Queries are limited to this route's element, so content of the home route below cannot
    // satisfy or spoil them.
    const page = document.querySelector('[data-route="/ProfilePageV2"]') as HTMLElement;
    // The user is already present here, yet the rows must stay hidden: the loading status wins.
    // The title remains because it is drawn outside the part that switches.
    expect(within(page).getByRole('heading', { name: 'Thông tin' })).toBeInTheDocument();
    expect(within(page).queryByText('Mã tài xế')).toBeNull();
    expect(within(page).getByRole('progressbar')).toBeInTheDocument();
    // Spreading the current state changes the status alone, so the rows appear from the user that
    // was there all along.
    act(() => session.set({ ...session.state, status: AuthStatusBloc.authenticated }));
    expect(within(page).getByText('Mã tài xế')).toBeInTheDocument();
    expect(within(page).queryByRole('progressbar')).toBeNull();
  });
});
