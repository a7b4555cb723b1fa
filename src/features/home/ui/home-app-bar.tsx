/*
 * Draws the header of the home tab and the summary panel that its pill-shaped button opens. The
 * header's widgets take the shell services from context, while the panel gets them as a prop, so
 * it can be drawn by the dialog service without the provider around it. The panel turns three
 * holders with different states into one row shape, and a row's tap closes the panel before it
 * opens a page or a notice. The job modes follow the home and settings holders directly.
 */
import { vietnamIsoDateTime } from '@/core/json';
import type { ReactNode } from 'react';
import { useBlocState, type StateHolder } from '@/core/state';
import { Themings, useBrightness } from '@/core/theme';
import { CircularSpinner } from '@/core/ui';
import { assetUrl } from '@/core/ui/asset-url';
import { DialogColors } from '@/core/dialogs';
import { SornRoutes } from '@/core/navigation/route-names';
import { SocketStatus } from '@/features/home/state/home-state';
import { AutoIcon, ChartIcon, ForwardIcon, PriorityIcon, RankIcon, ReadyIcon, RiceIcon } from './home-icons';
import type { HomeShellServices, LoadStatus } from './home-shell-services';
import { useHomeShellServices } from './home-shell-services';
import { currentMonthDate } from './home-start-up';
import { PowerWidget } from './power-widget';
import styles from './home-app-bar.module.css';

export const noRevenueText = 'THÔNG BÁO: Chưa có dữ liệu doanh thu, vui lòng thử lại sau!';
export const noRankText = 'THÔNG BÁO: Chưa có dữ liệu điểm xếp hạng, vui lòng thử lại sau!';

/** The header of the home tab: the summary button, the working-status button and the job modes. */
export function HomeAppBar() {
  const dark = useBrightness() === 'dark';
  return (
    <header
      className={styles.bar}
      style={{ backgroundImage: `url("${assetUrl(Themings.getBgHome(dark ? 'dark' : 'light'))}")` }}
    >
      <div className={styles.row}>
        <RiceAndRevenue />
        <PowerWidget />
      </div>
      <AutoAssignmentWidget />
    </header>
  );
}

/** The summary button: a pill with the revenue and rice pictures. */
function RiceAndRevenue() {
  // Read during the render and kept for the click, because a hook can't be called inside an event
  // handler.
  const services = useHomeShellServices();
  return (
    <button
      type="button"
      className={styles.summaryButton}
      aria-label="Doanh thu, lúa và điểm xếp hạng"
      onClick={() => showSummaryPanel(services)}
    >
      <span>
        <ChartIcon size={20} color="#FFFFFF" />
      </span>
      <span className={styles.slant} aria-hidden="true" />
      <span>
        <RiceIcon size={20} color="#FFD54F" />
      </span>
    </button>
  );
}

/** Opens the summary panel under the header's row. */
export function showSummaryPanel(services: HomeShellServices): void {
  // The extra arrow keeps the click event, which the panel's own onClick would pass along, from
  // reaching the dialog's close function as an argument.
  services.dialogs.showDialog((close) => <SummaryPanel services={services} close={() => close()} />, {
    label: 'Tổng quan',
    barrier: 'transparent',
    dismissOnTapOutside: true,
  });
}

/** A row's state as the panel draws it. */
interface RowView {
  /**
   * Undefined means that there is nothing to show; a tap then brings the no-data notice instead of
   * the page.
   */
  readonly value: string | undefined;
  /**
   * Wins over a value when the row is drawn, so an old amount is hidden during a reload.
   */
  readonly loading: boolean;
  /** A failed load: the row offers a retry instead of loading for ever. */
  readonly failed: boolean;
}

/**
 * Any status other than the loaded one and 'failure' counts as loading, so a holder that has not
 * begun also shows the circle. With loadedWhen 'success', 'loading' gives loading true and failed
 * false, while 'failure' gives the reverse. The value is passed through in each case.
 */
