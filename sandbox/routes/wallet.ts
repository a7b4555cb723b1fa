/*
 * Serves the wallet part of the sandbox API from memory: it seeds two drivers with balances,
 * transaction histories and payment accounts, then answers reads and money movements against that
 * state. Driver-facing routes first pass through signedIn, which finds the caller's DriverWallets
 * or sends the 401 itself; the shared lists and the id counter sit beside the drivers in
 * WalletFeatureState. Transaction ids rise with time and lists are kept newest first, and the
 * paging cursor relies on both. Creating a transaction changes balances, versions and lists
 * together, so later reads agree. The /__sandbox routes work on the same objects without a
 * sign-in, letting a test set or inspect them.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { driverOfToken } from './auth';
import { vietnamMidnight } from '../vietnam-time';
import type { SettingsState } from './settings';

type Json = Record<string, unknown>;
type Kind = 'cash' | 'tax' | 'loyalty';
/**
 * The order matters: walletIdOf turns a kind's position into the last digit of the wallet id, so
 * reordering or inserting a kind renumbers wallets. The control routes also loop over this list to
 * know which keys to read.
 */
const kinds: readonly Kind[] = ['cash', 'tax', 'loyalty'];

export interface SandboxWallet {
  readonly id: number;
  readonly type: Kind;
  balance: number;
  /**
   * Starts at 1 and rises by one each time a created transaction changes the balance; a balance
   * set through the control route leaves it as it was.
   */
  version: number;
  updatedAt: string;
}

/** One driver's wallets, their transactions (newest first) and bank accounts. */
export interface DriverWallets {
  readonly driverId: number;
  readonly wallets: SandboxWallet[];
  /** Wallet id → transactions, newest first; a transfer is listed in both wallets. */
  readonly transactions: Map<number, Json[]>;
  /**
   * Writable, like health below, because the control route swaps the whole value instead of
   * editing it in place.
   */
  bankAccounts: Json[];
  health: Json;
}

export interface WalletFeatureState {
  readonly drivers: Map<number, DriverWallets>;
  /**
   * The shared lists are typed unknown because the control route may put anything in them; code
   * that reads an entry has to cast it and check the fields it uses.
   */
  transactionTypes: unknown[];
  gateways: unknown[];
  filterOptions: unknown;
  sornpayAccounts: unknown[];
  onepayAccount: unknown;
  epayAccounts: unknown[];
  /**
   * The id the next created transaction takes. It starts at 9001, above the seeded ranges (5001 to
   * 5035 and 6001 to 6035), so a new record sorts ahead of the seeded ones.
   */
  nextTransactionId: number;
}

export const insufficientBalanceText = 'Số dư không đủ để thực hiện giao dịch';
const walletNotFoundText = 'Không tìm thấy ví';
const invalidRequestText = 'Dữ liệu không hợp lệ';
/**
 * One fixed instant for wallets, gateways and accounts, so these fields come out the same at every
 * seeding; transactions take their times from timeOf instead.
 */
const stamp = '2025-01-10T02:00:00.000000Z';
/**
 * The types treated as payouts: they must leave from the cash wallet and may carry a fee. The
 * "payout" filter option copies this list, so a type added here also shows up in that filter.
 */
const payoutTypes = ['ONEPAY_PAYOUT', 'EPAY_PAYOUT', 'SORNPAY_PAYOUT'] as const;
export const REWARD_TO_CASH = 'REWARD_TO_CASH_TRANSFER';

/** The wallet ids of a driver: 101 has 1011 (cash), 1012 (tax) and 1013 (reward). */
export const walletIdOf = (driverId: number, type: Kind): number => driverId * 10 + kinds.indexOf(type) + 1;

const hour = 3_600_000;
/**
 * Hours before five in the afternoon of yesterday in Vietnam (UTC+7), by the sandbox's clock at
 * its seeding: recent, never ahead of the clock, and whole days the same whatever the hour.
 */
