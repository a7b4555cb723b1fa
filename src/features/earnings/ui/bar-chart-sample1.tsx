/*
 * Draws one bar per day of revenue and, under the strip, the highest and lowest amounts. The list,
 * the selected index and the load state come from the bloc, while each bar keeps its own tooltip
 * visibility. A tap on a bar and a tap on the highest amount follow the same two steps: set the
 * current item in the bloc, then call `show()` on the item's tooltip, which the bar listens to.
 * The list's maximum scales every bar and also serves to find the highest day.
 */
import { maskedLog } from '@/core/util/masked-log';
import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '@/core/state';
import { CircularSpinner } from '@/core/ui';
import { ErrorDisplayWidget } from '@/core/ui/error-display-widget';
import { w } from '@/core/ui/design-units';
import { toCurrencyFormat, type Dong } from '@/core/format/money';
import type { RevenueModel } from '@/features/earnings/data/revenue-model';
import type { RevenueBloc } from '@/features/earnings/state/revenue-bloc';
import styles from './revenue.module.css';

/** How long a tooltip opened from code stays. */
export const TOOLTIP_MS = 20_000;

/** A bar's height in design units: its share of the strip's 200; 1 when every day is 0. */
export function barHeight(item: RevenueModel, maxY: Dong): number {
  // The ratio becomes NaN when 0 is divided by 0, as with a maximum of 0. A ratio of 0.25 gives 50
  // units, while NaN gives 1, so a sliver of the bar remains visible.
  const ratio = item.getHeightContainer(maxY);
  return Number.isNaN(ratio) ? 1 : ratio * 200;
}

function Bar({
  item,
  index,
  maxY,
  selected,
  color,
  selectedColor,
  onTap,
}: {
  item: RevenueModel;
  index: number;
  maxY: Dong;
  selected: boolean;
  color: string;
  selectedColor: string;
  onTap: (index: number) => void;
}) {
  const [tooltip, setTooltip] = useState(false);
  const ref = useRef<HTMLButtonElement>(null);
  // The tooltip opens through the item's own signal rather than through a prop, so code outside
  // the bar can open it by holding the item alone.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = item.tooltip.listen(() => {
      // Dropping the running timer lets a second `show()` start a full new period; otherwise the
      // first timer would close the tooltip early.
      clearTimeout(timer);
      setTooltip(true);
      // The second `?.` covers environments whose elements have no `scrollIntoView`, such as some
      // test DOMs.
      ref.current?.scrollIntoView?.({ inline: 'nearest', block: 'nearest' });
      timer = setTimeout(() => setTooltip(false), TOOLTIP_MS);
    });
    // Runs on unmount and whenever the bar receives another item object, so no listener stays on
    // the old item and no timer fires for it.
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [item]);
  return (
    <button
      type="button"
      ref={ref}
      className={styles.barColumn}
      style={{ width: w(40) }}
      aria-label={`Ngày ${item.getTime()}: ${toCurrencyFormat(item.net_amount)}`}
      aria-pressed={selected}
      data-testid="revenue-bar"
      onClick={() => {
        onTap(index);
        item.tooltip.show();
      }}
    >
      {tooltip && (
        <span className={styles.tooltip} role="tooltip">
          {toCurrencyFormat(item.net_amount)}
        </span>
      )}
      <span
        className={styles.bar}
        style={{
          height: w(barHeight(item, maxY)),
          width: `clamp(25px, ${w(40)}, 50px)`,
          background: selected ? selectedColor : color,
        }}
      />
      <span className={styles.barLabel} style={{ height: w(30) }}>
        {item.getTime()}
      </span>
    </button>
  );
}

/** The net income per day, the first day at the right; the highest and the lowest day below. */
export function BarChartSample1({
  bloc,
  barColor,
  selectedBarColor,
}: {
  bloc: RevenueBloc;
  barColor: string;
  selectedBarColor: string;
}) {
  const list = useBlocState(bloc, (s) => s.listRevenue);
  const current = useBlocState(bloc, (s) => s.currenItem);
  // While a load is running the earlier failure does not count, so the error view is withheld
  // during a retry.
  const failed = useBlocState(bloc, (s) => s.listRevenueFailed && !s.isLoading);
  const failureText = useBlocState(bloc, (s) => s.listRevenueError);
  const strip = useRef<HTMLDivElement>(null);
  // A failed load says so with a retry; the days shown before stay under it.
  const failure = failed && (
    <ErrorDisplayWidget
      message={failureText || 'Có lỗi xảy ra, vui lòng thử lại'}
      imageWidth={list ? 64 : 140}
      imageHeight={list ? 64 : 140}
      onRetry={() => void bloc.getRevenue()}
    />
  );
  if (!list) {
    // With nothing held the summary card shows the failure and its retry, once.
    if (failed) return null;
    // Covers every state without a list that is not a failure, including the moment before the
    // first load starts.
    return (
      <div className={styles.chartWaiting}>
        <CircularSpinner size={32} color="#FF7E00" />
      </div>
    );
  }
  // A list without items still renders: the strip is empty and the two extremes stay below it.
  const items = list.items ?? [];
  const maxY = list.getMaxY();
  const minY = list.getMinY();
  const toHighest = () => {
    try {
      // Takes the first match, so with amounts 100, 300, 300 the bar at index 1 is chosen. With no
      // items the result is -1 and nothing happens.
      const index = items.findIndex((i) => i.getNetAmountDouble() === maxY);
      if (index < 0) return;
      // The index fits both lists because each item renders exactly one button with this test id,
      // in item order. Renaming the id or adding another element with it inside the strip would
      // break the jump.
      const bar = strip.current?.querySelectorAll<HTMLElement>('[data-testid="revenue-bar"]')[index];
      bar?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
      bloc.setCurrentItem(index);
      // The tooltip waits for the next frame, after the scroll has been requested and the
      // selection has been handed to the bloc.
      requestAnimationFrame(() => items[index]?.tooltip.show());
    } catch (e) {
      maskedLog.debug('[BarChartSample1] highest', e);
    }
  };
  return (
    <div className={styles.chart}>
      {failure}
      <div className={styles.strip} ref={strip} style={{ height: w(230) }} data-testid="revenue-strip">
        {items.map((item, i) => (
          <Bar
            key={`${item.start_date ?? ''}-${i}`}
            item={item}
            index={i}
            maxY={maxY}
            selected={i === current}
            color={barColor}
            selectedColor={selectedBarColor}
            onTap={(index) => bloc.setCurrentItem(index)}
          />
        ))}
      </div>
      <div className={styles.divider} />
      <div className={styles.extremes}>
        <button type="button" className={styles.extreme} onClick={toHighest}>
          <span>Cao nhất: </span>
          <strong className={styles.orange}>{toCurrencyFormat(maxY)}</strong>
        </button>
        <div className={styles.extreme}>
          <span>Thấp nhất: </span>
          <strong className={styles.orange}>{toCurrencyFormat(minY)}</strong>
        </div>
      </div>
    </div>
  );
}
