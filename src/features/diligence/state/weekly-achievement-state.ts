import { EState } from '@/core/result';
import {
  weeklyAchievementEquals,
  type WeeklyAchievementModel,
} from '@/features/diligence/data/weekly-achievement-model';

export interface WeeklyAchievementState {
  readonly status: EState;
  /** In server order. */
  readonly weeklyAchievements: readonly WeeklyAchievementModel[];
  readonly errorMessage: string | undefined;
}

export const initialWeeklyAchievementState: WeeklyAchievementState = {
  status: EState.initial,
  weeklyAchievements: [],
  errorMessage: undefined,
};

export const achievementListsEqual = (
  a: readonly WeeklyAchievementModel[],
  b: readonly WeeklyAchievementModel[],
): boolean => a.length === b.length && a.every((m, i) => weeklyAchievementEquals(m, b[i]!));

export const weeklyAchievementStateEquals = (a: WeeklyAchievementState, b: WeeklyAchievementState): boolean =>
  a.status === b.status &&
  a.errorMessage === b.errorMessage &&
  achievementListsEqual(a.weeklyAchievements, b.weeklyAchievements);

export const hasData = (s: WeeklyAchievementState): boolean => s.weeklyAchievements.length > 0;
export const isLoading = (s: WeeklyAchievementState): boolean => s.status === EState.loading;

/** The week that holds `now`, else the first of the list; none for an empty list. */
export function currentWeekData(
  list: readonly WeeklyAchievementModel[],
  now: Date,
): WeeklyAchievementModel | undefined {
  return list.find((m) => m.isCurrentWeek(now)) ?? list[0];
}

/** "13-2025" as (13, 2025); none for any other form. */
function weekAndYear(text: string | undefined): readonly [number, number] | undefined {
  const parts = text?.split('-');
  if (parts?.length !== 2) return undefined;
  const [w, y] = parts.map((p) => (/^\d+$/.test(p.trim()) ? Number(p) : NaN));
  return Number.isInteger(w) && Number.isInteger(y) ? [w!, y!] : undefined;
}

/** Whether `m` is the week just before `c` by their week texts. */
export function isWeekBefore(m: WeeklyAchievementModel, c: WeeklyAchievementModel): boolean {
  const before = weekAndYear(m.week);
  const current = weekAndYear(c.week);
  if (!before || !current) return false;
  const [wm, ym] = before;
  const [wc, yc] = current;
  if (ym === yc) return wc === wm + 1;
  return yc === ym + 1 && wc === 1 && (wm === 52 || wm === 53);
}

/** The week before the current one, else the one listed after it; none for an empty list. */
export function previousWeekData(
  list: readonly WeeklyAchievementModel[],
  now: Date,
): WeeklyAchievementModel | undefined {
  const current = currentWeekData(list, now);
  if (!current) return undefined;
  const before = list.find((m) => m !== current && isWeekBefore(m, current));
  return before ?? list[list.indexOf(current) + 1];
}
