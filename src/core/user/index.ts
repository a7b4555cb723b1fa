export { JsonFormatError } from './user-json';
export { ConditionsModel, RankingModel, rankingModelToEntity, type RankingEntity } from './ranking-model';
export { UserDriverModel, UserModel } from './user-model';
export { ProvinceEntity, ProvinceModel, provinceModelToEntity, listProvinceModelToEntity } from './province';
export { TestProvinceVisibility, testProvinceVisibility } from './test-province-visibility';
