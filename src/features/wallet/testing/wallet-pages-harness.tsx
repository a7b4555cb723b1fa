// The wallet pages over in-memory repositories, with the real dialog service and navigator.
// Used by the page tests only.
import { MemoryMarkStore, memoryWrites, WaitClock } from '@/core/http/testing/memory-writes';
import { configure, render, screen } from '@testing-library/react';
import { Cubit, HolderScope, HolderScopeProvider, type HolderClass, type StateHolder } from '@/core/state';
import { DialogService } from '@/core/dialogs';
import { OverlayHost } from '@/core/dialogs/host/overlay-host';
import { Navigator } from '@/core/navigation/navigator';
import { NavigatorProvider, NavigatorView } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { themed } from '@/core/ui/testing/themed';
import { TapDebouncer } from '@/core/ui';
import type { Brightness } from '@/core/theme';
import type { UserModel } from '@/core/user';
import { FakeClipboard } from '@/platform/testing/fake-clipboard';
import { FakePhoneDialer } from '@/platform/testing/fake-phone-dialer';
import { FakeUrlLauncher } from '@/platform/testing/fake-url-launcher';
import { AuthBloc, signedOutAuthState, type AuthState } from '@/features/auth';
import {
  initialSettingState,
  SettingBloc,
  SettingModel,
  SettingStatus,
  type SettingState,
} from '@/features/settings';
import { WalletGatewayPayCollectUseCase } from '@/features/wallet/domain/wallet-gateway-use-cases';
import { WalletBloc } from '@/features/wallet/state/wallet-bloc';
import { WalletCashBloc } from '@/features/wallet/state/wallet-cash-bloc';
import { WalletRewardBloc } from '@/features/wallet/state/wallet-reward-bloc';
import { TaxBloc } from '@/features/wallet/state/tax-bloc';
import { HistoryTransactionController } from '@/features/wallet/state/history-transaction-controller';
import { getWalletCash } from '@/features/wallet/state/wallet-state';
import type { EarningsPage } from '@/features/wallet/ui/wallet-page-services';
import { preloadWalletPages } from '@/features/wallet/ui/wallet-page-routes';
import {
  WalletPageServicesProvider,
  type WalletPageServices,
} from '@/features/wallet/ui/wallet-page-services';
import { FakeGatewayRepository, FakeWalletRepository } from './fake-wallet-repository';

// Pages load their module on first push; on a busy machine that takes more than a second.
configure({ asyncUtilTimeout: 5000 });

/** A holder whose state a test sets. */
export class StateBox<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }
  set(next: S): void {
    this.emit(next);
  }
}

