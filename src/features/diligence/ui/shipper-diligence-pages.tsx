/*
 * Shows the driver's weekly bonus in one of two versions, picked from the settings held at the
 * moment. Each version starts a load when it mounts and renders from its app-wide holder into a
 * shared frame: an error with a retry, the week card, then a spinner or the award rings with last
 * week's card. As the holders outlive the page, figures from an earlier visit can show at once
 * while the new load runs. The current time comes from the page services, not from the system
 * clock directly.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { wallTimeOf } from '@/core/json';
import { maskedLog } from '@/core/util/masked-log';
import { EState } from '@/core/result';
import { useBloc, useBlocState } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { CircularSpinner, PageLayout, TitlePage } from '@/core/ui';
import { ErrorDisplayWidget } from '@/core/ui/error-display-widget';
import { BaseWebView } from '@/core/ui/base-web-view';
import { SettingBloc } from '@/features/settings';
import { weekdayOf } from '@/features/diligence/data/time-keeping-model';
import { achievementDayKeys } from '@/features/diligence/data/weekly-achievement-model';
import {
  performanceBonusSettingUrl,
  timeKeepingSettingUrl,
} from '@/features/diligence/domain/diligence-addresses';
import { dayStateKeys } from '@/features/diligence/domain/time-keeping-entity';
import { ShipperDiligenceBloc } from '@/features/diligence/state/shipper-diligence-bloc';
import { WeeklyAchievementCubit } from '@/features/diligence/state/weekly-achievement-cubit';
import {
  currentWeekData,
  hasData,
  previousWeekData,
} from '@/features/diligence/state/weekly-achievement-state';
import { AwardRings, PreWeekCard, WeekCard } from './diligence-cards';
import { useDiligencePageServices } from './diligence-page-services';
import { DayStrip } from './time-keeping-widget';
import styles from './diligence.module.css';

const pad = (n: number) => String(n).padStart(2, '0');
/** "dd-MM-yyyy" in Vietnam. */
const dashedDate = (d: Date) => {
  // Read through `wallTimeOf` because the getters of `Date` follow the device's time zone and
  // could name the neighbouring day.
  const w = wallTimeOf(d.getTime());
  return `${pad(w.day)}-${pad(w.month)}-${String(w.year).padStart(4, '0')}`;
};

/** The frame both versions share: title row, the scrolling column, the rules page at the end. */
function DiligenceFrame({
  title,
  url,
  children,
}: {
  readonly title: string;
  readonly url: string;
  readonly children: ReactNode;
}) {
  // The children come before the rules section in the same column, so the rules stay reachable
  // whichever blocks a version shows.
  return (
    <PageLayout showHeaderImage padStatusBar backgroundColor="var(--theme-scheme-secondary)">
      <div className={styles.frame}>
        <TitlePage title={title} />
        <div className={styles.column}>
          {children}
          <section className={`${styles.card} ${styles.webCard}`} aria-label="Quy định">
            <BaseWebView url={url} />
          </section>
        </div>
      </div>
    </PageLayout>
  );
}

/** Before the first answer the rings have no figures to show, not "0 đ" / "0%". */
function RingsWaiting() {
  return (
    <div className={styles.ringsWaiting} aria-busy="true" data-testid="rings-waiting">
      <CircularSpinner size={32} color="#FF7E00" />
    </div>
  );
}

/** The rules page's address, fixed when the page opens. */
function useRulesAddress(build: typeof timeKeepingSettingUrl): string {
  const services = useDiligencePageServices();
  // Read on each render, so a change of brightness gives a new address, unlike the preferences
  // below.
  const theme = useBrightness() === 'dark' ? 'dark' : 'light';
  // The function is handed over uncalled: React runs it for the first render and keeps the result.
  // Calling `services.prefs()` in the body instead could change the address, and with it the
  // frame, on a later render.
  const [prefs] = useState(services.prefs);
  return build(services.apiBaseUrl, theme, prefs);
}

