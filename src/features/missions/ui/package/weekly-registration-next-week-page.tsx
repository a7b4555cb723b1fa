/*
 * Shows next week's state as one of several views: a shimmer while unknown, an error with a retry,
 * the registered plan day by day, or a card inviting the driver to register. The page component
 * reads both the plan and the missions from MissionCubit and picks the view; the plan's own status
 * is checked first, and the missions' status matters only when there is no plan. Registering and
 * editing happen on pages pushed through the navigator, and a saved edit comes back as the push
 * result, which triggers a reload.
 */
import { createElement, useEffect, useState } from 'react';
import { asDong, toCurrencyFormat } from '@/core/format';
import { useNavigator } from '@/core/navigation/navigator-view';
import { EState } from '@/core/result';
import { useBloc, useBlocState } from '@/core/state';
import { legibleFill, useBrightness } from '@/core/theme';
import { AppButton, PageLayout } from '@/core/ui';
import { DateTime } from '@/core/json';
import { assetUrl } from '@/core/ui/asset-url';
import { WEEKLY_ORDER_PLAN, type MissionModel } from '@/features/missions/data/mission-model';
import type { WeeklyOrderPlanModel } from '@/features/missions/data/weekly-order-plan-model';
import {
  dayCells,
  packageText,
  stripTags,
  weekRangeText,
} from '@/features/missions/domain/next-week-display';
import { MissionCubit } from '@/features/missions/state/mission-cubit';
import { RegistrationDeadlineTimer } from '@/features/missions/ui/countdown/registration-deadline-timer';
import { CheckMarkIcon, PackageBoxIcon, StarIcon } from '@/features/missions/ui/mission-icons';
import { RankBadgeWidget } from '@/features/missions/ui/progress/rank-badge-widget';
import { NextWeekBonusWidget } from '@/features/missions/ui/reward/next-week-bonus-widget';
import {
  WeeklyRegistrationDetailPage,
  WeeklyRegistrationEditStep1Page,
} from '@/features/missions/ui/registration/weekly-registration-detail-page';
import {
  FallbackPackageShimmerWidget,
  WeeklyRegistrationNextWeekShimmer,
} from '@/features/missions/ui/skeletons/mission-skeletons';
import styles from './package.module.css';

/**
 * Created once at module level, so React gets the identical element on each render and can skip
 * rendering it again.
 */
const nextWeekShimmer = <WeeklyRegistrationNextWeekShimmer />;
const fallbackShimmer = <FallbackPackageShimmerWidget />;

/** The route name of the first step of changing a registered plan. */
const EDIT_STEP_1 = 'WeeklyRegistrationEditStep1Page';

/**
 * Returns the function that opens the registration page, so the card and its button share one
 * route and name. The push result is dropped, so nothing is reloaded here when that page closes.
 */
function useOpenRegistration(): () => void {
  const navigator = useNavigator();
  return () =>
    void navigator.push(() => createElement(WeeklyRegistrationDetailPage), {
      name: 'WeeklyRegistrationDetailPage',
    });
}

/**
 * The mission is undefined when the list has no weekly order plan; the card then shows its fixed
 * title and description and no countdown, but can still be opened.
 */
function RegistrationCard({ mission }: { readonly mission: MissionModel | undefined }) {
  const dark = useBrightness() === 'dark';
  const open = useOpenRegistration();
  // Once the picture fails, the placeholder stays until the card is mounted again, so a broken
  // image is not requested on each render.
  const [pictureFailed, setPictureFailed] = useState(false);
  const deadlineText = mission?.config?.registration_deadline;
  // With no deadline text there is no parse and no timer; the timer is drawn only when this holds
  // a value.
  const deadline = deadlineText === undefined ? undefined : DateTime.tryParse(deadlineText);
  // Tags are stripped before the emptiness test below, so a description made only of markup also
  // falls back to the fixed text.
  const description = mission?.description ? stripTags(mission.description) : '';
  return (
    <div
      className={`${styles.fallbackCard} ${dark ? styles.dark : ''}`}
      onClick={open}
      data-testid="registration-card"
    >
      <div className={styles.cardHead}>
        <b>Gói Tuần</b>
        <span className={styles.cardHeadEnd}>
          {deadline && (
            <RegistrationDeadlineTimer
              deadline={deadline.toDate()}
              background={dark ? '#FFCC00' : '#FFF1E0'}
              color={dark ? '#000000' : '#FF443D'}
            />
          )}
          <span aria-hidden="true">›</span>
        </span>
      </div>
      <div className={styles.cardBody}>
        {pictureFailed ? (
          <span className={styles.noPicture} />
        ) : (
          <img
            className={styles.cardPicture}
            src={assetUrl('assets/images/rectangle_4812.png')}
            alt=""
            onError={() => setPictureFailed(true)}
          />
        )}
        <div className={styles.cardTexts}>
          <b className={styles.cardTitle}>{mission?.title ?? 'Gói Đăng Ký Tuần'}</b>
          <span className={styles.cardDescription}>
            {description !== '' ? description : 'Shipper đăng kí gói đơn theo tuần ....'}
          </span>
        </div>
      </div>
      <div className={styles.cardAction}>
        <button
          type="button"
          className={styles.registerButton}
          // The coral, darkened until its white label reads.
          style={{ background: legibleFill('#FF6B5B') }}
          onClick={(e) => {
            // The whole card is clickable too; without this the click would bubble up and push the
            // registration page twice.
            e.stopPropagation();
            open();
          }}
        >
          Đăng ký ngay !
        </button>
      </div>
    </div>
  );
}

