/*
 * Loads the bonus kinds and the filtered payouts over HTTP and parses them into models. Both
 * requests are POSTs that only read, so each is marked with `safeToRepeat` before it is sent.
 * Malformed elements go to `onSkipped` with the path of the call, and the remaining ones are
 * returned.
 */
import type { DioUtil } from '@/core/http';
import { asJsonObject } from '@/core/json';
import type { RequestRewardModel } from '@/features/earnings/domain/request-reward-model';
import type { RewardRepo } from '@/features/earnings/domain/reward-repo';
import { jsonReaders } from '@/core/json';
import { RewardResponse, RewardType } from './reward-models';
import { consoleSkipped, type SkippedReporter } from './earnings-skipped';

const r = jsonReaders();

export const RewardPaths = {
  types: '/api/v1/reward-type/list/get-all',
  list: '/api/v1/rewards/list/get',
} as const;

/** Both calls throw on failure. */
export class RewardRepoImpl implements RewardRepo {
  constructor(
    private readonly http: DioUtil,
    private readonly onSkipped: SkippedReporter = consoleSkipped,
  ) {}

  async getTypes(): Promise<RewardType[]> {
    const res = await this.http
      .safeToRepeat('a read: reward types')
      .post(RewardPaths.types, { isShowError: false });
    // A null body counts as no types, but a body that is not a list throws. A bad element at index
    // 3 is reported as "type 3".
    return r.parseListSkippingBad(
      res.data ?? [],
      RewardType.fromJson,
      (e, i) => this.onSkipped(RewardPaths.types, `type ${i}`, e),
      'data',
    );
  }

  async getList(request: RequestRewardModel): Promise<RewardResponse> {
    const res = await this.http
      .safeToRepeat('a read: rewards')
      .post(RewardPaths.list, { data: request.toJson(), isShowError: false });
    // The place of a bad payout is supplied by `readListSkipping` as `path`, so no label is built
    // here.
    return RewardResponse.fromJson(asJsonObject(res.data ?? {}, 'data'), (e, path) =>
      this.onSkipped(RewardPaths.list, path, e),
    );
  }
}
