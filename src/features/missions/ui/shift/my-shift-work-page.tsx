/*
 * Shows the shifts of the current week, one weekday at a time, with buttons to reload them and to
 * open an explanatory sheet. On mount the page asks MSWBloc to load, and everything it draws
 * afterwards comes from that bloc's state. Tab names, the days of the week and the seven lists are
 * matched by position alone, so index 0 has to mean Monday in each of them. A failed load replaces
 * the week view with a retry widget, while a running load only adds a spinner below it. The sheet
 * reads SettingBloc on its own and takes nothing from the page.
 */
import { ErrorDisplayWidget } from '@/core/ui/error-display-widget';
import { useEffect, useState } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBloc, useBlocState } from '@/core/state';
import { CircularSpinner, PageLayout } from '@/core/ui';
import { ArrowBackIcon, PathIcon, RefreshIcon } from '@/core/ui/icons';
import { SettingBloc, SettingStatus } from '@/features/settings';
import { shiftTitle, shiftWeekOf, shiftWeekRange } from '@/features/missions/domain/shift-week';
import type { ShiftWorkEntity } from '@/features/missions/domain/shift-work-entity';
import { MSWBloc } from '@/features/missions/state/msw-bloc';
import { dayListKeys } from '@/features/missions/state/msw-state';
import { useMissionPageServices } from '@/features/missions/ui/mission-page-services';
import styles from './my-shift-work-page.module.css';

/**
 * Monday comes first and Sunday last, at index 6. The index picks the entry of `week.days` and of
 * `lists`, so reordering the names alone would put shifts under the wrong day.
 */
const TAB_NAMES = ['Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7', 'Chủ nhật'] as const;

const CALENDAR =
  'M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-1.99.9-1.99 2L3 20a2 2 0 0 0 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zM9 14H7v-2h2v2zm4 0h-2v-2h2v2zm4 0h-2v-2h2v2zm-8 4H7v-2h2v2zm4 0h-2v-2h2v2zm4 0h-2v-2h2v2z';
const INFO =
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z';

const CalendarIcon = ({ size = 24 }: { readonly size?: number }) => <PathIcon d={CALENDAR} size={size} />;

/** The sheet that explains shift works and whether the server has the rule on. */
function ShiftInfoSheet() {
  const settings = useBloc(SettingBloc);
  // Both conditions have to hold, so the sheet says the rule is off while settings are still
  // loading, after they failed, or when they carry no `shiftWork` part.
  const on = useBlocState(
    settings,
    (s) => s.status === SettingStatus.loaded && s.setting?.shiftWork?.enable === true,
  );
  return (
    <div className={styles.sheet}>
      <span className={styles.sheetIcon}>
        <CalendarIcon size={36} />
      </span>
      <h2 className={styles.sheetTitle}>Ca làm việc</h2>
      <p>
        Đây là khoảng thời gian bạn có thể hoạt động trong ngày. Ngoài ca làm việc, bạn sẽ không được gán đơn.
      </p>
      <p className={styles.sheetStatus}>{on ? 'Trạng thái: Đã bật' : 'Trạng thái: Đã tắt'}</p>
    </div>
  );
}

function ShiftList({ shifts }: { readonly shifts: readonly ShiftWorkEntity[] }) {
  // A day without shifts gets a message of its own, so the panel under the tabs is never blank.
  if (shifts.length === 0)
    return (
      <div className={styles.empty}>
        <span className={styles.emptyIcon} aria-hidden="true">
          <CalendarIcon size={72} />
        </span>
        <p>Chưa có ca làm việc vào ngày này</p>
      </div>
    );
  // The key joins id and position, so a repeated id still gives distinct keys: two entries with id
  // 5 at the top become `5:0` and `5:1`.
  return (
    <ul className={styles.list}>
      {shifts.map((s, i) => (
        <li key={`${s.id}:${i}`} className={styles.tile}>
          <span className={styles.tileIcon} aria-hidden="true">
            <CalendarIcon />
          </span>
          <span className={styles.tileText}>
            <b>{shiftTitle(s.name, s.startTime, s.endTime)}</b>
            <span className={styles.tileDesc}>{s.desc}</span>
          </span>
        </li>
      ))}
    </ul>
  );
}

