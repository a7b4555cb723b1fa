/*
 * Draws a card of revenue figures from a RevenueBloc, and opens a breakdown dialog that can in
 * turn open a tax notes sheet. Each value taken from the state has its own useBlocState selector.
 * Picking a period and retrying go back to the bloc as setTypeRequest and getRevenue, and the card
 * follows whatever state the bloc then holds. Below the period row stands either the failure
 * widget or the three figures, with shimmers in place of the values while loading.
 */
import { useBlocState } from '@/core/state';
import { asDong } from '@/core/format/money';
import { TaxInfoSheet } from '@/core/ui/tax-info-sheet';
import { dashboardPeriods } from '@/features/earnings/domain/revenue-type';
import { PeriodSelector } from './period-selector';
import type { RevenueBloc } from '@/features/earnings/state/revenue-bloc';
import { ErrorDisplayWidget } from '@/core/ui/error-display-widget';
import { RevenueFigures, shownRequest } from '@/features/earnings/state/revenue-state';
import { ArrowForwardIcon } from './earnings-icons';
import { RevenueDetailWidget, type RevenueDetailAmounts } from './revenue-detail-widget';
import { SornLoadingShimmer } from './sorn-loading-shimmer';
import { useEarningsPageServices, type EarningsPageServices } from './earnings-page-services';
import styles from './revenue.module.css';

/** Opens the tax notes sheet of the breakdown. */
export function showInfoFee(services: EarningsPageServices): void {
  services.dialogs.showBottomSheet(
    () => <TaxInfoSheet onOpenArticle={() => void services.openTaxArticle()} />,
    { label: 'Thuế áp dụng' },
  );
}

/**
 * Made once when the module loads; the absent amounts all share this value.
 */
const ZERO = asDong(0);

/** The period's amounts as the breakdown takes them, each absent one as 0. */
export function detailAmounts(f: RevenueFigures): RevenueDetailAmounts {
  // The first seven amounts fall back to ZERO when null or undefined, and a real 0 passes through
  // ?? untouched. The three bonuses and the surcharge go on exactly as their getters return them.
  return {
    netAmount: f.getNetAmountDouble() ?? ZERO,
    grossAmount: f.getGroosAmountDouble() ?? ZERO,
    vat: f.getVatFee() ?? ZERO,
    deliveryFee: f.getDeliveryFee() ?? ZERO,
    personalTax: f.getPersionalTax() ?? ZERO,
    tips: f.getTotalTips() ?? ZERO,
    appFee: f.getTradeDiscountDelivery() ?? ZERO,
    largeOrderBonus: f.getLargeOrderBonus(),
    longDistanceBonus: f.getLongOrderBonus(),
    holidayBonus: f.getHolidayBonus(),
    surcharge: f.getTotalSurchage(),
  };
}

/**
 * Only the value gives way to the shimmer; the caption stays in place. The test id is built from
 * the caption, so rewording a caption also changes the id that tests look up.
 */
function Figure({ value, caption, loading }: { value: string; caption: string; loading: boolean }) {
  return (
    <div className={styles.figure}>
      {loading ? (
        <SornLoadingShimmer width={50} height={17} />
      ) : (
        <strong className={styles.figureValue} data-testid={`figure-${caption}`}>
          {value}
        </strong>
      )}
      <span className={styles.figureCaption}>{caption}</span>
    </div>
  );
}

/** The summary card: the period, "Xem chi tiết", and net income, successful and cancelled orders. */
export function SumaryDashboard({ bloc }: { bloc: RevenueBloc }) {
  const services = useEarningsPageServices();
  // Read at each change of the state: "today" is the day of the answer.
  const figures = useBlocState(bloc, (st) => new RevenueFigures(st, Date.now()));
  // The selector has no local choice of its own: a picked period shows as current only once the
  // bloc's state gives it.
  const currentCode = useBlocState(bloc, (st) => shownRequest(st).type);
  const held = useBlocState(bloc, (st) => st.listRevenue !== undefined);
  // Nothing held and the load failed: the failure stands in for the figures.
  const none = useBlocState(
    bloc,
    (st) => st.listRevenue === undefined && st.listRevenueFailed && !st.isLoading,
  );
  // May be undefined or empty; the || at the failure widget then puts the general message in its
  // place.
  const failureText = useBlocState(bloc, (st) => st.listRevenueError);
  // Also true before the first answer, when nothing is held and nothing has failed, even if
  // isLoading is still false. It never holds together with `none`, which needs a failure and
  // isLoading false.
  const loading = useBlocState(
    bloc,
    (st) => st.isLoading || (st.listRevenue === undefined && !st.listRevenueFailed),
  );
  const openDetail = () => {
    // Taken at the tap: an open dialog keeps these amounts even if the state changes behind it.
    const amounts = detailAmounts(figures);
    services.dialogs.showDialog(
      (close) => (
        <RevenueDetailWidget
          amounts={amounts}
          onTaxInfo={() => showInfoFee(services)}
          onClose={() => close()}
        />
      ),
      { label: 'Chi tiết doanh thu', dismissOnTapOutside: true, closeOnBack: true },
    );
  };
  // A load that fails while listRevenue is held leaves `none` false, so the held figures stay on
  // the card. The detail button looks at `held` alone and therefore stays enabled during a reload
  // over held figures.
  return (
    <section className={styles.card} aria-label="Tổng quan doanh thu">
      <div className={styles.cardHead}>
        <PeriodSelector
          current={currentCode}
          codes={dashboardPeriods}
          onPick={(code) => void bloc.setTypeRequest(code)}
        />
        <button type="button" className={styles.detailLink} onClick={openDetail} disabled={!held}>
          Xem chi tiết <ArrowForwardIcon size={16} />
        </button>
      </div>
      <div className={styles.thinDivider} />
      {none ? (
        <ErrorDisplayWidget
          message={failureText || 'Có lỗi xảy ra, vui lòng thử lại'}
          imageWidth={64}
          imageHeight={64}
          onRetry={() => void bloc.getRevenue()}
        />
      ) : (
        <div className={styles.figures}>
          <Figure value={figures.getNetAmount() ?? '0đ'} caption="Thực nhận" loading={loading} />
          <span className={styles.vline} />
          <Figure value={figures.getDeliveredOrder()} caption="Đơn thành công" loading={loading} />
          <span className={styles.vline} />
          <Figure value={figures.getTotalCancelOrder()} caption="Đơn hủy" loading={loading} />
        </div>
      )}
    </section>
  );
}
