import { legibleColor } from '@/core/theme';
import type { EState } from '@/core/result';
import type { StateHolder } from '@/core/state';

export type DispatchRateKey = 'accept_rate' | 'completion_rate' | 'cancel_rate' | 'unknown';

/** One of today's dispatch rates, as the performance figures give it. */
export interface DispatchRateEntry {
  readonly key: DispatchRateKey;
  /** "-" when the server sends none. */
  readonly displayValue: string;
  readonly level: { readonly code: string; readonly color: string; readonly note: string };
}

/** The day records of a dispatch-statistics holder; the strip reads the first. */
export interface DispatchStatsView {
  readonly items: ReadonlyArray<{ readonly overview: readonly DispatchRateEntry[] }>;
  /** A failed read leaves the rates unknown, which is not "—". */
  readonly statsStatus?: EState;
  readonly statsErrorMessage?: string;
}

/** A holder of the dispatch statistics, new for each header, started on today. */
export type DispatchStatsSource = StateHolder<DispatchStatsView> & { getStats(): Promise<void> };

/** The agreements waiting for a signature and those rejected. */
export interface AgreementCountsView {
  readonly totalWaitSignature: number;
  readonly totalReject: number;
}

export type AgreementCountsSource = StateHolder<AgreementCountsView> & { getStatistical(): Promise<unknown> };

const fallbackRed = '#D90E0E';

/** Six hexadecimal digits once every "#" is removed and the text trimmed, else the fallback. */
export function resolveLevelColor(color: string, fallback: string): string {
  const hex = color.replace(/#/g, '').trim();
  return /^[0-9a-fA-F]{6}$/.test(hex) ? `#${hex.toUpperCase()}` : fallback;
}

const keyColors: Partial<Record<DispatchRateKey, string>> = {
  accept_rate: '#1554CC',
  completion_rate: '#009B49',
  cancel_rate: '#E92D38',
};

/** The value's colour: the level's colour, else the rate's own. */
export function metricValueColor(entry: DispatchRateEntry, dark: boolean): string {
  const fallback = keyColors[entry.key] ?? (dark ? '#FFFFFF' : '#343A40');
  return legibleColor(resolveLevelColor(entry.level.color, fallback), dark ? 'dark' : 'light');
}

/** The error mark after an average or low rate. */
export function levelWarningColor(entry: DispatchRateEntry): string | undefined {
  if (entry.level.code !== 'average' && entry.level.code !== 'low') return undefined;
  return resolveLevelColor(entry.level.color, fallbackRed);
}
