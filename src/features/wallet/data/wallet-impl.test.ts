/*
 * Runs the wallet and gateway repositories against a sandbox server, then checks both what they
 * answer and which requests the sandbox recorded. `signedInRepositories` gives a test the
 * repositories, a writer and the log of skipped elements. Where a test needs special data or a
 * fault, it shapes the driver or injects the fault before the call under test, since the call
 * would otherwise meet the sandbox's usual answers.
 */
import { doorWriterOf } from '@/core/http/testing/sandbox-dio';
import { describe, expect, it } from 'vitest';
import { DataFailed, DataSuccess } from '@/core/result';
import { HttpFailure } from '@/core/http';
import { receivedCount } from '@/core/json';
import { insufficientBalanceText } from '@sandbox/routes/wallet';
import {
  demoWallets,
  heldBy,
  inject,
  sandboxDio,
  sentTo,
  shapeDriver,
  shapeLists,
  signedInRepositories,
  walletSandbox,
} from '@/features/wallet/testing/wallet-harness';
import { nextPageCursor } from './transaction-page';
import { WalletImpl } from './wallet-impl';
import { RequestBankAccountVerify, RequestWithDraw } from './wallet-requests';

const box = walletSandbox();
/**
 * The two paths differ in API version: transactions are listed under v2 but created under v1.
 */
const cashList = `/api/v2/wallets/${demoWallets.cash}/transactions/get-list`;
const cashCreate = `/api/v1/wallets/${demoWallets.cash}/transactions/create`;