const timeOf = (hoursAgo: number, now = Date.now()) =>
  new Date(vietnamMidnight(now) - 7 * hour - hoursAgo * hour).toISOString();

/**
 * Builds a record from defaults that suit a successful incoming payment. The given fields are
 * spread last, so they win over any default, including status, is_plus and created_at.
 */
function tx(fields: Json, hoursAgo: number): Json {
  return {
    status: 'SUCCESS',
    note: null,
    hint: null,
    order_id: null,
    is_plus: true,
    transaction_transfer: null,
    created_at: timeOf(hoursAgo),
    ...fields,
  };
}

/** Ids in time order, so that "older than the last id held" is the next page. */
function numberByTime(records: Json[], firstId: number): void {
  // A transfer sits in both the cash and the loyalty list as one object; the Set drops the repeat
  // so that it gets a single id. The times are ISO strings of one format, so comparing them as
  // text gives time order, and records of the same instant keep their input order.
  const byTime = [...new Set(records)].sort((a, b) =>
    String(a['created_at']).localeCompare(String(b['created_at'])),
  );
  // Ids are written into the records themselves, so every list holding them sees the change. For
  // driver 101 the 24 cash, 7 loyalty-only and 4 tax records make 35, numbered 5001 (the tax
  // record 74 hours back) to 5035 (the order at 0 hours).
  byTime.forEach((r, i) => {
    r['id'] = firstId + i;
    const transfer = r['transaction_transfer'] as Json | null;
    // The nested transfer repeats its record's id, which is unknown until this point; it is seeded
    // as null.
    if (transfer) transfer['transaction_id'] = r['id'];
  });
}

/**
 * Sorts the given array in place and returns that same array. It compares ids, so numberByTime
 * must have run before.
 */
const newestFirst = (list: Json[]) => list.sort((a, b) => Number(b['id']) - Number(a['id']));

/**
 * Builds the three lists first, then numbers all records together, and sorts each list last, since
 * the sort needs the ids. The caller must leave at least 35 free ids from firstTxId on, or two
 * drivers would share some.
 */
