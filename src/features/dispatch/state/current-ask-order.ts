import { ValueNotifier } from '@/core/util/value-notifier';
import type { AskOrderModel } from '@/features/order';

/** The offer in progress, app-wide: absent when none is shown or waiting to be shown. */
export const currentAskOrder = new ValueNotifier<AskOrderModel | undefined>(undefined);
