/*
 * Shows the driver's current week as cards: today's orders, the week's totals, the reward and the
 * list of days. The four widgets read status and plan through useCurrentWeek and settle loading
 * and failure first, so the plan is used only after that. What a card says comes from the
 * functions of mission-card-rules, which get the plan's fields and, where time matters, the
 * scheduler's clock. Nothing here starts the first load; the one call that fetches is the retry in
 * WeekErrorCard, and its result returns through the same cubit state.
 */
import { useEffect, useState } from 'react';
import { toCurrencyFormat } from '@/core/format';
import { EState } from '@/core/result';
import { useBloc, useBlocState } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { AuthBloc } from '@/features/auth';
import {
  bonusCountdown,
  bonusesFor,
  cardStyles,
  dayCard,
  sortedDays,
  todayCard,
  weekCardTitle,
  weekTimeLeft,
} from '@/features/missions/domain/mission-card-rules';
import { MissionCubit } from '@/features/missions/state/mission-cubit';
import type { MissionState } from '@/features/missions/state/mission-state';
import { useMissionPageServices } from '@/features/missions/ui/mission-page-services';
import {
  TodayProgressionWidget,
  WeeklyProgressionWidget,
} from '@/features/missions/ui/progress/progress-views';
import { RewardCardWidget } from '@/features/missions/ui/reward/reward-card-widget';
import {
  CurrentWeekMissionShimmerWidget,
  MissionBonusShimmerWidget,
  TodayMissionShimmerWidget,
} from '@/features/missions/ui/skeletons/mission-skeletons';
import styles from './mission.module.css';

/** This week's status and plan: the cards follow only these two. */
function useCurrentWeek() {
  const missions = useBloc(MissionCubit);
  const week = useBlocState(missions, (s: MissionState) => ({
    status: s.currentWeekPlanStatus,
    plan: s.currentWeekPlan,
  }));
  // The message is read straight from the cubit at render time, outside the selector. A change of
  // the message alone is not followed; it is picked up when a new status or plan renders the card.
  return { missions, ...week, messageError: missions.state.messageError };
}

/**
 * Without onRetry the card has no button. Today's card and the bonus card leave it out, while the
 * two week widgets get one through WeekErrorCard.
 */
export function ErrorCard({
  title,
  message,
  onRetry,
}: {
  readonly title: string;
  readonly message: string;
  readonly onRetry?: () => void;
}) {
  return (
    <div className={styles.errorCard} role="alert">
      <b>{title}</b>
      <p>{message}</p>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          Thử lại
        </button>
      )}
    </div>
  );
}

/** The week's load failed: its message and a reload, which shows the placeholders meanwhile. */
function WeekErrorCard({ missions, message }: { readonly missions: MissionCubit; readonly message: string }) {
  // The click does not wait for the load; its outcome reaches the card as a new status.
  return (
    <ErrorCard
      title="Không thể tải dữ liệu"
      message={message}
      onRetry={() => void missions.getCurrentWeekOrderPlan()}
    />
  );
}

/** Today's planned orders and the time left in the day. */
export function TodayMissionWidget() {
  const { status, plan, messageError } = useCurrentWeek();
  const { scheduler } = useMissionPageServices();
  // Before its first load has started the week is not known yet: loading, never "0 đơn".
  if (status === EState.loading || status === EState.initial) return <TodayMissionShimmerWidget />;
  if (status === EState.failure)
    return <ErrorCard title="Không thể tải dữ liệu hôm nay" message={messageError} />;
  // A status other than success passes undefined, so a plan left in the state is not shown as
  // today's. The card is drawn either way, also when the plan has no dailyPlans.
  const card = todayCard(status === EState.success ? plan?.dailyPlans : undefined, scheduler.now());
  return <TodayProgressionWidget {...card} />;
}

/** The whole week; it opens the day-by-day page. */
export function CurrentWeekMissionWidget() {
  const { missions, status, plan, messageError } = useCurrentWeek();
  const { scheduler } = useMissionPageServices();
  if (status === EState.loading || status === EState.initial) return <CurrentWeekMissionShimmerWidget />;
  if (status === EState.failure) return <WeekErrorCard missions={missions} message={messageError} />;
  // A success can come without a plan, which leaves an empty div in place of the card.
  if (status !== EState.success || !plan) return <div />;
  // Missing totals count as 0. Only is_completed equal to 1 marks the week done: 250 of 250 orders
  // with is_completed 0 still passes completed as false.
  return (
    <WeeklyProgressionWidget
      subtitle={weekCardTitle(plan.week_start_date, plan.week_end_date)}
      completedOrders={plan.total_completed_orders ?? 0}
      targetOrders={plan.total_planned_orders ?? 0}
      timeLeft={weekTimeLeft(plan.deadline, scheduler.now())}
      completed={plan.is_completed === 1}
      notRegistered={false}
    />
  );
}