describe('WalletImpl against the sandbox', () => {
  // Each row holds a name, the expected method and path, and the call to make. Several reads are
  // POSTs, so the method is checked along with the path.
  it.each<
    [string, string, string, (r: Awaited<ReturnType<typeof signedInRepositories>>) => Promise<unknown>]
  >([
    ['the wallets', 'GET', '/api/v2/wallets', (r) => r.wallet.getWalletV2()],
    [
      'the health check',
      'POST',
      '/api/v3/wallets/balance/health-check',
      (r) => r.wallet.getWalletHealthCheck(),
    ],
    [
      'the transaction types',
      'POST',
      '/api/v1/wallets/transaction/get-types',
      (r) => r.wallet.getTransactionType(),
    ],
    [
      'the SornPay accounts',
      'GET',
      '/api/v1/wallets/payment/sornpay-paycollect/account',
      (r) => r.wallet.getAccountSornpay(),
    ],
    [
      'the OnePay accounts',
      'GET',
      '/api/v1/wallets/payment/onepay-paycollect/account',
      (r) => r.wallet.getAccountOnepay(),
    ],
    [
      'the ePay accounts',
      'GET',
      '/api/v1/wallets/payment/epay-paycollect/account',
      (r) => r.wallet.getAccountEpay(),
    ],
    ['the bank accounts', 'GET', '/api/v1/wallets/bank-account', (r) => r.wallet.getListAccountBank()],
    [
      'the filter options',
      'POST',
      '/api/v1/wallets/transaction/get-filter-options',
      (r) => r.wallet.getFilterOption('cash'),
    ],
    [
      'the gateways',
      'GET',
      '/api/v1/wallets/payment-services',
      (r) => r.gateway.getWalletGateway('pay_collect'),
    ],
  ])('asks for %s with %s %s, the token and the province', async (_name, method, path, call) => {
    const r = await signedInRepositories(box.current);
    await call(r);
    // If nothing was sent to the path, `request` is undefined and the method check below fails.
    const [request] = sentTo(box.current, path);
    expect(request?.method).toBe(method);
    // Only the start of the token is fixed; whatever follows `tok-101-` may vary.
    expect(request?.query['api_token']).toMatch(/^tok-101-/);
    expect(request?.headers['x-province']).toBe('2');
  });

  it('sends the query and bodies the platform reads', async () => {
    const r = await signedInRepositories(box.current);
    await r.wallet.getFilterOption('cash');
    await r.gateway.getWalletGateway('pay_collect');
    // The key names are not uniform: this body uses `walletType`, while the gateway query below
    // uses `service_type`.
    expect(sentTo(box.current, '/api/v1/wallets/transaction/get-filter-options')[0]?.body).toEqual({
      walletType: 'cash',
    });
    expect(sentTo(box.current, '/api/v1/wallets/payment-services')[0]?.query['service_type']).toBe(
      'pay_collect',
    );
  });

  it('reads the demo driver’s wallets in the server’s order with whole-đồng balances', async () => {
    const r = await signedInRepositories(box.current);
    const wallets = await r.wallet.getWalletV2();
    // The comparison covers order as well as content, so sorting the wallets on the client would
    // fail here.
    expect(wallets.map((w) => [w.id, w.type, w.balance])).toEqual([
      [demoWallets.cash, 'cash', 1_250_000],
      [demoWallets.tax, 'tax', 48_000],
      [demoWallets.loyalty, 'loyalty', 230_000],
    ]);
  });

  it('keeps the good wallets when one is malformed, and reports the bad one', async () => {
    const r = await signedInRepositories(box.current);
    // Both elements have the same three keys. The upper-case `CASH` is what makes the first one
    // malformed: wallet types are case-sensitive, unlike the health status.
    await inject(box.current, {
      path: '/api/v2/wallets',
      fault: 'answer',
      body: {
        success: true,
        data: [
          { id: 1, type: 'CASH', balance: 5 },
          { id: 2, type: 'tax', balance: 6 },
        ],
      },
    });
    const wallets = await r.wallet.getWalletV2();
    expect(wallets.map((w) => w.id)).toEqual([2]);
    // An entry joins the path with the position in the list as sent, so the bad first wallet is
    // element 0.
    expect(r.skipped).toEqual(['/api/v2/wallets element 0']);
  });

  it('fails the health check answered without data, and reads a missing list as empty', async () => {
    const r = await signedInRepositories(box.current);
    // The same fault is given to two calls with opposite results. A missing verdict cannot be
    // replaced by a default, so the health check rejects; missing gateways are a valid empty list,
    // so that call succeeds.
    await inject(box.current, { path: '/api/v3/wallets/balance/health-check', fault: 'no-data' });
    await inject(box.current, { path: '/api/v1/wallets/payment-services', fault: 'no-data' });
    await expect(r.wallet.getWalletHealthCheck()).rejects.toThrow(/data/);
    const gateways = await r.gateway.getWalletGateway('pay_collect');
    expect(gateways).toEqual(new DataSuccess([]));
  });

  describe('transaction pages', () => {
    it('sends only "types" and "limit" for a first page without dates, 10 by default', async () => {
      const r = await signedInRepositories(box.current);
      await r.wallet.getTransactionsV4([], String(demoWallets.cash));
      // Empty dates and an absent cursor leave `from_date`, `to_date` and `last_id` out of the
      // body, while an empty `types` is still sent.
      expect(sentTo(box.current, cashList)[0]?.body).toEqual({ types: [], limit: 10 });
    });

    it('sends the dates and the cursor in the platform’s keys, and the next page follows the cursor', async () => {
      const r = await signedInRepositories(box.current);
      // The last id of this page becomes the cursor of the next. The second call's dates, from
      // 2000 to 2099, are wide enough to leave the choice to the cursor and the types.
      const first = await r.wallet.getTransactionsV4([], String(demoWallets.cash), { limit: 20 });
      const lastId = first.at(-1)?.id;
      const next = await r.wallet.getTransactionsV4(
        ['ORDER_DEPOSIT', 'EPAY_PAYOUT'],
        String(demoWallets.cash),
        {
          fromDate: '2000-01-01',
          toDate: '2099-12-31',
          limit: 20,
          lastId,
        },
      );
      // Index 1 is the second request; index 0 is the first page.
      expect(sentTo(box.current, cashList)[1]?.body).toEqual({
        types: ['ORDER_DEPOSIT', 'EPAY_PAYOUT'],
        from_date: '2000-01-01',
        to_date: '2099-12-31',
        limit: 20,
        last_id: lastId,
      });
      expect(first).toHaveLength(20);
      // The 24 seeded transactions: 4 are older than the cursor, of which 2 have the asked types.
      expect(next.map((t) => t.type)).toEqual(['ORDER_DEPOSIT', 'EPAY_PAYOUT']);
      // Strictly below, so the transaction named by the cursor is not sent twice.
      expect(next.every((t) => (t.id ?? 0) < (lastId ?? 0))).toBe(true);
    });

    it('counts a transfer the listed wallet received as money in, and keeps the others as sent', async () => {
      const r = await signedInRepositories(box.current);
      // Builds a transfer to a chosen recipient. Both transfers below are sent with `is_plus`
      // false, so only the recipient can turn one into money in.
      const transfer = (id: number, recipient: number, isPlus: boolean) => ({
        id,
        type: 'REWARD_TO_CASH_TRANSFER',
        net_amount: 50000,
        is_plus: isPlus,
        transaction_transfer: { recipient_wallet_id: recipient },
      });
      await shapeDriver(box.current, {
        transactions: {
          cash: [
            transfer(3, demoWallets.cash, false),
            transfer(2, 16, false),
            { id: 1, net_amount: 1000, is_plus: false },
          ],
        },
      });
      const list = await r.wallet.getTransactionsV4([], String(demoWallets.cash));
      // Transfer 3 names the listed wallet as its recipient and turns true. Transfer 2 goes to
      // wallet 16 and stays false. Row 1 has no transfer part, so there is no recipient to compare
      // and it stays as sent.
      expect(list.map((t) => [t.id, t.isPlus])).toEqual([
        [3, true],
        [2, false],
        [1, false],
      ]);
    });

    it('counts a malformed transaction as sent, and the next page starts past it', async () => {
      const r = await signedInRepositories(box.current);
      // The bad row is placed last on purpose: only then do the last row sent and the last row
      // read differ.
      await shapeDriver(box.current, {
        transactions: {
          cash: [
            { id: 2, net_amount: 1000, is_plus: false },
            { id: 1, net_amount: 'bad' },
          ],
        },
      });
      const list = await r.wallet.getTransactionsV4([], String(demoWallets.cash));
      expect(list.map((t) => t.id)).toEqual([2]);
      // Two rows were sent although one was read; the count must survive the skipping.
      expect(receivedCount(list)).toBe(2);
      // The cursor is 1, the id that still reads from the skipped row. With 2, the id of the last
      // good row, the next page would ask for the bad row again.
      expect(nextPageCursor(list)).toBe(1);
    });

    // A number with a letter after it, an empty text and a relative path: none consists of digits
    // alone.
    it.each(['15a', '', '../2'])('refuses the wallet id "%s" before anything is sent', async (id) => {
      const r = await signedInRepositories(box.current);
      await expect(r.wallet.getTransactionsV4([], id)).rejects.toThrow(RangeError);
      // The rejection alone would not show when the check ran; the empty request record shows that
      // it came before sending.
      expect(box.current.state.requests.filter((q) => q.path.includes('/transactions/'))).toEqual([]);
    });
  });

  describe('wallet transactions', () => {
    it('answers true for the platform’s 201 and moves the money', async () => {
      const r = await signedInRepositories(box.current);
      const done = await r.wallet.createTransaction(
        demoWallets.cash,
        new RequestWithDraw(100_000, 'EPAY_PAYOUT'),
        r.writer,
      );
      expect(done).toBe(true);
      // The body holds the bare amount. The fee is charged by the platform and is not added to the
      // request.
      expect(sentTo(box.current, cashCreate)[0]?.body).toEqual({ amount: 100_000, type: 'EPAY_PAYOUT' });
      // 100000 and the ePay payout fee of 2750 leave the wallet.
      const cash = (await heldBy(box.current)).wallets.find((w) => w.type === 'cash');
      // The expected balance is 1250000 - 102750 = 1147250.
      expect(cash?.balance).toBe(1_250_000 - 102_750);
    });

    // A boolean in the last column is the value the call resolves to, and `HttpFailure` is the
    // error it must reject with. A success without data resolves to false because no transaction
    // came back, while a refusal or an error page throws.
    it.each<[string, Record<string, unknown>, boolean | typeof HttpFailure]>([
      [
        '200 with the transaction',
        { fault: 'answer', status: 200, body: { success: true, data: { id: 1 } } },
        true,
      ],
      [
        '201 with the transaction',
        { fault: 'answer', status: 201, body: { success: true, data: { id: 1 } } },
        true,
      ],
      ['a success envelope without data', { fault: 'no-data' }, false],
      ['"success" false', { fault: 'success-false', message: 'Tạm dừng rút tiền' }, HttpFailure],
      ['an HTML error page', { fault: 'html500' }, HttpFailure],
    ])('judges %s', async (_name, fault, expected) => {
      const r = await signedInRepositories(box.current);
      // The cast lets faults of different shapes go through one table.
      await inject(box.current, { path: cashCreate, ...fault } as never);
      const call = r.wallet.createTransaction(
        demoWallets.cash,
        new RequestWithDraw(100_000, 'EPAY_PAYOUT'),
        r.writer,
      );
      if (typeof expected === 'boolean') await expect(call).resolves.toBe(expected);
      else await expect(call).rejects.toBeInstanceOf(expected);
    });

    it('is refused by the platform above the balance, with its message', async () => {
      const r = await signedInRepositories(box.current);
      // The balance equals the amount asked for, yet it is too small: with the fee of 2750 the
      // withdrawal needs 102750.
      await shapeDriver(box.current, { cash: 100_000 });
      const call = r.wallet.createTransaction(
        demoWallets.cash,
        new RequestWithDraw(100_000, 'EPAY_PAYOUT'),
        r.writer,
      );
      await expect(call).rejects.toThrow(insufficientBalanceText);
      // A refused withdrawal leaves the balance whole, with no fee taken.
      expect((await heldBy(box.current)).wallets.find((w) => w.type === 'cash')?.balance).toBe(100_000);
    });

    it('never sends a request without a session token', async () => {
      // The undefined argument stands for the absent session token, so this test builds its own
      // client instead of signing in.
      const dio = sandboxDio(box.current, undefined);
      const wallet = new WalletImpl(dio);
      // The post goes through the writer passed in, not through the client held by `WalletImpl`,
      // so the writer is made from the client without a token too.
      await expect(
        wallet.createTransaction(demoWallets.cash, new RequestWithDraw(1, 'x'), doorWriterOf(dio)),
      ).rejects.toThrow();
      // Nothing was recorded, so the call failed before it reached the sandbox.
      expect(sentTo(box.current, cashCreate)).toEqual([]);
    });
  });

  describe('bank accounts and verification', () => {
    it('maps the bank accounts, and verifies the first with an active gateway', async () => {
      const r = await signedInRepositories(box.current);
      const accounts = await r.wallet.getListAccountBank();
      // The cast takes a successful answer for granted; the account's id is then used for the
      // verification.
      const account = (accounts as DataSuccess<Array<{ id: number; bank: { bankName: string } }>>).data[0];
      expect(account?.bank.bankName).toBe('Vietcombank');
      const verified = await r.gateway.verifyBankAccount(new RequestBankAccountVerify(account?.id ?? 0, 2));
      expect(verified).toEqual(new DataSuccess(true));
      // The second constructor argument, 2, is the gateway's id and goes out as
      // `paymentProviderId`.
      expect(sentTo(box.current, '/api/v1/wallets/bank-account/verify')[0]?.body).toEqual({
        bankAccountId: account?.id,
        paymentProviderId: 2,
      });
    });

    it('answers a refused verification as DataFailed carrying the server’s message', async () => {
      const r = await signedInRepositories(box.current);
      // A verification refused in this way is returned as a state, whereas the same fault makes
      // `createTransaction` reject.
      await inject(box.current, {
        path: '/api/v1/wallets/bank-account/verify',
        fault: 'success-false',
        message: 'Tài khoản chưa được xác thực',
      });
      const verified = await r.gateway.verifyBankAccount(new RequestBankAccountVerify(10101, 1));
      expect(verified).toBeInstanceOf(DataFailed);
      expect((verified as DataFailed).message).toBe('Tài khoản chưa được xác thực');
    });

    it('skips a malformed gateway and keeps the others', async () => {
      const r = await signedInRepositories(box.current);
      // This gateway lacks `name`, `active`, `icon_url` and both times. One missing key would be
      // enough to have it skipped.
      await shapeLists(box.current, { gateways: [{ id: 1, code: 'sornpay' }] });
      const gateways = await r.gateway.getWalletGateway('pay_collect');
      // The only element was bad, so the list is empty, but the call still counts as a success.
      expect(gateways).toEqual(new DataSuccess([]));
      expect(r.skipped).toEqual(['/api/v1/wallets/payment-services gateway 0']);
    });
  });
});