/**
 * Draws the registered plan and offers to change it. It keeps no copy of the plan, so an edit
 * becomes visible only when reload brings a new one through the props.
 */
function RegisteredWeek({
  plan,
  reload,
}: {
  readonly plan: WeeklyOrderPlanModel;
  readonly reload: () => void;
}) {
  const navigator = useNavigator();
  const dark = useBrightness() === 'dark';
  const cells = dayCells(plan);
  // A missing bonus counts as zero dong, and the line below is drawn only from 1 upwards, so both
  // cases leave it out.
  const bonus = plan.bonus_amount ?? asDong(0);
  const cell = (c: (typeof cells)[number]) => {
    // Emptiness is decided from the display text, so this must match, character for character,
    // what dayCells writes for a day with no orders. An empty day is dimmed to 0.7 and gets the
    // inactive box.
    const empty = c.amount === '0 Đơn';
    return (
      <div
        key={c.label}
        className={`${styles.dayCell} ${empty ? styles.emptyCell : ''}`}
        data-testid="day-cell"
      >
        <span>{c.label}</span>
        <span style={{ opacity: empty ? 0.7 : 1 }}>
          <PackageBoxIcon size={36} active={!empty} />
        </span>
        <b>{c.amount}</b>
      </div>
    );
  };
  return (
    <div className={`${styles.registered} ${dark ? styles.dark : ''}`}>
      <div className={styles.done}>
        <span className={styles.doneMark}>
          <CheckMarkIcon size={14} />
        </span>
        <b>Bạn đã hoàn thành Đăng ký</b>
      </div>
      <p className={styles.range}>{weekRangeText(plan)}</p>
      <RankBadgeWidget showLabel />
      <div className={styles.chosen}>
        <StarIcon />
        <span>
          Gói Đăng Ký Tuần Đã Chọn:{'   '}
          <b className={styles.highlight}>{packageText(plan)}</b>
        </span>
      </div>
      <div className={styles.dayGrid}>
        <div className={styles.dayRow}>{cells.slice(0, 4).map(cell)}</div>
        <div className={styles.dayRow}>{cells.slice(4).map(cell)}</div>
      </div>
      {bonus >= 1 && (
        <p className={styles.bonusLine}>
          Hoàn thành mốc nhận thưởng: <b>{toCurrencyFormat(bonus)}</b>
        </p>
      )}
      <div className={styles.edit}>
        <button
          type="button"
          className={styles.editButton}
          onClick={() =>
            void navigator
              .push<boolean>(() => createElement(WeeklyRegistrationEditStep1Page, { plan }), {
                name: EDIT_STEP_1,
                arguments: { weeklyPlan: plan },
              })
              .then((saved) => {
                // Only an explicit true reloads; leaving the edit page with any other result keeps
                // the plan as shown.
                if (saved === true) reload();
              })
          }
        >
          Chỉnh sửa
        </button>
      </div>
    </div>
  );
}

/** Next week: the registration card with its countdown and bonus, or the registered week day by day. */
export function WeeklyRegistrationNextWeekPage() {
  const missions = useBloc(MissionCubit);
  // Two loads are tracked side by side: nextWeekPlanStatus belongs to the plan, status to the
  // missions that feed the registration card.
  const view = useBlocState(missions, (s) => ({
    nextWeekPlanStatus: s.nextWeekPlanStatus,
    nextWeekPlan: s.nextWeekPlan,
    status: s.status,
    missions: s.missions,
  }));
  const fetchData = () => void missions.getMissions();
  useEffect(() => {
    void missions.getMissions();
  }, [missions]);
  // Hands its promise to PageLayout, unlike fetchData, which discards it.
  const refresh = () => missions.getNextWeekOrderPlan();

  // Before its first load has started next week is not known: loading, never the card to register.
  if (view.nextWeekPlanStatus === EState.loading || view.nextWeekPlanStatus === EState.initial)
    return nextWeekShimmer;
  if (view.nextWeekPlanStatus === EState.failure)
    return (
      <div className={styles.centre}>
        <p>Không thể tải dữ liệu</p>
        <AppButton text="Thử lại" onPressed={fetchData} />
      </div>
    );
  // From here the plan's load has neither failed nor is under way, so undefined means that no plan
  // is registered. A plan that exists stays on screen while the missions reload; without one, that
  // same reload shows the fallback shimmer in place of the card.
  const plan = view.nextWeekPlan;
  return (
    <PageLayout onRefresh={refresh}>
      <div className={styles.tab}>
        {plan ? (
          <RegisteredWeek plan={plan} reload={fetchData} />
        ) : view.status === EState.loading ? (
          fallbackShimmer
        ) : (
          <>
            <RegistrationCard mission={view.missions.find((m) => m.code === WEEKLY_ORDER_PLAN)} />
            <NextWeekBonusWidget inNextWeekPage />
          </>
        )}
      </div>
    </PageLayout>
  );
}
