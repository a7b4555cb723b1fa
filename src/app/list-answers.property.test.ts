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

/**
 * How the behaviour of one list is vouched for. There is no tag field: the checks below tell the
 * kinds apart by which key is present, so an entry should carry just one. `property` and
 * `testedIn` both claim that the reader skips bad elements, while `whole` claims that it does not.
 */
type Entry =
  /** Run here over generated lists. */
  | { readonly property: ListReaderSpec<unknown> }
  /** Shown by a test of its own feature (its file names the reader or the list). */
  | { readonly testedIn: string }
  /** Read whole on purpose: the reason. */
  | { readonly whole: string };

/**
 * Shared by the `whole` entries of the table. The checks look only for the presence of `whole`, so
 * this text is for the people who read the table.
 */
const tier =
  'a tier table: without one of its tiers an amount would be worked out wrong, so a bad tier fails the table';

/**
 * Describes the reader for the generated lists: how to read a whole list, how to read one element,
 * a good sample, and what is expected of null and of a value that is not a list.
 */
const onepayAccounts = listReader({
  name: 'WalletOnepayModel.accounts',
  // The list is put under `accounts` of an otherwise small model, so the model's own fromJson does
  // the reading. Its skip callback gets two arguments, which are handed on in the opposite order
  // because onSkip takes them the other way round. A model without accounts counts as an empty
  // list.
  read: (accounts, onSkip) => [
    ...(WalletOnepayModel.fromJson({ id: 'op-1', accounts }, (i, e) => onSkip(e, i)).accounts ?? []),
  ],
  // Reads a single element on its own, outside any list, with the model class of the accounts.
  element: (json) => AccountsOnePayModel.fromJson(asJsonObject(json)),
  fixtures: [
    { id: 'acc-1', account_number: '9624101101', bank_name: 'BIDV', swift_code: 'BIDVVNVX', state: 'ACTIVE' },
  ],
  notAList: [JsonKindError],
  nullIsEmpty: true,
});

/**
 * Each key has to equal the `site` that the scan of the code reports: the reader's name, a dot,
 * then the list's key, as in 'ChatImpl.data'. Renaming a reader or a list therefore means renaming
 * its key here. The order of the entries does not matter, but the kind does: a reader changed from
 * skipping to failing whole needs a `whole` entry in place of its test file.
 */
const listReads: Record<string, Entry> = {
  'AgreementMpl.data': { testedIn: 'src/features/agreements/data/agreement-mpl.test.ts' },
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
  'DriverDispatchStatsDateFilterModel.filters': {
    testedIn: 'src/features/performance/data/dispatch-stats-lists.property.test.ts',
  },
  'DriverReferralProgressModel.items': {
    testedIn: 'src/features/referral/data/driver-referral-progress-model.test.ts',
  },
  'FaceImpl.data': { testedIn: 'src/features/face/data/face-lists.property.test.ts' },
  'FilterOptions.types': { testedIn: 'src/features/wallet/data/wallet-readers.property.test.ts' },
  'FoodOrders.orderFoodOptions': { testedIn: 'src/features/order/data/order-lists.property.test.ts' },
  'FrauDetectionCategory.items': { testedIn: 'src/features/auth/data/auth-readers.property.test.ts' },
  'LargeOrderBonusModel.exchange': { whole: tier },
  'LocationImpl.data': { testedIn: 'src/features/registration/data/registration-lists.property.test.ts' },
  'LeaderboardRankingsRepositoryImpl.data': {
    testedIn: 'src/features/performance/data/performance-repositories.test.ts',
  },
  'ListRevenue.items': { testedIn: 'src/features/earnings/data/revenue-model.test.ts' },
  'MissionRepositoryImpl.data': { testedIn: 'src/features/missions/data/mission-repository-impl.test.ts' },
  'MSWImpl.data': { testedIn: 'src/features/missions/data/mission-repository-impl.test.ts' },
  'OnboardingContractRepositoryImpl.items': {
    testedIn: 'src/features/onboarding/contract/onboarding-contract-repository.test.ts',
  },
  'OrderDeliveryMethodsRepositoryImpl.data': {
    testedIn: 'src/features/order/data/order-delivery-methods-repository-impl.test.ts',
  },
  'OrderDeliveryMethodsRepositoryImpl.saved': {
    testedIn: 'src/features/order/data/order-delivery-methods-repository-impl.test.ts',
  },
  'OrderFeeChangeConfig.reasons': { testedIn: 'src/features/order/data/order-lists.property.test.ts' },
  'OrderImpl.data': { testedIn: 'src/features/order/data/order-readers.property.test.ts' },
  'OrderModel.completionEvidences': { testedIn: 'src/features/order/data/order-lists.property.test.ts' },
  'OrderModel.feeChangeRequests': { testedIn: 'src/features/order/data/order-lists.property.test.ts' },
  'OrderModel.foodOrders': { testedIn: 'src/features/order/data/order-lists.property.test.ts' },
  'OrderModel.promotions': { testedIn: 'src/features/order/data/order-lists.property.test.ts' },
  'OrderPlanPackageModel.bonuses': { whole: tier },
  'OrderPointModel.carExchange': { whole: tier },
  'OrderPointModel.exchange': { whole: tier },
  'OutOfRange.reasons': { testedIn: 'src/features/settings/data/settings-lists.property.test.ts' },
  'RankImpl.data': { testedIn: 'src/features/performance/data/performance-repositories.test.ts' },
  'RatingReviewModel.items': { testedIn: 'src/features/performance/state/review-bloc.test.ts' },
  'readListPage.?': { testedIn: 'src/features/inbox/data/inbox-readers.property.test.ts' },
  'readListSkipping.?': { testedIn: 'src/features/earnings/data/revenue-model.test.ts' },
  'BankRepository.data': { testedIn: 'src/features/registration/data/registration-places.test.ts' },
  'RegistrationRepositoryImpl.data': {
    testedIn: 'src/features/registration/data/registration-lists.property.test.ts',
  },
  'RevenueModel.payments': { testedIn: 'src/features/earnings/data/revenue-lists.property.test.ts' },
  'ReviewModel.tags': { testedIn: 'src/features/performance/state/review-bloc.test.ts' },
  'RewardM.exchange_details': { whole: tier },
  'RewardRepoImpl.data': { testedIn: 'src/features/earnings/data/reward-types-lists.property.test.ts' },
  'RoomChat.members': { testedIn: 'src/features/chat/data/models/room-lists.property.test.ts' },
  'UniformInfoModel.items': { testedIn: 'src/features/uniform/data/uniform-models.test.ts' },
  'ScoringHistoryDataModel.items': {
    testedIn: 'src/features/performance/data/scoring-history-lists.property.test.ts',
  },
  'SettingModel.driver_cancellation_rule': { testedIn: 'src/features/settings/data/setting-model.test.ts' },
  'SettingModel.driver_shipper_manager_contact': {
    testedIn: 'src/features/settings/data/setting-model.test.ts',
  },
  'SettingModel.DRIVER_WALLET_PROVIDER': { testedIn: 'src/features/settings/data/setting-model.test.ts' },
  'ShipperDiligenceImpl.items': { testedIn: 'src/features/diligence/data/time-keeping-model.test.ts' },
  'shipperDiligenceModelFromJson.items': {
    testedIn: 'src/features/diligence/data/diligence-lists.property.test.ts',
  },
  'ShipperReportImpl.data': { testedIn: 'src/features/partner-report/data/shipper-report-impl.test.ts' },
  'SORNCARSETTINGFEES.CAR_TYPE_LIST': { testedIn: 'src/features/settings/data/setting-model.test.ts' },
  'SornFoodSettingFeesV2.SERVICE_FEES_BY_TOTAL_PRICE': { whole: tier },
  'TimesFee.EXTRA_DISTANCE_FEES': { whole: tier },
  'TimesFee.MIN_DISTANCE_FEES': { whole: tier },
  'WaitingOrderEvents.manualOrderList.list': { testedIn: 'src/features/home/state/home-bloc.socket.test.ts' },
  'WalletGatewayImpl.data': { testedIn: 'src/features/wallet/data/wallet-gateway-lists.property.test.ts' },
  'WalletOnepayModel.accounts': { property: onepayAccounts },
  'WeeklyAchievementRepositoryImpl.data': {
    testedIn: 'src/features/diligence/data/weekly-achievement-lists.property.test.ts',
  },
  'WeeklyOrderPlanHistoryModel.items': {
    testedIn: 'src/features/missions/data/weekly-plan-lists.property.test.ts',
  },
  'WeeklyOrderPlanModel.dailyPlans': {
    testedIn: 'src/features/missions/data/weekly-plan-lists.property.test.ts',
  },
  'WeekShipperTimekeepingConfV2.bonus_configs': { whole: tier },
};

