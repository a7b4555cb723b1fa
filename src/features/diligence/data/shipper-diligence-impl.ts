import { isHttpFailure, type DioUtil } from '@/core/http';
import { asJsonObject, parseListSkippingBad } from '@/core/json';
import { DataError, DataSuccess, type DataState } from '@/core/result';
import { unexpectedFailureText } from '@/core/result/execute';
import { maskedLog } from '@/core/util/masked-log';
import type { ShipperDiligenceRepository } from '@/features/diligence/domain/shipper-diligence-repository';
import type { RequestDiligence, TimeKeepingEntity } from '@/features/diligence/domain/time-keeping-entity';
import { listTimeKeepingModelToEntity, timeKeepingModelFromJson } from './time-keeping-model';

export const WEEK_TIME_KEEPINGS_PATH = '/api/v1/job/week-time-keepings';

/** Where a malformed list element that was skipped is reported. */
/** Where a skipped element goes: the endpoint, why, and (for a list) its index. */
export type SkippedReporter = (api: string, error: unknown, index?: number) => void;

const consoleSkipped: SkippedReporter = (api, error) =>
  maskedLog.warn(`[Diligence] ${api}: an element was skipped`, error);

/** The timekeeping of one week over the driver API: token, province header, no error dialog. */
export class ShipperDiligenceImpl implements ShipperDiligenceRepository {
  constructor(
    private readonly dio: Pick<DioUtil, 'get'>,
    private readonly now: () => Date = () => new Date(),
    private readonly skipped: SkippedReporter = consoleSkipped,
  ) {}

  async getShipperDiligence(request: RequestDiligence): Promise<DataState<TimeKeepingEntity[]>> {
    try {
      const res = await this.dio.get(WEEK_TIME_KEEPINGS_PATH, {
        queryParameters: {
          orderBy: 'week',
          sortedBy: 'desc',
          page: '1',
          limit: '1',
          fromWeek: String(request.fromWeek),
          toWeek: String(request.toWeek),
          year: String(request.year),
        },
        // An answer without its page is no answer: the week held is not emptied by it.
        requireData: true,
      });
      const data = asJsonObject(res.data, 'data');
      const items = parseListSkippingBad(
        data['items'] ?? [],
        timeKeepingModelFromJson,
        (e) => this.skipped(WEEK_TIME_KEEPINGS_PATH, e),
        'items',
      );
      return new DataSuccess(listTimeKeepingModelToEntity(items, this.now()));
    } catch (e) {
      if (isHttpFailure(e)) return new DataError(e.hasMessage ? e.message : 'Đã có lỗi xảy ra');
      maskedLog.warn(`[Diligence] ${WEEK_TIME_KEEPINGS_PATH}`, e);
      return new DataError(unexpectedFailureText);
    }
  }
}
