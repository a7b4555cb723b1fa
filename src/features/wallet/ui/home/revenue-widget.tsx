/*
 * Draws the home screen's wallet tab and keeps it current. Mounting or pulling down starts three
 * independent loads on the shared WalletBloc: wallets, transaction types and health check. The
 * widgets subscribe to that bloc, so each part redraws when its own answer arrives. Taps go out
 * through the navigator or the page services, and closing a wallet page triggers a silent reload
 * of the balances. The smaller components take plain props, while the wallet section decides
 * between placeholders, failure, nothing and the wallets.
 */
import { useCallback, useEffect } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { useNavigator } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { Themings, useBrightness } from '@/core/theme';
import { CircularSpinner, ImageAssetWidget, SornLoading } from '@/core/ui';
import { assetUrl } from '@/core/ui/asset-url';
import { PULL_TRIGGER_PX, usePullToRefresh } from '@/core/ui/use-pull-to-refresh';
import { SORN_WALLET_PROVIDER, type SettingModel } from '@/features/settings';
import type { WalletHealthCheck } from '@/features/wallet/data/wallet-health-check';
import { WalletType } from '@/features/wallet/data/wallet-type';
import type { WalletV2 } from '@/features/wallet/data/wallet-v2';
import { RequestStatus } from '@/features/wallet/domain/request-status';
import { WalletBloc } from '@/features/wallet/state/wallet-bloc';
import { getWalletCash, getWallets } from '@/features/wallet/state/wallet-state';
import {
  openWalletCashPage,
  openWalletPage,
  preloadWalletPages,
} from '@/features/wallet/ui/wallet-page-routes';
import { ChevronRightIcon, ErrorOutlineIcon } from '@/features/wallet/ui/wallet-icons';
import { ListFailure } from '@/features/wallet/ui/list-failure';
import { useWalletPageServices, type EarningsPage } from '@/features/wallet/ui/wallet-page-services';
import { useDriverWalletProvider, useServerSetting } from '@/features/wallet/ui/wallet-readers';
import styles from './revenue-widget.module.css';

/** One entry of the tab's menu. */
export function ItemMenuRevenue({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.menuItem} onClick={onTap}>
      <span className={styles.menuTile}>
        <ImageAssetWidget path={icon} width={35} height={35} fit="contain" />
      </span>
      <span className={styles.menuLabel}>{label}</span>
    </button>
  );
}

/** The warning triangle: outlined, apex at the top, with a bold "!" inside. */
export function TriangleIconPainter({ color }: { color: string }) {
  // The outline runs from the apex (8, 0.75) to the base corners at y = 15.25. The 0.75 inset is
  // half the stroke width of 1.5, so the line is not cut off at the edge of the 16 by 16 box.
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M8 0.75 15.25 15.25H0.75Z"
        fill="none"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <text x="8" y="13.2" textAnchor="middle" fontSize="10" fontWeight="700" fill={color}>
        !
      </text>
    </svg>
  );
}

/** The server's warning about the driver's wallets. */
export function WalletHealthCheckWidget({ check }: { check: WalletHealthCheck }) {
  // Any status other than WARNING gets the critical look, so the caller must leave out healthy
  // results first.
  const warning = check.healthyStatus === 'WARNING';
  // The default text stands in only when the server sent none; a text that was sent is shown as it
  // is.
  const text = check.warningText ?? (warning ? 'Cảnh báo về ví' : 'Vấn đề nghiêm trọng về ví');
  return (
    <div
      className={warning ? `${styles.health} ${styles.warning}` : `${styles.health} ${styles.critical}`}
      role="alert"
      data-status={check.healthyStatus}
    >
      <span className={styles.healthIcon}>
        {warning ? <TriangleIconPainter color="#FF9800" /> : <ErrorOutlineIcon size={16} color="#F44336" />}
      </span>
      <span className={styles.healthText}>{text}</span>
    </div>
  );
}

/** The cash wallet's balance and the way into its dashboard. */
export function WalletHeader({
  balanceText,
  onTap,
  isLoading,
}: {
  balanceText: string;
  onTap: () => void;
  /**
   * While true, a grey bar replaces the balance, but the button stays active, so onTap must cope
   * with a wallet that is not there yet.
   */
  isLoading: boolean;
}) {
  return (
    <div className={styles.header}>
      <span className={styles.headerText}>
        <span className={styles.caption}>Ví tiền</span>
        {isLoading ? (
          <SornLoading>
            <span className={styles.balanceBar} />
          </SornLoading>
        ) : (
          <span className={styles.balance} data-testid="tab-cash-balance">
            {balanceText}
          </span>
        )}
      </span>
      <button type="button" className={styles.topUp} onClick={onTap}>
        Nạp / Rút
        <ChevronRightIcon size={16} />
      </button>
    </div>
  );
}

