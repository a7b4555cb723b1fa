/*
 * Reads the server's verdict on the wallets into a status and an optional warning text, and writes
 * both back under the same keys. Status text goes through `fromString` first, so `isHealthy` needs
 * only one comparison.
 */
import { DataRecord, readText, type JsonObject } from '@/core/json';

export type WalletHealthStatus = 'HEALTHY' | 'WARNING' | 'CRITICAL';

export const WalletHealthStatus = {
  HEALTHY: 'HEALTHY',
  WARNING: 'WARNING',
  CRITICAL: 'CRITICAL',
  /** Any case of the three names; an empty, absent or other text is `HEALTHY`. */
  fromString(text: string | undefined): WalletHealthStatus {
    // `warning` becomes `WARNING`. Spaces are not trimmed here, so `warning` with a space before
    // it reads as `HEALTHY`.
    const upper = (text ?? '').toUpperCase();
    if (upper === 'WARNING' || upper === 'CRITICAL') return upper;
    return 'HEALTHY';
  },
} as const;

export interface WalletHealthCheckFields {
  readonly warningText?: string;
  readonly healthyStatus: WalletHealthStatus;
}

/** The server's verdict on the driver's wallets. */
export class WalletHealthCheck extends DataRecord<WalletHealthCheckFields>() {
  static fromJson(json: JsonObject): WalletHealthCheck {
    return new WalletHealthCheck({
      warningText: readText(json, 'warning_text'),
      healthyStatus: WalletHealthStatus.fromString(readText(json, 'healthy_status')),
    });
  }

  toJson(): Record<string, unknown> {
    // An absent warning is written as null, which keeps its key in the JSON.
    return { warning_text: this.warningText ?? null, healthy_status: this.healthyStatus };
  }

  get isHealthy(): boolean {
    return this.healthyStatus === 'HEALTHY';
  }
}
