import { Cubit } from '@/core/state';
import { maskedLog } from '@/core/util/masked-log';

/** The side of a call: the customer's app or the merchant's. */
export const CallType = { client: 'client', merchant: 'merchant' } as const;
export type CallType = (typeof CallType)[keyof typeof CallType];

/** The order a call belongs to, so that the call service accepts it. */
export interface VoiceOrderRef {
  readonly orderId: number;
  readonly provinceId: number;
}

/** One tap on a call button. */
export interface CallButtonTap {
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

/**
 * The decision while the app has no in-app calling: every call goes to the phone's dialer and
 * there is no grant to warm.
 */
export class SimDialerCallHandler implements CallHandlerHelper {
  readonly loading = new CallLoadingController();

  constructor(private readonly callPhone: (phone: string) => Promise<void>) {}

  async handleCallButtonTap(tap: CallButtonTap): Promise<void> {
    try {
      await this.callPhone(tap.phone);
    } catch (e) {
      maskedLog.error('make regular call failed', e);
    }
  }

  prefetchOrderCallPermissions(): void {}

  prefetchOrderCallPermission(): void {}
}