function seedDriver(driverId: number, firstTxId: number): DriverWallets {
  const cashId = walletIdOf(driverId, 'cash');
  const loyaltyId = walletIdOf(driverId, 'loyalty');
  const taxId = walletIdOf(driverId, 'tax');
  const cash: Json[] = [];
  const loyalty: Json[] = [];
  const tax: Json[] = [];
  // 24 cash transactions, more than the dashboard's 20: order earnings, top-ups, payouts, transfers.
  for (let i = 0; i < 24; i++) {
    // Entries lie three hours apart, so the 24 of them reach 69 hours back, and i = 0 is the
    // newest.
    const hoursAgo = i * 3;
    // Cycles through four kinds, six of each: i = 0, 4, 8 are order earnings, 1, 5, 9 top-ups, 2,
    // 6, 10 payouts and 3, 7, 11 transfers.
    const kind = i % 4;
    if (kind === 0) {
      const orderId = 880_000 + i;
      // Amounts differ from order to order so that rows can be told apart: i = 0 gives 45,000 for
      // order 880000, i = 4 gives 49,000 for order 880004.
      const amount = 45_000 + i * 1000;
      cash.push(
        tx(
          {
            type: 'ORDER_DEPOSIT',
            amount,
            net_amount: amount,
            order_id: orderId,
            note: `Thu nhập đơn hàng #${orderId}`,
          },
          hoursAgo,
        ),
      );
    } else if (kind === 1) {
      cash.push(
        tx(
          { type: 'SORNPAY_PAYCOLLECT', amount: 200_000, net_amount: 200_000, note: 'Nạp tiền vào ví' },
          hoursAgo,
        ),
      );
    } else if (kind === 2) {
      // Just the newest payout is still pending; the later values of i in this branch (6, 10 and
      // so on) are SUCCESS. Its net_amount is the amount plus a fee of 2,750, the same sum the
      // create route records.
      const status = i === 2 ? 'PENDING' : 'SUCCESS';
      cash.push(
        tx(
          { type: 'EPAY_PAYOUT', amount: 300_000, net_amount: 302_750, is_plus: false, status, note: '' },
          hoursAgo,
        ),
      );
    } else {
      // The platform lists a transfer with "is_plus" false in both wallets.
      const transfer = tx(
        {
          type: REWARD_TO_CASH,
          amount: 50_000,
          net_amount: 50_000,
          is_plus: false,
          transaction_transfer: {
            transaction_id: null,
            recipient_wallet_id: cashId,
            amount: 50_000,
            recipient_wallet_balance: null,
          },
        },
        hoursAgo,
      );
      // The same object goes into both lists, not a copy. numberByTime depends on that identity to
      // give the transfer one id.
      cash.push(transfer);
      loyalty.push(transfer);
    }
  }
  // 13 reward transactions in all: one full page of 10 and a short one of 3.
  for (let i = loyalty.length; i < 13; i++) {
    loyalty.push(
      tx({ type: 'REWARD_DAILY', amount: 20_000, net_amount: 20_000, note: 'Thưởng ngày' }, 1 + i * 5),
    );
  }
  for (let i = 0; i < 4; i++) {
    tax.push(
      tx(
        {
          type: 'INCOME_TAX',
          amount: 12_000,
          net_amount: 12_000,
          is_plus: false,
          note: 'Khấu trừ thuế TNCN',
        },
        2 + i * 24,
      ),
    );
  }
  // Has to come after all pushes and before newestFirst. Numbering the three lists in one pass
  // keeps ids unique across the driver's wallets.
  numberByTime([...cash, ...loyalty, ...tax], firstTxId);
  // Opening balances are set figures, not the sum of the seeded transactions.
  const wallet = (id: number, type: Kind, balance: number): SandboxWallet => ({
    id,
    type,
    balance,
    version: 1,
    updatedAt: stamp,
  });
  return {
    driverId,
    wallets: [
      wallet(cashId, 'cash', 1_250_000),
      wallet(taxId, 'tax', 48_000),
      wallet(loyaltyId, 'loyalty', 230_000),
    ],
    transactions: new Map([
      [cashId, newestFirst(cash)],
      [taxId, newestFirst(tax)],
      [loyaltyId, newestFirst(loyalty)],
    ]),
    bankAccounts: [
      {
        id: driverId * 100 + 1,
        account_number: '0071000123456',
        card_number: null,
        holder_name: 'Nguyen Van Tai',
        bank_id: 7,
        create_time: stamp,
        bank: {
          id: 7,
          bank_name: 'Vietcombank',
          swift_code: 'BFTVVNVX',
          state: 'ACTIVE',
          vietnamese_name: 'Ngân hàng TMCP Ngoại thương Việt Nam',
          english_name: 'Vietcombank',
          icon_url: null,
        },
      },
    ],
    health: { healthy_status: 'HEALTHY', warning_text: null },
  };
}

const gatewayColours: Readonly<Record<string, string>> = {
  sornpay: '#FF7E00',
  epay: '#1E88E5',
  onepay: '#43A047',
};

/** A gateway's logo: its initials on its colour. */
function gatewayIcon(code: string): string | undefined {
  // A code without a colour has no logo; the route turns the undefined into a 404. A new gateway
  // needs a colour here and its letters below, as any code other than the first two gets "OP".
  const colour = gatewayColours[code];
  if (!colour) return undefined;
  const letters = code === 'sornpay' ? 'SP' : code === 'epay' ? 'eP' : 'OP';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40" width="40" height="40">` +
    `<rect width="40" height="40" rx="9" fill="${colour}"/>` +
    `<text x="20" y="26" font-family="Arial, sans-serif" font-size="15" font-weight="700" ` +
    `fill="#fff" text-anchor="middle">${letters}</text></svg>`
  );
}

/**
 * active is a number, 1 or 0, and the bank account check compares it with 1 exactly. The icon path
 * is answered by the logo route of this feature.
 */
