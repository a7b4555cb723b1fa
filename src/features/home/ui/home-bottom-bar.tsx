/*
 * Draws the tab bar of the home screen. The bar keeps no selection itself: the index comes in as a
 * prop and a tap only reports its own number, so the highlight moves once the caller passes the
 * new index back. Badges, the wallet warning and the avatar's dot follow the home, chat, wallet
 * and auth holders. Each item joins a picture, which picks its own colour from the selection, with
 * a pill whose colours are handed to the style sheet as CSS variables.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useBlocState } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { getTotalLengthOrderInMarker, SocketStatus } from '@/features/home/state/home-state';
import { HomeIcon, MessageIcon, OrderListIcon, RiceIcon, WalletIcon } from './home-icons';
import type { ShellHolders } from './home-shell-services';
import styles from './home-bottom-bar.module.css';

const ORANGE = '#FF7E00';
const GREY = '#ADB5BD';
const RED = '#F44336';
// The wallet warning's label on its pale red pill, in both themes (4.9:1).
const WARNING_LABEL = '#C62828';

/** The text of a count badge. */
export const badgeText = (count: number): string => (count > 9 ? '9+' : String(count));

interface BarItemProps {
  readonly icon: ReactNode;
  readonly selected: boolean;
  /**
   * An empty string leaves the label element out altogether.
   */
  readonly label: string;
  /** The item's name for screen readers (the account item shows no label). */
  readonly name: string;
  readonly onSelect: () => void;
  /** The tint of the selected pill. */
  readonly customSelectedColor?: string;
  /**
   * Applies whether or not the item is selected, so it also overrides the transparent label of an
   * unselected one.
   */
  readonly customTextColor?: string;
  /** Draws the pill's tint at full opacity (the wallet warning). */
  readonly fullTint?: boolean;
}

/** One item of the bar: the icon, and beside it on a pill the label of the selected item. */
export function BottomNavBarItem({
  icon,
  selected,
  label,
  name,
  onSelect,
  customSelectedColor,
  customTextColor,
  fullTint = false,
}: BarItemProps) {
  // The cast is needed because CSSProperties has no entries for custom property names. An
  // unselected item's label is made transparent and stays in the markup; the tint is drawn at 0.3
  // unless fullTint raises it to 1.
  const style = {
    '--pill': customSelectedColor ?? 'var(--theme-bottom-nav-selected)',
    '--pill-opacity': fullTint ? '1' : '0.3',
    '--label': customTextColor ?? (selected ? 'var(--app-primary-text)' : 'transparent'),
  } as CSSProperties;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={name}
      className={selected ? `${styles.item} ${styles.selected}` : styles.item}
      style={style}
      onClick={onSelect}
    >
      <span className={styles.pill}>
        <span className={styles.icon}>{icon}</span>
        {label !== '' && <span className={styles.label}>{label}</span>}
      </span>
    </button>
  );
}

interface BottomIconProps {
  /**
   * A function and not a finished element, because the colour is chosen here from the selection.
   */
  readonly glyph: (color: string) => ReactNode;
  readonly selected: boolean;
  readonly count: number;
  /**
   * Wins over the count: the badge is then drawn without text, even when the count is 0.
   */
  readonly dot?: boolean;
}

/** A tab's picture with its badge: a count ("9+" above 9) or a plain dot. */
export function BottomIcon({ glyph, selected, count, dot = false }: BottomIconProps) {
  const dark = useBrightness() === 'dark';
  // A count of 0 draws no badge, 9 shows "9", and 10 shows "9+".
  const badge = dot || count >= 1;
  return (
    <span className={styles.badged}>
      {glyph(selected ? ORANGE : GREY)}
      {badge && (
        <span
          className={dot ? `${styles.badge} ${styles.dot}` : styles.badge}
          style={{ borderColor: dark ? 'transparent' : '#FFFFFF' }}
          data-testid="tab-badge"
        >
          {dot ? null : badgeText(count)}
        </span>
      )}
    </span>
  );
}

/** The wallet tab's picture: red with a "!" while the wallets are not healthy. */
export function WalletTabIndicator({ selected, unhealthy }: { selected: boolean; unhealthy: boolean }) {
  // The warning comes before the selection: an open wallet tab with unhealthy wallets is red, not
  // orange.
  const color = unhealthy ? RED : selected ? ORANGE : GREY;
  return (
    <span className={styles.badged}>
      <WalletIcon size={24} color={color} />
      {unhealthy && (
        <span className={styles.alert} data-testid="wallet-alert">
          !
        </span>
      )}
    </span>
  );
}

/**
 * Returns the trimmed address only if it is a complete http or https one; otherwise undefined, and
 * the avatar falls back to the rice picture. A bare path such as "avatars/1.png" makes the URL
 * constructor throw, and a "data:" address parses but is turned down by its scheme.
 */
