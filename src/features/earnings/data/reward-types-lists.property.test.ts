// One bad element never hides the list: the reward types, over generated lists.
import { describe } from 'vitest';
import { asJsonObject, JsonKindError } from '@/core/json';
import { itSkipsOnlyBadElements, listReader } from '@/core/json/testing/reader-properties';
import { RewardType } from './reward-models';
import { RewardRepoImpl } from './reward-repo-impl';

/**
 * Carries every key `RewardType` reads, including `rules`, which is parsed and then dropped.
 */
const type = {
  id: 1,
  code: 'LARGE_ORDER',
  name: 'Thưởng đơn lớn',
  is_active: 1,
  description: 'Thưởng cho đơn từ 500.000 đ',
  personal_tax_percentage: 10,
  rules: {},
};

describe('the reward types', () => {
  itSkipsOnlyBadElements([
    listReader({
      name: 'RewardRepoImpl.data',
      // The stub client answers any `post` with the generated data, so the real `getTypes` runs
      // without a network. The reporter receives only a label, so the index is cut back out of it:
      // "type 3" gives 3, and a label of another form gives -1.
      read: (data, onSkip) =>
        new RewardRepoImpl(
          { safeToRepeat: () => ({ post: async () => ({ data }) }) } as never,
          (_api, what, e) => onSkip(e, Number(/^type (\d+)$/.exec(what)?.[1] ?? -1)),
        ).getTypes(),
      element: (json) => RewardType.fromJson(asJsonObject(json)),
      fixtures: [type, { id: 2, code: 'REFERRAL', name: 'Thưởng giới thiệu', is_active: 0 }],
      notAList: [JsonKindError],
      nullIsEmpty: true,
    }),
  ]);
});
