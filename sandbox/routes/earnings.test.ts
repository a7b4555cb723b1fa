import { describe, expect, it } from 'vitest';
import { sandboxPerFile, signInToken } from '../test-support';
import { vietnamDay } from './earnings';

const sandbox = sandboxPerFile();

async function revenues(query: Record<string, string>, token?: string) {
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
    expect(body.data?.['totalNetAmount']).toBe(items.reduce((t, d) => t + Number(d['net_amount']), 0));
  });

  it('refuses a range that is not two dates', async () => {
    const token = await signInToken(sandbox.current.url);
    expect(
      (await revenues({ interval: 'date', start_date: 'hôm qua', end_date: '2025-01-02' }, token)).status,
    ).toBe(422);
  });
});
