import { ValueNotifier } from '@/core/util/value-notifier';

/** Whether the developer-log bubble is shown; shown at start. */
export class DevLogBubbleVisibility extends ValueNotifier<boolean> {
  constructor() {
    super(true);
  }

  /** Flips the value, tells the listeners and answers the new value. */
  toggle(): boolean {
    this.value = !this.value;
    return this.value;
  }
}