describe('every list read out of outside JSON', () => {
  it('is in the table, and the table names only lists the code reads', () => {
    // The comparison works in both directions: a list read that is not entered fails it, and so
    // does an entry whose read is gone from the code. Sorting both sides leaves the table free to
    // keep its own order. Object keys are unique, so a site reported twice by the scan would fail
    // as well.
    expect(Object.keys(listReads).sort()).toEqual(
      listReadsUnder('src')
        .map((r) => r.site)
        .sort(),
    );
  });

  it('skips bad elements where the table says so, and fails whole where it says so', () => {
    // Keyed by site, so each entry can be held against what the scan says of its reader.
    const skipping = new Map(listReadsUnder('src').map((r) => [r.site, r.skipping]));
    for (const [site, entry] of Object.entries(listReads)) {
      const whole = 'whole' in entry;
      // 'OrderPointModel.exchange' is entered as whole, so its skipping has to be false;
      // 'ChatImpl.data' names a test, so its skipping has to be true. A site the scan does not
      // know gives undefined, which equals neither and fails too. The second argument of expect
      // puts the site into the failure message.
      expect(skipping.get(site), site).toBe(!whole);
    }
  });

  it('points at tests that exist and show a bad element skipped', () => {
    for (const [site, entry] of Object.entries(listReads)) {
      // Entries of the other two kinds name no file, so there is nothing to look up for them.
      if (!('testedIn' in entry)) continue;
      // The paths are relative to the working directory, so the tests have to be started from the
      // folder that holds `src`.
      expect(existsSync(entry.testedIn), site).toBe(true);
      const text = readFileSync(entry.testedIn, 'utf8');
      // A search in the text of the file, in any letter case; the named test is not run from here.
      // A test file that words its cases differently needs one of these three words somewhere.
      expect(text, site).toMatch(/skip|bad|malformed/i);
      // It names the reader or its list; a helper that reads any key ("?") is shown through one of them.
      const [owner = '', ...rest] = site.split('.');
      // Only the first dot separates the owner: 'WaitingOrderEvents.manualOrderList.list' gives
      // the owner 'WaitingOrderEvents' and the key 'manualOrderList.list'.
      const key = rest.join('.');
      if (key !== '?') expect(text.includes(owner) || text.includes(key), site).toBe(true);
    }
  });
});

describe('one bad element never hides the list', () => {
  // Picks the specs out of the table, so a new `property` entry is run without any change here;
  // the other kinds add an empty array, which flatMap drops. The call stands directly in the
  // describe body, outside any test, so it runs while the tests are being collected.
  itSkipsOnlyBadElements(Object.values(listReads).flatMap((e) => ('property' in e ? [e.property] : [])));
});