/** The week's reward, counting down each second; the timer goes with the card. */
export function MissionBonusWidget() {
  const { status, plan, messageError } = useCurrentWeek();
  const { scheduler } = useMissionPageServices();
  const auth = useBloc(AuthBloc);
  const rankId = useBlocState(auth, (s) => s.auth?.driver?.ranking?.id);
  // The clock state and the timer sit above the early returns because hooks must run in the same
  // order on each render. The timer therefore also ticks while the placeholder or an error shows.
  const [now, setNow] = useState(() => scheduler.now());
  useEffect(() => {
    const timer = scheduler.setInterval(() => setNow(scheduler.now()), 1000);
    return () => scheduler.clearInterval(timer);
  }, [scheduler]);
  if (status === EState.loading || status === EState.initial) return <MissionBonusShimmerWidget />;
  if (status === EState.failure)
    return <ErrorCard title="Không thể tải dữ liệu thưởng" message={messageError} />;
  const bonuses = status === EState.success && plan ? bonusesFor(plan.plan?.bonuses, rankId) : [];
  if (bonuses.length === 0) return <div />;
  // The tag comes from the week's deadline, not from a bonus, so the bonuses share one countdown.
  const tag = bonusCountdown(plan?.deadline, now);
  // Two or more bonuses put the gap class on each wrapper, the last included; a single one gets
  // none.
  const gapAfter = bonuses.length > 1;
  return (
    <div className={styles.bonuses} data-testid="mission-bonus">
      {bonuses.map((b, i) => (
        <div key={i} className={gapAfter ? styles.bonusGap : undefined}>
          <RewardCardWidget
            title="Gói Thưởng"
            tag={tag}
            reward={`Hoàn thành mốc thưởng, nhận ${toCurrencyFormat(b.amount)}`}
            description="Đạt mốc đơn đã đăng ký trước hạn, cộng vào ví tài xế."
            arrow={false}
          />
        </div>
      ))}
    </div>
  );
}

/** The week day by day, Monday first. */
export function TestWeekMissionWidget() {
  const { missions, status, plan, messageError } = useCurrentWeek();
  const { scheduler } = useMissionPageServices();
  const dark = useBrightness() === 'dark';
  if (status === EState.loading || status === EState.initial) return <CurrentWeekMissionShimmerWidget />;
  if (status === EState.failure) return <WeekErrorCard missions={missions} message={messageError} />;
  // A missing plan and a plan without dailyPlans become the empty list too, and so end in the same
  // empty card.
  const days = status === EState.success && plan?.dailyPlans ? plan.dailyPlans : [];
  if (days.length === 0)
    return (
      <div className={`${styles.emptyCard} ${dark ? styles.dark : ''}`}>
        <b>Không có dữ liệu chi tiết theo ngày</b>
        <p>Bạn chưa đăng ký gói nào cho tuần này hoặc không có dữ liệu theo ngày.</p>
      </div>
    );
  // One reading of the clock serves the whole list, so two days cannot be judged against different
  // instants around midnight.
  const now = scheduler.now();
  return (
    <div data-testid="week-days">
      {sortedDays(days).map((d, i) => {
        // The day's state and the theme together pick the colours and the chip label. A new state
        // needs both a light and a dark entry in cardStyles, or look is undefined and the render
        // throws.
        const card = dayCard(d, now);
        const look = cardStyles[card.state][dark ? 'dark' : 'light'];
        return (
          <div
            key={d.id ?? `i${i}`}
            className={styles.dayCard}
            style={{ background: look.background, borderColor: look.outline }}
            data-state={card.state}
            data-testid="day-card"
          >
            <div className={styles.dayHead}>
              <span className={styles.dayTitle} style={{ color: look.accent }}>
                <span className={styles.dot} style={{ background: look.accent }} />
                {card.heading}
              </span>
              <span className={styles.chip} style={{ background: look.accent, color: look.chipText }}>
                {look.label}
              </span>
            </div>
            <p className={styles.orderLine} style={{ color: look.text }}>
              {card.before}
              {card.count !== '' && (
                <b className={styles.count} style={{ color: look.count }}>
                  {card.count}
                </b>
              )}
              {card.after}
            </p>
          </div>
        );
      })}
    </div>
  );
}
