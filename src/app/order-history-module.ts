import { OrderHistoryBloc } from '@/features/order-history';
import type { ServiceLocator } from './locator';
import { T } from './tokens';

/** The history's registrations: a new holder, over the order repository, for each page that asks. */
export const OrderHistoryModule = {
  configure(locator: ServiceLocator): void {
    locator.registerFactory(T.orderHistoryBloc, () => new OrderHistoryBloc(locator.get(T.orderRepository)));
  },
};