const rowOf = (status: LoadStatus, value: string | undefined, loadedWhen: LoadStatus): RowView => ({
  value,
  loading: status !== loadedWhen && status !== 'failure',
  failed: status === 'failure',
});

/** Today's revenue, the rice points and the monthly rank score. */
export function SummaryPanel({ services, close }: { services: HomeShellServices; close: () => void }) {
  const { revenue, earnRice, leaderboard } = services.neighbours;
  const { settings } = services.holders();
  // Only an explicit false hides the ranking; while the settings are missing the row stays.
  const rankShown = useBlocState(settings, (s) => s.setting?.driverRankingSetting?.enabled !== false);
  const revenueRow = useRow(revenue, (s) => rowOf(s.status, s.netAmount, 'success'));
  // Maps the rice holder's own statuses onto the shared ones: 'loaded' becomes 'success', and both
  // 'initial' and 'loading' become 'loading'. Points are cut to a whole number, 1250.7 to "1250".
  // Zero gives "0", which still counts as data, while undefined must stay undefined or the row
  // would print that word.
  const riceRow = useRow(earnRice, (s) =>
    rowOf(
      s.status === 'loaded' ? 'success' : s.status === 'failure' ? 'failure' : 'loading',
      s.totalPoints === undefined ? undefined : String(Math.trunc(s.totalPoints)),
      'success',
    ),
  );
  // Read even when the ranking is hidden, since hooks have to run in the same order on every
  // render.
  const rankRow = useRow(leaderboard, (s) =>
    rowOf(s.myRankStatus, s.score === undefined ? undefined : String(s.score), 'success'),
  );
  const { dialogs, navigator } = services;
  const noData = (message: string) => {
    // The handler reads notice only when the button is pressed, by which time the call has
    // returned and the constant is set.
    const notice = dialogs.showDialogConfirmOnePress(message, () => notice.close(), 'Đóng', {
      colorTextConfirm: DialogColors.orange,
    });
  };
  // Wraps a row's action so that the panel is closed first; otherwise the page or notice would
  // open with the panel still up.
  const then = (run: () => void) => () => {
    close();
    run();
  };
  // A click on the panel's own background closes it. The rows stop their clicks from getting here,
  // which is what lets a retry leave the panel open.
  return (
    <div className={styles.panel} onClick={close} data-testid="summary-panel">
      <SummaryWidget
        label="Doanh thu: "
        icon={<ChartIcon size={20} color="#FFFFFF" />}
        {...revenueRow}
        onRetry={() => void revenue.getRevenueToday()}
        onTap={then(() => {
          // Decides by the value and not by the status: a row still loading without an amount gets
          // the notice too, while an amount kept from an earlier load opens the page.
          if (revenueRow.value === undefined) noData(noRevenueText);
          else void navigator.pushNamed(SornRoutes.revenueDailyDetail);
        })}
      />
      <SummaryWidget
        label="Lúa của bạn: "
        icon={<RiceIcon size={20} color="#FFD54F" />}
        {...riceRow}
        onRetry={() => void earnRice.getEarnPoint(false)}
        onTap={then(() => {
          if (riceRow.value === undefined) noData(noRevenueText);
          else void navigator.pushNamed(SornRoutes.earning);
        })}
      />
      {rankShown && (
        <SummaryWidget
          label="Điểm xếp hạng: "
          icon={<RankIcon size={20} color="#FFFFFF" />}
          {...rankRow}
          onRetry={() =>
            void leaderboard.getMyRank(currentMonthDate((services.now ?? (() => new Date()))()), 'monthly')
          }
          onTap={then(() => {
            if (rankRow.value === undefined) {
              noData(noRankText);
              return;
            }
            // The panel is already closed when the ranking page returns, so the request uses the
            // holder and clock captured here. It passes the full Vietnam date-time, where the
            // retry passes the month's date; services.now replaces the device clock when it is
            // given.
            void navigator
              .pushNamed(SornRoutes.rankingPage)
              .then(() =>
                leaderboard.getMyRank(vietnamIsoDateTime((services.now ?? (() => new Date()))()), 'monthly'),
              );
          })}
        />
      )}
    </div>
  );
}

