import { isHttpFailure, type DioUtil } from '@/core/http';
import { parseListSkippingBad } from '@/core/json';
import { DataError, DataFailed, DataSuccess, type DataState } from '@/core/result';
import { unexpectedFailureText } from '@/core/result/execute';
import type { MSWRepository } from '@/features/missions/domain/msw-repository';
import type { ShiftWorkEntity } from '@/features/missions/domain/shift-work-entity';
import type { SkippedReporter } from './mission-repository-impl';
import { listMswModelToEntity, shiftWorkModelFromJson } from './shift-work-model';

export const SHIFT_WORKS_PATH = '/api/v1/job/shift-works';

/** The shift works over the driver API: token, province header, no retry, no error dialog. */
export class MSWImpl implements MSWRepository {
  constructor(
    private readonly dio: Pick<DioUtil, 'get'>,
    private readonly skipped: SkippedReporter = (api, e) =>
      console.warn(`[Missions] ${api}: a shift was skipped: ${String(e)}`),
  ) {}

  async getMSW(): Promise<DataState<ShiftWorkEntity[]>> {
    try {
      const res = await this.dio.get(SHIFT_WORKS_PATH);
      const models = parseListSkippingBad(
        res.data ?? [],
        shiftWorkModelFromJson,
        (e) => this.skipped(SHIFT_WORKS_PATH, e),
        'data',
      );
      return new DataSuccess(listMswModelToEntity(models));
    } catch (e) {
      if (isHttpFailure(e)) return new DataFailed(e);
      // An answer that does not read ends the load as a failure, never as a load left running.
      console.warn(`[Missions] ${SHIFT_WORKS_PATH}: ${String(e)}`);
      return new DataError(unexpectedFailureText);
    }
  }
}
