/*
 * Lays out the tabbed page for a driver's weekly packages, plus a separate page that has only a
 * title. The tab bar reports taps to one handler, which stores the index and asks the shared
 * MissionCubit to load that tab's data. The panels read their data from state holders rather than
 * from props, so a tap only starts a load and unhides a panel. All three panels stay mounted and
 * are switched with the hidden attribute, which keeps their local state across tab changes.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { PageLayout } from '@/core/ui';
import { HeaderTabBar } from '@/core/ui/header-tab-bar';
import { MissionCubit } from '@/features/missions/state/mission-cubit';
import { RegistrationAppBar } from '@/features/missions/ui/registration/registration-chrome';
import {
  CurrentWeekMissionWidget,
  MissionBonusWidget,
  TodayMissionWidget,
} from '@/features/missions/ui/mission/mission-cards';
import { HistoryCompletedPage } from './history-completed-page';
import { WeeklyRegistrationNextWeekPage } from './weekly-registration-next-week-page';
import styles from './package.module.css';

/**
 * The position here is the tab's identity: the notRegistered flags, the branches of choose and the
 * panel array all use the same order, so a reordering must touch all of them.
 */
const tabs = ['Tuần này', 'Tuần sau', 'Đã qua'] as const;

/** This week: today, the week, the reminder to register next week and the bonus. */
function CurrentWeekTab() {
  const missions = useBloc(MissionCubit);
  return (
    <PageLayout onRefresh={() => missions.getMissions()}>
      <div className={`${styles.tab} ${styles.currentWeek}`}>
        <TodayMissionWidget />
        <CurrentWeekMissionWidget />
        <p className={styles.reminder}>
          Bác tài nhớ <b>đăng ký gói chạy cho tuần tới</b> trước Chủ Nhật nhé!
        </p>
        <MissionBonusWidget />
      </div>
    </PageLayout>
  );
}

/** "Gói Đăng Ký Của Tôi": this week, next week and the past weeks, all three kept alive. */
export function MissionPackage() {
  const missions = useBloc(MissionCubit);
  const [index, setIndex] = useState(0);
  // True whenever the state holds no plan, whatever the reason, because the load status is not
  // consulted here.
  const noNextWeekPlan = useBlocState(missions, (s) => s.nextWeekPlan === undefined);
  // Loads the first tab's data on mount, since choose is wired to taps.
  useEffect(() => {
    void missions.getMissions();
  }, [missions]);
  const choose = (i: number) => {
    setIndex(i);
    if (i === 0) void missions.getMissions();
    else if (i === 1) void missions.getNextWeekOrderPlan();
    else {
      // The reset comes before the request so that it cannot wipe what the new load brings.
      missions.resetHistoryState();
      void missions.getWeeklyOrderPlanHistory();
    }
  };
  return (
    <div className={styles.packagePage}>
      <RegistrationAppBar title="Gói Đăng Ký Của Tôi" />
      <HeaderTabBar
        tabs={tabs}
        notRegistered={[false, noNextWeekPlan, false]}
        initialIndex={0}
        onTap={choose}
      />
      <div className={styles.tabs}>
        {[
          <CurrentWeekTab key="0" />,
          <WeeklyRegistrationNextWeekPage key="1" />,
          <HistoryCompletedPage key="2" />,
        ].map((content, i) => (
          <div key={i} role="tabpanel" aria-label={tabs[i]} hidden={i !== index} className={styles.tabPanel}>
            {content}
          </div>
        ))}
      </div>
    </div>
  );
}

/** "/registerPackage": a page of its own title only. */
export function RegisterPackage() {
  return (
    <div className={styles.packagePage}>
      <header className={styles.appBar}>
        <h1>Đăng ký gói đơn</h1>
      </header>
    </div>
  );
}
