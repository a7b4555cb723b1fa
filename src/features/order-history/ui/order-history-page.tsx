/*
 * Joins the history bloc to the page's controls and list. State flows down from the bloc into the
 * status switch, the two menus and the list, and a choice flows back as a filter change followed
 * by a fetch. `AppContainer` shows its children only after a successful load, so the empty message
 * cannot appear while the list is merely cleared for loading. Further pages are asked for by the
 * list itself and leave the rest of the page as it is.
 */
import { useEffect, useMemo } from 'react';
import { SornType } from '@/core/format';
import { EState } from '@/core/result';
import { useBlocState, usePageBloc } from '@/core/state';
import { useBrightness } from '@/core/theme';
import { ImageAssetWidget, PageLayout, TitlePage, UiEnvironmentProvider } from '@/core/ui';
import { EOrderDate } from '@/features/order-history/domain/e-order-date';
import { orderGroupsOf } from '@/features/order-history/state/order-history-state';
import { AppContainer } from './app-container';
import { CalendarIcon } from './history-icons';
import { ListOrderWidget } from './list-order-widget';
import { OrderEmpty } from './order-empty';
import { useOrderHistoryServices } from './order-history-services';
import { QuickFilterMenu, type QuickFilterOption } from './quick-filter-menu';
import { StatusSwitch } from './status-switch';
import styles from './order-history-page.module.css';

const dateOptions: readonly QuickFilterOption<EOrderDate>[] = [
  { value: EOrderDate.today, label: 'Hôm nay' },
  { value: EOrderDate.toweek, label: 'Tuần này' },
  { value: EOrderDate.tomonth, label: 'Tháng này' },
  { value: EOrderDate.lastMonth, label: 'Tháng trước' },
];

/**
 * Ends the empty message, so `tomonth` gives "Bạn chưa có đơn hàng nào trong tháng này". The
 * Record type makes a preset without a phrase a compile error.
 */
const emptyIn: Record<EOrderDate, string> = {
  today: 'trong hôm nay',
  toweek: 'trong tuần này',
  tomonth: 'trong tháng này',
  lastMonth: 'trong tháng trước',
};

const typeIcons: Record<SornType, string> = {
  [SornType.NONE]: 'assets/img/icon-sorn_multi2.png',
  [SornType.FOOD]: 'assets/img/sornType/sornfoodIcon.png',
  [SornType.BIKE]: 'assets/img/sornType/sornbike.png',
  [SornType.EXPRESS]: 'assets/img/sornType/sornexpressicon.png',
  [SornType.CAR]: 'assets/img/sornType/sorncaricon.png',
};

const typeIcon = (type: SornType) => (
  <ImageAssetWidget path={typeIcons[type]} width={20} height={20} fit="contain" />
);

/**
 * Built once when the module loads, icons included, so the options keep their identity over
 * renders. `as const` keeps each pair a tuple, so `value` stays a `SornType` and `label` a string.
 */
const typeOptions: readonly QuickFilterOption<SornType>[] = (
  [
    [SornType.NONE, 'Tất cả'],
    [SornType.FOOD, 'SORNFOOD'],
    [SornType.BIKE, 'SORNBIKE'],
    [SornType.EXPRESS, 'SORNEXPRESS'],
    [SornType.CAR, 'SORNCAR'],
  ] as const
).map(([value, label]) => ({ value, label, icon: typeIcon(value) }));

/** The driver's past orders: status, days and service to choose, grouped by day, 10 at a time. */
export function OrderHistoryPage() {
  const services = useOrderHistoryServices();
  const bloc = usePageBloc(() => services.createBloc());
  // `void` keeps the promise from being returned, since React accepts only a cleanup function or
  // nothing from an effect.
  useEffect(() => void bloc.initList(), [bloc]);
  const state = useBlocState(bloc, (s) => s);
  // The bloc replaces the orders array and does not change it in place, so its identity is a sound
  // key. A change of the loading-more state alone keeps the array and the groups.
  const groups = useMemo(() => orderGroupsOf(state.orders), [state.orders]);
  const dark = useBrightness() === 'dark';
  // Covers the first page only. While a further page is on its way the controls stay usable, and a
  // filter chosen then makes the bloc drop that page's answer.
  const loading = state.status === EState.loading;
  const filter = state.filterOrderHistory;
  const wordings = services.statusWordings();

  return (
    <UiEnvironmentProvider paymentLogos={services.paymentLogos}>
      <PageLayout showHeaderImage padStatusBar>
        <div className={styles.page} data-theme={dark ? 'dark' : 'light'}>
          <TitlePage title="Lịch sử đơn hàng" />
          <StatusSwitch
            current={filter.statusId}
            disabled={loading}
            onChoose={(status) => {
              // The filter must be set before the fetch. `fetchOrders` marks the page as loading
              // and reads the filter before it first waits, and `setStatusId` does nothing during
              // loading, so in the other order the choice would be lost.
              bloc.setStatusId(status);
              void bloc.fetchOrders();
            }}
          />
          <div className={styles.filters}>
            <QuickFilterMenu
              caption="Thời gian"
              icon={<CalendarIcon size={18} />}
              options={dateOptions}
              current={state.orderDate}
              disabled={loading}
              onChoose={(preset) => {
                // Stores only the preset. The days are worked out from it inside `fetchOrders`,
                // just before the request is made.
                bloc.setDateOrder(preset);
                void bloc.fetchOrders();
              }}
            />
            <QuickFilterMenu
              caption="Loại đơn"
              icon={typeIcon(filter.type)}
              options={typeOptions}
              current={filter.type}
              disabled={loading}
              onChoose={(type) => {
                // The same order as for the status holds here, because `setType` is also ignored
                // while loading.
                bloc.setType(type);
                void bloc.fetchOrders();
              }}
            />
          </div>
          <AppContainer state={state.status} onRetry={() => void bloc.fetchOrders()}>
            {state.orders.length > 0 ? (
              <ListOrderWidget
                groups={groups}
                onLoadMore={() => bloc.loadMore()}
                isLoadingMore={state.statusLoadingMore === EState.loading}
                isCanLoadMore={state.isCanLoadMore}
                onOpen={(order) => services.openOrder(order.id)}
                wordings={wordings}
              />
            ) : (
              <OrderEmpty
                message={`Bạn chưa có đơn hàng nào ${emptyIn[state.orderDate]}`}
                onReload={() => void bloc.fetchOrders()}
              />
            )}
          </AppContainer>
        </div>
      </PageLayout>
    </UiEnvironmentProvider>
  );
}