/** "Chuyên cần": this week's timekeeping from the app-wide holder. */
export function ShipperDiligencePageV2() {
  const { now } = useDiligencePageServices();
  const bloc = useBloc(ShipperDiligenceBloc);
  const state = useBlocState(bloc, (s) => s);
  const url = useRulesAddress(timeKeepingSettingUrl);
  const today = weekdayOf(now());

  // Runs on mount and again only if the scope hands out another bloc. The retry button calls the
  // same load.
  useEffect(() => {
    maskedLog.debug('ShipperDiligencePageV2 initState');
    void bloc.getShipperDiligence();
  }, [bloc]);

  // Of several entries the last one counts. An empty list gives undefined, which hides the week
  // card and, with it, last week's card.
  const last = state.timeKeeping.at(-1);
  const earlier = state.timeKeepingPreWeek.at(-1);
  // A failed load says so on the page, with a retry, beside the week shown before.
  const failed = state.status === 'failure';
  // A held week keeps its card and rings through loading and failure. Without one, the spinner
  // shows until the load ends: a failure leaves only the error, while an empty success shows rings
  // of 0.
  return (
    <DiligenceFrame title="Chuyên cần" url={url}>
      {failed && (
        <ErrorDisplayWidget
          message={state.messageError || 'Đã có lỗi xảy ra, vui lòng thử lại'}
          imageWidth={last ? 64 : 140}
          imageHeight={last ? 64 : 140}
          onRetry={() => void bloc.getShipperDiligence()}
        />
      )}
      {last && (
        <WeekCard
          header={
            <p className={styles.range}>
              <span>{dashedDate(last.fromDate)}</span>
              <span aria-hidden="true"> → </span>
              <span>{dashedDate(last.toDate)}</span>
            </p>
          }
          strip={<DayStrip states={dayStateKeys.map((k) => last[k])} today={today} />}
        />
      )}
      {!last && !failed && state.status !== 'loaded' && <RingsWaiting />}
      {(last || state.status === 'loaded') && (
        <div className={styles.awards}>
          <AwardRings
            total={last?.totalBonus ?? 0}
            received={last?.actualBonus ?? 0}
            receivedPercent={last?.actualReceivedBonusPercentage ?? 0}
          />
          {last && (
            <PreWeekCard
              loading={state.status === 'loading'}
              week={
                earlier && { amount: earlier.actualBonus, percent: earlier.actualReceivedBonusPercentage }
              }
            />
          )}
        </div>
      )}
    </DiligenceFrame>
  );
}

/** "dd/MM" of a day. */
const slashedDay = (epochMs: number) => {
  const w = wallTimeOf(epochMs);
  return `${pad(w.day)}/${pad(w.month)}`;
};

/** "Thành tích tuần": the weekly achievements of the daily performance bonus. */
export function ShipperDiligencePageV3() {
  const { now } = useDiligencePageServices();
  const cubit = useBloc(WeeklyAchievementCubit);
  const state = useBlocState(cubit, (s) => s);
  const url = useRulesAddress(performanceBonusSettingUrl);

  useEffect(() => {
    maskedLog.debug('ShipperDiligencePageV3 initState');
    void cubit.getWeeklyAchievement();
  }, [cubit]);

  // One instant serves the weekday, the choice of weeks and the Monday below, so they cannot
  // disagree when a render falls around midnight.
  const at = now();
  const today = weekdayOf(at);
  const current = currentWeekData(state.weeklyAchievements, at);
  const previous = previousWeekData(state.weeklyAchievements, at);
  // Monday counts as 1, so on Wednesday 24 December two days are taken off, giving 22 December,
  // and the header reads 22/12 - 28/12. Days of a fixed length are enough because Vietnam has no
  // daylight saving time. The range follows the clock, not the dates of the chosen week.
  const monday = at.getTime() - (today - 1) * 86_400_000;
  // A failed load is no week of nothing earned: it says so, with a retry, beside what was shown.
  const failed = state.status === EState.failure;
  // In the day strip a 1 always stays 1; otherwise a day before today becomes 0, and today or a
  // later day becomes -1. On Wednesday, with `today` at 3, an unset Tuesday gives 0 and an unset
  // Thursday -1. Last week's card needs only a non-empty list, so a single held week shows it with
  // 0.
  return (
    <DiligenceFrame title="Thành tích tuần" url={url}>
      {failed && (
        <ErrorDisplayWidget
          message="Đã có lỗi xảy ra, vui lòng thử lại"
          imageWidth={current ? 64 : 140}
          imageHeight={current ? 64 : 140}
          onRetry={() => void cubit.getWeeklyAchievement()}
        />
      )}
      {current && (
        <WeekCard
          header={
            <div className={styles.headerV3}>
              <b>Tuần hiện tại</b>
              <span className={styles.rangeV3}>
                {slashedDay(monday)} - {slashedDay(monday + 6 * 86_400_000)}
              </span>
            </div>
          }
          strip={
            <DayStrip
              states={achievementDayKeys.map((k, i) => (current[k] === 1 ? 1 : today > i + 1 ? 0 : -1))}
              today={today}
            />
          }
        />
      )}
      {!current && !failed && state.status !== EState.success && <RingsWaiting />}
      {(current || state.status === EState.success) && (
        <div className={styles.awards}>
          <AwardRings
            total={current?.actualReward ?? 0}
            received={current?.exchangeReward ?? 0}
            receivedPercent={current?.bonusRate ?? 0}
          />
          {hasData(state) && (
            <PreWeekCard
              loading={state.status === EState.loading}
              week={previous && { amount: previous.exchangeReward, percent: previous.bonusRate ?? 0 }}
            />
          )}
        </div>
      )}
    </DiligenceFrame>
  );
}

/** "/ShipperDiligencePage": the version the server's bonus scheme asks for, V2 until it is known. */
export function ShipperDiligencePage() {
  // The selector yields a plain boolean, and missing settings count as false. When it flips, one
  // version unmounts and the other mounts, which starts that version's own load.
  const settings = useBloc(SettingBloc);
  // The settings held decide; a reload of them (the status is shared with other loads) does not
  // swap the page back and forth.
  const v3 = useBlocState(settings, (s) => s.setting?.orderPoint?.isDailyPerformanceBonus() === true);
  return v3 ? <ShipperDiligencePageV3 /> : <ShipperDiligencePageV2 />;
}
