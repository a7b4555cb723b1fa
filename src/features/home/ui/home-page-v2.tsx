import { memo, useLayoutEffect, useMemo, useState, useSyncExternalStore, type MouseEvent } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { SornRoutes } from '@/core/navigation/route-names';
import { bottomBarIndex } from './bottom-bar-index';
import { HomeBottomBar } from './home-bottom-bar';
import { useHomeShellServices, type HomeTabSlots } from './home-shell-services';
import { HomeShellStart } from './home-start-up';
import { HomeWidgetV2 } from './home-widget-v2';
import styles from './home-page-v2.module.css';

const CONTROLS =
  'input, textarea, select, button, a[href], label, [role="button"], [contenteditable="true"], [contenteditable=""]';

/** A tap that no control takes removes the keyboard focus. */
function unfocus(e: MouseEvent<HTMLElement>): void {
  if (e.target instanceof Element && e.target.closest(CONTROLS)) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

const tabNames = ['Trang chủ', 'Đơn chờ', 'Ví tiền', 'Tin nhắn', 'Tài khoản'] as const;

/** The page of the selected tab; drawn again only when the tab changes, not when the offer page comes over the screen. */
const TabBody = memo(function TabBody({ index, tabs }: { index: number; tabs: HomeTabSlots }) {
  const { waitingMap: WaitingMap, wallet: Wallet, inbox: Inbox, account: Account } = tabs;
  switch (index) {
    case 1:
      return <WaitingMap />;
    case 2:
      return <Wallet />;
    case 3:
      return <Inbox />;
    case 4:
      return <Account />;
    default:
      return <HomeWidgetV2 />;
  }
});

const BottomBar = memo(HomeBottomBar);

const selectTab = (i: number): void => {
  bottomBarIndex.value = i;
};

/**
 * Whether the offer page lies over the home screen. It covers it whole and shows unanimated, so
 * the home screen is neither laid out nor painted meanwhile: the offer's frames are the offer's.
 */
function useCoveredByOffer(): boolean {
  const nav = useNavigator();
  return useSyncExternalStore(
    (l) => nav.subscribe(l),
    () => nav.current?.settings.name === SornRoutes.askOrderPage,
  );
}

/**
 * The signed-in home screen, "/homeNew": it starts the session's work when it opens, answers
 * the app-wide holders while it is shown, and shows the selected one of five tab pages.
 */
export const HomePageV2 = memo(function HomePageV2() {
  const services = useHomeShellServices();
  const [start] = useState(() => new HomeShellStart(services));
  // Before the tabs' own start (a passive effect): the screen's start is the guarded one.
  useLayoutEffect(() => {
    start.construct();
    const stop = start.listen();
    start.initState();
    services.preloadOfferPage?.();
    return stop;
  }, [start, services]);
  // The app-wide holders live as long as the root view.
  const holders = useMemo(() => services.holders(), [services]);
  const covered = useCoveredByOffer();
  const index = useSyncExternalStore(
    (l) => bottomBarIndex.subscribe(l),
    () => bottomBarIndex.value,
  );
  const name = tabNames[index] ?? tabNames[4];
  return (
    <div
      className={covered ? `${styles.shell} ${styles.covered}` : styles.shell}
      onClick={unfocus}
      data-testid="home-shell"
    >
      {/* Only the selected page exists: coming back to a tab creates it anew. */}
      <div className={styles.body} key={index} role="tabpanel" aria-label={name}>
        <TabBody index={index} tabs={services.tabs} />
      </div>
      <BottomBar index={index} holders={holders} onSelect={selectTab} />
    </div>
  );
});