/** The settings holder: each request for the settings answers `next`, or fails without it. */
export class SettingsBox extends StateBox<SettingState> {
  readonly asked: unknown[] = [];
  next: SettingModel | undefined;
  /** While set, a request waits for `answer()`. */
  hold = false;
  #held: Array<() => void> = [];
  add(event: unknown): Promise<void> {
    this.asked.push(event);
    const settle = () => {
      const setting = this.next ?? this.state.setting;
      this.set({ ...this.state, setting, status: setting ? SettingStatus.loaded : SettingStatus.failure });
    };
    if (!this.hold) {
      settle();
      return Promise.resolve();
    }
    this.set({ ...this.state, status: SettingStatus.loading });
    return new Promise((resolve) => this.#held.push(() => (settle(), resolve())));
  }
  /** Answers the held requests. */
  answer(): void {
    this.hold = false;
    for (const settle of this.#held.splice(0)) settle();
  }
}

/** Server settings as the sandbox serves them, for the wallet's part: fees, providers, support line. */
export const sandboxSettings = (patch: Record<string, unknown> = {}) =>
  SettingModel.fromJson({
    support_phone: '1900 6868',
    DRIVER_WALLET_PROVIDER: [
      { provider: 'sorn_wallet', enabled: true, warning_text: 'Ví Sorn dùng để nhận thu nhập.' },
    ],
    driver_wallet_conf: {
      fee: {
        default_value: 0,
        transaction_types: {
          SORNPAY_PAYCOLLECT: { enabled: true, value: 0 },
          EPAY_PAYCOLLECT: { enabled: true, value: 1650 },
          ONEPAY_PAYCOLLECT: { enabled: true, value: 1100 },
          SORNPAY_PAYOUT: { enabled: true, value: 2200 },
          EPAY_PAYOUT: { enabled: true, value: 2750 },
          ONEPAY_PAYOUT: { enabled: false, value: 3300 },
        },
      },
    },
    ...patch,
  });

export interface WalletPagesOptions {
  readonly brightness?: Brightness;
  /** None: the settings have not loaded. */
  readonly setting?: SettingModel | null;
  readonly user?: UserModel;
  /** The stored marks of unanswered money requests, as a restart finds them. */
  readonly marks?: MemoryMarkStore;
}

export function walletPages({
  brightness = 'light',
  setting = sandboxSettings(),
  user = { id: 101, name: 'Nguyễn Văn Tài' },
  marks = new MemoryMarkStore(),
}: WalletPagesOptions = {}) {
  const repo = new FakeWalletRepository();
  const gateways = new FakeGatewayRepository();
  const navigator = new Navigator({
    routes: [
      { name: '/homeNew', build: () => <p>home</p>, transition: 'none' },
      {
        name: SornRoutes.transactionDetailPage,
        build: () => <p>transaction detail</p>,
        transition: 'none',
      },
    ],
    unknown: (s) => <p>not available: {s.name}</p>,
  });
  void navigator.pushNamed('/homeNew');
  const dialogs = new DialogService({
    navigator,
    urlLauncher: new FakeUrlLauncher(),
    afterFrame: (run) => run(),
  });
  const navigation = { pop: () => void navigator.pop() };
  const writes = memoryWrites({ store: marks, scheduler: new WaitClock() });
  const settings = new SettingsBox({ ...initialSettingState, setting: setting ?? undefined });
  const fees = () => settings.state.setting;
  const wallet = new WalletBloc({
    repository: repo,
    payCollect: new WalletGatewayPayCollectUseCase(gateways),
    dialogs,
  });
  const cash = new WalletCashBloc({
    walletRepository: repo,
    gatewayRepository: gateways,
    dialogs,
    navigation,
    fees,
    writes,
    log: () => undefined,
  });
  const reward = new WalletRewardBloc({
    repository: repo,
    dialogs,
    navigation,
    writes,
    log: () => undefined,
  });
  const auth = new StateBox<AuthState>({ ...signedOutAuthState, auth: user });
  const scope = new HolderScope(
    new Map<HolderClass<unknown>, () => StateHolder<unknown>>([
      [WalletBloc, () => wallet],
      [WalletCashBloc, () => cash],
      [WalletRewardBloc, () => reward],
      [AuthBloc, () => auth],
      [SettingBloc, () => settings],
    ]),
  );
  const clipboard = new FakeClipboard();
  const toasts: string[] = [];
  const earnings: EarningsPage[] = [];
  const services: WalletPageServices = {
    clipboard,
    dialer: new FakePhoneDialer(),
    dialogs,
    supportPhone: () => setting?.supportPhone,
    openOrder: () => undefined,
    toast: (message) => void toasts.push(message),
    openEarnings: (page) => void earnings.push(page),
    createTaxBloc: () => new TaxBloc(repo, () => undefined),
    createHistoryTransactionController: () =>
      new HistoryTransactionController({
        repository: repo,
        cashWalletId: () => getWalletCash(wallet.state)?.id,
        now: () => Date.UTC(2026, 11, 26, 11, 0),
        log: () => undefined,
      }),
  };
  // Debounced buttons take a tap only a second after the last one: tests move this clock.
  let now = 0;
  const tapDebouncer = new TapDebouncer(() => now);
  const afterASecond = () => void (now += 1000);
  const view = render(
    themed(
      <HolderScopeProvider scope={scope}>
        <WalletPageServicesProvider value={services}>
          {/* As in the app, the overlays sit inside the navigator's provider. */}
          <NavigatorProvider navigator={navigator}>
            <NavigatorView />
            <OverlayHost service={dialogs} dark={brightness === 'dark'} />
          </NavigatorProvider>
        </WalletPageServicesProvider>
      </HolderScopeProvider>,
      { brightness, tapDebouncer },
    ),
  );
  /** The top page's element. */
  const top = () => {
    const pages = view.container.querySelectorAll('[data-route]');
    return pages[pages.length - 1] as HTMLElement;
  };
  /**
   * Pushes a page as the app does, its module loaded first: the wait for its heading is then for
   * drawing, which no slow transform can outrun.
   */
  const open = async (push: (navigator: Navigator) => unknown, name: string | RegExp) => {
    await preloadWalletPages();
    void push(navigator);
    await screen.findByRole('heading', { name });
  };
  /** The texts of the dialogs on screen, bottom first. */
  const dialogTexts = () => [...document.querySelectorAll('[role="dialog"]')].map((d) => d.textContent ?? '');
  return {
    repo,
    gateways,
    navigator,
    dialogs,
    wallet,
    cash,
    reward,
    auth,
    settings,
    clipboard,
    toasts,
    earnings,
    top,
    open,
    dialogTexts,
    afterASecond,
    view,
  };
}

export type WalletPagesHarness = ReturnType<typeof walletPages>;