/** One wallet's card: its kind's label, its icon, its balance. */
export function WalletInfoV2({
  isLoading,
  title,
  balanceText,
  iconColor,
  icon,
  onTap,
}: {
  /**
   * When true, the other props are ignored and the caller may pass empty ones.
   */
  isLoading: boolean;
  title: string;
  balanceText: string;
  iconColor: string | undefined;
  /**
   * Without an icon the slot is still drawn, empty.
   */
  icon: string | undefined;
  onTap?: () => void;
}) {
  // The placeholder is a plain div rather than a button, so there is nothing to tap before the
  // wallet is known.
  if (isLoading) {
    return (
      <SornLoading>
        <div className={styles.walletRow} data-testid="wallet-card-skeleton">
          <span className={styles.block80} />
          <span className={styles.grow} />
          <span className={styles.block24} />
          <span className={styles.block60} />
          <span className={styles.block12} />
        </div>
      </SornLoading>
    );
  }
  return (
    <button type="button" className={styles.walletRow} onClick={onTap}>
      <span className={styles.walletTitle}>{title}</span>
      <span className={styles.grow} />
      <span className={styles.walletIcon}>
        {icon !== undefined && <ImageAssetWidget path={icon} width={30} height={30} color={iconColor} />}
      </span>
      <span className={styles.walletBalance}>{balanceText}</span>
      <ChevronRightIcon size={16} color="#9E9E9E" />
    </button>
  );
}

/** The tax and the reward wallets, a divider between; an absent one is an empty row. */
export function WalletList({
  wallets,
  isLoading,
  setting,
  onOpen,
}: {
  /**
   * Position carries meaning here: an undefined entry keeps its row instead of moving the next
   * wallet up.
   */
  wallets: readonly (WalletV2 | undefined)[];
  isLoading: boolean;
  setting: SettingModel | undefined;
  onOpen: (wallet: WalletV2) => void;
}) {
  // A single placeholder row stands for the whole list during loading.
  if (isLoading)
    return <WalletInfoV2 isLoading title="" balanceText="" iconColor={undefined} icon={undefined} />;
  // The text comes from the settings entry of the app's own provider; other providers' texts are
  // not looked at.
  const providerWarning = setting?.driverWalletProvider?.find(
    (p) => p.provider === SORN_WALLET_PROVIDER,
  )?.warningText;
  // The warning needs all three: a provider list in the settings, at least one tax or loyalty
  // wallet, and a text that is not empty.
  const showWarning =
    setting?.driverWalletProvider !== undefined &&
    wallets.some((w) => WalletType.isTax(w?.type) || WalletType.isLoyalty(w?.type)) &&
    (providerWarning ?? '') !== '';
  // The divider goes before every row but the first, so two wallets get one line between them. A
  // wallet without a type is drawn as an empty row too, because its label depends on the type.
  // Index keys suit this list, as its rows are identified by place.
  return (
    <div className={styles.walletList}>
      {wallets.map((w, i) => (
        <div key={i}>
          {i > 0 && <hr className={styles.divider} />}
          {w && w.type ? (
            <WalletInfoV2
              isLoading={false}
              title={WalletType.text(w.type)}
              balanceText={w.textBalance}
              iconColor={w.iconColor}
              icon={w.avatarImg}
              onTap={() => onOpen(w)}
            />
          ) : (
            <div className={styles.emptyRow} />
          )}
        </div>
      ))}
      {showWarning && <p className={styles.providerWarning}>{providerWarning}</p>}
    </div>
  );
}

