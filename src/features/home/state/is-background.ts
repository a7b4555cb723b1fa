import { ValueNotifier } from '@/core/util/value-notifier';

/** True while the app is in the background; offers and waiting orders wait for the return. */
export const isBackground = new ValueNotifier<boolean>(false);
