// One bad element never hides the list: the province's registration criteria, over generated lists.
import { describe } from 'vitest';
import type { DioUtil } from '@/core/http';
import { asJsonObject, JsonKindError } from '@/core/json';
import { itSkipsOnlyBadElements, listReader } from '@/core/json/testing/reader-properties';
import { LocationImpl, LocationModel } from './location-repository';
import { RegistrationRepositoryImpl } from './registration-repository';
import { RegistrationCriteriaModel } from './registration-response-data';

const criterion = {
  id: 1,
  code: 'AGE',
  title: 'Độ tuổi',
  content: 'Từ 18 đến 60 tuổi',
};

describe("the province's registration criteria", () => {
  itSkipsOnlyBadElements([
    listReader({
      name: 'RegistrationRepositoryImpl.data',
      read: (data, onSkip) =>
        new RegistrationRepositoryImpl(
          { get: async () => ({ data }) } as unknown as DioUtil,
          onSkip,
        ).getCriteria('2'),
      element: (json) => RegistrationCriteriaModel.fromJson(asJsonObject(json)),
      fixtures: [
        criterion,
        { id: 2, code: 'VEHICLE', title: 'Phương tiện', content: 'Xe máy chính chủ, còn đăng kiểm' },
      ],
      // An answer that is no list reads as no criteria.
    }),
    listReader({
      name: 'LocationImpl.data',
      read: (data, onSkip) =>
        new LocationImpl(
          { get: async () => ({ data }) } as unknown as DioUtil,
          onSkip,
        ).getWardsByProvinceCodeV2('01'),
      element: (json) => LocationModel.fromJson(asJsonObject(json)),
      fixtures: [
        { id: 101, level: 2, name: 'Phường Ba Đình', parentId: 1, code: '00004' },
        { id: 102, level: 2, name: 'Phường Hoàn Kiếm', parentId: 1, code: null },
      ],
      // A ward answer that is no list is a failure: no place is ever made up.
      notAList: [JsonKindError],
    }),
  ]);
});
