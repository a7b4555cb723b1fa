import type { DataState } from '@/core/result';
import type { ShiftWorkEntity } from './shift-work-entity';

/** The driver's shift works. */
export interface MSWRepository {
  getMSW(): Promise<DataState<ShiftWorkEntity[]>>;
}

/** Loads the shift works; the holder goes through it. */
export class GetMSWUseCase {
  constructor(private readonly repository: MSWRepository) {}

  call(): Promise<DataState<ShiftWorkEntity[]>> {
    return this.repository.getMSW();
  }
}
