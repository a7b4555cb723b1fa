/*
 * Tests the sandbox's wallets through its HTTP API: who may see them, which payouts and transfers
 * are accepted, and how balances and histories follow. One sandbox serves the whole file and is
 * reset before each test, so the exact amounts and wallet ids expected here rest on its seed data.
 * Balances are read through a sandbox route, apart from the API under test. The second suite sets
 * the clock and seeds again, to check on which days the seeded transactions fall.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../server';
import { signInToken } from '../test-support';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free one, so the tests read the address from `sandbox.url`.
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
// The tests withdraw, transfer and add a driver; without a reset the fixed amounts below would
// depend on the order they run in.
beforeEach(async () => {
  await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
});

/**
 * The default phone belongs to driver 101, whose wallets are 1011 and up and whose balances are
 * read by default below.
 */
const signIn = (phone = '0900000001') => signInToken(sandbox.url, { phone });

/**
 * The body decides the method: undefined sends a GET, anything else, even an empty object, a POST.
 */
const call = (path: string, token: string, body?: unknown) =>
  fetch(`${sandbox.url}${path}?api_token=${encodeURIComponent(token)}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Needs no driver token and turns the list into a map by type, such as `cash` to 1250000.
 */
const balances = async (driver = 101) =>
  Object.fromEntries(
    (
      (await (await fetch(`${sandbox.url}/__sandbox/wallet/drivers/${driver}`)).json()) as {
        wallets: Array<{ type: string; balance: number }>;
      }
    ).wallets.map((w) => [w.type, w.balance]),
  );

describe('sandbox wallets', () => {
  it('answers 401 to a token no driver holds', async () => {
    expect((await call('/api/v2/wallets', 'tok-nobody')).status).toBe(401);
  });

  it('gives a driver created since the start empty wallets, an empty history and no bank account', async () => {
    // The sandbox runs in this process, so the test can add to its live driver list directly.
    const drivers = sandbox.state.feature<{ drivers: Array<Record<string, unknown>> }>('auth').drivers;
    const first = drivers[0]!;
    // Copying the first driver fills the remaining fields; id, phone, email and password are
    // replaced so that the sign-in finds the new one.
    drivers.push({ ...first, id: 150, phone: '0900000150', email: 'new@sorn.test', password: '654321' });
    const token = await signInToken(sandbox.url, { phone: '0900000150', password: '654321' });
    const wallets = await call('/api/v2/wallets', token);
    expect(wallets.status).toBe(200);
    const list = ((await wallets.json()) as { data: Array<{ id: number; type: string; balance: number }> })
      .data;
    expect(list.map((w) => [w.type, w.balance])).toEqual([
      ['cash', 0],
      ['tax', 0],
      ['loyalty', 0],
    ]);
    // The id is looked up because the test does not fix which ids a new driver's wallets get.
    const cash = list.find((w) => w.type === 'cash')!;
    const history = await call(`/api/v2/wallets/${cash.id}/transactions/get-list`, token, {
      types: [],
      limit: 10,
    });
    expect(((await history.json()) as { data: unknown }).data).toEqual([]);
    const banks = await call('/api/v1/wallets/bank-account', token);
    expect(((await banks.json()) as { data: unknown }).data).toEqual([]);
  });

  it('keeps each driver to his own wallets', async () => {
    const token = await signIn();
    const other = await call('/api/v2/wallets/1021/transactions/get-list', token, { types: [], limit: 10 });
    expect(other.status).toBe(404);
    // The second half shows that 1021 exists and belongs to the other driver, so the 404 above is
    // not for an unknown wallet.
    const wallets = (await (await call('/api/v2/wallets', await signIn('0900000002'))).json()) as {
      data: Array<{ id: number }>;
    };
    expect(wallets.data.map((w) => w.id)).toEqual([1021, 1022, 1023]);
  });

  // The last two rows sit on either side of the limit. 1,247,250 empties a balance of 1,250,000,
  // so the fee is 2,750; 1,248,000 with that fee comes to 1,250,750 and is refused.
  it.each<[string, string, Record<string, unknown>, number]>([
    [
      'a payout from the reward wallet',
      '/api/v1/wallets/1013/transactions/create',
      { amount: 10_000, type: 'EPAY_PAYOUT' },
      422,
    ],
    [
      'a transfer from the cash wallet',
      '/api/v1/wallets/1011/transactions/create',
      { amount: 10_000, type: 'REWARD_TO_CASH_TRANSFER' },
      422,
    ],
    [
      'an amount with a fraction',
      '/api/v1/wallets/1011/transactions/create',
      { amount: 100_000.5, type: 'EPAY_PAYOUT' },
      422,
    ],
    [
      'a payout whose fee passes the balance',
      '/api/v1/wallets/1011/transactions/create',
      { amount: 1_248_000, type: 'EPAY_PAYOUT' },
      422,
    ],
    [
      'a payout of the balance less its fee',
      '/api/v1/wallets/1011/transactions/create',
      { amount: 1_247_250, type: 'EPAY_PAYOUT' },
      201,
    ],
  ])('answers %s with %s', async (_name, path, body, status) => {
    const res = await call(path, await signIn(), body);
    expect(res.status).toBe(status);
    // The balance is checked for refusals too: a request answered with 422 must not have moved
    // money.
    expect((await balances()).cash).toBe(status === 201 ? 0 : 1_250_000);
  });

  it('lists a withdrawal made now within the history range it serves', async () => {
    const token = await signIn();
    // Fetched before the withdrawal on purpose: a range that ended at the moment of asking would
    // miss a transaction made just after it.
    const options = (
      (await (
        await call('/api/v1/wallets/transaction/get-filter-options', token, { walletType: 'cash' })
      ).json()) as {
        data: { momentFromDate: string; momentToDate: string };
      }
    ).data;
    const res = await call('/api/v1/wallets/1011/transactions/create', token, {
      amount: 50_000,
      type: 'EPAY_PAYOUT',
    });
    expect(res.status).toBe(201);
    const list = (
      (await (
        await call('/api/v2/wallets/1011/transactions/get-list', token, {
          types: ['EPAY_PAYOUT'],
          from_date: options.momentFromDate,
          to_date: options.momentToDate,
          limit: 20,
        })
      ).json()) as { data: Array<{ amount: number }> }
    ).data;
    // Asks only that the new amount is among the entries, since other payouts may be listed beside
    // it.
    expect(list.map((t) => t.amount)).toContain(50_000);
  });

  it('moves a reward transfer into the cash wallet and lists it in both', async () => {
    const token = await signIn();
    const res = await call('/api/v1/wallets/1013/transactions/create', token, {
      amount: 30_000,
      type: 'REWARD_TO_CASH_TRANSFER',
    });
    expect(res.status).toBe(201);
    // 30,000 moves without a fee: cash goes from 1,250,000 to 1,280,000, and loyalty ends at
    // 200,000, down from 230,000.
    expect(await balances()).toMatchObject({ cash: 1_280_000, loyalty: 200_000 });
    // Asks for a single entry, so the test also relies on the newest transaction being listed
    // first.
    const first = async (wallet: number) =>
      (
        (await (
          await call(`/api/v2/wallets/${wallet}/transactions/get-list`, token, { types: [], limit: 1 })
        ).json()) as {
          data: Array<{ type: string; transaction_transfer: { recipient_wallet_id: number } }>;
        }
      ).data[0];
    expect((await first(1011))?.transaction_transfer.recipient_wallet_id).toBe(1011);
    expect((await first(1013))?.type).toBe('REWARD_TO_CASH_TRANSFER');
  });
});

describe('sandbox wallet seeds', () => {
  // Just after midnight in Vietnam, the UTC date is still the day before. The second time is
  // shortly before 17:00, and the third puts the seeded days in the previous year.
  it.each(['2026-12-29T00:30:00+07:00', '2026-12-29T16:00:00+07:00', '2027-01-01T23:30:00+07:00'])(
    'dates the transactions in the days before the sandbox’s day, never later, seeded at %s',
    async (wall) => {
      // Only `Date` is faked; timers stay real, so the requests below can still finish. The
      // sandbox shares the process and sees the same clock.
      vi.useFakeTimers({ toFake: ['Date'], now: Date.parse(wall) });
      try {
        // The reset before each test seeded with the real clock, so the data has to be seeded
        // again under the faked one.
        await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
        const { transactions } = (await (
          await fetch(`${sandbox.url}/__sandbox/wallet/drivers/101`)
        ).json()) as {
          transactions: Record<string, Array<{ created_at: string }>>;
        };
        // Shifts by seven hours and then reads the UTC date: 00:30 on the 29th in Vietnam is 17:30
        // UTC on the 28th, and the shift brings it back to the 29th.
        const vietnamDay = (ms: number) => new Date(ms + 7 * 3_600_000).toISOString().slice(0, 10);
        const today = vietnamDay(Date.parse(wall));
        // Three hours apart, the 24 entries fall 6, 8, 8 and 2 to a day going back, which makes
        // four distinct days.
        const days = new Set((transactions['cash'] ?? []).map((t) => vietnamDay(Date.parse(t.created_at))));
        // Counts back from noon, well away from either midnight, so whole days of milliseconds
        // land on the wanted date.
        const dayBefore = (n: number) => vietnamDay(Date.parse(`${today}T12:00:00+07:00`) - n * 86_400_000);
        // 24 transactions three hours apart, the newest at 17:00 yesterday: 6 of them yesterday and
        // 8 the day before, which a journey's date range picks.
        expect([...days].sort()).toEqual([dayBefore(4), dayBefore(3), dayBefore(2), dayBefore(1)]);
      } finally {
        // Put in `finally` so that a failed check does not leave later tests with the faked clock.
        vi.useRealTimers();
      }
    },
  );
});
