import { ValueNotifier } from '@/core/util/value-notifier';

/** Whether the promotion rows of the money breakdown are expanded; shared app-wide, off at start. */
export const isShowBillPromotion = new ValueNotifier<boolean>(false);
