/*
 * Draws the dispatch rates page from the state of one cubit, which loads when the page mounts, on
 * pull-to-refresh, on a preset chip and on a custom range. The page holds no data of its own:
 * chips and the range dialog call the cubit, and the new state decides between skeleton, error,
 * empty text and one card per day. Rates pass through orderedRates before a card draws them, and
 * tapping one opens the same bottom sheet as the info button in the title bar. The helpers at the
 * end derive badge colours that stay readable in both themes.
 */
import { useEffect } from 'react';
import { useBlocState, usePageBloc } from '@/core/state';
import { legibleColorOn, useBrightness } from '@/core/theme';
import { PageLayout, SornLoading, TitlePage } from '@/core/ui';
import { calendarDayOf, compareDays, showDateRangePicker, toLocalDate } from '@/core/ui/date-range-picker';
import { EState } from '@/core/result';
import { metricValueColor } from '@/features/account';
import type {
  DriverDispatchStatsNoticeModel,
  DriverDispatchStatsOverviewModel,
} from '@/features/performance/data/driver-dispatch-stats-model';
import {
  isInitialLoading,
  isSingleDay,
  noticeOf,
  presetLabels,
  type DriverDispatchStatsCubit,
  type DriverDispatchStatsRangePreset,
} from '@/features/performance/state/driver-dispatch-stats-cubit';
import {
  cardTitle,
  customLabel,
  maxDaysOf,
  parseDay,
  rangeDays,
  tooLongText,
} from '@/features/performance/state/dispatch-range-rules';
import { CalendarIcon, InfoIcon } from './performance-icons';
import { usePerformancePageServices, type PerformancePageServices } from './performance-page-services';
import styles from './dispatch-performance-page.module.css';

const presets: readonly DriverDispatchStatsRangePreset[] = ['today', 'yesterday', 'last7Days', 'last30Days'];
/**
 * orderedRates keeps only rates whose key stands in this list, so a new key needs a place here to
 * be drawn. Several rates with the same key keep their incoming order.
 */
const rowOrder = ['accept_rate', 'cancel_rate', 'completion_rate', 'unknown'] as const;

/** The rates in the order the card shows them: accept, cancel, completion, then the unknown ones. */
export const orderedRates = (rates: readonly DriverDispatchStatsOverviewModel[]) =>
  rowOrder.flatMap((key) => rates.filter((r) => r.key === key));

/** "/dispatchPerformancePage": the dispatch rates of a day or a range, a card per day. */
export function DispatchPerformancePage() {
  const services = usePerformancePageServices();
  const cubit = usePageBloc(services.createDispatchStats);
  const s = useBlocState(cubit, (st) => st);
  // The void drops the promise, because an effect may return only a cleanup function or nothing.
  useEffect(() => void cubit.loadInitial(), [cubit]);
  // The info sheet explains the rates with the texts of the first day held; with no day loaded it
  // gets an empty list and shows the notice alone.
  const firstDay = s.items[0]?.overview ?? [];
  const info = (
    <button
      type="button"
      className={styles.info}
      aria-label="Thông tin hiệu suất"
      disabled={isInitialLoading(s)}
      onClick={() => showInfoSheet(services, noticeOf(s), firstDay)}
    >
      <InfoIcon size={24} />
    </button>
  );
  // The skeleton replaces the whole body during the initial load, with one card for a single day
  // and two for a longer range. After that the notice stays on top whichever branch follows.
  // Failure is tested before the empty list, so a failed load offers its retry instead of claiming
  // that the range has no figures.
  return (
    <PageLayout
      appBar={<TitlePage title="Hiệu suất hoạt động" action={info} />}
      onRefresh={() => cubit.refresh()}
    >
      <div className={styles.chips} role="radiogroup" aria-label="Khoảng thời gian">
        <Chip
          label={customLabel(s)}
          selected={s.preset === 'custom'}
          icon
          onTap={() => void chooseCustomRange(services, cubit)}
        />
        {presets.map((p) => (
          <Chip
            key={p}
            label={presetLabels[p]}
            selected={s.preset === p}
            onTap={() => void cubit.selectPreset(p)}
          />
        ))}
      </div>
      {isInitialLoading(s) ? (
        <PageSkeleton cards={s.fromDate === s.toDate ? 1 : 2} />
      ) : (
        <div className={styles.body}>
          <NoticeList notice={noticeOf(s)} />
          {s.statsStatus === EState.failure ? (
            <MessageBox
              message={s.statsErrorMessage || 'Không tải được số liệu, bạn kéo xuống để thử lại.'}
              onRetry={() => void cubit.getStats()}
            />
          ) : s.items.length === 0 ? (
            <MessageBox message="Khoảng thời gian này chưa có số liệu hiệu suất." />
          ) : (
            <>
              {s.items.map((day, i) => (
                <RateCard
                  key={`${day.date}-${i}`}
                  title={cardTitle(isSingleDay(s), day.date)}
                  rates={day.overview}
                  onRate={(rate) =>
                    showInfoSheet(services, { title: rate.title, message: rate.description, items: [] }, [])
                  }
                />
              ))}
              <p className={styles.warning}>
                Lưu ý: Tỷ lệ hủy cao sẽ ảnh hưởng đến hiệu suất tài khoản, quyền lợi và có thể dẫn đến ngừng
                kích hoạt tài khoản vĩnh viễn.
              </p>
            </>
          )}
        </div>
      )}
    </PageLayout>
  );
}

