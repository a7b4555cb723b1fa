// One bad element never hides the list: the payment methods of a revenue period, over generated lists.
import { describe } from 'vitest';
import { asJsonObject, JsonKindError } from '@/core/json';
import { itSkipsOnlyBadElements, listReader } from '@/core/json/testing/reader-properties';
import { Payments, RevenueModel } from './revenue-model';

describe('the lists inside a revenue period', () => {
  // The first fixture carries `totalVatAmount`, which `Payments` reads but does not keep; the
  // second omits it, so both shapes have to parse.
  itSkipsOnlyBadElements([
    listReader({
      name: 'RevenueModel.payments',
      // `RevenueModel.fromJson` leaves null payments undefined, and `?? []` turns that into the
      // empty list which `nullIsEmpty` expects.
      read: (payments, onSkip) => [...(RevenueModel.fromJson({ payments }, onSkip).payments ?? [])],
      element: (json) => Payments.fromJson(asJsonObject(json)),
      fixtures: [
        {
          code: 'CASH',
          totalOrder: 18,
          totalCanceledOrder: 1,
          totalDeliveredOrder: 17,
          totalVatAmount: 12500,
        },
        { code: 'SORNPAY', totalOrder: 6, totalCanceledOrder: 0, totalDeliveredOrder: 6 },
      ],
      notAList: [JsonKindError],
      nullIsEmpty: true,
    }),
  ]);
});
