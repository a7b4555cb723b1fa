/*
 * Pins down how the wallet records are read, written and shown, using small hand-written JSON
 * objects. Amounts come first: how fractions are rounded or dropped and when that is reported.
 * Then come the derived values of wallets, health status and transactions, and last the gateways,
 * filters, banks and the mapping to entities. The suites share one spy on the fraction log, which
 * collects its calls in a list that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonKindError } from '@/core/json';
import { readDong, walletMoneyLog } from './wallet-money';
import { WalletV2 } from './wallet-v2';
import { WalletHealthCheck, WalletHealthStatus } from './wallet-health-check';
import { DetailTranferModel, TranferDetailType } from './detail-tranfer-model';
import { WalletGateWayModel } from './wallet-gateway-model';
import { FilterOptions, TypesTransaction } from './filter-options';
import { BankModel } from './bank-model';
import { AccountsBankModel } from './accounts-bank-model';
import { WalletOnepayModel } from './onepay-account-model';
import { accountsBankModelToEntity, walletOnePayModelToEntity } from './wallet-mapper';

/**
 * Formatted amounts have a non-breaking space before the đ. A plain space looks the same but would
 * fail the comparison.
 */
const NBSP = '\u00A0';
/**
 * Each entry is one report as an argument list: key, amount sent, amount kept.
 */
const fractions: unknown[][] = [];
// Replacing the method on the object works because the readers call it as
// `walletMoneyLog.fraction`. The spy is set once for the whole module, and it also keeps the
// warnings off the console.
vi.spyOn(walletMoneyLog, 'fraction').mockImplementation((...args) => void fractions.push(args));
// Empties the same array the spy pushes to. Otherwise a report from one row would make a later
// whole amount look as if it had been reported too.
afterEach(() => {
  fractions.length = 0;
});

// Rounding works on the size and puts the sign back: -2500.5 becomes 2500.5, rounds to 2501 and
// gives -2501, where a bare `Math.round` would give -2500.
describe('money at the boundary', () => {
  it.each<[string, unknown, number | undefined, boolean]>([
    ['a whole amount', 1_250_000, 1_250_000, false],
    ['a whole amount sent as 5.0', 5.0, 5, false],
    ['a fraction below one half', 1250.4, 1250, true],
    ['a fraction of one half or more', 1250.9, 1251, true],
    ['a negative whole amount', -200_000, -200_000, false],
    ['a negative half, away from zero', -2500.5, -2501, true],
    ['a sum in floating point', 0.1 + 0.2, 0, true],
    ['an absent key', undefined, undefined, false],
    ['a JSON null', null, undefined, false],
  ])('reads %s as whole đồng, reporting any fraction', (_name, sent, kept, reported) => {
    // `toBe` tells 0 from -0, so a result of negative zero would fail here.
    expect(readDong({ amount: sent }, 'amount')).toBe(kept);
    expect(fractions.length > 0).toBe(reported);
    if (reported) expect(fractions[0]).toEqual(['amount', sent, kept]);
  });

  it('refuses an amount that is not a number', () => {
    expect(() => readDong({ amount: '1000' }, 'amount')).toThrow(JsonKindError);
  });

  // Here the fraction is cut off towards zero: 1250.9 gives 1250, where `readDong` gives 1251.
  it.each<[unknown, number]>([
    [undefined, 0],
    [1250.9, 1250],
    [1250.4, 1250],
    [-2500.5, -2500],
    [0.9, 0],
  ])('reads a wallet balance of %s as %s, dropping any fraction, never rounding up', (sent, kept) => {
    const wallet = WalletV2.fromMap({ type: 'cash', balance: sent, bonus: sent });
    // Only the bonus needs the fallback: an absent balance is already read as 0, while an absent
    // bonus stays undefined.
    expect([wallet.balance, wallet.bonus ?? 0]).toEqual([kept, kept]);
  });

  // The plain difference of the two amounts is about 2750.1, so the fee has to be brought to whole
  // đồng before it is returned: 302750 - 300000 = 2750.
  it('computes the fee as whole đồng without floating-point residue', () => {
    const t = DetailTranferModel.fromJson({ amount: 300000.1, net_amount: 302750.2 });
    expect(t.fee).toBe(2750);
    expect(Number.isInteger(t.fee)).toBe(true);
  });
});

