/*
 * Fetches the fraud-detection categories without the session token and parses them, leaving bad
 * items to the parser's default reporting.
 */
import type { DioUtil } from '@/core/http';
import { asJsonObject } from '@/core/json';
import type { FrauDetectionRepo } from '@/features/auth/domain/fraud-detection-repo';
import { FrauDetectionCategory } from './fraud-detection-category';

export class FrauDetectionImpl implements FrauDetectionRepo {
  constructor(private readonly http: DioUtil) {}

  async getFraudDetection(): Promise<FrauDetectionCategory> {
    const res = await this.http.get('/api/v1/fraud-detection/categories', { isAuth: false });
    // Missing data reads as an empty object, giving no categories; data of another kind throws.
    return FrauDetectionCategory.fromMap(asJsonObject(res.data ?? {}, 'data'));
  }
}