const gateway = (id: number, code: string, name: string, active: number) => ({
  id,
  code,
  name,
  active,
  icon_url: `/gateway-icons/${code}.svg`,
  updated_at: stamp,
  created_at: stamp,
});

/**
 * Runs when the sandbox state asks for it, after the module has loaded, which is why it can use
 * localDay although that const is declared further down. Every call builds new objects, so nothing
 * changed in an earlier state carries over.
 */
function seed(): WalletFeatureState {
  return {
    drivers: new Map([
      [101, seedDriver(101, 5001)],
      [102, seedDriver(102, 6001)],
    ]),
    transactionTypes: [
      { type: 'ORDER_DEPOSIT', name: 'Thu nhập đơn hàng', icon: null },
      { type: 'SORNPAY_PAYCOLLECT', name: 'Nạp tiền', icon: null },
      { type: 'EPAY_PAYOUT', name: 'Rút tiền', icon: null },
      { type: 'SORNPAY_PAYOUT', name: 'Rút tiền', icon: null },
      { type: 'ONEPAY_PAYOUT', name: 'Rút tiền', icon: null },
      { type: REWARD_TO_CASH, name: 'Chuyển tiền thưởng', icon: null },
      { type: 'REWARD_DAILY', name: 'Thưởng ngày', icon: null },
      { type: 'INCOME_TAX', name: 'Thuế TNCN', icon: null },
    ],
    gateways: [
      gateway(1, 'sornpay', 'SornPay', 1),
      gateway(2, 'epay', 'ePay', 1),
      gateway(3, 'onepay', 'OnePay', 0),
    ],
    filterOptions: {
      momentFromDate: '2024-01-01',
      // The range ends today, so what the driver does now shows in the history.
      momentToDate: localDay(new Date().toISOString()),
      types: [
        { name: 'income', title: 'Thu nhập', values: ['ORDER_DEPOSIT'], icon_url: null },
        {
          name: 'topup',
          title: 'Nạp tiền',
          values: ['SORNPAY_PAYCOLLECT', 'EPAY_PAYCOLLECT', 'ONEPAY_PAYCOLLECT'],
          icon_url: null,
        },
        { name: 'payout', title: 'Rút tiền', values: [...payoutTypes], icon_url: null },
        { name: 'transfer', title: 'Chuyển tiền thưởng', values: [REWARD_TO_CASH], icon_url: null },
      ],
    },
    sornpayAccounts: [
      {
        id: 31,
        driver_id: 1101,
        uid: 'VA-1101',
        sornpay_va_account_id: 9001,
        provider_code: 'BIDV',
        account_no: '9624101101',
        account_name: 'SORN NGUYEN VAN TAI',
        status: 'ACTIVE',
        is_active: 1,
        last_sync_time: stamp,
        created_at: stamp,
        updated_at: stamp,
        provider: { id: 2, code: 'BIDV', name: 'BIDV', icon: null, status: 'ACTIVE' },
      },
    ],
    onepayAccount: {
      id: 'op-1101',
      name: 'NGUYEN VAN TAI',
      state: 'active',
      create_time: stamp,
      accounts: [
        {
          id: 'op-acc-1',
          account_number: '1900123456',
          bank_name: 'Techcombank',
          swift_code: 'VTCBVNVX',
          state: 'active',
        },
      ],
    },
    epayAccounts: [
      {
        account_no: '8800112233',
        bank_name: 'MB Bank',
        bank_code: 'MB',
        map_id: 'ep-1101',
        account_name: 'NGUYEN VAN TAI',
      },
    ],
    nextTransactionId: 9001,
  };
}

/**
 * The key must equal the name of the exported feature, since the server registers the seed under
 * that name.
 */
const walletState = (state: SandboxState) => state.feature<WalletFeatureState>('wallet');

