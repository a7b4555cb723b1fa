/*
 * Loads one page of notifications and turns every outcome into a DataState, so callers branch on
 * the result instead of catching. HTTP failures go back as they are; other errors are also
 * reported and replaced by a generic text.
 */
import { genericErrorText, isHttpFailure, type DioUtil } from '@/core/http';
import { asJsonObject } from '@/core/json';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import type { UnexpectedErrorReporter } from '@/features/diagnostics';
import type { NotificationRepository } from '@/features/inbox/domain/notification-repository';
import type { RequestNotification } from '@/features/inbox/domain/request-notification';
import { NotificationListModel } from './notification-list-model';
import { maskedLog } from '@/core/util/masked-log';

const path = '/api/v1/driver-notifications';

/** The inbox over the driver API. */
export class NotificationImpl implements NotificationRepository {
  constructor(
    private readonly dio: DioUtil,
    private readonly reporter: UnexpectedErrorReporter,
  ) {}

  async getNotifications(request: RequestNotification): Promise<DataState<NotificationListModel>> {
    try {
      const res = await this.dio.get(path, {
        queryParameters: {
          orderBy: 'updated_at',
          sortedBy: 'DESC',
          limit: String(request.limit),
          page: String(request.page),
        },
        isShowError: false,
      });
      // A page without its object is no page: the load fails rather than look empty.
      const page = asJsonObject(res.data, 'data');
      // Reports are not awaited, so a slow reporter does not hold up the page.
      return new DataSuccess(NotificationListModel.fromJson(page, (e) => void this.#report(e)));
    } catch (e) {
      // Checked first: an HTTP failure is returned without being reported.
      if (isHttpFailure(e)) return new DataFailed(e);
      void this.#report(e);
      return new DataError(genericErrorText);
    }
  }

  /**
   * Handles its own failures, because callers discard the promise and a rejection would go
   * unhandled.
   */
  async #report(error: unknown): Promise<void> {
    try {
      await this.reporter.report(
        path,
        error,
        'Notification',
        'getNotifications',
        error instanceof Error ? error.stack : undefined,
      );
    } catch (e) {
      maskedLog.warn('[NotificationImpl] report', e);
    }
  }
}
