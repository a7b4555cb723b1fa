import QRCode from 'qrcode';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import type { SandboxState } from '../state';
import { fail, ok } from '../envelope';
import { driverOfToken, type AuthState, type SandboxDriver } from './auth';
import { findOrder } from './orders';

type Json = Record<string, unknown>;

/** What the QR payment endpoints answer; journeys change it through the control API. */
interface QrPayState {
  /** Each driver's bank-transfer account record (the sandbox driver's sign-in id → record). */
  readonly accounts: Map<number, Json>;
  /** When set, `/api/v1/qrpay/info` answers this as its `data`, whatever it is. */
  rawInfo: { readonly data: unknown } | undefined;
  /** Refusals of the next calls, as the platform's 422 with a message. */
  failInfo: string | undefined;
  failOrder: string | undefined;
}

const isObject = (v: unknown): v is Json => v !== null && typeof v === 'object' && !Array.isArray(v);
const stamp = '2024-03-01T08:00:00.000000Z';

/** The demo driver's account at a bank the sandbox draws the logo of. */
function demoAccount(): Json {
  return {
    id: 31,
    account_number: '0071000123456',
    card_number: '9704360012345678',
    holder_name: 'Nguyen Van Tai',
    bank_id: 12,
    driver_id: 1101,
    created_at: stamp,
    updated_at: stamp,
    bank: {
      id: 12,
      bank_name: 'Vietcombank',
      bank_code: 'VCB',
      swift_code: 'BFTVVNVX',
      vietnamese_name: 'Ngân hàng TMCP Ngoại thương Việt Nam',
      english_name: 'Joint Stock Commercial Bank for Foreign Trade of Vietnam',
      bin: '970436',
      icon_url: null,
    },
    metadata: { qr_code: null },
  };
}

const qrOf = (state: SandboxState) => state.feature<QrPayState>('qrPay');
const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? 'localhost'}`;

/** The record as served: its picture addresses point at this sandbox. */
function servedAccount(req: FastifyRequest, driver: SandboxDriver, account: Json): Json {
  const bank = isObject(account['bank']) ? account['bank'] : undefined;
  const code = typeof bank?.['bank_code'] === 'string' ? bank['bank_code'] : '';
  return {
    ...account,
    bank: bank && { ...bank, icon_url: bank['icon_url'] ?? `${origin(req)}/qr-images/banks/${code}.svg` },
    metadata: {
      ...(isObject(account['metadata']) ? account['metadata'] : {}),
      qr_code: `${origin(req)}/qr-images/accounts/${driver.id}.png`,
    },
  };
}

function sessionDriver(
  state: SandboxState,
  req: FastifyRequest,
  reply: FastifyReply,
): SandboxDriver | undefined {
  const driver = driverOfToken(state, (req.query as Json)['api_token']);
  if (!driver) void reply.code(401).send(fail('Unauthenticated.'));
  return driver;
}

const textOf = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** What a bank app reads from the code: the account and, for an order, the amount and the code. */
function transferText(account: Json, order?: Json): string {
  const bank = isObject(account['bank']) ? account['bank'] : {};
  const parts = ['SORNPAY', textOf(bank['bin']), textOf(account['account_number'])];
  if (order) {
    const thousands = typeof order['total_price'] === 'number' ? order['total_price'] : 0;
    parts.push(String(Math.round(thousands * 1000)), textOf(order['code']));
  }
  return parts.join('|');
}

const png = (text: string) => QRCode.toBuffer(text, { type: 'png', width: 480, margin: 2 });

/** The bank's logo: its code on the bank's colour. */
const logoSvg = (code: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">` +
  `<rect width="100" height="100" rx="20" fill="#006B3F"/>` +
  `<text x="50" y="60" font-family="sans-serif" font-size="28" font-weight="700" fill="#fff" text-anchor="middle">` +
  `${code.replace(/[^A-Z0-9]/gi, '').slice(0, 6)}</text></svg>`;

