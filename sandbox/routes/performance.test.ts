/*
 * Pins the clock at three moments of one Vietnamese day and checks that the scoring events asked
 * for that day lie between its midnight and the pinned time.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { signInToken } from '../test-support';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(async () => {
  // Repeated here because a failed expectation skips the reset at the end of the test.
  vi.useRealTimers();
  await sandbox.close();
});

describe('the sandbox scoring history', () => {
  it.each([
    ['early in the morning', '2026-12-29T00:30:00+07:00'],
    ['mid-morning', '2026-12-29T09:00:00+07:00'],
    ['late at night', '2026-12-29T23:30:00+07:00'],
  ])('dates no event of today after the sandbox’s clock, %s', async (_when, wall) => {
    const now = Date.parse(wall);
    // Faking Date alone leaves real timers to the HTTP server and fetch.
    vi.useFakeTimers({ toFake: ['Date'], now });
    const token = await signInToken(sandbox.url);
    const res = await fetch(`${sandbox.url}/api/v1/driver-scoring/scoring-histories?api_token=${token}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ date_from: '2026-12-29', date_to: '2026-12-29', page: 1, limit: 100 }),
    });
    const { data } = (await res.json()) as { data: { items: Array<{ created_at: string | null }> } };
    const times = data.items.flatMap((e) => (e.created_at ? [Date.parse(e.created_at)] : []));
    // The server makes 45 events and leaves one without a time, so 44 remain; the bound keeps the
    // checks below from passing on an almost empty list.
    expect(times.length).toBeGreaterThan(40);
    expect(Math.max(...times)).toBeLessThanOrEqual(now);
    // Still today in Vietnam.
    expect(Math.min(...times)).toBeGreaterThanOrEqual(Date.parse('2026-12-29T00:00:00+07:00'));
    vi.useRealTimers();
  });
});
