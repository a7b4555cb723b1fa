// One bad element never hides the list: the weeks of a timekeeping answer, over generated lists.
import { describe } from 'vitest';
import { asJsonObject, JsonKindError } from '@/core/json';
import { itSkipsOnlyBadElements, listReader } from '@/core/json/testing/reader-properties';
import { shipperDiligenceModelFromJson, timeKeepingModelFromJson } from './time-keeping-model';

describe('the lists inside a timekeeping answer', () => {
  itSkipsOnlyBadElements([
    listReader({
      name: 'shipperDiligenceModelFromJson.items',
      // The bare list is wrapped as the answer's `items` and unwrapped again. A null list comes
      // back as undefined, so `?? []` turns it into the empty list that nullIsEmpty expects.
      read: (items, onSkip) => [...(shipperDiligenceModelFromJson({ items }, onSkip).items ?? [])],
      // The list reader applies the same timeKeepingModelFromJson to its elements; asJsonObject
      // first narrows the generated value to an object.
      element: (json) => timeKeepingModelFromJson(asJsonObject(json)),
      fixtures: [
        {
          driver_id: 1001,
          week: 51,
          year: 2026,
          actual_received_bonus_percentage: 80,
          total_bonus: 200000,
          actual_bonus: 160000,
          from_date: '2026-12-14',
          to_date: '2026-12-20',
        },
      ],
      notAList: [JsonKindError],
      nullIsEmpty: true,
    }),
  ]);
});
