import type { FrauDetectionCategory } from '@/features/auth/data/fraud-detection-category';

/** The fraud-detection categories of the platform. */
export interface FrauDetectionRepo {
  /** Throws the HTTP failure or the format error; the session holder keeps what it had. */
  getFraudDetection(): Promise<FrauDetectionCategory>;
}
