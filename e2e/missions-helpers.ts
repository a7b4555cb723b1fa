import { expect, type Page } from '@playwright/test';

/** Replaces what the sandbox serves of the missions, weekly plans and shift works. */
export async function seedMissions(page: Page, data: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__sandbox/missions', { data });
  expect(res.ok()).toBe(true);
}

/** The browser's clock, which a journey may have set apart from this machine's. */
export const browserClock = (page: Page): Promise<number> => page.evaluate(() => Date.now());

/** "HH:mm:ss" of Vietnam's clock, `hoursAhead` hours from `now`. */
function vietnamTime(now: number, hoursAhead: number): string {
  const ms = now + (7 + hoursAhead) * 3_600_000;
  return new Date(ms).toISOString().slice(11, 19);
}

/** Every day one shift from `fromHours` to `toHours` away from now (past midnight when it wraps). */
function dailyShifts(
  now: number,
  name: string,
  fromHours: number,
  toHours: number,
): Array<Record<string, unknown>> {
  return [1, 2, 3, 4, 5, 6, 7].map((day) => ({
    id: day,
    name,
    desc: '',
    day_of_week: day,
    is_active: 1,
    start_time: vietnamTime(now, fromHours),
    end_time: vietnamTime(now, toHours),
  }));
}

/** An hour's shift that starts two hours from the browser's now: the driver is outside every one. */
export const shiftsLaterToday = async (page: Page) => dailyShifts(await browserClock(page), 'Ca sau', 2, 3);

/** A shift from an hour ago to an hour ahead of the browser's now, every day: the driver is inside one. */
export const shiftsAroundNow = async (page: Page) =>
  dailyShifts(await browserClock(page), 'Ca hiện tại', -1, 1);

/** The day/month/year of Vietnam's calendar `days` from today, without leading zeros. */
export function vietnamDate(days: number): string {
  const d = new Date(Date.now() + 7 * 3_600_000 + days * 86_400_000);
  return `${d.getUTCDate()}/${d.getUTCMonth() + 1}/${d.getUTCFullYear()}`;
}

/** 10:00 on the Wednesday of Vietnam's present week: a week with days behind and days ahead. */
export function wednesdayOfThisWeek(): Date {
  const zone = 7 * 3_600_000;
  const day = Math.floor((Date.now() + zone) / 86_400_000);
  const weekday = (new Date(day * 86_400_000).getUTCDay() + 6) % 7; // 0 Monday
  return new Date((day - weekday + 2) * 86_400_000 + 10 * 3_600_000 - zone);
}

/** "dd/MM/yyyy" of a Vietnam calendar day. */
export function vietnamDayText(at: Date): string {
  const d = new Date(at.getTime() + 7 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(d.getUTCDate())}/${two(d.getUTCMonth() + 1)}/${d.getUTCFullYear()}`;
}
