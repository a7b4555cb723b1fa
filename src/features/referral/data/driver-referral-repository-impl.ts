/*
 * Fetches the referral pages and the share link and turns each answer into its model. A page
 * request is checked for its range, sent, then parsed; a driver that can't be read goes to the
 * error reporter while the rest of the page is returned. Request and page-level parsing errors go
 * on to the caller.
 */
import { maskedLog } from '@/core/util/masked-log';
import type { DioUtil } from '@/core/http';
import { asJsonObject } from '@/core/json';
import type { UnexpectedErrorReporter } from '@/features/diagnostics';
import type { DriverReferralRepository } from '@/features/referral/domain/driver-referral-repository';
import type { DriverReferralStatus } from '@/features/referral/domain/driver-referral-status';
import { DriverReferralProgressModel } from './driver-referral-progress-model';
import { DriverReferralShareLinkModel } from './driver-referral-share-link-model';

export const ReferralPaths = {
  progress: '/api/v1/driver/referrals/progress',
  shareLink: '/api/v1/driver/referrals/share-link',
} as const;

/** The referral programme over the driver API. */
export class DriverReferralRepositoryImpl implements DriverReferralRepository {
  constructor(
    private readonly dio: DioUtil,
    private readonly reporter: UnexpectedErrorReporter,
  ) {}

  async getProgress(
    status?: DriverReferralStatus,
    page = 1,
    limit = 20,
  ): Promise<DriverReferralProgressModel> {
    // Refused before anything is sent.
    if (!Number.isInteger(page) || page < 1) throw new RangeError(`page: must be 1 or more, got ${page}`);
    // The integer check also stops NaN, which would pass both comparisons. Since the method is
    // async, the error arrives as a rejected promise, not as a direct throw.
    if (!Number.isInteger(limit) || limit < 1 || limit > 100) {
      throw new RangeError(`limit: must lie in 1..100, got ${limit}`);
    }
    const res = await this.dio.get(ReferralPaths.progress, {
      queryParameters: { page, limit, ...(status && { status: status.code }) },
      isRetry: false,
      isShowError: false,
    });
    // The report isn't awaited, so a slow reporter doesn't hold up the page.
    return DriverReferralProgressModel.fromJson(asJsonObject(res.data, 'data'), (e) => void this.#report(e));
  }

  async createShareLink(): Promise<DriverReferralShareLinkModel> {
    const res = await this.dio.get(ReferralPaths.shareLink, { isRetry: false, isShowError: false });
    return DriverReferralShareLinkModel.fromJson(asJsonObject(res.data, 'data'));
  }

  /**
   * Catches the reporter's own failure: nobody awaits this promise, so an error let out here would
   * become an unhandled rejection.
   */
  async #report(error: unknown): Promise<void> {
    try {
      await this.reporter.report(
        ReferralPaths.progress,
        error,
        'Referral',
        'getProgress',
        error instanceof Error ? error.stack : undefined,
      );
    } catch (e) {
      maskedLog.warn('[DriverReferralRepositoryImpl] report', e);
    }
  }
}
