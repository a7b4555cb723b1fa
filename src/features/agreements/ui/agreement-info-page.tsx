/*
 * Shows the agreements page: status chips with counts above a list of papers. All parts read the
 * same bloc, so a chip press only sets a new filter there, and the resulting load swaps the list
 * for placeholders until an answer or a failure arrives. The counts are refreshed by the bloc
 * after each successful list load. Opening the page starts the first load and leaving it resets
 * the list.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/core/navigation/navigator-view';
import { useBloc, useBlocState } from '@/core/state';
import { PageLayout, SornLoading, TitlePage } from '@/core/ui';
import { AgreementFilterModel } from '@/features/agreements/data/agreement-models';
import { AgreementInfoBloc } from '@/features/agreements/state/agreement-info-bloc';
import { AgreementStatus } from '@/features/agreements/state/agreement-info-state';
import { AgreementHelper, badgeText, chipStatuses } from './agreement-helper';
import { AgreementInfoItem } from './agreement-info-item';
import { ArrowRightIcon, HandshakeIcon, MoreIcon } from './agreement-icons';
import { ListDetailPage } from './list-detail-page';
import fileIcon from './assets/sorn-file-icon.svg';
import styles from './agreements.module.css';

/** The page's illustration. */
export function AgreementHeaderAppbar() {
  return (
    <div className={styles.header}>
      <img src={fileIcon} alt="" />
    </div>
  );
}

/** Five placeholder rows while the list loads. */
export function AgreementLoadingListWidget() {
  // The sample texts only give the grey rows their shape. The rows are hidden from screen readers,
  // so the sample date and status are not read out as a real paper.
  return (
    <div className={styles.panel} aria-label="Đang tải danh sách giấy tờ">
      <SornLoading>
        {[0, 1, 2, 3, 4].map((i) => (
          <div key={i} className={styles.item} aria-hidden="true">
            <span className={styles.avatar}>
              <HandshakeIcon />
            </span>
            <span className={styles.itemText}>
              <span className={`${styles.placeholder} ${styles.itemTitle}`}>Giấy tờ shipper</span>
              <span className={styles.subtitle}>
                <span className={styles.placeholder}>Đã ký xong</span>
                <span className={styles.placeholder}>20/10/2021</span>
              </span>
            </span>
            <MoreIcon />
          </div>
        ))}
      </SornLoading>
    </div>
  );
}

/**
 * The selected chip comes from the bloc's filter, not from local state, so a reset of the filter
 * moves the highlight too.
 */
function ChipRow() {
  const bloc = useBloc(AgreementInfoBloc);
  const { selected, statistic } = useBlocState(bloc, (s) => ({
    selected: s.filter.status,
    statistic: s.listAgreementStatistic,
  }));
  return (
    <div className={styles.chips} role="group" aria-label="Lọc theo trạng thái">
      {chipStatuses.map((status) => {
        // Until the first statistic arrives the count is 0, which gives no badge. A failed refresh
        // of the counts leaves the previous ones in place.
        const badge = badgeText(statistic?.getStatusQuantity(status) ?? 0);
        const label = AgreementHelper.convertStatusToStringFilter(status);
        // The visible badge is hidden from screen readers, so the button's label carries the count
        // instead. A press asks for page 1 with six rows, drops the rows shown and aborts a list
        // request still running; pressing the selected chip again simply reloads it.
        return (
          <button
            key={status}
            type="button"
            aria-pressed={status === selected}
            aria-label={badge ? `${label} ${badge}` : label}
            className={status === selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
            onClick={() => bloc.setFilter(new AgreementFilterModel(1, 6, status))}
          >
            {label}
            {badge && (
              <span className={styles.badge} aria-hidden="true">
                {badge}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

function ShortList() {
  const bloc = useBloc(AgreementInfoBloc);
  const navigator = useNavigator();
  const { data, status, messageError } = useBlocState(bloc, (s) => ({
    data: s.data,
    status: s.status,
    messageError: s.messageError,
  }));
  // messageError is shared with opening, stamping and submitting, so it is shown here only when
  // the list's own status is failure.
  const failed = status === AgreementStatus.failure;
  if (data.length === 0) {
    return (
      <div className={styles.empty}>
        {/* A failed load is never shown as an empty list. */}
        <p className={failed ? styles.error : undefined}>
          {failed ? messageError : 'Bạn chưa có giấy tờ nào'}
        </p>
        <button type="button" className={styles.reload} onClick={() => void bloc.getAgreements()}>
          Tải lại
        </button>
      </div>
    );
  }
  // A failed load keeps the rows already held, so the error goes above them instead of replacing
  // them. Row keys join id and index: two papers without an id still get distinct keys, such as
  // x-0 and x-1.
  return (
    <>
      {failed && (
        <div className={styles.inlineError} role="alert">
          <span>{messageError}</span>
          <button type="button" className={styles.reload} onClick={() => void bloc.getAgreements()}>
            Tải lại
          </button>
        </div>
      )}
      <section className={styles.panel} aria-label="Danh sách giấy tờ">
        <div className={styles.panelHead}>
          <span>Danh sách giấy tờ</span>
          <button
            type="button"
            className={styles.seeAll}
            onClick={() => void navigator.push(() => <ListDetailPage />, { name: 'ListDetailPage' })}
          >
            Xem hết
            <ArrowRightIcon />
          </button>
        </div>
        {data.map((agreement, index) => (
          <AgreementInfoItem key={`${agreement.id ?? 'x'}-${index}`} agreement={agreement} index={index} />
        ))}
      </section>
    </>
  );
}

/** The agreements page: papers by status. */
export function AgreementInfo() {
  const bloc = useBloc(AgreementInfoBloc);
  // True for every list load, refreshes and chip presses included. ShortList is not rendered
  // meanwhile, so the emptied data of a new filter does not read as "no papers".
  const loading = useBlocState(bloc, (s) => s.status === AgreementStatus.loading);
  // The cleanup aborts a pending list request and makes the bloc drop its late answer, so nothing
  // lands in the list after the page is gone. It also restores the default filter, while the
  // counters stay for the next visit.
  useEffect(() => {
    void bloc.getAgreements();
    return () => bloc.reset();
  }, [bloc]);
  // The refresh handler returns the load's promise, so the layout can tell when the reload has
  // ended.
  return (
    <PageLayout showHeaderImage onRefresh={() => bloc.getAgreements()}>
      <div className={styles.column}>
        <TitlePage title="Thông tin thoả thuận" />
        <AgreementHeaderAppbar />
        <ChipRow />
        {loading ? <AgreementLoadingListWidget /> : <ShortList />}
      </div>
    </PageLayout>
  );
}
