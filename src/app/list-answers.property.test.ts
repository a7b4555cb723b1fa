// One table of every list the app reads out of outside JSON, found in the code: a new list read
// fails here until it is entered, with the test that shows one bad element never hides the list.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { asJsonObject, JsonKindError } from '@/core/json';
import { listReadsUnder } from '@/core/json/testing/list-inventory';
import {
  itSkipsOnlyBadElements,
  listReader,
  type ListReaderSpec,
} from '@/core/json/testing/reader-properties';
import { AccountsOnePayModel, WalletOnepayModel } from '@/features/wallet';

type Entry =
  /** Run here over generated lists. */
  | { readonly property: ListReaderSpec<unknown> }
  /** Shown by a test of its own feature (its file names the reader). */
  | { readonly testedIn: string }
  /** Read whole on purpose: the reason. */
  | { readonly whole: string }
  /** Skips, with no test of it yet. */
  | { readonly untested: true }
  /** Still fails whole on one bad element. */
  | { readonly notYetMoved: true };

const tier =
  'a tier table: without one of its tiers an amount would be worked out wrong, so a bad tier fails the table';

const onepayAccounts = listReader({
  name: 'WalletOnepayModel.accounts',
  read: (accounts, onSkip) => [
    ...(WalletOnepayModel.fromJson({ id: 'op-1', accounts }, (i, e) => onSkip(e, i)).accounts ?? []),
  ],
  element: (json) => AccountsOnePayModel.fromJson(asJsonObject(json)),
  fixtures: [
    { id: 'acc-1', account_number: '9624101101', bank_name: 'BIDV', swift_code: 'BIDVVNVX', state: 'ACTIVE' },
  ],
  notAList: [JsonKindError],
  nullIsEmpty: true,
});