/** A row over its holder's state. */
function useRow<S>(holder: StateHolder<S>, read: (s: S) => RowView): RowView {
  return useBlocState(holder, read);
}

interface SummaryWidgetProps extends RowView {
  /**
   * Drawn as given, with its trailing space; the accessible name is the trimmed form, so "Doanh
   * thu: " is found as "Doanh thu:".
   */
  readonly label: string;
  readonly icon: ReactNode;
  readonly onTap: () => void;
  /**
   * Without it a failed row shows its value, or nothing if it has none.
   */
  readonly onRetry?: () => void;
}

/** One row: the icon and label, then a progress circle, the value with an arrow, or a retry. */
export function SummaryWidget({ label, icon, value, loading, failed, onTap, onRetry }: SummaryWidgetProps) {
  // The order of the branches sets the priority: the circle, then the retry, then the value. If
  // none applies the end stays empty.
  let end: ReactNode = null;
  if (loading) end = <CircularSpinner size={16} strokeWidth={2} color="#FF7E00" />;
  else if (failed && onRetry)
    end = (
      <button
        type="button"
        className={styles.retry}
        onClick={(e) => {
          // Otherwise the click would bubble to the row, whose tap closes the panel and opens a
          // page or notice.
          e.stopPropagation();
          onRetry();
        }}
      >
        Thử lại
      </button>
    );
  else if (value !== undefined)
    end = (
      <span className={styles.value}>
        <strong>{value}</strong>
        <ForwardIcon size={18} color="#FFFFFF" />
      </span>
    );
  return (
    <div
      role="button"
      tabIndex={0}
      className={styles.summaryRow}
      aria-label={label.trim()}
      onClick={(e) => {
        // Keeps the click from the panel's own handler, which would call close a second time.
        e.stopPropagation();
        onTap();
      }}
    >
      <span className={styles.summaryLabel}>
        {icon}
        {label}
      </span>
      {end}
    </div>
  );
}

/** The job modes switched on, while the driver is online. */
export function AutoAssignmentWidget() {
  const services = useHomeShellServices();
  const { home, settings } = services.holders();
  // Any other socket status empties the strip, though its container stays in place.
  const connected = useBlocState(home, (s) => s.statusSocket === SocketStatus.connected);
  // A mode is on only when its number is exactly 1, so missing settings read as off. Missing turns
  // count as 0, and the chip shows a number from 1 upwards: 2 gives "Lượt ưu tiên (2)", 0 gives
  // the bare label.
  const modes = useBlocState(settings, (s) => ({
    auto: s.assignmentWithoutConsent === 1,
    priority: s.jobSetting?.enabledPriority === 1,
    turns: s.jobStats?.priorityTimes ?? 0,
    ready: s.jobSetting?.enabledReceivingJob === 1,
  }));
  return (
    <div className={styles.modes} data-testid="job-modes">
      {connected && (
        <>
          {modes.auto && <CardValue icon={<AutoIcon size={18} color="#FFFFFF" />}>Tự nhận chuyến</CardValue>}
          {modes.priority && (
            <CardValue icon={<PriorityIcon size={18} color="#FFD54F" />}>
              {modes.turns >= 1 ? `Lượt ưu tiên (${modes.turns})` : 'Lượt ưu tiên'}
            </CardValue>
          )}
          {modes.ready && (
            <CardValue icon={<ReadyIcon size={18} color="#81C784" />}>Sẵn sàng nhận đơn</CardValue>
          )}
        </>
      )}
    </div>
  );
}

function CardValue({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <span className={styles.chip}>
      {icon}
      <strong>{children}</strong>
    </span>
  );
}
