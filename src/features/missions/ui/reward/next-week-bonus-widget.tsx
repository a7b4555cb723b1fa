/*
 * Loads next week's packages, narrows them to the driver's rank and previews one bonus as a
 * tappable card. The packages come from a page cubit of its own, while the rank and the existing
 * plan are read from the shared auth and mission holders. Tapping the card hands the narrowed
 * packages to the bonus list, so that page does not load again.
 */
import { createElement, useEffect } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { EState } from '@/core/result';
import { useBloc, useBlocState, usePageBloc } from '@/core/state';
import { AuthBloc } from '@/features/auth';
import { packagesForRank } from '@/features/missions/domain/next-week-display';
import { MissionCubit } from '@/features/missions/state/mission-cubit';
import { useMissionPageServices } from '@/features/missions/ui/mission-page-services';
import { MissionBonusShimmerWidget } from '@/features/missions/ui/skeletons/mission-skeletons';
import { BonusListPage } from './bonus-list-page';
import { RewardCardWidget, rewardCardPropsFromBonus } from './reward-card-widget';
import styles from './reward.module.css';

/**
 * Built once for the module, so each loading render returns the identical element.
 */
const bonusShimmer = <MissionBonusShimmerWidget />;

/** The bonus of next week's packages for the driver's rank, opening the list of every bonus. */
export function NextWeekBonusWidget({ inNextWeekPage }: { readonly inNextWeekPage: boolean }) {
  const services = useMissionPageServices();
  const cubit = usePageBloc(services.newOrderPlanPackageCubit);
  const state = useBlocState(cubit, (s) => s);
  // Stays undefined when there is no session, driver or ranking; the package filter then has to
  // cope without a rank.
  const rankId = useBlocState(useBloc(AuthBloc), (s) => s.auth?.driver?.ranking?.id);
  const noNextWeekPlan = useBlocState(useBloc(MissionCubit), (s) => s.nextWeekPlan === undefined);
  const navigator = useNavigator();
  useEffect(() => {
    void cubit.getOrderPlanPackages();
  }, [cubit]);
  if (state.status === EState.loading) return bonusShimmer;
  if (state.status === EState.failure)
    return (
      <div className={styles.errorCard} role="alert">
        <b>Không thể tải dữ liệu thưởng</b>
        <p>{state.messageError ?? 'Không thể tải dữ liệu thưởng'}</p>
        <button type="button" className={styles.retry} onClick={() => void cubit.getOrderPlanPackages()}>
          Thử lại
        </button>
      </div>
    );
  // Also covers the status before the first load has begun, when nothing is drawn.
  if (state.status !== EState.success || state.packages.length === 0) return null;
  const chosen = packagesForRank(state.packages, rankId);
  const first = chosen[0];
  // The card previews just the first bonus of the first matching package; if either is missing the
  // widget renders nothing.
  const bonus = first?.bonuses?.[0];
  if (!first || !bonus) return null;
  return (
    <div>
      {inNextWeekPage && noNextWeekPlan && (
        <div className={styles.hint}>
          <b>Quy trình hoàn thành đăng ký:</b>
          <p>Đăng Ký Gói Tuần → Đăng Ký Số Đơn Trong Ngày</p>
        </div>
      )}
      <RewardCardWidget
        {...rewardCardPropsFromBonus(
          bonus,
          () =>
            void navigator.push(() => createElement(BonusListPage, { packages: chosen }), {
              name: 'BonusListPage',
            }),
          first.name,
        )}
      />
      <div style={{ height: 10 }} />
    </div>
  );
}
