/*
 * Checks over real HTTP what each fault does to a payout: what the client receives, and whether
 * the money moved. Each case arms one fault, sends one payout and then reads the cash balance
 * through a control route. The expected balances require every case to start from 1,250,000.
 */
import { expect, it, vi } from 'vitest';
import { sandboxPerFile, signInToken } from '../test-support';

const sandbox = sandboxPerFile();

/**
 * Turns the wallet list into a map from type to balance, so a test can read `.cash` directly.
 */
const balances = async () =>
  Object.fromEntries(
    (
      (await (await fetch(`${sandbox.current.url}/__sandbox/wallet/drivers/101`)).json()) as {
        wallets: Array<{ type: string; balance: number }>;
      }
    ).wallets.map((w) => [w.type, w.balance]),
  );

const path = '/api/v1/wallets/1011/transactions/create';
/**
 * Comes to 1,197,250, the balance after exactly one payout; a second run of the route would miss
 * it.
 */
const paid = 1_250_000 - 50_000 - 2_750;

/**
 * Signs in before arming the fault. Reading the body belongs to the returned promise, so a
 * connection lost after the head rejects as well.
 */
async function payoutWith(fault: Record<string, unknown>): Promise<string> {
  const { url } = sandbox.current;
  const token = await signInToken(url);
  await fetch(`${url}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, times: 1, ...fault }),
  });
  return fetch(`${url}${path}?api_token=${encodeURIComponent(token)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ amount: 50_000, type: 'EPAY_PAYOUT' }),
  }).then((res) => res.text());
}

it.each([
  ['drop', 1_250_000],
  ['done-drop', paid],
  ['done-close', paid],
])('"%s" closes the connection without an answer, leaving the cash balance at %i', async (fault, balance) => {
  await expect(payoutWith({ fault })).rejects.toThrow();
  expect((await balances()).cash).toBe(balance);
});

it('"late" cuts the connection first and carries the payout out afterwards', async () => {
  await expect(payoutWith({ fault: 'late', delayMs: 50 })).rejects.toThrow();
  // Has to be read within the 50 ms delay, before the route runs.
  expect((await balances()).cash).toBe(1_250_000);
  await vi.waitFor(async () => expect((await balances()).cash).toBe(paid));
});

it('"no-data" carries the payout out and answers a success without data', async () => {
  expect(JSON.parse(await payoutWith({ fault: 'no-data' }))).toEqual({ success: true });
  expect((await balances()).cash).toBe(paid);
});

it.each<[string, Record<string, unknown>, number]>([
  ['answers at once, carrying nothing out', { fault: 'html500' }, 1_250_000],
  ['with "runRoute" carries the payout out first', { fault: 'html500', runRoute: true }, paid],
])('"html500" %s, then answers the HTML 500 page', async (_name, fault, balance) => {
  expect(await payoutWith(fault)).toContain('<h1>Internal Server Error</h1>');
  expect((await balances()).cash).toBe(balance);
});
