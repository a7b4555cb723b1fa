/*
 * Holds the shape of a state that keeps two weeks of timekeeping beside the weekly achievements,
 * its empty starting value, and the comparison that decides whether two states carry the same
 * values. The lists are compared element by element and in order, so the same entries in another
 * order count as a change.
 */
import { timeKeepingEquals, type TimeKeepingEntity } from '@/features/diligence/domain/time-keeping-entity';
import type { WeeklyAchievementModel } from '@/features/diligence/data/weekly-achievement-model';
import { achievementListsEqual } from './weekly-achievement-state';

export type ShipperDiligenceStatus = 'initial' | 'loading' | 'loaded' | 'failure';

export interface ShipperDiligenceState {
  readonly status: ShipperDiligenceStatus;
  /** This week. */
  readonly timeKeeping: readonly TimeKeepingEntity[];
  /** Last week. */
  readonly timeKeepingPreWeek: readonly TimeKeepingEntity[];
  readonly weeklyAchievements: readonly WeeklyAchievementModel[];
  readonly messageError: string;
}

export const initialShipperDiligenceState: ShipperDiligenceState = {
  status: 'initial',
  timeKeeping: [],
  timeKeepingPreWeek: [],
  weeklyAchievements: [],
  messageError: '',
};

/**
 * The length check runs first, so `b[i]` exists for each index the callback sees; two empty lists
 * are equal.
 */
const weeksEqual = (a: readonly TimeKeepingEntity[], b: readonly TimeKeepingEntity[]) =>
  a.length === b.length && a.every((t, i) => timeKeepingEquals(t, b[i]!));

/** Value equality over the five fields. */
export const shipperDiligenceStateEquals = (a: ShipperDiligenceState, b: ShipperDiligenceState): boolean =>
  a.status === b.status &&
  a.messageError === b.messageError &&
  weeksEqual(a.timeKeeping, b.timeKeeping) &&
  weeksEqual(a.timeKeepingPreWeek, b.timeKeepingPreWeek) &&
  achievementListsEqual(a.weeklyAchievements, b.weeklyAchievements);
