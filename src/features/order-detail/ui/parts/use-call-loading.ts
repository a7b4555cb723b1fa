import { useBlocState } from '@/core/state';
import type { CallLoadingController } from '@/features/order-detail/domain/call-handler';

/** Whether a call to this number is being set up; a part without a number never is. */
export function useCallLoading(loading: CallLoadingController, phone: string | undefined): boolean {
  return useBlocState(loading, (s) => phone !== undefined && s[phone] === true);
}
