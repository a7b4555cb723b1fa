/*
 * Runs the shared reader properties over the JSON readers of the order feature, driven by one
 * table of specs. Fixtures for records nested in an order are gathered by reading the order
 * fixtures and noting what each record's `fromJson` was given, while other records get a grown or
 * handwritten fixture. A separate test compares the names in the table with the inventory of
 * readers found in the feature's sources, so a new reader needs an entry here. The last block
 * checks that the two order list readers drop only the elements that fail when read alone.
 */
import { describe, expect, it } from 'vitest';
import { asJsonObject, JsonKindError, type JsonObject } from '@/core/json';
import { grownFixture } from '@/core/json/testing/grown-fixture';
import { readerNamesUnder } from '@/core/json/testing/reader-inventory';
import {
  inputsSeenBy,
  itKeepsReaderProperties,
  itSkipsOnlyBadElements,
  listReader,
  reader,
  recordReader,
  type ReaderSpec,
} from '@/core/json/testing/reader-properties';
import { readableOrderFixtures } from './fixtures';
import { AskOrderModel, Location } from './models/ask-order-model';
import { CancelOrderModel } from './models/cancel-order-model';
import { OrderCompletionEvidenceModel } from './models/completion-evidence';
import { DeliveryMethod, DeliveryMethodConfig } from './models/delivery-method';
import { DriverExpense } from './models/driver-expense';
import { DriverLocation } from './models/driver-location';
import { Eta } from './models/eta';
import { OrderFeeChangeConfig, OrderFeeChangeReason } from './models/fee-change/order-fee-change-config';
import { OrderFeeChangePreview } from './models/fee-change/order-fee-change-preview';
import { OrderFeeChangeRequestModel } from './models/fee-change/order-fee-change-request-model';
import {
  eOrderFoodOptionTypeFromJson,
  ExtraData,
  Food,
  FoodOrders,
  OrderFoodOptions,
} from './models/food-orders';
import { OrderDeliveryMethod, OrderDeliveryMethodConfig } from './models/order-delivery-method';
import { OrderDriverExpense, OrderDriverExpenseResponse, VatDetails } from './models/order-driver-expense';
import { OrderClientAppInfo, OrderMetadata } from './models/order-metadata';
import { GetOrderHistoryModel, OrderModel } from './models/order-model';
import { OrderStatus } from './models/order-status';
import { PackageDetails } from './models/package-details';
import { Payment } from './models/payment';
import { Driver, Reciever, Sender } from './models/person';
import { DeliveryAddress, PickupLocation, Restaurant } from './models/places';
import { Promotion, Promotions } from './models/promotions';
import { TypeOfGood } from './models/type-of-good';
import { Temperatures, VehicleTypeModel } from './models/vehicle-type-model';
import { readOrderEntitiesInSlices } from './order-list';
import { orderModelToOrderEntity } from './order-mapper';

/**
 * The first order also seeds the grown `OrderModel` fixture, so this list must not be empty.
 */
const orders = Object.values(readableOrderFixtures);
/**
 * Handed over as a callback so that `nested` can replay the whole set for each class. An order
 * fixture that does not read would throw here, while the spec table is still being built.
 */
const readOrders = () => orders.forEach((o) => OrderModel.fromJson(o));
/**
 * The one error class the record specs declare for input of the wrong kind.
 */
const errors = [JsonKindError];

/** A record nested in the orders: its fixtures are the ones the orders hold, and one grown. */
function nested<T>(
  cls: { name: string; fromJson(json: JsonObject): T },
  extra: Partial<ReaderSpec<T>> = {},
): ReaderSpec<unknown> {
  // May be empty when no order fixture holds such a record; the grown fixture then starts from
  // `{}` in place of the first input seen, so the spec still has one fixture.
  const seen = inputsSeenBy(cls, readOrders);
  return recordReader(
    cls,
    [...seen, grownFixture(cls.fromJson, (seen[0] ?? {}) as Record<string, unknown>)],
    {
      errors,
      ...extra,
    },
  );
}

/**
 * For records tested without inputs taken from the orders: the single fixture is grown from
 * `seed`, which is empty unless given.
 */
const grown = <T>(cls: { name: string; fromJson(json: JsonObject): T }, seed: Record<string, unknown> = {}) =>
  recordReader(cls, [grownFixture(cls.fromJson, seed)], { errors });

/**
 * Serves twice in the `AskOrderModel` spec, once as it stands and once as the seed of the grown
 * fixture.
 */
const offer = {
  id: 815204,
  code: 'SF-815204',
  type: 'SORNFOOD',
  startTimeConfirm: 1000,
  endTimeConfirm: 16500,
};

