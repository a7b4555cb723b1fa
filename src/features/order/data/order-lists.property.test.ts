// One bad element never hides the list: the lists inside an order and its fee-change rules, over generated lists.
import { describe } from 'vitest';
import { asJsonObject, JsonKindError } from '@/core/json';
import { inputsSeenBy, itSkipsOnlyBadElements, listReader } from '@/core/json/testing/reader-properties';
import { orderFixtures } from './fixtures';
import { OrderCompletionEvidenceModel } from './models/completion-evidence';
import { OrderFeeChangeConfig, OrderFeeChangeReason } from './models/fee-change/order-fee-change-config';
import { OrderFeeChangeRequestModel } from './models/fee-change/order-fee-change-request-model';
import { FoodOrders, OrderFoodOptions } from './models/food-orders';
import { OrderModel } from './models/order-model';
import { Promotions } from './models/promotions';

/** The records of one element of the food order fixture's list read by `holder`. */
const seenInFoodOrder = (holder: object) =>
  inputsSeenBy(holder, () => OrderModel.fromJson(orderFixtures.food));

/** An order list read within an order that carries nothing else. */
const orderList = <T>(
  key: 'foodOrders' | 'promotions' | 'feeChangeRequests' | 'completionEvidences',
  element: { fromJson(json: never): T },
) =>
  listReader({
    name: `OrderModel.${key}`,
    // The key serves twice: as the wire name the list is sent under and as the model property it
    // is read back from. Should the model leave the property empty for a null list, the fallback
    // gives [], as `nullIsEmpty` expects.
    read: (list, onSkip) => [
      ...((OrderModel.fromJson({ [key]: list }, onSkip)[key] ?? []) as readonly unknown[]),
    ],
    // Reads one element on its own, as the measure for the list read. `fromJson` is declared to
    // take `never`, so reader classes with differing parameter types all fit the helper, and the
    // cast is what lets this call compile.
    element: (json) => element.fromJson(asJsonObject(json) as never),
    fixtures: seenInFoodOrder(element),
    notAList: [JsonKindError],
    nullIsEmpty: true,
  });

// Four lists sit directly on the order; the other two sit one level down and are read through the
// class that holds them.
describe('the lists inside an order', () => {
  itSkipsOnlyBadElements([
    orderList('foodOrders', FoodOrders),
    orderList('promotions', Promotions),
    orderList('feeChangeRequests', OrderFeeChangeRequestModel),
    orderList('completionEvidences', OrderCompletionEvidenceModel),
    listReader({
      name: 'FoodOrders.orderFoodOptions',
      // The shorthand property makes the parameter name the wire key, so renaming the parameter
      // would send the list under another name.
      read: (orderFoodOptions, onSkip) => [
        ...(FoodOrders.fromJson({ orderFoodOptions }, onSkip).orderFoodOptions ?? []),
      ],
      element: (json) => OrderFoodOptions.fromJson(asJsonObject(json)),
      fixtures: seenInFoodOrder(OrderFoodOptions),
      notAList: [JsonKindError],
      nullIsEmpty: true,
    }),
    listReader({
      name: 'OrderFeeChangeConfig.reasons',
      // No fallback here: `reasons` is spread as it is, so it has to be a list even when the wire
      // value is null.
      read: (reasons, onSkip) => [...OrderFeeChangeConfig.fromJson({ reasons }, onSkip).reasons],
      element: (json) => OrderFeeChangeReason.fromJson(asJsonObject(json)),
      fixtures: [
        { code: 'LONGER_DISTANCE', label: 'Quãng đường thực tế xa hơn', fee_type: 'delivery_fee' },
        {
          code: 'PARKING',
          label: 'Phát sinh phí gửi xe',
          fee_type: 'parking_fee',
          evidence_requirement: 'REQUIRED',
        },
      ],
      notAList: [JsonKindError],
      nullIsEmpty: true,
    }),
  ]);
});
