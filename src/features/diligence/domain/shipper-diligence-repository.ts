/*
 * Contract for loading timekeeping weeks.
 */
import type { DataState } from '@/core/result';
import type { RequestDiligence, TimeKeepingEntity } from './time-keeping-entity';

/** The driver's weekly timekeeping. */
export interface ShipperDiligenceRepository {
  /**
   * A failure comes back as a `DataState`, not as an exception.
   */
  getShipperDiligence(request: RequestDiligence): Promise<DataState<TimeKeepingEntity[]>>;
}
