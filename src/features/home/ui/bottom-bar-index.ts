import { ValueNotifier } from '@/core/util/value-notifier';

/** The selected tab of the home screen; it outlives the screen, and signing out sets it to 0. */
export const bottomBarIndex = new ValueNotifier<number>(0);
