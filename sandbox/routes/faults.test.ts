import { expect, it } from 'vitest';
import { sandboxPerFile, signInToken } from '../test-support';

const sandbox = sandboxPerFile();

const balances = async () =>
  Object.fromEntries(
    (
      (await (await fetch(`${sandbox.current.url}/__sandbox/wallet/drivers/101`)).json()) as {
        wallets: Array<{ type: string; balance: number }>;
      }
    ).wallets.map((w) => [w.type, w.balance]),
  );

it.each([
  ['drop', 1_250_000],
  ['done-drop', 1_250_000 - 50_000 - 2_750],
])('"%s" closes the connection without an answer, leaving the cash balance at %i', async (fault, balance) => {
  const { url } = sandbox.current;
  const token = await signInToken(url);
  const path = '/api/v1/wallets/1011/transactions/create';
  await fetch(`${url}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, fault, times: 1 }),
  });
  const send = fetch(`${url}${path}?api_token=${encodeURIComponent(token)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ amount: 50_000, type: 'EPAY_PAYOUT' }),
  }).then((res) => res.text());
  await expect(send).rejects.toThrow();
  expect((await balances()).cash).toBe(balance);
});
