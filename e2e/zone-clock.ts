import type { Page } from '@playwright/test';
import { vietnamDate, wallTimeOf } from '@/core/json/local-time';

/** Options of the journeys run with the browser's zone far from Vietnam's. */
export interface ZoneClockOptions {
  /** Vietnam's hour of today the browser's clock starts at; none leaves the clock alone. */
  readonly vietnamClockHour: number | undefined;
}

/**
 * Starts the browser's clock at that hour of Vietnam's today, time running on from there, so a day
 * read in the browser's zone instead of Vietnam's is a different day.
 */
export async function startClockAtVietnamHour(page: Page, hour: number | undefined): Promise<void> {
  if (hour === undefined) return;
  const today = wallTimeOf(Date.now());
  await page.clock.install({ time: vietnamDate(today.year, today.month, today.day, hour) });
}