/** A driver the platform has just created: its three wallets empty, no history, no bank account. */
function newDriverWallets(driverId: number): DriverWallets {
  const wallet = (type: Kind): SandboxWallet => ({
    id: walletIdOf(driverId, type),
    type,
    balance: 0,
    version: 1,
    updatedAt: stamp,
  });
  const wallets = [wallet('cash'), wallet('tax'), wallet('loyalty')];
  return {
    driverId,
    wallets,
    transactions: new Map(wallets.map((w) => [w.id, []])),
    bankAccounts: [],
    health: { healthy_status: 'HEALTHY', warning_text: null },
  };
}

/** The signed-in driver's wallets (made on first use for a driver created since), or a 401 answer. */
function signedIn(state: SandboxState, req: FastifyRequest, reply: FastifyReply): DriverWallets | undefined {
  // The token is read from the query string, for POST routes too.
  const driver = driverOfToken(state, (req.query as Json)['api_token']);
  if (!driver) {
    // The answer is sent here, so a caller that gets undefined must return the reply and send
    // nothing more.
    void reply.code(401).send(fail('Unauthenticated.'));
    return undefined;
  }
  const drivers = walletState(state).drivers;
  const wallets = drivers.get(driver.id) ?? newDriverWallets(driver.id);
  // Storing the wallets keeps a driver's later changes: without it, a driver created since the
  // seeding would get fresh empty wallets on every request. For a known driver it writes back the
  // same object.
  drivers.set(driver.id, wallets);
  return wallets;
}

/**
 * driver_id is not the sandbox's own driver id but that plus 1000: driver 101 is shown as 1101,
 * the number the seeded payment accounts carry as well.
 */
function walletJson(w: SandboxWallet, driverId: number): Json {
  return {
    id: w.id,
    balance: w.balance,
    type: w.type,
    driver_id: driverId + 1000,
    bonus: 0,
    version: w.version,
    created_at: stamp,
    updated_at: w.updatedAt,
  };
}

/** The fee of a payout type, as the served configuration sets it (0 when off or absent). */
function payoutFee(state: SandboxState, type: string): number {
  // Read from the settings feature on every call, so a changed configuration applies to the next
  // payout. Each level may be absent, hence the optional chaining.
  const conf = state.feature<SettingsState>('settings').configuration['driver_wallet_conf'] as
    { fee?: { transaction_types?: Record<string, { enabled?: boolean; value?: number }> } } | undefined;
  const entry = conf?.fee?.transaction_types?.[type];
  // A missing "enabled" counts as on; only an explicit false turns the fee off. So { value: 2750 }
  // charges 2,750, while { enabled: false, value: 2750 } charges nothing.
  if (!entry || entry.enabled === false || typeof entry.value !== 'number') return 0;
  return entry.value;
}

/** The local calendar day (Asia/Ho_Chi_Minh, UTC+7) of an instant, as "yyyy-MM-dd". */
const localDay = (iso: unknown) =>
  typeof iso === 'string' ? new Date(Date.parse(iso) + 7 * 3_600_000).toISOString().slice(0, 10) : '';

/**
 * Tests the form alone. The list filter compares days as text, and for "yyyy-MM-dd" text order is
 * date order.
 */
const isDay = (v: unknown): v is string => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);

/**
 * A string result is the message for a 422 answer, an object is the accepted query; callers tell
 * them apart with typeof.
 */
function readListQuery(
  body: unknown,
): { types: string[]; from?: string; to?: string; limit: number; lastId?: number } | string {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return invalidRequestText;
  const b = body as Json;
  // The list is required but may be empty, which the list route takes as "all types".
  const types = b['types'];
  if (!Array.isArray(types) || types.some((t) => typeof t !== 'string'))
    return 'types phải là danh sách mã giao dịch';
  // Absent or null gives 10. A number sent as text, such as "10", is refused, since
  // Number.isInteger does not convert.
  const limit = b['limit'] ?? 10;
  if (!Number.isInteger(limit) || (limit as number) < 1 || (limit as number) > 100)
    return 'limit không hợp lệ';
  // Unlike limit, a null here is refused: leaving the field out is the way to ask for the first
  // page. The two dates below follow the same rule.
  const lastId = b['last_id'];
  if (lastId !== undefined && !Number.isInteger(lastId)) return 'last_id không hợp lệ';
  for (const key of ['from_date', 'to_date'])
    if (b[key] !== undefined && !isDay(b[key])) return `${key} không hợp lệ`;
  return {
    types: types as string[],
    from: b['from_date'] as string | undefined,
    to: b['to_date'] as string | undefined,
    limit: limit as number,
    lastId: lastId as number | undefined,
  };
}

