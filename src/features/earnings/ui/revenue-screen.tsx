/*
 * Lays out the revenue screen around one bloc, which it passes to both the summary and the chart
 * so that they draw on the same state. Opening the screen requests a first period chosen by the
 * route's argument. The range printed above the chart belongs to the request behind the held
 * answer, and to the current request while there is none.
 */
import { useEffect, useState } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { useRoute } from '@/core/navigation/navigator-view';
import { PageLayout, TitlePage } from '@/core/ui';
import { RevenueBloc } from '@/features/earnings/state/revenue-bloc';
import { BarChartSample1 } from './bar-chart-sample1';
import { SumaryDashboard } from './sumary-dashboard';
import styles from './revenue.module.css';

/** The revenue of a chosen period; opened on "weekly" when the route's argument says so. */
export function RevenueScreen() {
  // Keeps the argument of the first render: a later change of the route's arguments does not run
  // the effect below again and override the period in use.
  const [argument] = useState(useRoute().arguments);
  const bloc = useBloc(RevenueBloc);
  // The bars' own range: the held answer's, until a newer one arrives.
  const range = useBlocState(bloc, (s) => (s.listRevenueRequest ?? s.requestRevenue).getRangeTime());
  useEffect(() => {
    // Anything other than exactly "weekly", a missing argument included, opens on today.
    void bloc.setTypeRequest(argument === 'weekly' ? 'weekly' : 'today');
  }, [bloc, argument]);
  return (
    <PageLayout showHeaderImage padStatusBar backgroundColor="var(--theme-scheme-secondary)">
      <div className={styles.screen}>
        <TitlePage title="Doanh thu" />
        <SumaryDashboard bloc={bloc} />
        <section className={styles.card} aria-label="Biểu đồ doanh thu">
          <div className={styles.cardHead}>
            <h2 className={styles.cardTitle}>Biểu đồ doanh thu</h2>
            <span className={styles.range} data-testid="revenue-range">
              {range}
            </span>
          </div>
          <p className={styles.chartNote}>Doanh thu theo ngày được thể hiện qua biểu đồ </p>
          <BarChartSample1 bloc={bloc} barColor="rgba(255, 200, 35, 0.4)" selectedBarColor="#FFC823" />
        </section>
      </div>
    </PageLayout>
  );
}
