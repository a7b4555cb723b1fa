// Renders the sign-in pages over a real navigator, dialog service and session holder, with the
// sign-in request and the province list faked. Used by the tests only.
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { Navigator, type RouteDef } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { ThemeController, ThemeProvider } from '@/core/theme';
import { DialogService } from '@/core/dialogs';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import { DataSuccess, type DataState } from '@/core/result';
import { Cubit, HolderScope, HolderScopeProvider, type StateHolder } from '@/core/state';
import { TestProvinceVisibility, type ProvinceEntity } from '@/core/user';
import type { AccountDev } from '@/core/prefs';
import { FakeClipboard } from '@/platform/testing/fake-clipboard';
import { FakeStatusBar } from '@/platform/testing/fake-status-bar';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { SettingBloc } from '@/features/settings';
import type { RequestLogin } from '@/features/auth/data/request-login';
import { DeviceEntity, LoginEntity } from '@/features/auth/domain/login-entity';
import { AuthBloc, type AuthPrefs } from '@/features/auth/state/auth-bloc';
import { ChoooseProvinePage } from './province-chooser-page';
import { LoginNewPage } from './login-new-page';
import { SignInServicesProvider, type SignInServices } from './sign-in-services';

/**
 * Only the id and name matter to the tests; the other fields are neutral fillers that satisfy the
 * type.
 */
export const province = (id: number, name: string): ProvinceEntity => ({
  id,
  name,
  code: '',
  latitude: 0,
  longitude: 0,
  maxRadiusInMeters: 0,
  parentId: 0,
  createdAt: '',
  updatedAt: '',
});

export const provinces = [province(1, 'Hà Nội'), province(2, 'Hồ Chí Minh'), province(3, 'Tỉnh thử nghiệm')];

/** Stands in for the settings holder: the configuration the page reads, and the events it sends. */
class FakeSettings extends Cubit<{ setting: { supportPhone?: string } | undefined }> {
  /**
   * Events are recorded and never acted on, so the settings stay as constructed and a test can
   * compare exactly what was sent.
   */
  readonly added: unknown[] = [];
  constructor(supportPhone: string | undefined) {
    super({ setting: { supportPhone } });
  }
  add(event: unknown): Promise<void> {
    this.added.push(event);
    return Promise.resolve();
  }
}

/**
 * Preferences kept in memory. Values that tests inspect go into the map, many other setters do
 * nothing, and the accounts array is the caller's own, not a copy.
 */
function memoryPrefs(devAccounts: AccountDev[]) {
  const values = new Map<string, unknown>();
  const prefs = {
    get userModel() {
      return undefined;
    },
    setUserModel: async () => {},
    setToken: async (t: string | undefined) => void values.set('api_key', t),
    setUserId: async () => {},
    setShouldShowFirstLoginWelcome: async () => {},
    setDefaultWalletProvider: async () => {},
    get provinceId() {
      // Until something is stored the id reads "1". After a sign-in with province 2 the map holds
      // "2", as a string.
      return (values.get('province_id') as string | undefined) ?? '1';
    },
    setProvinceId: async (id: string) => void values.set('province_id', id),
    get province() {
      return values.get('province') as ProvinceEntity | undefined;
    },
    setProvince: async (p: ProvinceEntity) => void values.set('province', p),
    getTemperatures: () => undefined,
    setTemperatures: async () => {},
    addListUserDev: async () => {},
    logout: async () => {},
    get listUserDev() {
      return devAccounts;
    },
    removeListUserDev: vi.fn(async (a: AccountDev) => {
      // Removes the entry in place, matching by email, so listUserDev shows the change at once
      // because it returns this same array.
      devAccounts.splice(
        devAccounts.findIndex((d) => d.email === a.email),
        1,
      );
    }),
  };
  // The cast satisfies AuthPrefs while keeping the literal's own type, so tests can still reach
  // the removeListUserDev mock.
  return { prefs: prefs as unknown as AuthPrefs & typeof prefs, values };
}

export interface HarnessOptions {
  readonly dev?: boolean;
  readonly supportPhone?: string;
  readonly devAccounts?: AccountDev[];
  /** The province list; a rejection makes the load fail. */
  readonly getProvince?: () => Promise<readonly ProvinceEntity[]>;
  /** The sign-in answer; the demo answer signs in. */
  readonly login?: (request: RequestLogin) => Promise<DataState<LoginEntity>>;
  /**
   * The route opened on top of the landing page; the sign-in page when left out.
   */
  readonly start?: string;
}

/**
 * Builds one set of fakes and real services, opens the starting route, renders, and returns the
 * same instances the pages use. Tests can therefore both drive them, as with auth.setProvinceDev,
 * and read what they recorded.
 */