/** The driver's own range, within the server's limits; a range too long is refused and nothing loads. */
async function chooseCustomRange(
  services: PerformancePageServices,
  cubit: DriverDispatchStatsCubit,
): Promise<void> {
  // This snapshot, taken before the dialog opens, supplies both the limits and the starting range,
  // so the later length check uses the same constraints the picker was built from.
  const s = cubit.state;
  const constraints = s.filter?.constraints;
  const now = services.now();
  const today = calendarDayOf(now.getTime());
  // Without constraints, or with a minimum that cannot be parsed, the picker starts 30 days back:
  // with today 31 March the first day is 1 March. The factor is the milliseconds of one day.
  const first = (constraints && parseDay(constraints.min)) ?? calendarDayOf(now.getTime() - 30 * 86_400_000);
  const last = (constraints && parseDay(constraints.max)) ?? today;
  const from = parseDay(s.fromDate) ?? first;
  const to = parseDay(s.toDate) ?? last;
  // The range now shown may reach past the limits, so its start is raised to the first allowed day
  // and its end lowered to the last one before the picker gets them.
  const range = await showDateRangePicker(services.dialogs, {
    firstDate: first,
    lastDate: last,
    initialRange: {
      start: compareDays(from, first) < 0 ? first : from,
      end: compareDays(to, last) > 0 ? last : to,
    },
    today: last,
    helpText: 'Chọn khoảng ngày',
    confirmText: 'Xong',
  });
  // Cancelling leaves the cubit, and so the chosen chip, as they were.
  if (!range) return;
  const max = maxDaysOf(constraints);
  // The length is checked only after the picker closes, since the picker is given day limits but
  // no maximum length. A range of exactly max days passes; one day more shows the snack bar and
  // the cubit is not called.
  if (rangeDays(range.start, range.end) > max) {
    services.showSnackBar(tooLongText(max));
    return;
  }
  await cubit.selectCustomRange(toLocalDate(range.start), toLocalDate(range.end));
}

/**
 * Serves two callers: the info button passes the page's notice with the first day's rates, and a
 * tapped rate passes its own title and description as a notice with no rates. Without a notice
 * title both the heading and the label fall back to the page's name. Rates without a description
 * are left out, as they would show a bare title.
 */
function showInfoSheet(
  services: PerformancePageServices,
  notice: DriverDispatchStatsNoticeModel | undefined,
  rates: readonly DriverDispatchStatsOverviewModel[],
): void {
  void services.dialogs.showBottomSheet(
    () => (
      <div className={styles.sheet}>
        <h2>{notice?.title || 'Hiệu suất hoạt động'}</h2>
        {notice?.message && <p>{notice.message}</p>}
        {rates
          .filter((r) => r.description !== '')
          .map((r, i) => (
            <div key={`${r.key}-${i}`} className={styles.sheetRate}>
              <b>{r.title}</b>
              <p>{r.description}</p>
            </div>
          ))}
      </div>
    ),
    { label: notice?.title || 'Hiệu suất hoạt động' },
  );
}

/**
 * One choice of the radio group. The selection comes from the cubit's state, so a tap changes the
 * look only once the cubit has emitted the new preset.
 */
function Chip({
  label,
  selected,
  icon = false,
  onTap,
}: {
  readonly label: string;
  readonly selected: boolean;
  readonly icon?: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={selected ? `${styles.chip} ${styles.selected}` : styles.chip}
      onClick={onTap}
    >
      {icon && <CalendarIcon size={16} />}
      {label}
    </button>
  );
}

/**
 * The card of one day. Every row is a button that hands its rate to onRate; the index in the key
 * keeps rows apart when several rates share a key such as 'unknown'.
 */
