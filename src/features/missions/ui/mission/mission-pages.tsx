/*
 * Gives the missions feature two full pages: the week's progress in detail and the text of one
 * mission. The weekly page draws its body from the MissionCubit state and hands the day list to
 * TestWeekMissionWidget, which reads the same cubit by itself. The description page uses no cubit:
 * its title and HTML come from the route's arguments, and a link in the HTML is checked before it
 * is launched. Both share an app bar whose back button pops the navigator.
 */
import { ServerHtml } from '@/core/html/server-html';
import { useNavigator, useRoute } from '@/core/navigation/navigator-view';
import { EState } from '@/core/result';
import { useBloc, useBlocState } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { PageLayout } from '@/core/ui';
import { ChevronLeftIcon } from '@/core/ui/icons';
import { isOpenableContentLink } from '@/core/util/link-schemes';
import { weekRange } from '@/features/missions/domain/mission-card-rules';
import { MissionCubit } from '@/features/missions/state/mission-cubit';
import { useMissionPageServices } from '@/features/missions/ui/mission-page-services';
import { StarIcon } from '@/features/missions/ui/mission-icons';
import { CurrentWeekMissionShimmerWidget } from '@/features/missions/ui/skeletons/mission-skeletons';
import { TestWeekMissionWidget } from './mission-cards';
import styles from './mission-pages.module.css';

function PlainAppBar({ title }: { readonly title: string }) {
  const navigator = useNavigator();
  return (
    <header className={styles.appBar}>
      <button type="button" className={styles.back} aria-label="Quay lại" onClick={() => navigator.pop()}>
        <ChevronLeftIcon />
      </button>
      <h1>{title}</h1>
    </header>
  );
}

/** "Theo dõi tiến độ trong tuần": the week's totals, its package and the days. */
export function MissionDetailWeeklyPage() {
  const missions = useBloc(MissionCubit);
  // The whole state is selected, so the page also follows messageError, unlike the cards, which
  // select two fields.
  const state = useBlocState(missions, (s) => s);
  const dark = useBrightness() === 'dark';
  const plan = state.currentWeekPlan;
  // Exactly one branch fills body. Loading and failure are tested first, so a plan still held
  // during a reload does not show its figures then. A success without a plan ends in the last
  // branch.
  let body;
  if (state.currentWeekPlanStatus === EState.loading)
    body = (
      <div className={styles.centre}>
        <CurrentWeekMissionShimmerWidget />
      </div>
    );
  else if (state.currentWeekPlanStatus === EState.failure)
    body = (
      <div className={`${styles.card} ${styles.failure}`} role="alert">
        <span className={styles.errorIcon} aria-hidden="true">
          !
        </span>
        <b>Không thể tải dữ liệu</b>
        <p>{state.messageError}</p>
        <button
          type="button"
          className={styles.retry}
          onClick={() => void missions.getCurrentWeekOrderPlan()}
        >
          Thử lại
        </button>
      </div>
    );
  else if (state.currentWeekPlanStatus === EState.success && plan)
    body = (
      <div className={styles.week}>
        <p className={styles.range}>
          Tuần: {weekRange(plan.week_start_date, plan.week_end_date) ?? 'Tuần này'}
        </p>
        <p className={styles.done}>
          Số đơn đã hoàn thành: <b className={styles.figure}>{plan.total_completed_orders ?? 0} Đơn</b>
        </p>
        <div className={styles.strip}>
          <StarIcon />
          <span className={styles.stripText}>
            Gói Đăng Ký Tuần Đã Chọn: <b className={styles.figure}>{plan.total_planned_orders ?? 0} đơn</b>
          </span>
        </div>
        <div className={styles.days}>
          <TestWeekMissionWidget />
        </div>
      </div>
    );
  else
    body = (
      <div className={styles.card}>
        <span className={styles.infoIcon} aria-hidden="true">
          i
        </span>
        <b>Không có dữ liệu</b>
        <p>Bạn chưa đăng ký gói nào cho tuần này hoặc không có dữ liệu theo ngày.</p>
      </div>
    );
  return (
    <PageLayout appBar={<PlainAppBar title="Theo dõi tiến độ trong tuần" />}>
      <div className={`${styles.page} ${dark ? styles.dark : ''}`}>{body}</div>
    </PageLayout>
  );
}

/**
 * Route arguments are of unknown type, so the field is checked at run time. null needs its own
 * test because typeof null is 'object'. A value that is not a string gives undefined: with {
 * title: 5 } the page falls back to its default title.
 */
const textOf = (args: unknown, key: string): string | undefined => {
  const v = typeof args === 'object' && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  return typeof v === 'string' ? v : undefined;
};

/** A mission's rules, the server's HTML made safe; its links open outside the app. */
export function MissionDescriptionPage() {
  const route = useRoute();
  const { launchURL, showError } = useMissionPageServices();
  const dark = useBrightness() === 'dark';
  const description = textOf(route.arguments, 'description');
  const title = textOf(route.arguments, 'title') ?? 'Thông tin chi tiết';
  // A refused link and a failed launch end in the same message. The check runs first, so a refused
  // href does not reach launchURL. A rejected launch is caught here because nothing awaits the
  // promise.
  const open = (href: string) => {
    const cannot = () => showError('Lỗi', `Không thể mở ${href}`);
    if (!isOpenableContentLink(href)) {
      cannot();
      return;
    }
    launchURL(href).catch((e: unknown) => {
      // A rejection can carry something other than an Error, which is then turned into text.
      console.warn('[Missions] link', e instanceof Error ? e.message : String(e));
      cannot();
    });
  };
  // An empty description is treated like a missing one: both show the line for no details instead
  // of an empty HTML block.
  return (
    <PageLayout appBar={<PlainAppBar title={title} />}>
      <div className={`${styles.description} ${dark ? styles.dark : ''}`}>
        {description !== undefined && description !== '' ? (
          <ServerHtml html={description} onLink={open} className={styles.html} testId="mission-description" />
        ) : (
          <p className={styles.none}>Không có thông tin chi tiết</p>
        )}
      </div>
    </PageLayout>
  );
}