export function renderSignIn(o: HarnessOptions = {}) {
  const dev = o.dev ?? false;
  const urls = new FakeUrlLauncher();
  const routes: RouteDef[] = [
    { name: SornRoutes.splashAuth, build: () => <p>Đăng nhập tài xế</p>, transition: 'none' },
    { name: SornRoutes.loginNew, build: () => <LoginNewPage />, transition: 'none' },
    { name: SornRoutes.choooseProvinceLogin, build: () => <ChoooseProvinePage />, transition: 'none' },
    { name: SornRoutes.homeNew, build: () => <p>Trang chủ</p>, transition: 'none' },
  ];
  const navigator = new Navigator({ routes, unknown: () => <p>Chức năng chưa khả dụng</p> });
  // afterFrame runs its callback at once, so dialogs do not wait for an animation frame in tests.
  const dialogs = new DialogService({ navigator, urlLauncher: urls, afterFrame: (run) => run() });
  const { prefs, values } = memoryPrefs(o.devAccounts ?? []);
  // This one instance both receives the logo taps and filters the province list below, so a tap
  // can affect what a later load returns.
  const testProvinces = new TestProvinceVisibility();
  const requests: RequestLogin[] = [];
  const login =
    o.login ?? (async () => new DataSuccess(new LoginEntity(undefined, 'tok-1', new DeviceEntity(), false)));
  const auth = new AuthBloc({
    loginUseCase: {
      execute: (r: RequestLogin) => {
        // Recorded before the answer is requested, so a sign-in that is still pending or is
        // refused also shows up in requests.
        requests.push(r);
        return login(r);
      },
    },
    authRepository: {} as never,
    settingRepository: {
      // The list is fetched and filtered anew on each call, and a rejection from getProvince
      // passes straight through to the caller.
      getProvince: async () => [...testProvinces.filter(await (o.getProvince ?? (async () => provinces))())],
    },
    frauDetectionRepo: {} as never,
    prefs,
    dialogs,
    navigation: {
      goHome: () => void navigator.pushNamedAndRemoveUntil(SornRoutes.homeNew, null),
      openFaceEnrolmentIntro: () => {},
      isFaceEnrolmentIntroShown: false,
      closePage: () => void navigator.pop(),
    },
    onlineFlags: { isOnline: false, isOnlineStatusPending: false },
    isDevLogEnabled: () => dev,
  });
  const settings = new FakeSettings(o.supportPhone);
  // The factories return the instances made above rather than new ones, so the page and the test
  // share one state. The casts only satisfy the map's key type.
  const scope = new HolderScope(
    new Map<never, () => StateHolder<unknown>>([
      [AuthBloc as never, () => auth],
      [SettingBloc as never, () => settings],
    ]),
  );
  const clipboard = new FakeClipboard();
  const toasts: Array<[string, string, string]> = [];
  const analytics = { logLogin: vi.fn(async () => {}) };
  const device = {
    id: 'device-1',
    // Reads id at call time, so a test can change device.id midway. The randomizing mock returns
    // "device-2" but leaves id as it is.
    getDeviceId: () => device.id,
    randomizeDeviceId: vi.fn(async () => 'device-2'),
  };
  const services: SignInServices = {
    // Both developer switches follow the single dev option, so a test cannot turn on just one of
    // them.
    environmentName: () => (dev ? 'dev' : 'prod'),
    isDevLogEnabled: () => dev,
    dialogs,
    analytics,
    device,
    clipboard,
    toast: (message, tone, length) => void toasts.push([message, tone, length]),
    devAccounts: prefs,
    testProvinces,
    session: { token: undefined },
    location: {
      checkPermission: async () => true,
      initLocation: async () => true,
      getLocation: async () => undefined,
    },
  };
  // The landing page goes underneath first, so going back from the starting route has somewhere to
  // land.
  void navigator.pushNamed(SornRoutes.splashAuth);
  void navigator.pushNamed(o.start ?? SornRoutes.loginNew);
  // Rendering comes after both pushes, so the first render already has the starting route on top.
  // The theme controller gets a detached html element instead of the document's own root.
  render(
    <ThemeProvider controller={new ThemeController(new FakeStatusBar(), document.createElement('html'))}>
      <HolderScopeProvider scope={scope}>
        <SignInServicesProvider value={services}>
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
            <OverlayHost service={dialogs} />
          </NavigatorProvider>
        </SignInServicesProvider>
      </HolderScopeProvider>
    </ThemeProvider>,
  );
  // An empty async act lets already resolved promises run their callbacks and flushes the React
  // updates they cause. It does not advance timers.
  const settle = () => act(async () => {});
  return {
    auth,
    settings,
    navigator,
    dialogs,
    urls,
    clipboard,
    toasts,
    analytics,
    device,
    prefs,
    values,
    requests,
    settle,
  };
}
