/*
 * Shows the driver's own rank and score for a period and, below them, a paged list of the scoring
 * events in it. MyRankingTab owns the chosen period and starts the loads on two cubits:
 * LeaderboardRankingsCubit for the rank card and ScoringHistoryCubit for the list. MyRankCard and
 * HistoryList read their cubit's state themselves and hand only scrolling and retries back to the
 * tab. A new period or a pull starts the list again at page 1, while scrolling near its end
 * appends the next page. Tapping an event opens its details in a dialog.
 */
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { EState } from '@/core/result';
import { useBloc, useBlocState } from '@/core/state';
import { CircularSpinner, SornLoading } from '@/core/ui';
import { assetUrl } from '@/core/ui/asset-url';
import { RefreshView } from '@/core/ui/refresh-view';
import { rankingModelToEntity } from '@/core/user';
import { AuthBloc } from '@/features/auth';
import type { ScoringHistoryModel } from '@/features/performance/data/scoring-history-model';
import type { LeaderboardType } from '@/features/performance/domain/leaderboard-rankings-repository';
import { LeaderboardPeriod } from '@/features/performance/state/leaderboard-period';
import { LeaderboardRankingsCubit } from '@/features/performance/state/leaderboard-rankings-cubit';
import {
  formatDateForApi,
  historyRange,
  leaderboardTypeOf,
  myRankingDateForPeriod,
  periodDisplayText,
} from '@/features/performance/state/period-rules';
import { ScoringHistoryCubit } from '@/features/performance/state/scoring-history-cubit';
import { SornRoutes } from '@/core/navigation/route-names';
import { useNavigator } from '@/core/navigation/navigator-view';
import { CustomRankBadgeWidget, DefaultGoldBadge } from './custom-rank-badge-widget';
import { eventTime } from './event-time';
import { MyRankFailure, MyRankStats } from './my-rank-stats';
import { PeriodPicker } from './period-picker';
import { ForwardIcon, HistoryIcon } from './performance-icons';
import { usePerformancePageServices } from './performance-page-services';
import { pointsText, ScoringHistoryDetailPopup } from './scoring-history-detail-popup';
import styles from './my-ranking-tab.module.css';

/** How near the end of the list the next page is asked for. */
export const LOAD_MORE_BEFORE_END_PX = 200;
/** How long the pull indicator keeps spinning after a pull. */
const PULL_HOLD_MS = 500;

/**
 * What both loads are derived from. There is no tier here, since this tab shows only the driver's
 * own figures.
 */
interface Choice {
  readonly period: LeaderboardPeriod;
  readonly date: Date;
  readonly customType: LeaderboardType | undefined;
}

