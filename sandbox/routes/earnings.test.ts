/*
 * Checks the revenue, payout and tax routes over HTTP against the seeded data. Expected dates come
 * from the same day helper that seeds the data, so the tests are not tied to a calendar date.
 * Session tokens travel in the query string, for the posted lists too.
 */
import { describe, expect, it } from 'vitest';
import { sandboxPerFile, signInToken } from '../test-support';
import { vietnamDay } from './earnings';

const sandbox = sandboxPerFile();

async function revenues(query: Record<string, string>, token?: string) {
  // Without a token the spread adds nothing, so the key is absent instead of being sent as the
  // text "undefined".
  const params = new URLSearchParams({ ...query, ...(token && { api_token: token }) });
  const res = await fetch(`${sandbox.current.url}/api/v1/insight/revenues?${params.toString()}`);
  return { status: res.status, body: (await res.json()) as { data?: Record<string, unknown> } };
}

describe('sandbox revenue', () => {
  it('answers 401 without a session', async () => {
    expect(
      (await revenues({ interval: 'date', start_date: '2025-01-01', end_date: '2025-01-02' })).status,
    ).toBe(401);
  });

  it('gives the days of the range, newest first, with their totals', async () => {
    const token = await signInToken(sandbox.current.url);
    const { body } = await revenues(
      { interval: 'date', start_date: vietnamDay(6), end_date: vietnamDay(0) },
      token,
    );
    const items = body.data?.['items'] as Array<Record<string, number | string>>;
    expect(items.map((d) => d['start_date'])).toEqual([0, 1, 2, 3, 4, 5, 6].map((n) => vietnamDay(n)));
    // The day without work, and net amounts that add up to the total.
    expect(items[3]?.['net_amount']).toBe(0);
    // Exact equality holds because the amounts are whole numbers.
    expect(body.data?.['totalNetAmount']).toBe(items.reduce((t, d) => t + Number(d['net_amount']), 0));
  });

  it('refuses a range that is not two dates', async () => {
    const token = await signInToken(sandbox.current.url);
    // A string passes the type check, so this reaches the date pattern; the token is needed
    // because the session is checked first.
    expect(
      (await revenues({ interval: 'date', start_date: 'hôm qua', end_date: '2025-01-02' }, token)).status,
    ).toBe(422);
  });

  it('pages the payouts of a type and refuses a body without its order of keys', async () => {
    const token = await signInToken(sandbox.current.url);
    const post = (body: unknown) =>
      fetch(`${sandbox.current.url}/api/v1/rewards/list/get?api_token=${token}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const all = (await (await post({ sortedBy: 'DESC', limit: 10, page: 4 })).json()) as {
      data: { items: unknown[]; total: number };
    };
    // Page 4 starts at index 30 and holds the last 5 of 35; the total counts matches before
    // paging.
    expect([all.data.items.length, all.data.total]).toEqual([5, 35]);
    const large = (await (await post({ sortedBy: 'DESC', limit: 10, page: 1, type_id: 2 })).json()) as {
      data: { items: Array<{ type: { id: number } }> };
    };
    expect(large.data.items.every((p) => p.type.id === 2)).toBe(true);
    // Only sortedBy is missing here.
    expect((await post({ limit: 10, page: 1 })).status).toBe(422);
  });

  it('gives the tax statements of the days or the months asked for, with all seven keys', async () => {
    const token = await signInToken(sandbox.current.url);
    const post = (body: unknown) =>
      fetch(`${sandbox.current.url}/api/v1/driver-tax-reports/list/get?api_token=${token}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    const keys = { page: 3, limit: 10, periodType: 'daily', fromDate: vietnamDay(30), toDate: vietnamDay(0) };
    const daily = (await (
      await post({ ...keys, fromMonthYear: '2000-01', toMonthYear: '2000-01' })
    ).json()) as { data: { items: unknown[]; total: number } };
    // The 25 daily statements cover 1 to 25 days ago, all inside the range, and page 3 starts at
    // index 20. The month bounds match no statement, which shows that a daily request ignores
    // them.
    expect([daily.data.items.length, daily.data.total]).toEqual([5, 25]);
    // The month keys must still be present, even though a daily request does not use them.
    expect((await post(keys)).status).toBe(422);
  });
});
