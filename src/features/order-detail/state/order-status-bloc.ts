/** The load status of one part of the order page's state. */
export const OrderStatusBloc = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  failure: 'failure',
} as const;
export type OrderStatusBloc = (typeof OrderStatusBloc)[keyof typeof OrderStatusBloc];