const nowIso = () => new Date().toISOString();

/**
 * The driver's wallets and payments: balances per driver in memory, transaction lists paged by
 * cursor, gateways, bank accounts and their verification, and wallet transactions that move money
 * (a payout above the balance is refused).
 */
export const wallet: SandboxFeature = {
  name: 'wallet',
  seed,
  register({ app, state }) {
    // Looks the state up at each use instead of holding on to one object from registration time.
    const s = () => walletState(state);

    // The gateways' logos that the seeded gateways point at.
    app.get<{ Params: { file: string } }>('/gateway-icons/:file', async (req, reply) => {
      // The seeded icon path ends in "epay.svg", and the lookup wants "epay".
      const svg = gatewayIcon(req.params.file.replace(/\.svg$/, ''));
      if (!svg) return reply.code(404).send('');
      return reply.type('image/svg+xml').send(svg);
    });

    app.get('/api/v2/wallets', async (req, reply) => {
      const d = signedIn(state, req, reply);
      // The pattern of the signed-in routes: without a driver, the 401 is already sent, and
      // returning the reply tells Fastify that the answer is dealt with.
      return d ? ok(d.wallets.map((w) => walletJson(w, d.driverId))) : reply;
    });

    app.post('/api/v3/wallets/balance/health-check', async (req, reply) => {
      const d = signedIn(state, req, reply);
      return d ? ok(d.health) : reply;
    });

    app.post('/api/v1/wallets/transaction/get-types', async (req, reply) =>
      signedIn(state, req, reply) ? ok(s().transactionTypes) : reply,
    );
    app.get('/api/v1/wallets/payment/sornpay-paycollect/account', async (req, reply) =>
      signedIn(state, req, reply) ? ok(s().sornpayAccounts) : reply,
    );
    app.get('/api/v1/wallets/payment/onepay-paycollect/account', async (req, reply) =>
      signedIn(state, req, reply) ? ok(s().onepayAccount) : reply,
    );
    app.get('/api/v1/wallets/payment/epay-paycollect/account', async (req, reply) =>
      signedIn(state, req, reply) ? ok(s().epayAccounts) : reply,
    );

    app.get('/api/v1/wallets/payment-services', async (req, reply) => {
      if (!signedIn(state, req, reply)) return reply;
      const { service_type: serviceType } = req.query as Json;
      if (serviceType !== 'pay_collect') return reply.code(422).send(fail('service_type không hợp lệ'));
      return ok(s().gateways);
    });

    app.get('/api/v1/wallets/bank-account', async (req, reply) => {
      const d = signedIn(state, req, reply);
      return d ? ok(d.bankAccounts) : reply;
    });

    app.post('/api/v1/wallets/bank-account/verify', async (req, reply) => {
      const d = signedIn(state, req, reply);
      if (!d) return reply;
      const body = (req.body ?? {}) as Json;
      // The ids are compared strictly and just within the driver's own accounts, so the number
      // 10101 finds driver 101's seeded account while the text "10101" does not.
      const account = d.bankAccounts.find((a) => a['id'] === body['bankAccountId']);
      if (!account) return reply.code(422).send(fail('Tài khoản ngân hàng không tồn tại'));
      const provider = s().gateways.find((g) => (g as Json)['id'] === body['paymentProviderId']) as
        Json | undefined;
      // The gateway must exist and be switched on. With the seeded list, ids 1 and 2 pass and id 3
      // gets the 422, as its active is 0.
      if (!provider || provider['active'] !== 1) {
        return reply.code(422).send(fail('Cổng thanh toán không khả dụng'));
      }
      return ok(true);
    });

    app.post('/api/v1/wallets/transaction/get-filter-options', async (req, reply) => {
      if (!signedIn(state, req, reply)) return reply;
      const { walletType } = (req.body ?? {}) as Json;
      if (walletType !== 'cash') return reply.code(422).send(fail('walletType không hợp lệ'));
      return ok(s().filterOptions);
    });

    app.post<{ Params: { walletId: string } }>(
      '/api/v2/wallets/:walletId/transactions/get-list',
      async (req, reply) => {
        const d = signedIn(state, req, reply);
        if (!d) return reply;
        // The path parameter is text, so the id is turned into text for the comparison. Searching
        // the driver's own wallets means another driver's wallet id answers 404.
        const w = d.wallets.find((x) => String(x.id) === req.params.walletId);
        if (!w) return reply.code(404).send(fail(walletNotFoundText));
        const q = readListQuery(req.body);
        if (typeof q === 'string') return reply.code(422).send(fail(q));
        // Filters on type, then on local day with both ends included, then on the cursor, and cuts
        // last, so the limit counts matching records. For driver 101's 13 loyalty records, the
        // first page holds 10; sending the tenth id as last_id leaves the 3 older ones. The list
        // is not sorted here: its stored order is the page order.
        const page = (d.transactions.get(w.id) ?? [])
          .filter((t) => q.types.length === 0 || q.types.includes(String(t['type'])))
          .filter(
            (t) =>
              (q.from === undefined || localDay(t['created_at']) >= q.from) &&
              (q.to === undefined || localDay(t['created_at']) <= q.to),
          )
          .filter((t) => q.lastId === undefined || Number(t['id']) < q.lastId)
          .slice(0, q.limit);
        return ok(page);
      },
    );

    app.post<{ Params: { walletId: string } }>(
      '/api/v1/wallets/:walletId/transactions/create',
      async (req, reply) => {
        const d = signedIn(state, req, reply);
        if (!d) return reply;
        const from = d.wallets.find((x) => String(x.id) === req.params.walletId);
        if (!from) return reply.code(404).send(fail(walletNotFoundText));
        const { amount, type } = (req.body ?? {}) as Json;
        // Amounts are whole numbers of at least 1, which also keeps a negative amount from adding
        // to the balance it should reduce.
        if (!Number.isSafeInteger(amount) || (amount as number) < 1)
          return reply.code(422).send(fail('Số tiền không hợp lệ'));
        if (typeof type !== 'string') return reply.code(422).send(fail('Loại giao dịch không hợp lệ'));
        const value = amount as number;
        const isPayout = (payoutTypes as readonly string[]).includes(type);
        // A payout may leave from cash alone, and the one other accepted type is the reward
        // transfer out of loyalty. Nothing can leave the tax wallet: it fails both branches.
        if (isPayout ? from.type !== 'cash' : type !== REWARD_TO_CASH || from.type !== 'loyalty') {
          return reply.code(422).send(fail('Loại giao dịch không hợp lệ'));
        }
        const fee = isPayout ? payoutFee(state, type) : 0;
        // The fee counts too, and spending down to exactly zero is allowed: with 1,250,000 in the
        // wallet and a fee of 2,750, the largest payout is 1,247,250.
        if (value + fee > from.balance) return reply.code(422).send(fail(insufficientBalanceText));
        // Present for every driver, because both seedDriver and newDriverWallets create all three
        // kinds.
        const cash = d.wallets.find((x) => x.type === 'cash')!;
        // Taken after all the checks, so a refused request uses up no id.
        const id = s().nextTransactionId++;
        const at = nowIso();
        // There is no await between the balance check and this line, so no other request can spend
        // the same money in between.
        from.balance -= value + fee;
        from.version += 1;
        from.updatedAt = at;
        const record = tx(
          {
            id,
            type,
            amount: value,
            net_amount: value + fee,
            is_plus: false,
            status: isPayout ? 'PENDING' : 'SUCCESS',
            note: '',
          },
          0,
        );
        // Overwrites the time tx derived, which lies in yesterday afternoon, with the instant also
        // stored in updatedAt, so the new record falls on today in the history.
        record['created_at'] = at;
        if (!isPayout) {
          cash.balance += value;
          cash.version += 1;
          cash.updatedAt = at;
          // Built after the credit, so recipient_wallet_balance is the cash balance with this
          // transfer included; seeded transfers hold null there.
          record['transaction_transfer'] = {
            transaction_id: id,
            recipient_wallet_id: cash.id,
            amount: value,
            recipient_wallet_balance: cash.balance,
          };
          // The front is the right place because the new id is the highest yet. The same record
          // object is added to the source wallet's list below, so a transfer shows in both
          // histories under one id.
          d.transactions.get(cash.id)?.unshift(record);
        }
        d.transactions.get(from.id)?.unshift(record);
        return reply.code(201).send(ok(record));
      },
    );

    // Control: a driver's balances, health verdict, bank accounts and transactions, e.g.
    // {"cash": 600000, "health": {"healthy_status": "CRITICAL"}, "bankAccounts": []}.
    app.post<{ Params: { id: string } }>('/__sandbox/wallet/drivers/:id', async (req, reply) => {
      // Finds seeded drivers and those who have already made a signed-in request. Nothing is
      // created here, so any other id, or one that is not a number, answers 404.
      const d = s().drivers.get(Number(req.params.id));
      if (!d) return reply.code(404).send({ ok: false });
      const patch = (req.body ?? {}) as Json;
      for (const kind of kinds) {
        const balance = patch[kind];
        // Sets the balance and nothing else: version, updatedAt and the history stay as they were.
        if (typeof balance === 'number') d.wallets.find((w) => w.type === kind)!.balance = balance;
      }
      // Replaces the whole object without merging, so a field left out of the patch, such as
      // warning_text, is gone afterwards.
      if (patch['health'] && typeof patch['health'] === 'object') d.health = patch['health'] as Json;
      if (Array.isArray(patch['bankAccounts'])) d.bankAccounts = patch['bankAccounts'] as Json[];
      const lists = patch['transactions'];
      if (lists && typeof lists === 'object') {
        for (const kind of kinds) {
          const list = (lists as Json)[kind];
          // The list is stored as given. It should come newest first with descending ids, because
          // the list route neither sorts nor renumbers it.
          if (Array.isArray(list)) d.transactions.set(walletIdOf(d.driverId, kind), list as Json[]);
        }
      }
      return { ok: true };
    });

    // Control: what a driver holds now (balances and transactions), for journeys to check.
    app.get<{ Params: { id: string } }>('/__sandbox/wallet/drivers/:id', async (req, reply) => {
      const d = s().drivers.get(Number(req.params.id));
      if (!d) return reply.code(404).send({ ok: false });
      return {
        wallets: d.wallets.map((w) => walletJson(w, d.driverId)),
        transactions: Object.fromEntries(d.wallets.map((w) => [w.type, d.transactions.get(w.id) ?? []])),
      };
    });

    // Control: replace the shared lists with any values (malformed entries included).
    app.post('/__sandbox/wallet', async (req) => {
      const body = (req.body ?? {}) as Json;
      const current = s();
      if (Array.isArray(body['gateways'])) current.gateways = body['gateways'];
      if (Array.isArray(body['transactionTypes'])) current.transactionTypes = body['transactionTypes'];
      // Tested with "in" rather than by type, so that even null can be set; the two lists above
      // must at least be arrays, though their entries are not checked.
      if ('filterOptions' in body) current.filterOptions = body['filterOptions'];
      return { ok: true };
    });
  },
};
