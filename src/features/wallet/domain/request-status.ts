/** The request status of the wallet holders (and of other holders that share it). */
export const RequestStatus = {
  initial: 'RequestStatus.initial',
  loading: 'RequestStatus.loading',
  loaded: 'RequestStatus.loaded',
  success: 'RequestStatus.success',
  failure: 'RequestStatus.failure',
} as const;
export type RequestStatus = (typeof RequestStatus)[keyof typeof RequestStatus];

/** The outcome of the last top-up account load. */
export const MoneyStatus = {
  initial: 'MoneyStatus.initial',
  loaded: 'MoneyStatus.loaded',
  failure: 'MoneyStatus.failure',
} as const;
export type MoneyStatus = (typeof MoneyStatus)[keyof typeof MoneyStatus];
