/*
 * Maps a row of the points board and its tier between the server's JSON and typed values. Reading
 * leaves absent fields undefined, and writing turns them back into nulls under the server's key
 * names. The row reader and writer delegate the nested tier to RankTierModel.
 */
import { readInteger, readObject, readText, type JsonObject } from '@/core/json';

/** The tier of a leaderboard row. */
export interface RankTierModel {
  readonly id?: number;
  readonly name?: string;
  readonly code?: string;
  readonly level?: number;
  readonly image?: string;
}

export const RankTierModel = {
  fromJson(json: JsonObject): RankTierModel {
    return {
      id: readInteger(json, 'id'),
      name: readText(json, 'name'),
      code: readText(json, 'code'),
      level: readInteger(json, 'level'),
      image: readText(json, 'image'),
    };
  },
  // Writes null for a missing field because JSON.stringify would drop an undefined one along with
  // its key. `??` replaces only null and undefined, so an id or level of 0 is kept.
  toJson(t: RankTierModel): Record<string, unknown> {
    return {
      id: t.id ?? null,
      name: t.name ?? null,
      code: t.code ?? null,
      level: t.level ?? null,
      image: t.image ?? null,
    };
  },
};

/** One row of the points board; the driver's own row has the same shape. */
export interface LeaderboardRankingsModel {
  readonly id?: number;
  readonly rank?: number;
  readonly score?: number;
  readonly name?: string;
  readonly avatarUrl?: string;
  readonly lastUpdated?: string;
  readonly rankTier?: RankTierModel;
}

export const LeaderboardRankingsModel = {
  // Nothing gets a default here, so a row without a rank stays distinct from one ranked 0.
  fromJson(json: JsonObject): LeaderboardRankingsModel {
    return {
      id: readInteger(json, 'id'),
      rank: readInteger(json, 'rank'),
      score: readInteger(json, 'score'),
      name: readText(json, 'name'),
      avatarUrl: readText(json, 'avatar_url'),
      lastUpdated: readText(json, 'last_updated'),
      rankTier: readObject(json, 'rank_tier', RankTierModel.fromJson),
    };
  },
  toJson(m: LeaderboardRankingsModel): Record<string, unknown> {
    return {
      id: m.id ?? null,
      rank: m.rank ?? null,
      score: m.score ?? null,
      name: m.name ?? null,
      avatar_url: m.avatarUrl ?? null,
      last_updated: m.lastUpdated ?? null,
      rank_tier: m.rankTier ? RankTierModel.toJson(m.rankTier) : null,
    };
  },
};

/** The signed-in driver's own row on the board. */
export type MyRankModel = LeaderboardRankingsModel;
/**
 * The very same object as LeaderboardRankingsModel, so a change to that reader also changes how
 * the driver's own row is read.
 */
export const MyRankModel = LeaderboardRankingsModel;