/**
 * The names are compared as a sorted list with the inventory, so a missing entry, a surplus one or
 * the same reader listed twice fails the coverage test.
 */
const specs: ReaderSpec<unknown>[] = [
  recordReader(OrderModel, [...orders, grownFixture(OrderModel.fromJson, orders[0])], {
    errors,
    // Not written back: the server sends them fresh with each order.
    unwritten: ['feeChangeRequests', 'completionEvidences', 'metadata'],
    runs: 400,
  }),
  reader({
    name: 'GetOrderHistoryModel',
    // Wrapped because this `fromJson` also takes a skip callback. The empty one discards the
    // errors of single orders, so a bad order inside `items` is dropped quietly here; which orders
    // may be dropped is checked in the list block below.
    read: (json: JsonObject) => GetOrderHistoryModel.fromJson(json, () => {}),
    fixtures: [{ items: orders, total: 5 }],
    errors,
    // The page writes its orders too, so the three fields that `OrderModel` does not write back
    // are absent here as well, now under the `items.` prefix.
    write: (r) => r.toJson(),
    unwritten: ['items.feeChangeRequests', 'items.completionEvidences', 'items.metadata'],
  }),
  nested(Restaurant),
  nested(PickupLocation),
  nested(DeliveryAddress),
  nested(Payment),
  nested(Driver),
  nested(Sender),
  nested(Reciever),
  nested(OrderStatus),
  nested(FoodOrders),
  nested(Food),
  nested(ExtraData),
  nested(OrderFoodOptions),
  nested(Promotions),
  nested(Promotion),
  nested(TypeOfGood),
  nested(VehicleTypeModel),
  nested(PackageDetails),
  nested(DriverExpense),
  nested(DeliveryMethod),
  nested(DeliveryMethodConfig),
  nested(Eta),
  nested(OrderFeeChangeRequestModel),
  nested(OrderCompletionEvidenceModel),
  nested(OrderMetadata),
  nested(OrderClientAppInfo),
  reader({
    name: 'eOrderFoodOptionTypeFromJson',
    // Its spec declares no errors, so a text, null or a value of another kind has to give a result
    // and never throw.
    read: (json: unknown) => eOrderFoodOptionTypeFromJson(json),
    fixtures: ['FOOD_ADDITIVE', 'EATING_UTENSILS', null],
    errors: [],
    rootKind: true,
  }),
  recordReader(AskOrderModel, [offer, grownFixture(AskOrderModel.fromJson, offer)], { errors, runs: 300 }),
  grown(Location),
  grown(Temperatures),
  grown(CancelOrderModel),
  grown(DriverLocation),
  grown(OrderFeeChangeConfig),
  grown(OrderFeeChangeReason),
  grown(OrderFeeChangePreview),
  grown(OrderDeliveryMethod),
  grown(OrderDeliveryMethodConfig),
  grown(OrderDriverExpenseResponse),
  grown(OrderDriverExpense),
  grown(VatDetails),
];

describe('order readers over generated input', () => {
  itKeepsReaderProperties(specs);

  it('cover every reader of the order records', () => {
    // `toEqual` on arrays depends on order, which is why the names are sorted first.
    expect(specs.map((s) => s.name).sort()).toEqual(readerNamesUnder('src/features/order'));
  });
});

/**
 * Does both steps, reading and mapping, so an order that fails in either one counts as a bad
 * element for the sliced list.
 */
const toEntity = (json: unknown) => orderModelToOrderEntity(OrderModel.fromJson(asJsonObject(json)));

describe('order lists over generated input', () => {
  itSkipsOnlyBadElements([
    listReader({
      name: 'the order history page',
      // A null `items` must come out as an empty list, which `nullIsEmpty` declares; the spread
      // hands the checks an array of their own.
      read: (items, onSkip) => [...(GetOrderHistoryModel.fromJson({ items }, onSkip).items ?? [])],
      // Reads one order outside any list, which decides whether the page should have kept it.
      element: (json) => OrderModel.fromJson(asJsonObject(json)),
      fixtures: orders,
      notAList: errors,
      nullIsEmpty: true,
    }),
    listReader({
      name: 'the sliced order list',
      // This reader takes text, so the items pass through JSON first, where a number such as 1e999
      // turns into null; `viaText` declares that. `yieldNow` resolves at once, so the slices
      // follow each other without a real pause.
      read: (items, onSkip) =>
        readOrderEntitiesInSlices(JSON.stringify(items), { onSkip, yieldNow: async () => {} }),
      element: toEntity,
      fixtures: orders,
      notAList: errors,
      viaText: true,
    }),
  ]);
});
