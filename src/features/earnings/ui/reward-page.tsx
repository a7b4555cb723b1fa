/*
 * Shows the driver's paid bonuses as a scrolling list with a type filter and a period filter. All
 * list state lives in the bloc: the filters, the scroll handler and the retry buttons call it, and
 * the page redraws from what it publishes. The status picks the body, and loading further pages
 * has its own flags, shown beneath the rows. Details and the type choice open as bottom sheets
 * through the dialogs service, which supplies the function that closes them.
 */
import { useEffect, useRef } from 'react';
import { useBloc, useBlocState } from '@/core/state';
import { EState } from '@/core/result';
import { CircularSpinner, PageLayout, SornEmpty, TitlePage } from '@/core/ui';
import { ArrowBackIcon } from '@/core/ui/icons';
import { toFormatDate2 } from '@/core/format/dates';
import { optionalDong, toCurrencyFormat } from '@/core/format/money';
import { RequestRewardModel } from '@/features/earnings/domain/request-reward-model';
import type { RewardM, RewardType } from '@/features/earnings/data/reward-models';
import { RewardBloc } from '@/features/earnings/state/reward-bloc';
import { getNameFromTypeID } from '@/features/earnings/state/reward-state';
import { useEarningsPageServices, type EarningsPageServices } from './earnings-page-services';
import { ArrowForwardIcon, ExpandMoreIcon } from './earnings-icons';
import { PeriodSelector } from './period-selector';
import { CoinIcon } from './earnings-pictures';
import { SornLoadingShimmer } from './sorn-loading-shimmer';
import styles from './reward.module.css';

/**
 * The codes offered by the period menu, in the order shown. "all" is also what the selector falls
 * back to when the request has no type.
 */
const periods = ['all', 'today', 'yesterday', 'last_week', 'weekly', 'monthly', 'last_month'] as const;

/**
 * Gives an empty text for a bonus without a creation time, leaving the "Lúc :" label with nothing
 * after it.
 */
const createdText = (r: RewardM) => (r.created_at ? toFormatDate2(new Date(r.created_at.epochMs)) : '');

/** A sheet's title row: its back arrow closes the sheet, not the page under it. */
function SheetTitle({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <div className={styles.sheetTitle}>
      <button type="button" className={styles.sheetBack} aria-label="Quay lại" onClick={onClose}>
        <ArrowBackIcon />
      </button>
      <h2 className={styles.sheetHeading}>{title}</h2>
    </div>
  );
}

/**
 * Offers the types for a single choice and reports the pick; it does not close itself on a pick,
 * so the caller's onPick has to do that.
 */
