/*
 * Shows the points board for a chosen period and tier, with the driver's own rank beneath it.
 * LeaderboardTab holds the choice in local state and turns every change into two requests on
 * LeaderboardRankingsCubit, one for the board and one for the own row. The results don't come back
 * through props: BoardList and MyRankBar each read their part of the cubit's state. Those parts
 * have separate statuses and errors, so one can fail and be retried without reloading the other.
 */
import { useEffect, useState } from 'react';
import { EState } from '@/core/result';
import { useBloc, useBlocState } from '@/core/state';
import { ErrorDisplayWidget, SornLoading } from '@/core/ui';
import { RefreshView } from '@/core/ui/refresh-view';
import type { RankingEntity } from '@/core/user';
import { AuthBloc } from '@/features/auth';
import type { LeaderboardType } from '@/features/performance/domain/leaderboard-rankings-repository';
import { LeaderboardPeriod } from '@/features/performance/state/leaderboard-period';
import { LeaderboardRankingsCubit } from '@/features/performance/state/leaderboard-rankings-cubit';
import {
  formatDateForApi,
  leaderboardDateForPeriod,
  leaderboardTypeOf,
  periodDisplayText,
} from '@/features/performance/state/period-rules';
import { RankCubit } from '@/features/performance/state/rank-cubit';
import { PeriodPicker } from './period-picker';
import { RankDropdownWidget } from './rank-dropdown-widget';
import { rankOf, RankingItem } from './leaderboard-rows';
import { MyRankFailure, MyRankStats, MyRankStatsShimmerWidget } from './my-rank-stats';
import { usePerformancePageServices } from './performance-page-services';
import styles from './leaderboard-tab.module.css';

/** How long the pull indicator keeps spinning after a pull. */
const PULL_HOLD_MS = 400;

/**
 * The inputs of both requests, kept in one object so that period, date and custom type change
 * together. `customType` is set only with a custom period, and each preset clears it. An undefined
 * `rank` means all tiers.
 */
interface Choice {
  readonly period: LeaderboardPeriod;
  readonly date: Date;
  readonly customType: LeaderboardType | undefined;
  readonly rank: RankingEntity | undefined;
}

/** Whether the own-rank bar belongs on a board of `selected`: all tiers, or the driver's own. */
export function shouldShowMyRankWidget(
  selected: RankingEntity | undefined,
  ownRowTierId: number | undefined,
  profileTierId: number | undefined,
): boolean {
  // With no tier selected the board covers all of them, so the bar belongs there whatever the
  // driver's tier is.
  if (!selected) return true;
  // The loaded row's tier wins over the profile's. With tier 3 selected, an own row of tier 3
  // shows the bar even if the profile says 2; without an own row the profile's 2 hides it. When
  // neither tier is known, the bar stays off a single-tier board.
  const own = ownRowTierId ?? profileTierId;
  return own !== undefined && own === selected.id;
}