/** The driver's own rank, score and tier for a period, and the period's scoring events. */
export function MyRankingTab() {
  const services = usePerformancePageServices();
  const { now } = services;
  const scoring = useBloc(ScoringHistoryCubit);
  const board = useBloc(LeaderboardRankingsCubit);
  const [choice, setChoice] = useState<Choice>(() => ({
    period: LeaderboardPeriod.TODAY,
    date: now(),
    customType: undefined,
  }));
  // This tab's own guard: at most one further page in flight.
  const loadingMore = useRef(false);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The history is asked for by a from-to range, while the own rank below takes one API date and a
  // type. Both are derived from the same choice, so the card and the list describe the same
  // period.
  const range = (c: Choice) => historyRange(c.period, c.customType, c.date, now());
  // Pages count from 1. The reset has to come before the request: done afterwards, it would act on
  // the state of the load that had just been started.
  const loadFirstPage = (c: Choice) => {
    const { from, to } = range(c);
    scoring.reset();
    return scoring.getScoringHistories(from, to, 1);
  };
  const loadMyRank = (c: Choice) =>
    board.getMyRank(formatDateForApi(c.date), leaderboardTypeOf(c.period, c.customType));
  // Used for the opening, a new period and a pull alike. A further page of the previous list may
  // still be on its way, and lowering the guard lets the new list ask for its own pages without
  // waiting for that one.
  const refresh = (c: Choice) => {
    loadingMore.current = false;
    void loadFirstPage(c);
    void loadMyRank(c);
  };
  // The new choice is passed on directly because `choice` keeps its old value until the next
  // render.
  const choose = (next: Choice) => {
    setChoice(next);
    refresh(next);
  };

  const loadMore = () => {
    // Reads the cubit's state at the moment of the call, not the copy from the last render, so the
    // page number and flags are current even when several scroll events arrive between renders.
    const s = scoring.state;
    // Nothing is requested before a first page exists, after the last one, or while another is
    // loading. The ref is raised in the same call, so a second scroll event is stopped without
    // relying on when the cubit sets `isLoadingMore`.
    if (!s.data || s.hasReachedMax || s.isLoadingMore || loadingMore.current) return;
    loadingMore.current = true;
    const { from, to } = range(choice);
    // Asks for the page after the one held: with page 2 loaded it requests 3, and a missing page
    // number counts as 0 and requests 1. `finally` lowers the guard after a failure as well,
    // otherwise the retry button at the end of the list would do nothing.
    void scoring.getScoringHistories(from, to, (s.data.page ?? 0) + 1, { isLoadMore: true }).finally(() => {
      if (alive.current) loadingMore.current = false;
    });
  };

  useEffect(() => {
    refresh(choice);
    // The tab's opening loads, once per showing of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (e: UIEvent<HTMLElement>) => {
    const el = e.currentTarget;
    // True once the lower edge of the view is within 200 px of the content's end. With 2000 px of
    // content in a 600 px view, that starts at a scroll position of 1200, as 1200 + 600 reaches
    // 1800.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_BEFORE_END_PX && !loadingMore.current) {
      loadMore();
    }
  };

  return (
    <div className={styles.tab}>
      <div className={styles.top}>
        <PeriodPicker
          variant="filled"
          label={periodDisplayText(choice.period, choice.date, choice.customType, now())}
          selectedDate={choice.date}
          onPreset={(period) =>
            choose({ period, date: myRankingDateForPeriod(period, now()), customType: undefined })
          }
          onCustom={({ date, customType }) => choose({ period: LeaderboardPeriod.CUSTOM, date, customType })}
        />
      </div>
      <MyRankCard onRetry={() => void loadMyRank(choice)} />
      <h2 className={styles.heading}>Xem lịch sử</h2>
      <RefreshView
        onRefresh={async () => {
          // Reloads both the card and the list. As `refresh` gives no promise to await, the
          // indicator stays for a fixed 500 ms, whatever the requests take.
          refresh(choice);
          await new Promise((r) => setTimeout(r, PULL_HOLD_MS));
        }}
      >
        <HistoryList onScroll={onScroll} onRetryMore={loadMore} />
      </RefreshView>
    </div>
  );
}

/** The rank and score of the period on screen, with the driver's tier. */
function MyRankCard({ onRetry }: { readonly onRetry: () => void }) {
  const board = useBloc(LeaderboardRankingsCubit);
  const auth = useBloc(AuthBloc);
  // The tier comes from the signed-in driver's profile and not from the loaded row, so choosing
  // another period doesn't change the badge. A tier without a name is labelled "Vàng", and a
  // driver without a tier gets the default gold badge.
  const tier = useBlocState(auth, (s) => s.auth?.driver?.ranking);
  const { myRankStatus, myRank, myRankErrorMessage } = useBlocState(board, (s) => ({
    myRankStatus: s.myRankStatus,
    myRank: s.myRank,
    myRankErrorMessage: s.myRankErrorMessage,
  }));
  return (
    <section className={styles.card} aria-label="Thứ hạng của tôi">
      <div className={styles.cardHeader}>
        <span>Thứ hạng của tôi</span>
        <span className={styles.cardTier}>
          Điểm:{' '}
          {tier ? (
            <CustomRankBadgeWidget rank={{ ...rankingModelToEntity(tier), name: tier.name ?? 'Vàng' }} />
          ) : (
            <DefaultGoldBadge />
          )}
        </span>
      </div>
      {myRankStatus === EState.loading ? (
        <SornLoading>
          <div className={styles.cardShimmer} data-testid="my-rank-card-shimmer">
            <span className={styles.cardShimmerColumn}>
              <span style={{ width: 56, height: 32 }} />
              <span style={{ width: 64, height: 14 }} />
            </span>
            <span className={styles.cardShimmerLine} />
            <span className={styles.cardShimmerColumn}>
              <span style={{ width: 56, height: 32 }} />
              <span style={{ width: 44, height: 14 }} />
            </span>
          </div>
        </SornLoading>
      ) : myRankStatus === EState.failure ? (
        <MyRankFailure message={myRankErrorMessage} onRetry={onRetry} />
      ) : (
        // Only a row loaded for the period on screen.
        <MyRankStats row={myRankStatus === EState.success ? myRank : undefined} accent />
      )}
    </section>
  );
}

