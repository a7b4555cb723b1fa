// Fakes of what the home screen drives, recording every call in one log; used by the tests only.
import type { ReactNode } from 'react';
import { Cubit, useBlocState } from '@/core/state';
import { RepeatGuard } from '@/core/helpers/repeat-guard';
import type { DialogHandle } from '@/core/dialogs/dialog-model';
import type { UserModel } from '@/core/user';
import { signedOutAuthState, type AuthState } from '@/features/auth';
import { initialSettingState, type SettingEvent, type SettingState } from '@/features/settings';
import { initialChatState, type ChatState } from '@/features/chat';
import { initialWalletState, type WalletState } from '@/features/wallet';
import {
  initialHomeState,
  SocketStatus,
  type HomeState,
  type HomeStatus,
} from '@/features/home/state/home-state';
import type {
  EarnRiceView,
  FaceVerificationView,
  HomeNeighbours,
  HomeShellServices,
  HomeTabSlots,
  MyRankView,
  RevenueTodayView,
  ShellFace,
  ShellHolders,
  ShellMissions,
  WeeklyPackageView,
} from '@/features/home/ui/home-shell-services';

/** A holder whose state the test sets. */
class Settable<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }
  /**
   * A shallow merge into a new state object: fields left out keep their value, and a nested object
   * in the patch replaces the old one whole.
   */
  set(patch: Partial<S>): void {
    this.emit({ ...this.state, ...patch });
  }
}

/**
 * Its methods log the call and, apart from `setHomeStatus`, leave the state alone. Calling
 * `beforeConnectSocket` does not make the screen look connected; the test sets `statusSocket`
 * itself.
 */
export class FakeShellHome extends Settable<HomeState> {
  constructor(private readonly log: string[]) {
    super(initialHomeState);
  }
  /** What the pending-order load does; it loads nothing by default. */
  onPendingLoad: () => Promise<void> = async () => {};
  setHomeStatus(status: HomeStatus): void {
    // Logged before the state is emitted, so entries written by listeners in response come after
    // this one.
    this.log.push(`home status ${status}`);
    this.set({ status });
  }
  async getPendingOrder(isShowLoading: boolean): Promise<void> {
    this.log.push(`getPendingOrder ${isShowLoading}`);
    // The returned promise follows `onPendingLoad`, so a test can hold the load open or make it
    // fail by replacing that function. The call is already in the log by then.
    await this.onPendingLoad();
  }
  synchronizeDriverOnlineStatus(online: boolean): void {
    this.log.push(`synchronize ${online}`);
  }
  async beforeConnectSocket(): Promise<void> {
    this.log.push('beforeConnectSocket');
  }
  disconnectSocket(): void {
    this.log.push('disconnectSocket');
  }
}

/**
 * The loads resolve without touching the state, so a test that needs a signed-in driver sets the
 * state itself.
 */
export class FakeShellAuth extends Settable<AuthState> {
  constructor(private readonly log: string[]) {
    super(signedOutAuthState);
  }
  async getVehicleInUse() {
    this.log.push('getVehicleInUse');
  }
  async getFraudDetection() {
    this.log.push('getFraudDetection');
  }
  async getUserInfo() {
    this.log.push('getUserInfo');
  }
  async init() {
    this.log.push('AuthBloc.init');
  }
  cancelUserProfileCheck() {
    this.log.push('cancelUserProfileCheck');
  }
}

export class FakeShellSettings extends Settable<SettingState> {
  constructor(private readonly log: string[]) {
    super(initialSettingState);
  }
  add(event: SettingEvent): void {
    const value = (event as { value?: number }).value;
    // Compares with `undefined` rather than testing for truth, so an event whose value is 0 is
    // still logged with its 0.
    this.log.push(value === undefined ? event.constructor.name : `${event.constructor.name} ${value}`);
  }
  async retrievePaymentMethods() {
    this.log.push('retrievePaymentMethods');
  }
}

export class FakeShellChat extends Settable<ChatState> {
  constructor(private readonly log: string[]) {
    super(initialChatState);
  }
  connectSocket() {
    // The prefix keeps this entry apart from the home holder's socket calls in the shared log.
    this.log.push('chat connectSocket');
  }
  async getRooms() {
    this.log.push('chat getRooms');
  }
}

export class FakeShellWallet extends Settable<WalletState> {
  constructor(private readonly log: string[]) {
    super(initialWalletState);
  }
  async getWalletHealthCheck(showDialog: boolean) {
    this.log.push(`getWalletHealthCheck ${showDialog}`);
  }
}

/**
 * Unlike a real dialog's handle, `closed` never settles here, so code waiting for it does not go
 * on after `close`. Closing twice also logs twice.
 */
