import { readNumber, type JsonObject } from '@/core/json';

/** Where a fraction of a đồng the server sent is reported; tests replace it. */
export const walletMoneyLog = {
  fraction: (key: string, sent: number, kept: number): void =>
    console.warn(`[Wallet] "${key}" carried a fraction of a đồng: ${sent} was read as ${kept}`),
};

/** Whole đồng, half away from zero, so -2.5 and 2.5 round to the same size. */
export function toWholeDong(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount)) || 0;
}

/**
 * An amount in đồng from any JSON number, as a whole integer. A fraction is never silently lost:
 * it is rounded and reported.
 */
export function readDong(json: JsonObject, key: string): number | undefined {
  const sent = readNumber(json, key);
  if (sent === undefined) return undefined;
  const kept = toWholeDong(sent);
  if (kept !== sent) walletMoneyLog.fraction(key, sent, kept);
  return kept;
}

/**
 * A wallet's own whole-đồng field (its balance, its bonus): the fraction is dropped, never rounded
 * up, so a balance never reads more than the server holds. The drop is reported.
 */
export function readDongDroppingFraction(json: JsonObject, key: string): number | undefined {
  const sent = readNumber(json, key);
  if (sent === undefined) return undefined;
  const kept = Math.trunc(sent) || 0;
  if (kept !== sent) walletMoneyLog.fraction(key, sent, kept);
  return kept;
}
