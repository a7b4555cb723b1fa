import type { DataState } from '@/core/result';
import type { ListRevenue } from '@/features/earnings/data/revenue-model';

export interface RevenueRepository {
  /** The revenue between two local dates ("yyyy-MM-dd"), by `interval` ("date"). */
  getRevenueRealtime(startDate: string, endDate: string, interval: string): Promise<DataState<ListRevenue>>;
}