function HistoryList({
  onScroll,
  onRetryMore,
}: {
  readonly onScroll: (e: UIEvent<HTMLElement>) => void;
  readonly onRetryMore: () => void;
}) {
  const scoring = useBloc(ScoringHistoryCubit);
  // Selects the whole state, because the list needs the status, the items and the paging flags
  // together. Any change to it redraws the list.
  const s = useBlocState(scoring, (st) => st);
  // Comes before the other cases, so items still in the state give way to five placeholder rows
  // during a load with this status.
  if (s.status === EState.loading) {
    return (
      <SornLoading>
        <ul className={styles.list} data-testid="history-shimmer">
          {Array.from({ length: 5 }, (_, i) => (
            <li key={i} className={styles.itemShimmer}>
              <span className={styles.shimmerIcon} />
              <span className={styles.shimmerText}>
                <span />
                <span />
              </span>
              <span className={styles.shimmerPoints} />
            </li>
          ))}
        </ul>
      </SornLoading>
    );
  }
  // This replaces the whole list. An error of a further page is read from `loadMoreError` instead
  // and drawn under the rows, with a button of its own.
  if (s.status === EState.failure) {
    // The pull reloads it: the list's own retry.
    return (
      <div className={styles.scrollArea}>
        <p className={styles.failure} role="alert">
          {s.errorMessage || 'Có lỗi xảy ra'}
        </p>
      </div>
    );
  }
  const items = s.data?.items;
  // The period was loaded and has no events, whether the items are missing or an empty array. This
  // is kept apart from the next case, where there is no loaded data to speak of.
  if (s.status === EState.success && s.data && (!items || items.length === 0)) {
    return (
      <div className={styles.scrollArea}>
        <div className={styles.empty}>
          <HistoryIcon size={56} />
          <p>Không có lịch sử điểm thưởng</p>
        </div>
      </div>
    );
  }
  // Covers a list that hasn't been loaded yet and a success without data. Past this point `items`
  // is a list with at least one event.
  if (s.status !== EState.success || !items) {
    return (
      <div className={styles.scrollArea}>
        <p className={styles.empty}>Không có dữ liệu</p>
      </div>
    );
  }
  // The scroll handler sits on this element, so paging is driven only while events are shown. The
  // last item stays until the final page is reached: it holds a spinner during a load, the error
  // with a retry after a failure, and is otherwise empty. The retry runs the same `loadMore` as
  // scrolling and passes the same guards.
  return (
    <ul className={styles.list} onScroll={onScroll} aria-label="Lịch sử điểm thưởng">
      {items.map((event, i) => (
        <HistoryItem key={`${event.id ?? 'e'}-${i}`} event={event} />
      ))}
      {!s.hasReachedMax && (
        <li className={styles.more} data-testid="history-more">
          {s.isLoadingMore ? (
            <CircularSpinner size={22} strokeWidth={2.5} color="#FF7E00" />
          ) : s.loadMoreError ? (
            <>
              <span>{s.loadMoreError}</span>
              <button type="button" className={styles.retryMore} onClick={onRetryMore}>
                Thử lại
              </button>
            </>
          ) : null}
        </li>
      )}
    </ul>
  );
}

function HistoryItem({ event }: { readonly event: ScoringHistoryModel }) {
  const services = usePerformancePageServices();
  const navigator = useNavigator();
  // Only points above zero count as a gain. An event with 5 gets the increase icon and gain style,
  // while 0, -5 and a missing value all get the minus icon and loss style.
  const gain = event.pointsAwarded !== undefined && event.pointsAwarded > 0;
  // The popup is given its navigation as callbacks and the time from the page's services, so it
  // depends on neither directly. It can be closed by its own button, a tap outside or the back
  // action.
  const open = () =>
    void services.dialogs.showDialog(
      (close) => (
        <ScoringHistoryDetailPopup
          event={event}
          now={services.now()}
          onClose={() => close()}
          openOrder={services.openOrder}
          openMissionPackages={() => void navigator.pushNamed(SornRoutes.missionPackage)}
        />
      ),
      { label: 'Chi tiết điểm thưởng', dismissOnTapOutside: true, closeOnBack: true },
    );
  return (
    <li>
      <button type="button" className={styles.item} onClick={open}>
        <img
          src={assetUrl(gain ? 'assets/images/increase_scoring.png' : 'assets/images/minus_scoring.png')}
          alt=""
          className={styles.itemIcon}
        />
        <span className={styles.itemText}>
          <span className={styles.ruleName}>{event.ruleName ?? 'Cộng điểm'}</span>
          <span className={styles.time}>{eventTime(event.createdAt, services.now(), ' | ')}</span>
        </span>
        <span className={gain ? `${styles.points} ${styles.gain}` : `${styles.points} ${styles.loss}`}>
          {pointsText(event.pointsAwarded)}
          <ForwardIcon size={16} />
        </span>
      </button>
    </li>
  );
}
