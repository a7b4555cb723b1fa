import { Cubit } from '@/core/state';
import type { VoiceOrderRef } from '@/features/voice/domain/voice-order-grant';
import { VoiceTargetAppType } from '@/features/voice/domain/voice-target-check';

/** The side of a call: the customer's app or the merchant's. */
export const CallType = { client: 'client', merchant: 'merchant' } as const;
export type CallType = (typeof CallType)[keyof typeof CallType];

/** The app type the target check is asked about for each side. */
export const callTypeAppType: Readonly<Record<CallType, VoiceTargetAppType>> = {
  client: VoiceTargetAppType.client,
  merchant: VoiceTargetAppType.merchant,
};

/** Where a tap came from: its button may have left the screen while the app was busy. */
export interface CallButtonContext {
  isShown(): boolean;
}

/** One tap on a call button. */
export interface CallButtonTap {
  readonly context: CallButtonContext;
  /** The contact's display name; the order code stands in for an empty one during the call. */
  readonly name: string;
  readonly orderRef: VoiceOrderRef | undefined;
  readonly orderCode: string;
  /** The number as the order holds it. */
  readonly phone: string;
  readonly callType: CallType;
}

/** Phone numbers whose call is being set up; a button shows a spinner for its number meanwhile. */
export class CallLoadingController extends Cubit<Readonly<Record<string, boolean>>> {
  constructor() {
    super({});
  }

  setLoading(phone: string, loading: boolean): void {
    this.emit({ ...this.state, [phone]: loading });
  }

  isLoading(phone: string): boolean {
    return this.state[phone] === true;
  }
}

/** Decides how a call button calls: in the app, or through the phone's own dialer. */
export interface CallHandlerHelper {
  /** Never fails towards the caller. */
  handleCallButtonTap(tap: CallButtonTap): Promise<void>;
  /** Warms the call grants of the orders on screen; returns at once. */
  prefetchOrderCallPermissions(refs: Iterable<VoiceOrderRef>): void;
  prefetchOrderCallPermission(ref: VoiceOrderRef): void;
  readonly loading: CallLoadingController;
}
