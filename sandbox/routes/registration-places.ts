/*
 * Answers the lookups needed to fill in a place and a bank account: wards by province, banks, and
 * the holder's name for an account number. Wards and banks are constants, while known holders and
 * the log of lookups live in the sandbox state. A test can add a holder through the control route,
 * let the client ask for it, then read the log to see what was asked. These routes check no token.
 */
import type { FastifyRequest } from 'fastify';
import type { SandboxFeature } from '../feature';
import { fail, ok } from '../envelope';

type Json = Record<string, unknown>;

/** The wards of each province of the new map, by the province's code. */
const wardsByProvince: Record<string, Array<[number, string]>> = {
  '01': [
    [101, 'Phường Hoàn Kiếm'],
    [102, 'Phường Ba Đình'],
    [103, 'Phường Cầu Giấy'],
    [104, 'Xã Sóc Sơn'],
  ],
  '79': [
    [7901, 'Phường Sài Gòn'],
    [7902, 'Phường Bến Thành'],
    [7903, 'Phường Tân Định'],
    [7904, 'Phường Xuân Hòa'],
    [7905, 'Xã Bình Chánh'],
  ],
  '48': [
    [4801, 'Phường Hải Châu'],
    [4802, 'Phường Thanh Khê'],
    [4803, 'Xã Hòa Vang'],
  ],
  '92': [
    [9201, 'Phường Ninh Kiều'],
    [9202, 'Phường Cái Răng'],
  ],
  '80': [
    [8001, 'Phường Tây Ninh'],
    [8002, 'Xã Tân Biên'],
  ],
};

/**
 * The id is what callers send as bank_id and what starts each key in holders; bank_code names the
 * logo picture.
 */
const banks = [
  {
    id: 1,
    bank_code: 'VCB',
    bank_name: 'Vietcombank',
    vietnamese_name: 'Ngân hàng TMCP Ngoại thương Việt Nam',
    bin: '970436',
  },
  {
    id: 2,
    bank_code: 'TCB',
    bank_name: 'Techcombank',
    vietnamese_name: 'Ngân hàng TMCP Kỹ thương Việt Nam',
    bin: '970407',
  },
  { id: 3, bank_code: 'MB', bank_name: 'MB Bank', vietnamese_name: 'Ngân hàng TMCP Quân đội', bin: '970422' },
  {
    id: 4,
    bank_code: 'BIDV',
    bank_name: 'BIDV',
    vietnamese_name: 'Ngân hàng TMCP Đầu tư và Phát triển Việt Nam',
    bin: '970418',
  },
  { id: 5, bank_code: 'ACB', bank_name: 'ACB', vietnamese_name: 'Ngân hàng TMCP Á Châu', bin: '970416' },
  {
    id: 6,
    bank_code: 'VPB',
    bank_name: 'VPBank',
    vietnamese_name: 'Ngân hàng TMCP Việt Nam Thịnh Vượng',
    bin: '970432',
  },
];

interface PlacesState {
  /** Holders the banks know, by "bank id:account number". */
  holders: Record<string, string>;
  /**
   * Grows by one entry per account-name request, refused ones included; nothing here empties it.
   */
  readonly lookups: Array<{ readonly bankId: string; readonly accountNumber: string }>;
}

function seed(): PlacesState {
  return {
    holders: {
      '1:0123456789': 'TRAN THI BICH',
      '3:0901234567': 'TRAN THI BICH',
      '2:19036543210': 'NGUYEN VAN TAI',
    },
    lookups: [],
  };
}

const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? 'localhost'}`;

/** The wizard's places and banks: wards of a province, the bank list and the holder lookup. */
export const registrationPlaces: SandboxFeature = {
  name: 'registration-places',
  seed,
  register({ app, state }) {
    // A function, so each use asks for the state at that moment instead of holding on to the one
    // present at registration.
    const s = () => state.feature<PlacesState>('registration-places');

    app.get<{ Params: { code: string } }>(
      '/api/v1/locations/v2/provinces/:code/wards',
      async (req, reply) => {
        // The code is matched as text, so '01' is found and '1' is a 404.
        const wards = wardsByProvince[req.params.code];
        if (!wards) return reply.code(404).send(fail('Không tìm thấy tỉnh/thành phố'));
        // The number drops a leading zero: wards of '01' are served with parentId 1, so it can't
        // be used as it stands to ask for that province again.
        const parentId = Number(req.params.code);
        return ok(wards.map(([id, name]) => ({ id, level: 2, name, parentId, code: String(id) })));
      },
    );

    // The logo addresses point at the /qr-images/banks route of the qrPay feature, which draws the
    // picture from the code in the address.
    app.get('/api/v1/banks', async (req) =>
      ok(
        banks.map((b) => ({
          ...b,
          swift_code: '',
          english_name: b.bank_name,
          icon_url: `${origin(req)}/qr-images/banks/${b.bank_code}.svg`,
        })),
      ),
    );

    app.get('/api/v1/banks/account-name', async (req, reply) => {
      const q = (req.query ?? {}) as Json;
      const bankId = typeof q['bank_id'] === 'string' ? q['bank_id'] : '';
      const accountNumber = typeof q['account_number'] === 'string' ? q['account_number'] : '';
      // Logged before validation, so the log also shows malformed requests; a missing parameter
      // appears as an empty text.
      s().lookups.push({ bankId, accountNumber });
      if (!/^\d+$/.test(bankId) || !/^\d{6,20}$/.test(accountNumber))
        return reply.code(422).send(fail('Thông tin tài khoản không hợp lệ'));
      // Account numbers stay text throughout, which keeps leading zeros: bank 1 with 0123456789
      // looks up '1:0123456789'. A well-formed but unknown account is a successful answer with a
      // null name, distinct from the 422 for malformed input.
      const name = s().holders[`${bankId}:${accountNumber}`];
      return ok(name === undefined ? { account_name: null } : { account_name: name });
    });

    // The lookups asked for, in order; POST `{"bankId", "accountNumber", "name"}` makes an account known.
    app.get('/__sandbox/bank-lookups', async () => s().lookups);
    app.post('/__sandbox/bank-lookups', async (req, reply) => {
      const body = (req.body ?? {}) as Json;
      const { bankId, accountNumber, name } = body;
      if (typeof bankId !== 'number' || typeof accountNumber !== 'string' || typeof name !== 'string')
        return reply
          .code(400)
          .send({ ok: false, error: '"bankId", "accountNumber" and "name" are required' });
      // The numeric bankId 1 and the query text '1' give the same key, so the new holder is found
      // by the next lookup; an account already known gets the new name. The number's format isn't
      // checked here, but one outside 6 to 20 digits is refused by the lookup before holders is
      // read.
      s().holders[`${bankId}:${accountNumber}`] = name;
      return { ok: true };
    });
  },
};
