/*
 * Lays out the home tab and connects its parts to the services taken from context. On mount it
 * requests a quiet refresh, while the child widgets subscribe to the cubits they need and show or
 * hide themselves. The tab owns one piece of local state, whether the weekly card is visible, and
 * passes it down with the callback that closes it. Failures of the refreshes, the speech stop and
 * the stored hidden time are logged and do not reach the user from here.
 */
import { useEffect, useState } from 'react';
import { useBlocState } from '@/core/state';
import { CircularSpinner, PageLayout } from '@/core/ui';
import { HomeAppBar } from './home-app-bar';
import { RotateIcon, StopIcon } from './home-icons';
import { HomeOrderEmpty } from './home-order-empty';
import { useHomeShellServices } from './home-shell-services';
import { weeklyPackageContent } from './weekly-package';
import styles from './home-widget-v2.module.css';
import { maskedLog } from '@/core/util/masked-log';

/**
 * Kept at module level so the order list gets the same function on every render.
 */
const emptyView = (connected: boolean) => <HomeOrderEmpty connected={connected} />;

/** The home tab: the header, the weekly package, the face-verification chip and the current orders. */
export function HomeWidgetV2() {
  const services = useHomeShellServices();
  // The preference is read once, when the tab mounts; afterwards this state decides, so a later
  // change to the preference has no effect until the next mount.
  const [cardShown, setCardShown] = useState(() => services.prefs.isPackageCardVisible);
  useEffect(() => {
    // Right after the screen's own start this is refused by the shared 3-second guard.
    services.refresh
      .onRefreshHomePage({ isShowDialog: false, isShowLoading: false })
      .catch((e: unknown) => maskedLog.warn('[Home] refresh', e));
  }, [services]);
  // The aliases start with a capital because JSX treats a lowercase tag as an HTML element.
  const { permissionBanner: PermissionBanner, orderList: OrderList } = services.tabs;
  return (
    <PageLayout
      floatingButton={
        <div className={styles.floating}>
          <AudioSpeechWidget />
          <FloatButtonRefresh />
        </div>
      }
    >
      <div className={styles.column} data-testid="home-tab">
        <HomeAppBar />
        <PermissionBanner />
        <WeeklyPackageArea
          cardShown={cardShown}
          onCloseCard={() => {
            // The card is hidden before the write starts, so closing does not wait for storage. If
            // the write fails, the card stays closed for as long as this tab is mounted.
            setCardShown(false);
            void services.prefs
              .setPackageCardHiddenTime((services.now ?? (() => new Date()))())
              .catch((e: unknown) => maskedLog.warn('[Home] packageCardHiddenTime', e));
          }}
        />
        <CountDownFaceVerify />
        <div className={styles.orders}>
          <OrderList emptyView={emptyView} />
        </div>
      </div>
    </PageLayout>
  );
}

/**
 * Combines pending orders, mission state and card visibility into one content kind, then renders
 * it. Orders and missions come from separate cubits, so a change in either can switch the view.
 */
function WeeklyPackageArea({ cardShown, onCloseCard }: { cardShown: boolean; onCloseCard: () => void }) {
  const services = useHomeShellServices();
  const missions = services.neighbours.missions;
  const PackageCard = services.tabs.packageCard;
  const hasPending = useBlocState(services.holders().home, (s) => s.listOrderPending.length > 0);
  const view = useBlocState(missions, (s) => s);
  const content = weeklyPackageContent(view, hasPending, cardShown);
  const { MyPackage, MyPackageHaveOrder } = missions;
  switch (content.kind) {
    case 'none':
      return null;
    case 'haveOrder':
      return <MyPackageHaveOrder />;
    case 'myPackage':
      return <MyPackage />;
    // The package view is rendered with or without the card, so closing the card leaves it in
    // place.
    case 'reminder':
      return (
        <>
          {content.card && (
            <PackageCard
              {...content.card}
              onRegister={() => missions.openWeeklyRegistration()}
              onClose={onCloseCard}
            />
          )}
          <MyPackage />
        </>
      );
  }
}

/** The time left for a face verification the server asked for. */
function CountDownFaceVerify() {
  const face = useHomeShellServices().neighbours.face;
  // Both conditions are needed: an enrollment without a running countdown shows nothing, and
  // neither does a countdown with an empty list.
  const shown = useBlocState(face, (s) => s.enrollments.length > 0 && s.isCountDown);
  const { CountDown } = face;
  return shown ? <CountDown /> : null;
}

/** Stops the alert sound and the speech while a text is being read. */
function AudioSpeechWidget() {
  const { speech } = useHomeShellServices();
  const speaking = useBlocState(speech.isSpeaking, (s) => s);
  if (!speaking) return null;
  return (
    <button
      type="button"
      className={`${styles.fab} ${styles.stop}`}
      aria-label="Dừng đọc"
      onClick={() => void speech.speakStop().catch((e: unknown) => maskedLog.warn('[Home] speakStop', e))}
    >
      <StopIcon size={24} color="#FFFFFF" />
    </button>
  );
}

/** The home refresh: one at a time. */
function FloatButtonRefresh() {
  const { refresh } = useHomeShellServices();
  const loading = useBlocState(refresh.isLoadingExecuteApp, (s) => s);
  return (
    <button
      type="button"
      className={`${styles.fab} ${styles.refresh}`}
      aria-label="Làm mới"
      aria-busy={loading}
      onClick={() => {
        // The button is not disabled while busy, so clicks still arrive and are dropped here. The
        // service owns the flag; the button becomes usable again when the service lowers it.
        if (loading) return;
        refresh.refreshFromButton().catch((e: unknown) => maskedLog.warn('[Home] refresh', e));
      }}
    >
      {loading ? (
        <CircularSpinner size={22} strokeWidth={2.5} color="#FFFFFF" />
      ) : (
        <RotateIcon size={24} color="#FFFFFF" />
      )}
    </button>
  );
}