const listReads: Record<string, Entry> = {
  'AgreementMpl.data': { untested: true },
  'AgreementMpl.items': { testedIn: 'src/features/agreements/data/agreement-mpl.test.ts' },
  'AuthRepositoryImpl.data': { testedIn: 'src/features/auth/data/auth-repository-impl.test.ts' },
  'CARTYPELIST.deliveryFees': { whole: tier },
  'ChatImpl.data': { testedIn: 'src/features/chat/data/chat-impl.test.ts' },
  'DefaultFee.EXTRA_DISTANCE_FEES': { whole: tier },
  'DefaultFee.MIN_DISTANCE_FEES': { whole: tier },
  'DeliveryFee.TIMES_FEE': { whole: tier },
  'DriverCancellationRuleItem.allow_cancellation_statuses': { whole: tier },
  'DriverDispatchStatsDailyListModel.items': {
    testedIn: 'src/features/performance/state/driver-dispatch-stats-cubit.test.ts',
  },
  'DriverDispatchStatsDailyModel.overview': {
    testedIn: 'src/features/performance/state/driver-dispatch-stats-cubit.test.ts',
  },
  'DriverDispatchStatsDateFilterModel.filters': { notYetMoved: true },
  'DriverReferralProgressModel.items': {
    testedIn: 'src/features/referral/data/driver-referral-progress-model.test.ts',
  },
  'FaceImpl.data': { untested: true },
  'FilterOptions.types': { testedIn: 'src/features/wallet/data/wallet-readers.property.test.ts' },
  'FoodOrders.orderFoodOptions': { notYetMoved: true },
  'FrauDetectionCategory.items': { testedIn: 'src/features/auth/data/auth-readers.property.test.ts' },
  'LargeOrderBonusModel.exchange': { whole: tier },
  'LeaderboardRankingsRepositoryImpl.data': {
    testedIn: 'src/features/performance/data/performance-repositories.test.ts',
  },
  'ListRevenue.items': { testedIn: 'src/features/earnings/data/revenue-model.test.ts' },
  'MissionRepositoryImpl.data': { testedIn: 'src/features/missions/data/mission-repository-impl.test.ts' },
  'MSWImpl.data': { testedIn: 'src/features/missions/data/mission-repository-impl.test.ts' },
  'OrderDeliveryMethodsRepositoryImpl.data': {
    testedIn: 'src/features/order/data/order-delivery-methods-repository-impl.test.ts',
  },
  'OrderDeliveryMethodsRepositoryImpl.saved': {
    testedIn: 'src/features/order/data/order-delivery-methods-repository-impl.test.ts',
  },
  'OrderFeeChangeConfig.reasons': { notYetMoved: true },
  'OrderImpl.data': { testedIn: 'src/features/order/data/order-readers.property.test.ts' },
  'OrderModel.completionEvidences': { notYetMoved: true },
  'OrderModel.feeChangeRequests': { notYetMoved: true },
  'OrderModel.foodOrders': { notYetMoved: true },
  'OrderModel.promotions': { notYetMoved: true },
  'OrderPlanPackageModel.bonuses': { whole: tier },
  'OrderPointModel.carExchange': { whole: tier },
  'OrderPointModel.exchange': { whole: tier },
  'OutOfRange.reasons': { notYetMoved: true },
  'RankImpl.data': { testedIn: 'src/features/performance/data/performance-repositories.test.ts' },
  'RatingReviewModel.items': { testedIn: 'src/features/performance/state/review-bloc.test.ts' },
  'readListPage.?': { testedIn: 'src/features/inbox/data/inbox-readers.property.test.ts' },
  'readListSkipping.?': { testedIn: 'src/features/earnings/data/revenue-model.test.ts' },
  'RegistrationRepositoryImpl.?': { untested: true },
  'RevenueModel.payments': { notYetMoved: true },
  'ReviewModel.tags': { testedIn: 'src/features/performance/state/review-bloc.test.ts' },
  'RewardM.exchange_details': { whole: tier },
  'RewardRepoImpl.data': { untested: true },
  'RoomChat.?': { notYetMoved: true },
  'ScoringHistoryDataModel.items': { untested: true },
  'SettingModel.driver_cancellation_rule': { whole: tier },
  'SettingModel.driver_shipper_manager_contact': { whole: tier },
  'SettingModel.DRIVER_WALLET_PROVIDER': { whole: tier },
  'ShipperDiligenceImpl.items': { testedIn: 'src/features/diligence/data/time-keeping-model.test.ts' },
  'shipperDiligenceModelFromJson.items': { notYetMoved: true },
  'ShipperReportImpl.data': { testedIn: 'src/features/partner-report/data/shipper-report-impl.test.ts' },
  'SORNCARSETTINGFEES.CAR_TYPE_LIST': { whole: tier },
  'SornFoodSettingFeesV2.SERVICE_FEES_BY_TOTAL_PRICE': { whole: tier },
  'TimesFee.EXTRA_DISTANCE_FEES': { whole: tier },
  'TimesFee.MIN_DISTANCE_FEES': { whole: tier },
  'WaitingOrderEvents.manualOrderList.list': { untested: true },
  'WalletGatewayImpl.data': { testedIn: 'src/features/wallet/data/wallet-records.test.ts' },
  'WalletOnepayModel.accounts': { property: onepayAccounts },
  'WeeklyAchievementRepositoryImpl.data': { untested: true },
  'WeeklyOrderPlanHistoryModel.items': { notYetMoved: true },
  'WeeklyOrderPlanModel.dailyPlans': { notYetMoved: true },
  'WeekShipperTimekeepingConfV2.bonus_configs': { whole: tier },
};

describe('every list read out of outside JSON', () => {
  it('is in the table, and the table names only lists the code reads', () => {
    expect(Object.keys(listReads).sort()).toEqual(
      listReadsUnder('src')
        .map((r) => r.site)
        .sort(),
    );
  });

  it('skips bad elements where the table says so, and fails whole where it says so', () => {
    const skipping = new Map(listReadsUnder('src').map((r) => [r.site, r.skipping]));
    for (const [site, entry] of Object.entries(listReads)) {
      const whole = 'whole' in entry || 'notYetMoved' in entry;
      expect(skipping.get(site), site).toBe(!whole);
    }
  });

  it('points at tests that exist and show a bad element skipped', () => {
    for (const [site, entry] of Object.entries(listReads)) {
      if (!('testedIn' in entry)) continue;
      expect(existsSync(entry.testedIn), site).toBe(true);
      expect(readFileSync(entry.testedIn, 'utf8'), site).toMatch(/skip|bad|malformed/i);
    }
  });
});

describe('one bad element never hides the list', () => {
  itSkipsOnlyBadElements(Object.values(listReads).flatMap((e) => ('property' in e ? [e.property] : [])));
});
