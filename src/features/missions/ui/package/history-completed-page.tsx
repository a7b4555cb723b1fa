/*
 * Shows the driver's past weeks, the first in a large card and the rest as a list that grows while
 * scrolling. The page asks MissionCubit for the history on mount, and again after a reset on pull
 * or retry. The results return as historyStatus and historyPlans, which decide what is drawn.
 * Whether items exist is tested before the status, so weeks already loaded stay visible while a
 * further page loads or fails.
 */
import { asDong, formatDongIn, type Dong } from '@/core/format';
import { useEffect, useRef } from 'react';
import { EState } from '@/core/result';
import { useBloc, useBlocState } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { PageLayout } from '@/core/ui';
import type { WeeklyOrderPlanModel } from '@/features/missions/data/weekly-order-plan-model';
import { MissionCubit } from '@/features/missions/state/mission-cubit';
import { useMissionPageServices } from '@/features/missions/ui/mission-page-services';
import { StarIcon } from '@/features/missions/ui/mission-icons';
import { ClockIcon } from '@/features/missions/ui/progress/progress-drawings';
import { RankBadgeWidget } from '@/features/missions/ui/progress/rank-badge-widget';
import {
  CurrentWeekPlanShimmerWidget,
  HistoryCardShimmerWidget,
} from '@/features/missions/ui/skeletons/mission-skeletons';
import styles from './history.module.css';

/**
 * Distance from the bottom at which the next page is asked for. With a content height of 2000 and
 * a view of 800 that is from scrollTop 1000 on, since 1000 + 800 reaches 2000 - 200.
 */
const LOAD_MORE_WITHIN_PX = 200;

/** A week's bonus grouped by commas: 1500000 reads "1,500,000đ". */
export const historyBonusText = (amount: Dong | undefined): string =>
  formatDongIn(amount ?? asDong(0), { unit: 'đ', gap: '', groups: ',' });

/** Completed and planned, as the week's count text gives them. */
function countsOf(week: WeeklyOrderPlanModel): readonly [string, string] {
  // "260/250" gives "260" and "250". A default stands in only for a part that split does not
  // produce, so "260" alone gives "0" as planned.
  const [done = '0', planned = '0'] = week.completionCountText.split('/');
  return [done, planned];
}

function LatestWeekCard({ week }: { readonly week: WeeklyOrderPlanModel }) {
  const { scheduler } = useMissionPageServices();
  // Only the value 1 counts as completed. The flag alone picks the colour and the closing words;
  // the counts are not compared.
  const completed = week.is_completed === 1;
  const [done, planned] = countsOf(week);
  return (
    <section className={styles.latest} data-testid="latest-week">
      <b className={styles.latestTitle}>
        {week.weekDescription(scheduler)} ({week.formattedDateRange})
      </b>
      <div className={styles.rankRow}>
        <b>Hạng: </b>
        <RankBadgeWidget showLabel={false} />
      </div>
      <div className={styles.band}>
        <StarIcon size={20} />
        <b>Gói Đăng Ký Tuần Đã Chọn: </b>
        <span className={styles.bandFigure}>{planned} Đơn</span>
      </div>
      <p className={styles.doneLine}>
        Số đơn đã hoàn thành : <b className={completed ? styles.green : styles.red}>{done} Đơn</b>
        {completed ? ' - Hoàn thành Gói Tuần đã đăng ký.' : ' - Không hoàn thành Gói Tuần đã đăng ký.'}
      </p>
    </section>
  );
}

