/** The status of a loading state holder; each value prints as "EState." and its name. */
export const EState = {
  initial: 'EState.initial',
  loading: 'EState.loading',
  success: 'EState.success',
  failure: 'EState.failure',
} as const;
export type EState = (typeof EState)[keyof typeof EState];

/** The status of the face-information state. */
export const StatusState = {
  initial: 'StatusState.initial',
  loading: 'StatusState.loading',
  success: 'StatusState.success',
  failure: 'StatusState.failure',
} as const;
export type StatusState = (typeof StatusState)[keyof typeof StatusState];