/** The wallet section: the cash wallet's header, then the tax and reward wallets. */
export function ListWalletsWidget() {
  const wallet = useBloc(WalletBloc);
  const navigator = useNavigator();
  const setting = useServerSetting();
  const provider = useDriverWalletProvider();
  // The loading and failed flags count only as long as there is no cash wallet; once one is held,
  // the section keeps showing it through reloads and failed reloads.
  const s = useBlocState(wallet, (st) => ({
    loading: st.getWallet === RequestStatus.loading,
    failed: st.getWallet === RequestStatus.failure,
    cash: getWalletCash(st),
    others: getWallets(st),
  }));
  // Back from a wallet's page, its balances may have moved.
  const reloadSilently = () => void wallet.getWallet(true);
  // The promise settles when the opened page closes, and the reload hangs on that. The optional
  // call covers a wallet for which openWalletPage returns nothing.
  const open = (w: WalletV2) => void openWalletPage(navigator, w)?.then(reloadSilently);

  // Settings not loaded yet leave the section visible; only loaded settings can switch it off.
  // This return and those below must stay after the hooks, which React needs called in the same
  // order on each render.
  if (setting !== undefined && !setting.isWalletProviderEnabled()) return null;
  // Without a cash wallet, loading gives placeholders, failure gives the retry and any other
  // status gives nothing. With one, the panel is drawn whatever the status.
  const skeleton = s.loading && !s.cash;
  // A first load that failed is said as such, never as a driver without wallets.
  if (s.failed && !s.cash) return <ListFailure onRetry={() => void wallet.getWallet(false)} />;
  if (!skeleton && !s.cash) return null;
  // A driver with no provider set counts as using the app's own wallet, so the default badge shows
  // for them as well. It waits until the placeholders are gone.
  return (
    <section className={styles.walletPanel} aria-label="Ví của tôi">
      {!skeleton && (provider === undefined || provider === SORN_WALLET_PROVIDER) && (
        <span className={styles.defaultBadge}>
          <ImageAssetWidget path="assets/images/check_rectango.png" width={14} height={14} />
          Ví mặc định
        </span>
      )}
      <WalletHeader
        balanceText={s.cash?.textBalance ?? ''}
        isLoading={skeleton}
        onTap={() => {
          // During loading there is no cash wallet, so a tap on the header does nothing.
          if (s.cash) void openWalletCashPage(navigator, s.cash).then(reloadSilently);
        }}
      />
      <WalletList wallets={s.others} isLoading={skeleton} setting={setting} onOpen={open} />
    </section>
  );
}

/**
 * The target decides the way out: 'history' is a named route of the navigator, the others are
 * handed to the page services. Labels double as React keys and must stay unique.
 */
const menu: ReadonlyArray<{ label: string; icon: string; target: EarningsPage | 'history' }> = [
  { label: 'Thưởng', icon: 'assets/images/reward_icon.png', target: 'RewardPage' },
  { label: 'Lịch sử', icon: 'assets/images/order_icon_history.png', target: 'history' },
  { label: 'Thống kê', icon: 'assets/images/pie-graph.png', target: 'RevenueStatisticPage' },
  { label: 'Đơn lớn', icon: 'assets/images/stars_priority.png', target: 'LargeOrderBonusPageStep' },
];

/** The home screen's wallet tab: the menu, the wallets' health, and the wallets. */
export function RevenueWidget() {
  const wallet = useBloc(WalletBloc);
  const navigator = useNavigator();
  const services = useWalletPageServices();
  const brightness = useBrightness();
  // The result is used only while its request stands at loaded, so no warning is drawn during a
  // new check or after a failed one.
  const health = useBlocState(wallet, (st) =>
    st.getWalletHealthCheck === RequestStatus.loaded ? st.walletHealthCheck : undefined,
  );
  // The loads are started together and not awaited, so a slow or failed one does not hold up the
  // others. Passing false to the health check keeps its dialog away. The callback stays the same
  // for one bloc, so the effect below does not run again on each redraw.
  const refresh = useCallback(() => {
    void wallet.getWallet(false);
    void wallet.getTransactionType();
    void wallet.getWalletHealthCheck(false);
  }, [wallet]);
  useEffect(refresh, [refresh]);
  // The tab came with the wallet pages' code: the pages it opens draw at once.
  useEffect(() => void preloadWalletPages().catch(() => undefined), []);
  // The indicator ends at once: the loads show their own progress.
  const { pull, refreshing, handlers } = usePullToRefresh(async () => refresh());

  // The data-dark attribute is undefined rather than false in light mode, because React would
  // write false out as text and the attribute would still be present. The spinner moves at half
  // the finger's distance and stops once the pull reaches 1.5 times the trigger: a trigger of 80
  // px would cap the pull at 120 and the shift at 60.
  return (
    <div
      className={styles.tab}
      data-dark={brightness === 'dark' || undefined}
      data-testid="wallet-tab"
      {...handlers}
    >
      <img className={styles.headerImage} src={assetUrl(Themings.getBgHeader(brightness))} alt="" />
      {(refreshing || pull > 0) && (
        <div
          className={styles.indicator}
          style={{ transform: `translateY(${Math.min(pull, PULL_TRIGGER_PX * 1.5) * 0.5}px)` }}
        >
          <CircularSpinner size={24} strokeWidth={2.5} color="#FF7E00" />
        </div>
      )}
      <div className={styles.scroll}>
        <h1 className={styles.title}>Ví tiền</h1>
        <nav className={styles.menu} aria-label="Tiện ích ví">
          {menu.map((m) => (
            <ItemMenuRevenue
              key={m.label}
              label={m.label}
              icon={m.icon}
              onTap={() =>
                m.target === 'history'
                  ? void navigator.pushNamed(SornRoutes.historyPage)
                  : services.openEarnings(m.target)
              }
            />
          ))}
        </nav>
        {health && !health.isHealthy && <WalletHealthCheckWidget check={health} />}
        <ListWalletsWidget />
      </div>
    </div>
  );
}