/** The points board of a day, week or month, for all tiers or one, with the driver's own rank. */
export function LeaderboardTab() {
  const { now } = usePerformancePageServices();
  const board = useBloc(LeaderboardRankingsCubit);
  const ranks = useBloc(RankCubit);
  // The initializer is a function, so `now()` is read for the starting date once, at mount, and
  // not on every render.
  const [choice, setChoice] = useState<Choice>(() => ({
    period: LeaderboardPeriod.TODAY,
    date: now(),
    customType: undefined,
    rank: undefined,
  }));

  // The loaders take the choice as a parameter instead of reading the state, because `choose`
  // calls them before the new state has been rendered.
  const loadBoard = (c: Choice) =>
    board.getLeaderboardRankings(
      formatDateForApi(c.date),
      leaderboardTypeOf(c.period, c.customType),
      c.rank?.id,
    );
  // No tier is sent here, unlike for the board. Whether the own row fits the selected tier is
  // decided later, in MyRankBar.
  const loadMyRank = (c: Choice) =>
    board.getMyRank(formatDateForApi(c.date), leaderboardTypeOf(c.period, c.customType));
  // Starts both requests without waiting for either, so the board can appear before the own rank
  // does, or the other way round.
  const refresh = (c: Choice) => {
    void loadBoard(c);
    void loadMyRank(c);
  };
  // `setChoice` takes effect at the next render, and until then `choice` is still the old one.
  // Passing `next` on to `refresh` is what makes the requests match the new selection.
  const choose = (next: Choice) => {
    setChoice(next);
    refresh(next);
  };

  // The tiers for the dropdown are requested here and not in `refresh`, so a pull or a new choice
  // doesn't ask for them again.
  useEffect(() => {
    void ranks.getRank();
    refresh(choice);
    // The tab's opening loads, once per showing of the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.tab}>
      <div className={styles.filters}>
        <PeriodPicker
          label={periodDisplayText(choice.period, choice.date, choice.customType, now())}
          selectedDate={choice.date}
          onPreset={(period) =>
            choose({
              ...choice,
              period,
              date: leaderboardDateForPeriod(period, now()),
              customType: undefined,
            })
          }
          onCustom={({ date, customType }) =>
            choose({ ...choice, period: LeaderboardPeriod.CUSTOM, date, customType })
          }
        />
        <div className={styles.rankFilter}>
          <RankDropdownWidget
            ranks={ranks}
            selectedRank={choice.rank}
            onRankSelected={(rank) => choose({ ...choice, rank })}
          />
        </div>
      </div>
      <div className={styles.panel}>
        <RefreshView
          onRefresh={async () => {
            // `refresh` returns nothing to wait for, so the indicator is held for a fixed 400 ms
            // instead of until the data arrives. A slower load goes on after the indicator has
            // gone.
            refresh(choice);
            await new Promise((r) => setTimeout(r, PULL_HOLD_MS));
          }}
        >
          <BoardList onRetry={() => void loadBoard(choice)} />
        </RefreshView>
        <MyRankBar selectedRank={choice.rank} onRetry={() => void loadMyRank(choice)} />
      </div>
    </div>
  );
}

function BoardList({ onRetry }: { readonly onRetry: () => void }) {
  const board = useBloc(LeaderboardRankingsCubit);
  const { status, data, errorMessage } = useBlocState(board, (s) => ({
    status: s.status,
    data: s.data,
    errorMessage: s.errorMessage,
  }));
  // Loading is tested before the data, so rows left from an earlier choice are never drawn while
  // the next board loads.
  if (status === EState.loading) return <LeaderboardShimmerWidget />;
  // An empty or missing list falls through to the notice below. The row key joins id and index, as
  // in "row-0" for a first row without an id, so missing or repeated ids still give distinct keys.
  if (status === EState.success && data && data.length > 0) {
    return (
      <ol className={styles.list} aria-label="Bảng xếp hạng">
        {data.map((row, i) => (
          <RankingItem key={`${row.id ?? 'row'}-${i}`} row={row} rank={rankOf(row, i)} />
        ))}
        <li className={styles.barRoom} aria-hidden="true" />
      </ol>
    );
  }
  // Three cases are left: a failure, a successful load without rows, and a board that hasn't been
  // loaded yet. Each has its own text, and only the failure offers a retry. An empty error message
  // gets the general text too, because `||` is used and not `??`.
  return (
    <div className={styles.scrollArea}>
      {status === EState.failure ? (
        <ErrorDisplayWidget message={errorMessage || 'Có lỗi xảy ra'} onRetry={onRetry} />
      ) : (
        <p className={styles.notice}>
          {status === EState.success ? 'Không có dữ liệu xếp hạng' : 'Chưa có dữ liệu'}
        </p>
      )}
    </div>
  );
}

/**
 * The driver's own rank and score for the choice on screen. Only an own row loaded for that
 * choice is shown: while the next loads, its placeholder; after a failed load, the failure and a retry.
 */
function MyRankBar({
  selectedRank,
  onRetry,
}: {
  readonly selectedRank: RankingEntity | undefined;
  readonly onRetry: () => void;
}) {
  const board = useBloc(LeaderboardRankingsCubit);
  const auth = useBloc(AuthBloc);
  const driver = useBlocState(auth, (s) => s.auth?.driver);
  const { myRankStatus, myRank, myRankErrorMessage } = useBlocState(board, (s) => ({
    myRankStatus: s.myRankStatus,
    myRank: s.myRank,
    myRankErrorMessage: s.myRankErrorMessage,
  }));
  // Without a signed-in driver there is no own rank to show. The return has to stay below the
  // hooks above, which must run in the same order on every render.
  if (!driver) return null;
  // A row left from an earlier load is dropped unless the status is success. Until then the tier
  // check rests on the profile's tier, so the bar may show its placeholder on a tier 4 board and
  // then disappear when the loaded row turns out to be in tier 5.
  const current = myRankStatus === EState.success ? myRank : undefined;
  if (!shouldShowMyRankWidget(selectedRank, current?.rankTier?.id, driver.ranking?.id)) return null;
  return (
    <section className={styles.bar} aria-label="Thứ hạng của tôi">
      <div className={styles.barHeader}>
        <span>Thứ hạng của tôi</span>
        <span className={styles.barHeaderScore}>Điểm </span>
      </div>
      {myRankStatus === EState.loading ? (
        <MyRankStatsShimmerWidget />
      ) : myRankStatus === EState.failure ? (
        <MyRankFailure message={myRankErrorMessage} onRetry={onRetry} />
      ) : (
        <MyRankStats row={current} />
      )}
    </section>
  );
}

/** The board's placeholder: one highlighted row and seven plain ones. */
export function LeaderboardShimmerWidget() {
  return (
    <SornLoading>
      <div className={styles.shimmer} data-testid="leaderboard-shimmer">
        <div className={styles.shimmerCard}>
          <span className={styles.shimmerRank} />
          <span className={styles.shimmerAvatar} />
          <span className={styles.shimmerWho}>
            <span className={styles.shimmerName} />
            <span className={styles.shimmerTier}>
              <span className={styles.shimmerBadge} />
              <span className={styles.shimmerTierName} />
            </span>
          </span>
          <span className={styles.shimmerScoreColumn}>
            <span className={styles.shimmerCaption} />
            <span className={styles.shimmerScore} />
          </span>
        </div>
        {Array.from({ length: 7 }, (_, i) => (
          <div key={i} className={styles.shimmerRow}>
            <span className={styles.shimmerRank} />
            <span className={styles.shimmerAvatar} />
            <span className={styles.shimmerWho}>
              <span className={styles.shimmerName} />
              <span className={styles.shimmerTierName} />
            </span>
            <span className={styles.shimmerScore} />
          </div>
        ))}
      </div>
    </SornLoading>
  );
}
