/*
 * Turns parsed rank tiers into entities, one for one and in the same order.
 */
import { rankingModelToEntity, type RankingEntity, type RankingModel } from '@/core/user';

export function listRankingModelToEntity(models: readonly RankingModel[]): RankingEntity[] {
  return models.map(rankingModelToEntity);
}
