import type { BodyEnv } from '@/features/order-detail/ui/bodies/body-env';
import type { CallDeps } from '@/features/order-detail/domain/order-contact-actions';

/** What the legacy bodies take from the page: they build their own calls and chat. */
export interface LegacyEnv extends BodyEnv {
  readonly calls: CallDeps;
  readonly openOrderChat: (orderId: number) => void;
  /** The dialer, for the numbers in notes. */
  readonly callPhone: (phone: string) => void;
}
