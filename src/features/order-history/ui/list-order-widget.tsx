import { CircularSpinner } from '@/core/ui';
import type { OrderEntity, StatusWordings } from '@/features/order';
import type { OrderGroup } from '@/features/order-history/state/order-history-state';
import { LazyLoadScrollView } from './lazy-load-scroll-view';
import { MyOrderHistoryItemWidget } from './my-order-history-item-widget';
import styles from './list-order-widget.module.css';

/** The orders under their day headers; its end asks for the next page while one may exist. */
export function ListOrderWidget({
  groups,
  onLoadMore,
  isLoadingMore,
  isCanLoadMore,
  onOpen,
  wordings,
}: {
  groups: readonly OrderGroup[];
  onLoadMore: () => Promise<void>;
  isLoadingMore: boolean;
  isCanLoadMore: boolean;
  onOpen: (order: OrderEntity) => void;
  wordings?: StatusWordings;
}) {
  return (
    <LazyLoadScrollView
      className={styles.scroll}
      scrollOffset={300}
      onEndOfPage={isCanLoadMore ? onLoadMore : undefined}
    >
      {/* Always a pixel taller than the box, so a drag past the end is felt also on a short list. */}
      <div className={styles.content}>
        {groups.map((group) => (
          <section key={group.day} className={styles.group} aria-label={group.day}>
            <h2 className={styles.day}>{group.day}</h2>
            {group.orders.map((order) => (
              <MyOrderHistoryItemWidget
                key={order.id}
                order={order}
                wordings={wordings}
                onTap={() => onOpen(order)}
              />
            ))}
          </section>
        ))}
        {isLoadingMore && (
          <div className={styles.more}>
            <CircularSpinner size={22} strokeWidth={2.5} color="var(--theme-primary, #FF7E00)" />
          </div>
        )}
      </div>
    </LazyLoadScrollView>
  );
}