function HistoryCard({ week }: { readonly week: WeeklyOrderPlanModel }) {
  // The flag sets the colours and the label, but the bonus line hangs on the model's showBonus, so
  // a completed week with a bonus of 0 has no such line.
  const completed = week.is_completed === 1;
  const [done, planned] = countsOf(week);
  return (
    <article
      className={`${styles.card} ${completed ? styles.cardDone : styles.cardMissed}`}
      data-testid="history-week"
    >
      <div className={styles.cardTop}>
        <span className={styles.range}>
          <ClockIcon color={completed ? '#367F10' : '#EA5C44'} /> {week.formattedDateRange}
        </span>
        <span className={`${styles.pill} ${completed ? styles.pillDone : styles.pillMissed}`}>
          {completed ? 'Hoàn thành' : 'Không hoàn thành'}
        </span>
      </div>
      <p className={styles.cardLine}>
        Đã hoàn thành{' '}
        <b className={completed ? styles.green : styles.red}>
          {done}/{planned}
        </b>{' '}
        đơn
      </p>
      {week.showBonus && (
        <p className={styles.bonus}>Hoàn Thành Mốc Thưởng: {historyBonusText(week.bonus_amount)}</p>
      )}
    </article>
  );
}

/** The past weeks: the latest one highlighted, the earlier ones a page at a time as the driver scrolls. */
export function HistoryCompletedPage() {
  const missions = useBloc(MissionCubit);
  const dark = useBrightness() === 'dark';
  const { status, history } = useBlocState(missions, (s) => ({
    status: s.historyStatus,
    history: s.historyPlans,
  }));
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void missions.getWeeklyOrderPlanHistory();
  }, [missions]);
  useEffect(() => {
    // The scrolling element lies outside this component, so it is looked up from the page's own
    // div: the nearest data-scroll-area ancestor, else the parent. That div is rendered in every
    // state, so the ref is set when the effect runs.
    const el = list.current?.closest('[data-scroll-area]') ?? list.current?.parentElement;
    if (!el) return;
    // No flag is kept here, so one scroll near the end can call loadMoreHistory many times.
    const onScroll = () => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_WITHIN_PX)
        void missions.loadMoreHistory();
    };
    el.addEventListener('scroll', onScroll);
    return () => el.removeEventListener('scroll', onScroll);
  }, [missions]);
  // The reset must come before the load: with old items still held, neither the first-load
  // placeholders nor the error block could show.
  const refresh = async () => {
    missions.resetHistoryState();
    await missions.getWeeklyOrderPlanHistory();
  };
  const items = history?.items;
  const loading = status === EState.loading;
  let latest = null;
  let section = null;
  // Without items and with a status that is neither loading nor failure, both parts stay null and
  // the page is blank.
  if (!items) {
    if (loading) {
      latest = <CurrentWeekPlanShimmerWidget />;
      section = (
        <div className={styles.cards}>
          <HistoryCardShimmerWidget />
          <HistoryCardShimmerWidget />
          <HistoryCardShimmerWidget />
        </div>
      );
    } else if (status === EState.failure)
      section = (
        <div className={styles.centre} role="alert">
          <span className={styles.errorIcon} aria-hidden="true">
            !
          </span>
          <b>Không thể tải lịch sử</b>
          <p>Vui lòng thử lại sau</p>
          <button type="button" className={styles.retry} onClick={() => void refresh()}>
            Thử lại
          </button>
        </div>
      );
  } else if (items.length === 0) section = <p className={styles.empty}>Chưa có lịch sử</p>;
  else {
    // Nothing is sorted here: the first item is taken as the latest week, so the order must
    // already be right in the cubit's history.
    latest = <LatestWeekCard week={items[0]!} />;
    const earlier = items.slice(1);
    // A placeholder follows the list while a further page loads. With a single week there is no
    // section, and so no placeholder either.
    if (earlier.length > 0)
      section = (
        <>
          <h3 className={styles.heading}>Lịch sử</h3>
          <div className={styles.cards}>
            {earlier.map((w, i) => (
              <HistoryCard key={w.id ?? `i${i}`} week={w} />
            ))}
            {loading && <HistoryCardShimmerWidget />}
          </div>
        </>
      );
  }
  return (
    <PageLayout onRefresh={refresh}>
      <div ref={list} className={`${styles.page} ${dark ? styles.dark : ''}`}>
        {latest}
        {section}
      </div>
    </PageLayout>
  );
}