// The cash maximum is the balance minus 500000 and is not clamped: 300000 gives -200000. Code that
// shows it has to handle a negative value.
describe('WalletV2', () => {
  it.each<[string, Record<string, unknown>, number]>([
    ['a cash wallet of 300000 keeps its reserve', { type: 'cash', balance: 300000 }, -200000],
    ['a cash wallet of exactly the reserve', { type: 'cash', balance: 500000 }, 0],
    ['a cash wallet of 1000000', { type: 'cash', balance: 1000000 }, 500000],
    ['a tax wallet gives its balance', { type: 'tax', balance: 300000 }, 300000],
    ['a reward wallet gives its balance', { type: 'loyalty', balance: 123456 }, 123456],
    ['a wallet without a kind gives nothing', { balance: 900000 }, 0],
  ])('maxWithdraw: %s', (_name, json, max) => {
    expect(WalletV2.fromMap(json).maxWithdraw).toBe(max);
  });

  // An empty text fails as well. Only an absent kind is let through, because `fromMap` tests for
  // undefined and not for an empty value.
  it.each(['CASH', 'reward', ''])('fails a wallet of kind "%s"', (type) => {
    expect(() => WalletV2.fromMap({ type })).toThrow(JsonKindError);
  });

  it('gives a wallet without a kind the no-kind pictures and colours', () => {
    const w = WalletV2.fromMap({ balance: 1 });
    expect([w.type, w.avatarImg, w.backgroundImg, w.iconColor, w.imageCenter]).toEqual([
      undefined,
      'assets/img/logo_sorn.png',
      '',
      '#FFFFFF',
      undefined,
    ]);
  });

  // The round trip is exact because all eight keys are present; a missing optional field would be
  // written back as null. The value "x" shows that the times are kept as plain text and not
  // parsed.
  it('writes back the eight keys, and a copy is another instance with the same values', () => {
    const json = {
      id: 7,
      balance: 100,
      type: 'loyalty',
      driver_id: 3,
      bonus: 0,
      version: 2,
      created_at: '2024-01-01 00:00:00',
      updated_at: 'x',
    };
    const w = WalletV2.fromMap(json);
    expect(w.toMap()).toEqual(json);
    expect(JSON.parse(w.toJson())).toEqual(json);
    const copy = w.copyWith();
    // The first check is on identity, the second on values: a page must not end up holding the
    // shared instance.
    expect(copy).not.toBe(w);
    expect(copy).toEqual(w);
    expect(w.textBalance).toBe(`100${NBSP}đ`);
  });
});

describe('WalletHealthCheck', () => {
  // The case of the letters does not matter, and an absent, empty or unknown status counts as
  // healthy instead of failing the record.
  it.each<[string | undefined, string]>([
    ['warning', 'WARNING'],
    ['Critical', 'CRITICAL'],
    ['HEALTHY', 'HEALTHY'],
    ['', 'HEALTHY'],
    ['UNKNOWN', 'HEALTHY'],
    [undefined, 'HEALTHY'],
  ])('reads the status "%s" as %s', (text, status) => {
    expect(WalletHealthStatus.fromString(text)).toBe(status);
  });

  // Writing does not repeat the text that was read: "warning" comes back as "WARNING", and the
  // absent warning text as null.
  it('writes the status by its member name', () => {
    expect(WalletHealthCheck.fromJson({ healthy_status: 'warning' }).toJson()).toEqual({
      warning_text: null,
      healthy_status: 'WARNING',
    });
  });
});

describe('DetailTranferModel', () => {
  // An absent `is_plus` counts as money in. A zero amount drops the sign, and an absent net amount
  // gives a bare 0 without the currency.
  it.each<[string, Record<string, unknown>, string]>([
    ['money in without "is_plus"', { net_amount: 20000 }, `+ 20.000${NBSP}đ`],
    ['money out', { net_amount: 20000, is_plus: false }, `- 20.000${NBSP}đ`],
    ['a zero amount without sign', { net_amount: 0, is_plus: false }, `0${NBSP}đ`],
    ['no net amount, money in', { is_plus: true }, '+ 0'],
  ])('priceString of %s', (_name, json, text) => {
    expect(DetailTranferModel.fromJson(json).priceString).toBe(text);
  });

  // Failure codes get the same label as their gateway, and codes that name no gateway give an
  // empty text, not an error.
  it.each<[string, string]>([
    ['SORNPAY_PAYOUT_FAILURE', 'SornPay'],
    ['_9PAY_PAYCOLLECT', '9Pay'],
    ['EPAY_PAYOUT', 'ePay'],
    ['ONEPAY_PAYOUT_FAILURE', 'OnePay'],
    ['REWARD_TO_CASH_TRANSFER', ''],
    ['DEPOSIT', ''],
  ])('labels the gateway of %s as "%s"', (code, label) => {
    expect(TranferDetailType.getString(code)).toBe(label);
  });

  it('labels the type from the loaded types, and "Giao dịch" when none fits', () => {
    const t = DetailTranferModel.fromJson({ type: 'EPAY_PAYOUT' });
    // The cast lets a partial object stand in for a loaded type, as only its name matters here.
    const named = () => ({ name: 'Rút tiền' }) as never;
    const nameless = () => ({}) as never;
    expect([
      t.typeString(named),
      t.typeString(nameless),
      t.typeString(() => undefined),
      t.typeString(undefined),
      DetailTranferModel.fromJson({}).typeString(named),
    ]).toEqual(['Rút tiền', 'Giao dịch', 'Giao dịch', 'Giao dịch', 'Giao dịch']);
  });

  // 17:05 UTC plus seven hours is 00:05 on the next day, so the date has to move from 1 to 2
  // March. Without a status, `statusColor` gives back the colour passed in.
  it('shows the creation time in Vietnam, and a transaction without status as "Không xác định"', () => {
    const t = DetailTranferModel.fromJson({ created_at: '2025-03-01T17:05:00Z' });
    expect(t.createdAtString).toBe('02/03/2025 00:05');
    expect([t.statusString, t.statusColor('#FF7E00')]).toEqual(['Không xác định', '#FF7E00']);
  });

  it('fails a record whose time does not parse', () => {
    expect(() => DetailTranferModel.fromJson({ created_at: 'yesterday' })).toThrow(JsonKindError);
  });
});

