import { EState } from '@/core/result';

export interface CommonDataState {
  readonly status: EState;
  readonly errorMessage: string | undefined;
}

export const initialCommonDataState: CommonDataState = { status: EState.initial, errorMessage: undefined };

/** A new status; the message stays unless a new one is given. */
export function copyCommonDataState(
  s: CommonDataState,
  status: EState,
  errorMessage?: string,
): CommonDataState {
  return { status, errorMessage: errorMessage ?? s.errorMessage };
}
