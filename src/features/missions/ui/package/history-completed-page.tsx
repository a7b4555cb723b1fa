import { useEffect, useRef } from 'react';
import { EState } from '@/core/result';
import { useBloc, useBlocState } from '@/core/state';
import { PageLayout } from '@/core/ui';
import { MissionCubit } from '@/features/missions/state/mission-cubit';
import { HistoryCardShimmerWidget } from '@/features/missions/ui/skeletons/mission-skeletons';
import styles from './package.module.css';

const LOAD_MORE_WITHIN_PX = 200;
const firstPageShimmer = (
  <>
    <HistoryCardShimmerWidget />
    <HistoryCardShimmerWidget />
    <HistoryCardShimmerWidget />
  </>
);
const nextPageShimmer = <HistoryCardShimmerWidget />;

/** The past weeks, a page at a time as the driver scrolls near the end. */
export function HistoryCompletedPage() {
  const missions = useBloc(MissionCubit);
  const { status, history } = useBlocState(missions, (s) => ({
    status: s.historyStatus,
    history: s.historyPlans,
  }));
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void missions.getWeeklyOrderPlanHistory();
  }, [missions]);
  useEffect(() => {
    const el = list.current?.closest('[data-scroll-area]') ?? list.current?.parentElement;
    if (!el) return;
    const onScroll = () => {
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_WITHIN_PX)
        void missions.loadMoreHistory();
    };
    el.addEventListener('scroll', onScroll);
    return () => el.removeEventListener('scroll', onScroll);
  }, [missions]);
  const refresh = async () => {
    missions.resetHistoryState();
    await missions.getWeeklyOrderPlanHistory();
  };
  const items = history?.items;
  let body;
  if (!items) {
    if (status === EState.failure)
      body = (
        <div className={styles.centre}>
          <b>Không thể tải lịch sử</b>
          <p>Vui lòng thử lại sau</p>
        </div>
      );
    else body = firstPageShimmer;
  } else if (items.length === 0) body = <p className={styles.centre}>Chưa có lịch sử</p>;
  else
    body = (
      <>
        <h3 className={styles.heading}>Lịch sử</h3>
        {items.map((w, i) => (
          <p key={w.id ?? `i${i}`} className={styles.historyRow} data-testid="history-week">
            {w.formattedDateRange}
          </p>
        ))}
        {status === EState.loading && nextPageShimmer}
      </>
    );
  return (
    <PageLayout onRefresh={refresh}>
      <div ref={list} className={styles.tab}>
        {body}
      </div>
    </PageLayout>
  );
}