/** This week's shift works, one tab per weekday, starting on today's. */
export function MyShiftWorkPage() {
  const navigator = useNavigator();
  const { scheduler, dialogs } = useMissionPageServices();
  const bloc = useBloc(MSWBloc);
  // Selects the whole state, because the page needs the status, the error message and the lists of
  // all days for the tab colours, not just the list on view.
  const state = useBlocState(bloc, (s) => s);
  // "Now" and the week are those of the page's opening.
  const [week] = useState(() => shiftWeekOf(new Date(scheduler.now())));
  // `weekday` counts from 1 and tabs from 0: weekday 3 opens index 2, "Thứ 4". It is only the
  // starting value, so a reload leaves the driver on the tab they chose.
  const [tab, setTab] = useState(week.weekday - 1);

  // Loads on mount, and again if another bloc instance is provided. The promise is dropped with
  // `void` because an effect may return only a cleanup function.
  useEffect(() => {
    void bloc.getMSW();
  }, [bloc]);

  // Returns the promise, which hands `PageLayout` the end of the load; the buttons discard it.
  // Only shifts are fetched anew: the week and its "today" stay as they were at opening, even past
  // midnight.
  const refresh = () => bloc.getMSW();
  // Turns the state's separate day fields into one array in `dayListKeys` order, which has to run
  // Monday to Sunday like the tabs.
  const lists = dayListKeys.map((k) => state[k]);
  // Today is tested first, so its number keeps the today colour with or without shifts. The other
  // days show whether their list has entries, which lets the driver find shifts without opening
  // each tab.
  const dayColour = (i: number) =>
    week.days[i]!.day === week.today
      ? styles.today
      : lists[i]!.length > 0
        ? styles.withShifts
        : styles.noShifts;

  // Built apart from the status branches, so going back and opening the sheet work during a load
  // and after a failure too.
  const appBar = (
    <header className={styles.appBar}>
      <button
        type="button"
        className={styles.barButton}
        aria-label="Quay lại"
        onClick={() => navigator.pop()}
      >
        <ArrowBackIcon />
      </button>
      <h1 className={styles.title}>Ca làm việc của bạn</h1>
      <button
        type="button"
        className={styles.barButton}
        aria-label="Thông tin ca làm việc"
        onClick={() => dialogs.showBottomSheet(() => <ShiftInfoSheet />, { label: 'Ca làm việc' })}
      >
        <PathIcon d={INFO} />
      </button>
    </header>
  );

  // The error text falls back with `||`, so an empty message also gets the default sentence. The
  // spinner sits outside the failure choice, so tabs and lists stay usable while a reload runs.
  return (
    <PageLayout appBar={appBar} onRefresh={refresh}>
      <div className={styles.page}>
        {state.status === 'failure' ? (
          <ErrorDisplayWidget
            message={state.messageError || 'Đã có lỗi xảy ra, vui lòng thử lại'}
            onRetry={() => void refresh()}
          />
        ) : (
          <>
            <section className={styles.header} aria-label="Tuần này">
              <div className={styles.band}>
                <div>
                  <p className={styles.year}>{week.year}</p>
                  <p className={styles.thisWeek}>TUẦN NÀY</p>
                </div>
                <span aria-hidden="true">
                  <CalendarIcon size={56} />
                </span>
              </div>
              <div className={styles.rangeBand}>
                <span data-testid="shift-week-range">{shiftWeekRange(week)}</span>
                <button
                  type="button"
                  className={styles.barButton}
                  aria-label="Tải lại ca làm việc"
                  onClick={() => void refresh()}
                >
                  <RefreshIcon />
                </button>
              </div>
            </section>
            <div className={styles.tabs} role="tablist" aria-label="Ngày trong tuần">
              {TAB_NAMES.map((name, i) => (
                <button
                  key={name}
                  type="button"
                  role="tab"
                  id={`shift-tab-${i}`}
                  aria-selected={tab === i}
                  aria-controls="shift-tab-panel"
                  className={`${styles.tab} ${tab === i ? styles.selected : ''}`}
                  onClick={() => setTab(i)}
                >
                  <span className={styles.tabName}>{name}</span>
                  <span className={`${styles.tabDay} ${dayColour(i)}`} data-testid={`shift-day-${i + 1}`}>
                    {week.days[i]!.day}
                  </span>
                </button>
              ))}
            </div>
            <div id="shift-tab-panel" role="tabpanel" aria-labelledby={`shift-tab-${tab}`}>
              <ShiftList shifts={lists[tab]!} />
            </div>
          </>
        )}
        {state.status === 'loading' && (
          <div className={styles.loading}>
            <CircularSpinner size={20} color="var(--theme-primary)" />
          </div>
        )}
      </div>
    </PageLayout>
  );
}