/** The QR payment endpoints, each for the token's own driver, and the QR pictures they point at. */
export const qrPay: SandboxFeature = {
  name: 'qrPay',
  seed: (): QrPayState => ({
    accounts: new Map([[101, demoAccount()]]),
    rawInfo: undefined,
    failInfo: undefined,
    failOrder: undefined,
  }),
  register({ app, state }) {
    app.get('/api/v1/qrpay/info', async (req, reply) => {
      const driver = sessionDriver(state, req, reply);
      if (!driver) return reply;
      const s = qrOf(state);
      if (s.failInfo !== undefined) return reply.code(422).send(fail(s.failInfo));
      if (s.rawInfo) return ok(s.rawInfo.data);
      const account = s.accounts.get(driver.id);
      return ok(account ? servedAccount(req, driver, account) : null);
    });

    app.get<{ Params: { id: string } }>('/api/v1/qrpay/:id', async (req, reply) => {
      const driver = sessionDriver(state, req, reply);
      if (!driver) return reply;
      const order = /^\d+$/.test(req.params.id) ? findOrder(state, Number(req.params.id)) : undefined;
      if (!order || order.driverId !== driver.id)
        return reply.code(404).send(fail('Không tìm thấy đơn hàng'));
      const s = qrOf(state);
      if (s.failOrder !== undefined) return reply.code(422).send(fail(s.failOrder));
      const payment = isObject(order.json['payment']) ? order.json['payment']['method'] : undefined;
      if (payment !== 'QR_CODE') return reply.code(422).send(fail('Đơn hàng không thanh toán bằng mã QR'));
      if (!s.accounts.has(driver.id)) return reply.code(422).send(fail('Chưa có thông tin QR Code'));
      return ok(`${origin(req)}/qr-images/orders/${order.id}.png`);
    });

    // The pictures are public addresses, as the platform's storage serves them.
    app.get<{ Params: { id: string } }>('/qr-images/accounts/:id.png', async (req, reply) => {
      const account = qrOf(state).accounts.get(Number(req.params.id));
      if (!account) return reply.code(404).send('');
      return reply.type('image/png').send(await png(transferText(account)));
    });
    app.get<{ Params: { id: string } }>('/qr-images/orders/:id.png', async (req, reply) => {
      const order = findOrder(state, Number(req.params.id));
      const owner = order?.driverId ?? undefined;
      const account = owner === undefined ? undefined : qrOf(state).accounts.get(owner);
      if (!order || !account) return reply.code(404).send('');
      return reply.type('image/png').send(await png(transferText(account, order.json)));
    });
    app.get<{ Params: { code: string } }>('/qr-images/banks/:code.svg', async (req, reply) =>
      reply.type('image/svg+xml').send(logoSvg(req.params.code)),
    );

    /**
     * Control: `{"driverId"?, "account"?: record | null, "raw"?: any, "failInfo"?: text | null,
     * "failOrder"?: text | null}`. `account` replaces (null removes) a driver's record, `raw` is
     * served as the info's `data` exactly as given, the fail texts refuse the next calls.
     */
    app.post('/__sandbox/qrpay', async (req, reply) => {
      const body = req.body;
      if (!isObject(body)) return reply.code(400).send({ ok: false, error: 'a JSON object is expected' });
      const s = qrOf(state);
      const driverId = body['driverId'] ?? 101;
      const drivers = state.feature<AuthState>('auth').drivers;
      if (typeof driverId !== 'number' || !drivers.some((d) => d.id === driverId)) {
        return reply.code(400).send({ ok: false, error: `no driver ${JSON.stringify(driverId)}` });
      }
      if ('account' in body) {
        const account = body['account'];
        if (account === null) s.accounts.delete(driverId);
        else if (isObject(account)) s.accounts.set(driverId, account);
        else return reply.code(400).send({ ok: false, error: '"account" must be an object or null' });
      }
      if ('raw' in body) s.rawInfo = { data: body['raw'] };
      for (const key of ['failInfo', 'failOrder'] as const) {
        if (!(key in body)) continue;
        const value = body[key];
        if (value !== null && typeof value !== 'string') {
          return reply.code(400).send({ ok: false, error: `"${key}" must be a text or null` });
        }
        s[key] = value ?? undefined;
      }
      return { ok: true };
    });
  },
};