const handle = (log: string[], name: string): DialogHandle => {
  // Held in a variable so that `close` can flip `isOpen` on the very object the caller holds.
  const h = {
    isOpen: true,
    close: () => {
      h.isOpen = false;
      log.push(`close ${name}`);
    },
    closed: new Promise<unknown>(() => {}),
  };
  return h;
};

export interface ShellFakes {
  /**
   * One log for all the fakes, so a test can check the order of calls across holders, dialogs and
   * navigation.
   */
  readonly log: string[];
  readonly services: HomeShellServices;
  readonly holders: {
    home: FakeShellHome;
    auth: FakeShellAuth;
    settings: FakeShellSettings;
    chat: FakeShellChat;
    wallet: FakeShellWallet;
  };
  /**
   * May be changed in the middle of a test: the services read these fields through getters, so the
   * next read sees the new value.
   */
  readonly prefs: { token?: string; shouldShowFirstLoginWelcome: boolean; userModel?: UserModel };
  /** The dialogs opened, by their text, with the action of their button. */
  readonly dialogs: Array<{ text: string; press: () => void; handle: DialogHandle }>;
  /** The bodies of the screen's own dialogs, to be rendered by the test. */
  readonly rendered: Array<() => ReactNode>;
  /** The location start's answer. */
  location: () => Promise<boolean>;
  /**
   * Also the clock of the repeat guard. Replace it with a later date to move time on; nothing
   * advances it by itself.
   */
  now: Date;
}

/** Neighbours that load nothing and show nothing; a test replaces the ones it drives. */
function quietNeighbours(): HomeNeighbours {
  // `Object.assign` adds the members to the holder itself. Spreading the holder into a new object
  // would lose `set` and the other methods that live on its prototype.
  const face: ShellFace = Object.assign(
    new Settable<FaceVerificationView>({
      enrollments: [],
      isAfterDetect: false,
      verifyStatus: 'initial',
      isCountDown: false,
    }),
    { getEnrollments: () => undefined, CountDown: () => null },
  );
  const missions: ShellMissions = Object.assign(
    new Settable<WeeklyPackageView>({
      weeklyMission: undefined,
      nextWeekPlanLoading: false,
      hasNextWeekPlan: false,
    }),
    {
      getMissions: () => undefined,
      MyPackage: () => null,
      MyPackageHaveOrder: () => null,
      openWeeklyRegistration: () => {},
    },
  );
  return {
    face,
    revenue: Object.assign(new Settable<RevenueTodayView>({ status: 'success', netAmount: undefined }), {
      getRevenueToday: () => undefined,
    }),
    earnRice: Object.assign(new Settable<EarnRiceView>({ status: 'loaded', totalPoints: undefined }), {
      getEarnPoint: () => undefined,
    }),
    leaderboard: Object.assign(new Settable<MyRankView>({ myRankStatus: 'success', score: undefined }), {
      getMyRank: () => undefined,
    }),
    missions,
    shiftWorks: { getMSW: () => undefined },
    agreements: { getMustSigned: () => undefined },
    device: { checkAndUpdateDeviceVersionIfNeeded: () => undefined },
    voice: {
      ensureRegistered: () => {},
      ensureCallOverlay: () => {},
      syncFeatureState: async () => {},
      // Voice calls count as not ready until a test replaces this neighbour.
      ensureReady: async () => false,
      guideOnce: async () => {},
    },
  };
}

/** Tab pages that draw nothing; the order list draws its empty view, as with no orders. */
function quietTabs(home: FakeShellHome): HomeTabSlots {
  return {
    waitingMap: () => null,
    wallet: () => null,
    inbox: () => null,
    account: () => null,
    // A component in its own right, because it calls a hook. It passes `emptyView` whether the
    // socket is connected, and draws again when a test changes `statusSocket`.
    orderList: function OrderList({ emptyView }) {
      return emptyView(useBlocState(home, (s) => s.statusSocket === SocketStatus.connected));
    },
    permissionBanner: () => null,
    packageCard: () => null,
  };
}

