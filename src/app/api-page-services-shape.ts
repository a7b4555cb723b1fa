/*
 * Declares the one object through which the signed-in app's pages reach their services, with an
 * entry per group of pages. The imports are type-only, so using this shape loads no feature code.
 * `apiPageServices` builds the object, and `registerApiServices` stores it as the value behind
 * `T.apiPageServices` in its last step. Code that may run earlier must allow for a missing value,
 * as the agreements test does with `?.`.
 */
import type { WalletPageServices } from '@/features/wallet/start';
import type { PerformancePageServices } from '@/features/performance/start';
import type { AccountServices } from '@/features/account/start';
import type { OrderHistoryServices } from '@/features/order-history/start';
import type { EvidenceServices } from '@/features/evidence/start';
import type { QrPayServices } from '@/features/qr-pay/start';
import type { SettingsPageServices } from '@/features/settings/start';
import type { ChatPageServices } from '@/features/chat';
import type { InboxServices } from '@/features/inbox';
import type { ReferralServices } from '@/features/referral/start';
import type { PartnerReportServices } from '@/features/partner-report/start';
import type { HomeShellServices, WaitingOrdersServices } from '@/features/home';
import type { OrderPageServices } from '@/features/order-detail';
import type { OfferPageServices } from '@/features/dispatch';
import type { MissionPageServices } from '@/features/missions/start';
import type { EarningsPageServices } from '@/features/earnings/start';
import type { DiligencePageServices } from '@/features/diligence/start';
import type { RegistrationServices } from '@/features/registration/start';
import type { PaymentLogoSource } from '@/core/ui';

/** What the pages of the signed-in app use beyond the app-wide holders. */
export interface ApiPageServices {
  readonly wallet: WalletPageServices;
  readonly settings: SettingsPageServices;
  readonly account: AccountServices;
  readonly history: OrderHistoryServices;
  readonly evidence: EvidenceServices;
  readonly qrPay: QrPayServices;
  readonly chat: ChatPageServices;
  readonly inbox: InboxServices;
  readonly referral: ReferralServices;
  readonly partnerReport: PartnerReportServices;
  /**
   * Separate from `home`, though both types come from the home feature: this one carries the
   * location, the province and the map tiles.
   */
  readonly waitingOrders: WaitingOrdersServices;
  readonly orderPage: OrderPageServices;
  readonly offer: OfferPageServices;
  readonly home: HomeShellServices;
  readonly missions: MissionPageServices;
  readonly earnings: EarningsPageServices;
  /**
   * Filled with `paymentProvider`, the same object `history` carries, so both draw from one list
   * of methods.
   */
  readonly paymentLogos: PaymentLogoSource;
  readonly performance: PerformancePageServices;
  readonly diligence: DiligencePageServices;
  readonly registration: RegistrationServices;
}
