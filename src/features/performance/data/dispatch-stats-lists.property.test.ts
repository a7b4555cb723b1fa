// One bad element never hides the list: the filters of the dispatch statistics, over generated lists.
import { describe } from 'vitest';
import { asJsonObject, JsonKindError } from '@/core/json';
import { itSkipsOnlyBadElements, listReader } from '@/core/json/testing/reader-properties';
import { DriverDispatchStatsDateFilterModel } from './driver-dispatch-stats-model';

describe('the lists inside the dispatch statistics filters', () => {
  itSkipsOnlyBadElements([
    listReader({
      name: 'DriverDispatchStatsDateFilterModel.filters',
      // `filtersOf` takes the whole answer, so the generated value is wrapped as its `filters`
      // field; `onSkip` takes the place of the default logging.
      read: (filters, onSkip) => DriverDispatchStatsDateFilterModel.filtersOf({ filters }, onSkip),
      // `filtersOf` returns the objects unparsed, so the expected reading of one element is
      // `asJsonObject` and not the filter model's `fromJson`.
      element: (json) => asJsonObject(json),
      fixtures: [
        { key: 'date_range', constraints: { max_range_days: 31, max_past_days: 90 } },
        { key: 'province', constraints: {} },
      ],
      notAList: [JsonKindError],
      nullIsEmpty: true,
    }),
  ]);
});