describe('gateways, filters, banks and accounts', () => {
  const gateway = {
    id: 1,
    code: 'epay',
    name: 'ePay',
    active: 1,
    icon_url: 'x',
    updated_at: 'u',
    created_at: 'c',
  };

  it('gives each gateway code its payout type, and any other code none', () => {
    expect(WalletGateWayModel.fromJson(gateway).getGateWayPayoutName).toBe('EPAY_PAYOUT');
    expect(WalletGateWayModel.fromJson({ ...gateway, code: 'sornpay' }).getGateWayPayoutName).toBe(
      'SORNPAY_PAYOUT',
    );
    expect(WalletGateWayModel.fromJson({ ...gateway, code: 'momo' }).getGateWayPayoutName).toBe('');
    // Plain objects inherit a `constructor` property, so a bare lookup by code would return a
    // function here instead of the empty text.
    expect(WalletGateWayModel.fromJson({ ...gateway, code: 'constructor' }).getGateWayPayoutName).toBe('');
  });

  it('takes the fees from the settings, and knows none (never 0) while none are loaded', () => {
    const g = WalletGateWayModel.fromJson(gateway);
    // The 9 for other codes would show up if the gateway passed anything but its own code.
    const fees = { getFeePayIn: () => 1650, getFeeWithDraw: (code: string) => (code === 'epay' ? 2750 : 9) };
    expect([
      g.getFeePayOut(fees),
      g.getFeePayIn(fees),
      g.getFeePayOut(undefined),
      g.getFeePayIn(undefined),
    ]).toEqual([2750, 1650, undefined, undefined]);
  });

  // The key is deleted from a copy, because the other tests share the `gateway` object.
  it.each(['id', 'icon_url', 'created_at'])('fails a gateway without "%s"', (key) => {
    const json: Record<string, unknown> = { ...gateway };
    delete json[key];
    expect(() => WalletGateWayModel.fromJson(json)).toThrow(JsonKindError);
  });

  it('skips a filter type without "values" and keeps the others; no "types" key gives none', () => {
    const skipped: number[] = [];
    const options = FilterOptions.fromJson(
      { types: [{ name: 'a' }, { name: 'b', values: ['EPAY_PAYOUT'] }] },
      (i) => void skipped.push(i),
    );
    // The reported 0 is the position in the list as sent, not in the list that was kept.
    expect([options.types?.map((t) => t.name), skipped]).toEqual([['b'], [0]]);
    expect(() => TypesTransaction.fromJson({ name: 'a' })).toThrow(JsonKindError);
    expect(FilterOptions.fromJson({}).types).toBeUndefined();
  });

  it('reads a bank list entry holding only "id" 12 with empty texts', () => {
    const bank = BankModel.fromMap({ id: 12 });
    expect(bank.toMap()).toEqual({
      id: 12,
      bank_name: '',
      bank_code: '',
      swift_code: '',
      vietnamese_name: '',
      english_name: '',
      bin: '',
      icon_url: '',
    });
    expect(String(bank)).toBe(
      'BankModel(id: 12, bankName: , bankCode: , swiftCode: , vietnameseName: , englishName: , bin: , iconUrl: )',
    );
  });

  // The two entities come from separate reads, so their equality rests on values and not on a
  // shared instance.
  it('maps a bank account without a bank to an empty bank, and equal values to equal entities', () => {
    const a = accountsBankModelToEntity(AccountsBankModel.fromJson({ id: 5, account_number: '123' }));
    expect(a.bank).toEqual({
      id: 0,
      bankName: '',
      swiftCode: '',
      state: '',
      vietnameseName: '',
      englishName: '',
      iconUrl: '',
    });
    expect(a.createTime.toIso8601String()).toBe('0000-01-01T00:00:00.000');
    expect(accountsBankModelToEntity(AccountsBankModel.fromJson({ id: 5, account_number: '123' }))).toEqual(
      a,
    );
  });

  // The account list falls back to an empty array, so it can be iterated without a check.
  it('maps an empty OnePay set to empty texts, the year-0 time and no accounts', () => {
    const e = walletOnePayModelToEntity(WalletOnepayModel.fromJson({}));
    expect([e.id, e.name, e.state, e.accounts]).toEqual(['', '', '', []]);
    expect(e.createTime.toIso8601String()).toBe('0000-01-01T00:00:00.000');
  });
});