/** The home screen's services over fakes; `overrides` replaces any of them. */
export function shellFakes(
  options: {
    /**
     * `neighbours` and `tabs` are merged entry by entry over the quiet ones, whereas `overrides`
     * is spread last and replaces whole services. Giving `overrides.tabs` therefore discards the
     * quiet tabs and `options.tabs` alike.
     */
    neighbours?: Partial<HomeNeighbours>;
    tabs?: Partial<HomeTabSlots>;
    overrides?: Partial<HomeShellServices>;
  } = {},
): ShellFakes {
  const log: string[] = [];
  const holders = {
    home: new FakeShellHome(log),
    auth: new FakeShellAuth(log),
    settings: new FakeShellSettings(log),
    chat: new FakeShellChat(log),
    wallet: new FakeShellWallet(log),
  };
  const shellHolders: ShellHolders = {
    ...holders,
    commonData: {
      getRestaurantTradeDiscountNote: async () => void log.push('getRestaurantTradeDiscountNote'),
    },
  };
  const dialogs: ShellFakes['dialogs'] = [];
  // Every dialog goes through here, so `dialogs` and the log share one order. Calling `press` runs
  // the button's action only; the handle stays open until something closes it.
  const open = (text: string, press: () => void) => {
    const h = handle(log, text);
    dialogs.push({ text, press, handle: h });
    log.push(`dialog ${text}`);
    return h;
  };
  // Created before the services because their getters and functions close over it. Its `services`
  // field holds nothing usable until the assignment at the end.
  const fakes: ShellFakes = {
    log,
    holders,
    prefs: { token: 'tok-1', shouldShowFirstLoginWelcome: false },
    dialogs,
    rendered: [],
    location: async () => true,
    now: new Date('2025-03-14T09:00:00+07:00'),
    services: undefined as unknown as HomeShellServices,
  };
  const services: HomeShellServices = {
    holders: () => shellHolders,
    neighbours: { ...quietNeighbours(), ...options.neighbours },
    tabs: { ...quietTabs(holders.home), ...options.tabs },
    prefs: {
      get token() {
        return fakes.prefs.token;
      },
      userId: '101',
      provinceId: '2',
      get userModel() {
        return fakes.prefs.userModel;
      },
      get shouldShowFirstLoginWelcome() {
        return fakes.prefs.shouldShowFirstLoginWelcome;
      },
      setShouldShowFirstLoginWelcome: async (v) => {
        // Written back to the same field the getter reads, so the screen sees the welcome as
        // handled on its next read.
        fakes.prefs.shouldShowFirstLoginWelcome = v;
        log.push(`shouldShowFirstLoginWelcome ${v}`);
      },
      isPackageCardVisible: true,
      setPackageCardHiddenTime: async () => {},
    },
    dialogs: {
      // The action's promise is not awaited, so after `press` a test has to let pending work
      // finish before checking its effects.
      showDialogConfirmOnePress: (message, onTap) => open(message, () => void onTap()),
      showDialogWarning: (onPressed, message) => open(message, () => void onPressed()),
      showFirstLoginWelcome: (name, onStart) => open(`welcome ${name}`, () => void onStart()),
      showBlockAccount: () => open('block account', () => {}),
      showConfirmTurnOnConnect: () => open('turn on', () => {}),
      showConfirmTurnOffConnect: () => open('turn off', () => {}),
      // The body is not drawn here. A function that draws it goes into `rendered`, wired to close
      // this dialog's handle; the result given to `close` is not kept. Only these dialogs enter
      // `rendered`, so its indexes need not match those of `dialogs`.
      showDialog: <T>(render: (close: (result?: T) => void) => ReactNode, o: { label: string }) => {
        const h = open(o.label, () => {}) as DialogHandle<T>;
        fakes.rendered.push(() => render((r) => h.close(r)));
        return h;
      },
    },
    navigator: {
      currentRouteName: '/homeNew',
      // Only logged: `currentRouteName` stays on the home screen whatever is pushed.
      pushNamed: async (name) => void log.push(`push ${name}`),
      pushNamedAndRemoveUntil: async (name) => void log.push(`home ${name}`),
    },
    guard: new RepeatGuard(3, () => fakes.now.getTime()),
    analytics: {
      pushCurrentPage: async () => void log.push('pushCurrentPage'),
      pushUserId: async (id, province) => void log.push(`pushUserId ${id} ${province}`),
    },
    location: {
      initLocation: () => {
        log.push('initLocation');
        // Looked up at each call, so replacing `fakes.location` takes effect even after the
        // services are built.
        return fakes.location();
      },
    },
    deliveryMethods: { getDeliveryMethods: async () => void log.push('getDeliveryMethods') },
    refresh: {
      onRefreshHomePage: async () => void log.push('onRefreshHomePage'),
      refreshFromButton: async () => void log.push('refreshFromButton'),
      isLoadingExecuteApp: new Settable(false),
    },
    speech: { isSpeaking: new Settable(false), speakStop: async () => void log.push('speakStop') },
    now: () => fakes.now,
    ...options.overrides,
  };
  // The cast lifts `readonly` for this one assignment. Filling in the existing object, rather than
  // returning a copy, keeps the test and the closures above on the same `prefs`, `now` and
  // `location`.
  (fakes as { services: HomeShellServices }).services = services;
  return fakes;
}
