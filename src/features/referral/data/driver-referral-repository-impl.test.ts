/*
 * Runs the real repository over HTTP against a local sandbox server and checks both sides: what
 * the server received and what the models made of its answer. Each test signs in first, which
 * gives it a repository bound to a fresh token, the errors that repository reported, and the
 * progress queries the sandbox recorded. One test also posts its own referrals to the sandbox
 * before it reads.
 */
import { describe, expect, it } from 'vitest';
import { sandboxPerFile, signInToken } from '@sandbox/test-support';
import { DriverReferralStatus } from '@/features/referral/domain/driver-referral-status';
import { DriverReferralRepositoryImpl, ReferralPaths } from './driver-referral-repository-impl';
import { sandboxDio } from '@/core/http/testing/sandbox-dio';

const box = sandboxPerFile();

async function signedIn() {
  const sandbox = box.current;
  const token = await signInToken(sandbox.url);
  const { dio } = sandboxDio(sandbox.url, { token, province: '2', route: '/referralRewardPage' });
  const reported: unknown[] = [];
  const repository = new DriverReferralRepositoryImpl(dio, {
    report: async (_api, e) => void reported.push(e),
  });
  // A function, not a list, so that it reads the sandbox's record at the moment of the check,
  // after the requests were made.
  const queries = () =>
    sandbox.state.requests.filter((r) => r.path === ReferralPaths.progress).map((r) => r.query);
  const post = (body: unknown) =>
    fetch(`${sandbox.url}/__sandbox/referral`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { repository, reported, queries, token, post };
}

describe('DriverReferralRepositoryImpl against the sandbox', () => {
  it('asks for a page with its status through the query, and for every status without one', async () => {
    const { repository, queries, token } = await signedIn();
    const failed = await repository.getProgress(DriverReferralStatus.failed, 1, 20);
    const all = await repository.getProgress(undefined, 2, 20);
    // The query arrives as text, and without a filter the status key is absent altogether rather
    // than sent empty.
    expect(queries()).toEqual([
      { page: '1', limit: '20', status: 'failed', api_token: token },
      { page: '2', limit: '20', api_token: token },
    ]);
    expect(failed.items.every((i) => i.status === DriverReferralStatus.failed)).toBe(true);
    // Of 25 drivers in pages of 20, page 2 holds the remaining 5; the filtered total counts the
    // failed ones alone.
    expect([failed.total, all.total, all.items.length, all.page]).toEqual([5, 25, 5, 2]);
    expect(all.referral_code).toBe('TAI2025');
  });

  // The rows sit just outside the accepted range, at page 0 and limits 0 and 101, with 150 further
  // out.
  it.each([
    [0, 20, 'page'],
    [1, 0, 'limit'],
    [1, 101, 'limit'],
    [1, 150, 'limit'],
  ])('refuses page %d with limit %d before sending anything, naming "%s"', async (page, limit, name) => {
    const { repository, queries } = await signedIn();
    await expect(repository.getProgress(undefined, page, limit)).rejects.toThrow(new RegExp(`^${name}:`));
    // An empty record shows that the refusal came from the repository's own check and not from the
    // server.
    expect(queries()).toEqual([]);
  });

  it('reports a malformed driver and keeps the rest', async () => {
    const { repository, reported, post } = await signedIn();
    // The middle driver's name is a list where a text is expected, so this one is dropped and
    // reported once.
    await post({ referrals: [{ name: 'Một', status: 'pending' }, { name: ['x'] }, { name: 'Ba' }] });
    const page = await repository.getProgress();
    expect(page.items.map((i) => i.name)).toEqual(['Một', 'Ba']);
    expect(reported).toHaveLength(1);
  });

  it('reads the share link of the driver’s code', async () => {
    const { repository } = await signedIn();
    const link = await repository.createShareLink();
    expect(link.referral_code).toBe('TAI2025');
    expect(new URL(link.share_link).searchParams.get('referral_code')).toBe('TAI2025');
  });
});
