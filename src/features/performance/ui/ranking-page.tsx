import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { AppBarSornChild, AppButton } from '@/core/ui';
import { assetUrl } from '@/core/ui/asset-url';
import { SornRoutes } from '@/core/navigation/route-names';
import { useNavigator } from '@/core/navigation/navigator-view';
import { AuthBloc } from '@/features/auth';
import { SettingBloc } from '@/features/settings';
import { LeaderboardRankingsCubit } from '@/features/performance/state/leaderboard-rankings-cubit';
import { formatDateForApi } from '@/features/performance/state/period-rules';
import { RankCubit } from '@/features/performance/state/rank-cubit';
import { RankStatus } from '@/features/performance/state/rank-state';
import { ScoringHistoryCubit } from '@/features/performance/state/scoring-history-cubit';
import { LeaderboardTab } from './leaderboard-tab';
import { MyRankingTab } from './my-ranking-tab';
import { MedalIcon } from './performance-icons';
import { usePerformancePageServices } from './performance-page-services';
import styles from './ranking-page.module.css';

const TABS = ['Tôi', 'Bảng Xếp Hạng'] as const;

/** Whether the server has the ranking on: only an explicit false turns it off. */
export function useRankingEnabled(): boolean {
  const settings = useBloc(SettingBloc);
  return useBlocState(settings, (s) => s.setting?.driverRankingSetting?.enabled !== false);
}

/** The notice of a ranking the server has switched off. */
export function RankingUnavailable({
  text = 'Tính năng này hiện chưa khả dụng!',
}: {
  readonly text?: string;
}) {
  return (
    <div className={styles.unavailable}>
      <img src={assetUrl('assets/img/sr.png')} alt="" className={styles.unavailableImage} />
      <p>{text}</p>
      <span className={styles.medal} aria-hidden="true">
        <MedalIcon size={120} />
      </span>
    </div>
  );
}

/**
 * The ranking page: the driver's own ranking ("Tôi") and the points board ("Bảng Xếp Hạng"),
 * by tap or swipe. Only the tab on screen is built, so coming back to one starts it afresh.
 */
export function RankingPage() {
  const { now } = usePerformancePageServices();
  const scoring = useBloc(ScoringHistoryCubit);
  const board = useBloc(LeaderboardRankingsCubit);
  const ranks = useBloc(RankCubit);
  const enabled = useRankingEnabled();
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  // Before the tabs' own first loads (their effects run after this one).
  useLayoutEffect(() => {
    // Nothing of an earlier visit shows; the first tab starts on today's events.
    scoring.reset();
    board.reset();
    ranks.reset();
    const today = formatDateForApi(now());
    void scoring.getScoringHistories(today, today, 1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The highlight follows a swipe once it has settled.
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settled = () => {
      const width = el.clientWidth || 1;
      setIndex(Math.round(el.scrollLeft / width) === 1 ? 1 : 0);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settled, 120);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
    };
  }, [enabled]);

  const show = (i: number) => {
    setIndex(i);
    const el = pager.current;
    if (el) el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  return (
    <div className={styles.page}>
      <AppBarSornChild title="BẢNG XẾP HẠNG SHIPPER" />
      <div className={styles.tabs} role="tablist" aria-label="Bảng xếp hạng">
        {TABS.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={index === i}
            className={index === i ? `${styles.tab} ${styles.current}` : styles.tab}
            onClick={() => show(i)}
          >
            {label}
          </button>
        ))}
      </div>
      {enabled ? (
        <div ref={pager} className={styles.pager}>
          <div className={styles.pane} role="tabpanel" aria-label={TABS[0]} aria-hidden={index !== 0}>
            {index === 0 && <MyRankingTab />}
          </div>
          <div className={styles.pane} role="tabpanel" aria-label={TABS[1]} aria-hidden={index !== 1}>
            {index === 1 && <LeaderboardTab />}
          </div>
        </div>
      ) : (
        <RankingUnavailable />
      )}
    </div>
  );
}

/** The rank page's button to the details of the tiers; hidden while the tiers load or the ranking is off. */
export function FloatActionButtonRankWidget() {
  const navigator = useNavigator();
  const enabled = useRankingEnabled();
  const ranks = useBloc(RankCubit);
  const auth = useBloc(AuthBloc);
  const status = useBlocState(ranks, (s) => s.status);
  if (!enabled || status === RankStatus.loading) return null;
  if (!auth.state.auth?.driver?.ranking) return null;
  return (
    <AppButton
      text={'\t\tXem chi tiết bậc xếp hạng của bạn\t\t'}
      bottomMargin
      onPressed={() => void navigator.pushNamed(SornRoutes.myRankDetail)}
    />
  );
}
