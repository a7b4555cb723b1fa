/*
 * Draws the state of a page controller as three parts: the type chips, the date pill and the
 * transaction list. The component keeps no state of its own: taps call the controller, and the
 * result comes back through the subscribed state. Opening the page calls onInit once per
 * controller, which starts the loading. The filter and the list have separate loading flags, so
 * the chips and the pill can be ready while the list still shows placeholders.
 */
import { useEffect } from 'react';
import { useBlocState, usePageBloc } from '@/core/state';
import { AppBarSornChild, CircularSpinner, SornLoading } from '@/core/ui';
import { calendarDayOf, dayMonth, showDateRangePicker } from '@/core/ui/date-range-picker';
import { TransactionItem } from './transaction-item';
import { LoadMoreListView } from './load-more-list-view';
import { ListFailure } from './list-failure';
import { CalendarIcon } from './wallet-icons';
import { useWalletPageServices } from './wallet-page-services';
import pageStyles from './wallet-pages.module.css';
import styles from './history-transaction-page.module.css';

/** How long the list waits before it asks for the next page (its footer has come into view). */
export const LOAD_MORE_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The cash wallet's transactions, filtered by type and by a date range, page by page. */
export function HistoryTransactionPage() {
  const services = useWalletPageServices();
  const controller = usePageBloc(services.createHistoryTransactionController);
  // The selector returns the whole state, so the page follows any change in it.
  const s = useBlocState(controller, (st) => st);
  // The void makes the effect return undefined; React would otherwise take the promise for a
  // cleanup function.
  useEffect(() => void controller.onInit(), [controller]);

  // The controller supplies the picker's options and this callback adds the dialogs and today's
  // date. Today is worked out at the tap, so a page left open past midnight still gets the right
  // day.
  const pickDates = () =>
    void controller.showChooseDatePicker((options) =>
      showDateRangePicker(services.dialogs, { ...options, today: calendarDayOf(Date.now()) }),
    );
  // Types never read ("Tất cả" alone): the reload asks for them again, then for the list by them.
  const typesRead = s.types.length > 1;
  // With three types read, only the list is loaded again, from its start. With "Tất cả" alone, the
  // filter request goes first.
  const reload = () =>
    void (typesRead ? controller.getTranferWallet({ isRefresh: true }) : controller.getTransactionFilter());
  // The list gets n + 1 items, the extra one being the footer: with 10 transactions, indexes 0 to
  // 9 are rows and index 10 is the footer.
  const n = s.transactions.length;

  // The order of the checks in the list area matters. Loading comes first, then any rows, so rows
  // already held stay on screen whatever isFailed says. Failure is tested before the empty
  // message, so a failed load is not reported as having no transactions. In the footer isEnd wins
  // over a failed load of more rows, since nothing is left to retry.
  return (
    <div className={pageStyles.page}>
      <AppBarSornChild title="Lịch sử giao dịch" />
      <div className={styles.chips} role="radiogroup" aria-label="Loại giao dịch">
        {s.isLoadingFilter ? (
          <SornLoading>
            <span className={styles.chipRow}>
              {Array.from({ length: 7 }, (_, i) => (
                <span key={i} className={styles.chipPlaceholder} />
              ))}
            </span>
          </SornLoading>
        ) : (
          s.types.map((type, i) => {
            // Types are matched by name, not by object identity, so the choice survives a fresh
            // list of types. The index in the key keeps types without a name apart.
            const chosen = type.name === s.chosenType.name;
            return (
              <button
                key={`${type.name ?? ''}-${i}`}
                type="button"
                role="radio"
                aria-checked={chosen}
                className={chosen ? `${styles.chip} ${styles.chosen}` : styles.chip}
                onClick={() => void controller.setTransactionChoose(type)}
              >
                {type.title ?? ''}
              </button>
            );
          })
        )}
      </div>
      <div className={styles.dateRow}>
        <span className={styles.newest}>MỚI NHẤT</span>
        {s.isLoadingFilter ? (
          <span className={`${styles.pill} ${styles.pillLoading}`}>
            <CalendarIcon size={16} />
            --/-- - --/--
          </span>
        ) : (
          <button
            type="button"
            className={styles.pill}
            aria-label="Chọn khoảng thời gian"
            onClick={pickDates}
          >
            <CalendarIcon size={16} />
            {` ${dayMonth(s.fromDate)} - ${dayMonth(s.toDate)}`}
          </button>
        )}
      </div>
      <div className={styles.listArea}>
        {s.isLoading ? (
          <SornLoading>
            {Array.from({ length: 10 }, (_, i) => (
              <TransactionItem key={i} isLoading />
            ))}
          </SornLoading>
        ) : n > 0 ? (
          <LoadMoreListView
            hasMore={!s.isEnd}
            itemCount={n + 1}
            itemBuilder={(i) =>
              i < n ? (
                <TransactionItem transaction={s.transactions[i]} />
              ) : s.isLoadMoreFailed && !s.isEnd ? (
                <div className={styles.moreFailed} role="alert">
                  Đã có lỗi xảy ra, vui lòng thử lại
                  <button
                    type="button"
                    className={pageStyles.retry}
                    onClick={() => void controller.getTranferWalletLoadmore()}
                  >
                    Thử lại
                  </button>
                </div>
              ) : (
                <div className={s.isEnd ? styles.closingEnd : styles.closing}>
                  {s.isEnd ? 'Đã hết dữ liệu' : null}
                </div>
              )
            }
            separatorBuilder={() => null}
            onLoadMore={async () => {
              // The promise given to the list stays pending through both the delay and the
              // request. The footer's "Thử lại" button calls the controller directly and skips the
              // delay.
              await wait(LOAD_MORE_DELAY_MS);
              await controller.getTranferWalletLoadmore();
            }}
            loadMoreWidget={
              <div className={styles.loadMore}>
                <CircularSpinner size={24} color="var(--theme-primary)" strokeWidth={2.5} />
              </div>
            }
            onRefresh={() => controller.getTranferWallet({ isRefresh: true })}
            refreshColor="var(--theme-primary)"
          />
        ) : s.isFailed ? (
          <ListFailure onRetry={reload} retryLabel="Tải lại" />
        ) : (
          <div className={styles.empty}>
            <p className={styles.emptyText}>Không có giao dịch nào</p>
            <button type="button" className={pageStyles.retry} onClick={reload}>
              Tải lại
            </button>
          </div>
        )}
      </div>
    </div>
  );
}
