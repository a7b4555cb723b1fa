/*
 * Contract for loading the working-status switches, answered as a `DataState`.
 */
import type { DataState } from '@/core/result';
import type { JobPreferencesEntity } from './job-preferences-entity';

export interface JobPreferencesRepository {
  getJobPreferences(): Promise<DataState<JobPreferencesEntity>>;
}