function RateCard({
  title,
  rates,
  onRate,
}: {
  readonly title: string;
  readonly rates: readonly DriverDispatchStatsOverviewModel[];
  readonly onRate: (rate: DriverDispatchStatsOverviewModel) => void;
}) {
  const dark = useBrightness() === 'dark';
  return (
    <section className={styles.card} aria-label={title}>
      <h3>{title}</h3>
      {orderedRates(rates).map((rate, i) => {
        // One colour per rate serves twice: directly on the value, and as the source of the
        // badge's tint and text. The badge itself appears only when the rate has both a value and
        // a level label.
        const color = metricValueColor(rate, dark);
        const badge = badgeColors(color, dark);
        return (
          <button key={`${rate.key}-${i}`} type="button" className={styles.row} onClick={() => onRate(rate)}>
            <span className={styles.rowTitle}>
              {rate.title}
              <span className={styles.rowInfo} aria-hidden="true">
                <InfoIcon size={16} />
              </span>
            </span>
            <span className={styles.rowValue}>
              <span style={{ color }} data-testid="rate-value">
                {rate.displayValue}
              </span>
              {rate.value !== undefined && rate.level.label !== '' && (
                <span className={styles.badge} style={badge}>
                  {rate.level.label}
                </span>
              )}
            </span>
          </button>
        );
      })}
    </section>
  );
}

/**
 * The presence of onRetry separates a failure from a plain notice: with it the box has the alert
 * role and a button, without it only the text, as for an empty range.
 */
function MessageBox({ message, onRetry }: { readonly message: string; readonly onRetry?: () => void }) {
  return (
    <div className={styles.message} role={onRetry ? 'alert' : undefined}>
      <p>{message}</p>
      {onRetry && (
        <button type="button" className={styles.retry} onClick={onRetry}>
          Thử lại
        </button>
      )}
    </div>
  );
}

/**
 * Draws the notice's items only; its title and message appear in the info sheet. With no items it
 * returns null, so no empty list is left in the page.
 */
function NoticeList({ notice }: { readonly notice: DriverDispatchStatsNoticeModel | undefined }) {
  if (!notice || notice.items.length === 0) return null;
  return (
    <ul className={styles.notice}>
      {notice.items.map((item, i) => (
        <li key={i}>- {item}</li>
      ))}
    </ul>
  );
}

/**
 * Stands in for the body while loading: two bars for the notice area, then the given number of
 * cards with three rows each.
 */
function PageSkeleton({ cards }: { readonly cards: number }) {
  return (
    <SornLoading>
      <div className={styles.skeleton} data-testid="dispatch-skeleton">
        <span className={styles.barWide} />
        <span className={styles.barNarrow} />
        {Array.from({ length: cards }, (_, i) => (
          <div key={i} className={styles.cardSkeleton}>
            <span className={styles.barNarrow} />
            {[0, 1, 2].map((r) => (
              <div key={r} className={styles.rowSkeleton}>
                <span className={styles.barWide} />
                <span className={styles.barValue} />
                <span className={styles.barBadge} />
              </div>
            ))}
          </div>
        ))}
      </div>
    </SornLoading>
  );
}

// The card's surface in each theme, under the badge's tint.
const SURFACE = { light: '#FFFFFF', dark: '#424242' } as const;

/** A level badge: a faint tint of the rate's colour, and that colour brought to 4.5:1 on it. */
function badgeColors(color: string, dark: boolean): { color: string; background: string } {
  // The background has to be mixed first, because the text colour is then fitted to that mix and
  // not to the bare surface. In the light theme '#FF0000' at 0.12 over white gives '#ffe0e0': red
  // stays 255, green and blue become 255 × 0.88 = 224.4, rounded to 224.
  const background = mixHex(color, dark ? SURFACE.dark : SURFACE.light, 0.12);
  return { color: legibleColorOn(color, background, dark ? 'dark' : 'light'), background };
}

/** `share` of `color` over `base`, both "#RRGGBB"; `base` when `color` is not hex. */
function mixHex(color: string, base: string, share: number): string {
  // Gives null unless the text is # with six hex digits. The offsets 1, 3 and 5 skip the # and
  // take two digits each, so '#1A2B3C' becomes 26, 43 and 60.
  const channels = (hex: string) =>
    /^#[\da-f]{6}$/i.exec(hex) && [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const c = channels(color);
  const b = channels(base);
  // A colour in another notation leaves the badge on the plain surface instead of producing NaN
  // channels.
  if (!c || !b) return base;
  // Each channel is padded to two digits: 10 is 'a' in hex and must become '0a', or the result
  // would be too short to be a colour.
  return `#${c
    .map((v, i) =>
      Math.round(v * share + (b[i] ?? 0) * (1 - share))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}