const webAddress = (url: string | undefined): string | undefined => {
  const trimmed = url?.trim();
  if (!trimmed) return undefined;
  try {
    // The protocol includes the colon and is lower-cased by the parser, so an address that begins
    // with HTTPS in capitals passes too.
    const scheme = new URL(trimmed).protocol;
    return scheme === 'https:' || scheme === 'http:' ? trimmed : undefined;
  } catch {
    return undefined;
  }
};

/** The driver's avatar with the online dot: green while online and connected. */
export function HomeAvatarWidget({ selected, holders }: { selected: boolean; holders: ShellHolders }) {
  const connected = useBlocState(holders.home, (s) => s.statusSocket === SocketStatus.connected);
  const { avatar, online } = useBlocState(holders.auth, (s) => ({
    avatar: webAddress(s.auth?.avatar),
    online: s.auth?.driver?.isOnline === 1,
  }));
  // Holds the address that failed, not a plain flag: a new avatar address is tried at once, while
  // the broken one is not requested again as long as this widget stays mounted.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // The account must be marked online and the socket connected; either one alone leaves the dot
  // grey.
  const live = online && connected;
  return (
    <span
      className={styles.avatar}
      style={{ borderColor: selected ? '#FFC823' : 'var(--theme-bottom-nav-background)' }}
    >
      {avatar && failed !== avatar ? (
        <img src={avatar} alt="" onError={() => setFailed(avatar)} />
      ) : (
        <span>
          <RiceIcon size={20} color={ORANGE} />
        </span>
      )}
      <span
        className={styles.onlineDot}
        style={{ background: live ? '#4CAF50' : '#9E9E9E' }}
        data-testid="avatar-online-dot"
        data-online={live}
      />
    </span>
  );
}

/**
 * In tab order, from 0 to 4; the empty last entry matches the account item, which shows no label.
 */
export const tabLabels = ['Trang chủ', 'Đơn chờ', 'Ví tiền', 'Tin nhắn', ''] as const;

/** The five items under the tab pages. */
export function HomeBottomBar({
  index,
  onSelect,
  holders,
}: {
  /**
   * Runs from 0 to 4, left to right; any other number leaves every item unselected.
   */
  index: number;
  onSelect: (index: number) => void;
  holders: ShellHolders;
}) {
  // The first tab's badge counts the pending list, the second tab's the total that the home state
  // works out for its markers.
  const pending = useBlocState(holders.home, (s) => s.listOrderPending.length);
  const waiting = useBlocState(holders.home, getTotalLengthOrderInMarker);
  const unread = useBlocState(holders.chat, (s) => s.isShowUnRead);
  // A check that has not reported yet counts as healthy, so the red picture doesn't appear before
  // there is a result.
  const unhealthy = useBlocState(holders.wallet, (s) => {
    const check = s.walletHealthCheck;
    return check !== undefined && !check.isHealthy;
  });
  // The red label and pale pill apply only while the wallet tab is open. Passed on other tabs, the
  // label colour would replace the transparent default and make the hidden label visible; there
  // the red picture with its "!" gives the warning alone.
  const walletWarning = unhealthy && index === 2;
  return (
    <nav className={styles.bar} aria-label="Thanh điều hướng" role="tablist">
      <BottomNavBarItem
        name="Trang chủ"
        label="Trang chủ"
        selected={index === 0}
        onSelect={() => onSelect(0)}
        icon={
          <BottomIcon
            selected={index === 0}
            count={pending}
            glyph={(c) => (
              <span>
                <HomeIcon size={24} color={c} />
              </span>
            )}
          />
        }
      />
      <BottomNavBarItem
        name="Đơn chờ"
        label="Đơn chờ"
        selected={index === 1}
        onSelect={() => onSelect(1)}
        icon={
          <BottomIcon
            selected={index === 1}
            count={waiting}
            glyph={(c) => (
              <span>
                <OrderListIcon size={24} color={c} />
              </span>
            )}
          />
        }
      />
      <BottomNavBarItem
        name="Ví tiền"
        label="Ví tiền"
        selected={index === 2}
        onSelect={() => onSelect(2)}
        customTextColor={walletWarning ? WARNING_LABEL : undefined}
        customSelectedColor={walletWarning ? '#FFEBEE' : undefined}
        fullTint={walletWarning}
        icon={<WalletTabIndicator selected={index === 2} unhealthy={unhealthy} />}
      />
      <BottomNavBarItem
        name="Tin nhắn"
        label="Tin nhắn"
        selected={index === 3}
        onSelect={() => onSelect(3)}
        icon={
          <BottomIcon
            selected={index === 3}
            count={0}
            dot={unread}
            glyph={(c) => (
              <span>
                <MessageIcon size={24} color={c} />
              </span>
            )}
          />
        }
      />
      <BottomNavBarItem
        name="Tài khoản"
        label=""
        selected={index === 4}
        onSelect={() => onSelect(4)}
        customSelectedColor="var(--theme-bottom-nav-background)"
        icon={<HomeAvatarWidget selected={index === 4} holders={holders} />}
      />
    </nav>
  );
}