function TypeSheet({
  types,
  selected,
  onPick,
  onClose,
}: {
  types: readonly RewardType[];
  selected: number | undefined;
  onPick: (type: RewardType) => void;
  onClose: () => void;
}) {
  // This row does not come from the bloc's types. Picking it hands over an entry with id 0, and it
  // is ticked when the selected id is 0. The cast lets an object with just id and name pass as a
  // type, so a receiver should not count on more.
  const all = { id: 0, name: 'Tất cả' } as RewardType;
  return (
    <div className={styles.sheet}>
      <SheetTitle title="Chọn loại thưởng" onClose={onClose} />
      <div className={styles.sheetList} role="listbox" aria-label="Loại thưởng">
        {[all, ...types].map((t, i) => {
          const on = t.id === selected;
          // The index in the key keeps entries apart when ids are missing or repeated: two without
          // an id become "x-3" and "x-4".
          return (
            <button
              type="button"
              role="option"
              aria-selected={on}
              key={`${t.id ?? 'x'}-${i}`}
              className={on ? styles.typeOn : styles.type}
              onClick={() => onPick(t)}
            >
              <span>{t.name ?? ''}</span>
              {on && <span aria-hidden="true">✓</span>}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/**
 * Works from the reward the list already holds and makes no request. The net amount comes from the
 * model, not from subtracting the tax shown below it. An empty description shows "..." just as a
 * missing one does.
 */
function DetailSheet({ reward, onClose }: { reward: RewardM; onClose: () => void }) {
  return (
    <div className={styles.sheet} data-testid="reward-detail">
      <SheetTitle title="Chi tiết" onClose={onClose} />
      <div className={styles.divider} />
      <div className={styles.detailHead}>
        <span>{reward.type?.name ?? ''}</span>
        <strong className={styles.green}>{reward.getNetAmount()}</strong>
        <span className={styles.time}>Lúc : {createdText(reward)}</span>
      </div>
      <div className={styles.divider} />
      <h3 className={styles.detailTitle}>Nội dung</h3>
      <p className={styles.detailText}>{reward.description || '...'}</p>
      <div className={styles.detailRow}>
        <span>Tổng tiền</span>
        <span>{toCurrencyFormat(optionalDong(reward.amount))}</span>
      </div>
      <div className={styles.detailRow}>
        <span>Thuế TNCN</span>
        <span>{toCurrencyFormat(optionalDong(reward.personal_tax))}</span>
      </div>
    </div>
  );
}

/**
 * The index serves the striping alone: even positions, the first row included, are tinted.
 */
function RewardRow({ reward, index, onTap }: { reward: RewardM; index: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className={index % 2 === 0 ? styles.rowTinted : styles.row}
      data-testid="reward-row"
      onClick={onTap}
    >
      <span className={styles.coin}>
        <CoinIcon />
      </span>
      <span className={styles.rowText}>
        <span>{reward.type?.name ?? ''}</span>
        <strong className={styles.green}>{reward.getNetAmount()}</strong>
        <span className={styles.time}>Lúc : {createdText(reward)}</span>
      </span>
      <ArrowForwardIcon size={18} />
    </button>
  );
}

/**
 * Repeats the rows' classes, coin, arrow and striping, so the list keeps its look when real rows
 * replace the five placeholders.
 */
function Loading() {
  return (
    <div data-testid="reward-loading" aria-busy="true">
      {Array.from({ length: 5 }, (_, i) => (
        <div key={i} className={i % 2 === 0 ? styles.rowTinted : styles.row}>
          <span className={styles.coin}>
            <CoinIcon />
          </span>
          <span className={styles.rowText}>
            <SornLoadingShimmer width={120} height={12} />
            <SornLoadingShimmer width={80} height={12} />
            <SornLoadingShimmer width={150} height={12} />
          </span>
          <ArrowForwardIcon size={18} />
        </div>
      ))}
    </div>
  );
}

/**
 * The extra arrow function drops whatever arguments the sheet passes. Its back button uses the
 * callback directly as a click handler, and without the wrapper the click event would be handed to
 * close as an argument.
 */
const openSheet = (
  services: EarningsPageServices,
  label: string,
  body: (close: () => void) => React.ReactNode,
) => services.dialogs.showBottomSheet((close) => body(() => close()), { label });

/** The bonuses paid to the driver, filtered by type and period, ten at a time. */
export function RewardPage() {
  const bloc = useBloc(RewardBloc);
  const services = useEarningsPageServices();
  // Selects the whole state, so the page follows every field of it, the filters and the paging
  // flags included.
  const s = useBlocState(bloc, (st) => st);
  const list = useRef<HTMLDivElement>(null);
  // Runs on mount, and again if the bloc is replaced. The calls are made in this order with
  // nothing awaited: the list load is called before the new request model is set, and an answer it
  // awaits can be handled only after this effect has ended. Keep that in mind before reordering.
  useEffect(() => {
    bloc.reset();
    void bloc.getListReward();
    bloc.setRequestRewardModel(new RequestRewardModel(1, undefined, undefined, undefined, 'all'));
    void bloc.getTypes();
  }, [bloc]);
  const onScroll = () => {
    const el = list.current;
    // The one pixel of slack allows for fractional scroll positions: 599.5 + 400 is 999.5, which
    // never equals a height of 1000 but passes 999. Several scroll events near the end call
    // loadMore several times, as no guard is kept here.
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void bloc.loadMore();
  };
  // Missing data counts as an empty list, which matters once the status is success.
  const items = s.data?.items ?? [];
  let body;
  // A failed first page stands in for the list, also over the payouts of the query before.
  if (s.status === EState.failure) {
    body = (
      <div className={styles.failure} role="alert">
        <p>{s.messageError}</p>
        <button type="button" className={styles.retry} onClick={() => void bloc.getListReward()}>
          Thử lại
        </button>
      </div>
    );
  } else if (s.status !== EState.success) {
    // Covers every status besides failure and success, the one before the first load included, so
    // "no data" is claimed only after a successful answer.
    body = <Loading />;
  } else if (items.length === 0) {
    body = <SornEmpty message="Không có dữ liệu" />;
  } else {
    // A row without an id is keyed by its index with an "i" in front, so "i3" cannot clash with a
    // reward whose id is 3. The footer's spinner and retry concern the next page and leave the
    // loaded rows in place.
    body = (
      <>
        {items.map((reward, i) => (
          <RewardRow
            key={reward.id ?? `i${i}`}
            reward={reward}
            index={i}
            onTap={() =>
              openSheet(services, 'Chi tiết', (close) => <DetailSheet reward={reward} onClose={close} />)
            }
          />
        ))}
        <div className={styles.footer}>
          {s.isLoadMore && <CircularSpinner size={24} color="#FF7E00" />}
          {s.loadMoreFailed && (
            <button type="button" className={styles.retry} onClick={() => void bloc.loadMore()}>
              Tải thất bại, nhấn để thử lại
            </button>
          )}
        </div>
      </>
    );
  }
  // The type sheet is built from the state of the render in which its button was pressed, so types
  // that arrive later show up when it is opened again.
  return (
    <PageLayout showHeaderImage padStatusBar>
      <div className={styles.page}>
        <TitlePage title="Lịch sử thưởng" />
        <div className={styles.filters}>
          <button
            type="button"
            className={styles.typeButton}
            aria-label={`Loại thưởng: ${getNameFromTypeID(s)}`}
            onClick={() =>
              openSheet(services, 'Chọn loại thưởng', (close) => (
                <TypeSheet
                  onClose={close}
                  types={s.rewardType}
                  selected={s.requestRewardModel.typeId}
                  onPick={(t) => {
                    // The sheet is closed before the new filter is requested, so it does not wait
                    // for the load, whose progress the list behind it shows.
                    close();
                    void bloc.setRequestType(t);
                  }}
                />
              ))
            }
          >
            <span className={styles.ellipsis}>{getNameFromTypeID(s)}</span>
            <ExpandMoreIcon size={20} />
          </button>
          <PeriodSelector
            current={s.requestRewardModel.type ?? 'all'}
            codes={periods}
            align="right"
            onPick={(code) => void bloc.setPeriod(code)}
          />
        </div>
        <div className={styles.list} ref={list} onScroll={onScroll} data-testid="reward-list">
          {body}
        </div>
      </div>
    </PageLayout>
  );
}
