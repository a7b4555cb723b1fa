/*
 * Checks how the transfer account is read from the server's map and written back. A full record
 * and an empty one go through the round trip, then broken values show which faults drop a single
 * field and which reject the whole record.
 */
import { describe, expect, it } from 'vitest';
import { JsonKindError } from '@/core/json';
import { QrPayModel } from './qr-pay-model';

const record = {
  id: 31,
  account_number: '0071000123456',
  card_number: '9704360012345678',
  holder_name: 'Nguyen Van Tai',
  bank_id: 12,
  driver_id: 1101,
  created_at: '2024-03-01T08:00:00.000000Z',
  updated_at: '2024-03-02T08:00:00.000000Z',
  bank: {
    id: 12,
    bank_name: 'Vietcombank',
    bank_code: 'VCB',
    swift_code: 'BFTVVNVX',
    vietnamese_name: 'Ngân hàng TMCP Ngoại thương Việt Nam',
    english_name: 'Joint Stock Commercial Bank for Foreign Trade of Vietnam',
    bin: '970436',
    icon_url: 'https://cdn.example.test/vcb.png',
  },
  metadata: { qr_code: 'https://cdn.example.test/qr/31.png' },
};

describe('QrPayModel', () => {
  it('reads every key and writes them all back, nulls included, times as ISO-8601', () => {
    const m = QrPayModel.fromMap(record);
    expect(m).toMatchObject({ holderName: 'Nguyen Van Tai', bank: { bankName: 'Vietcombank' } });
    expect(m.metadata?.qrCode).toBe('https://cdn.example.test/qr/31.png');
    // The times come in with microseconds and go out with milliseconds, so these two keys differ
    // from the input text.
    expect(m.toMap()).toEqual({
      ...record,
      created_at: '2024-03-01T08:00:00.000Z',
      updated_at: '2024-03-02T08:00:00.000Z',
    });
    // Parsing the text proves that missing fields are written as explicit nulls; undefined values
    // would have vanished from the JSON.
    expect(JSON.parse(QrPayModel.fromMap({}).toJson())).toEqual({
      id: null,
      account_number: null,
      card_number: null,
      holder_name: null,
      bank_id: null,
      driver_id: null,
      created_at: null,
      updated_at: null,
      bank: null,
      metadata: null,
    });
  });

  it('leaves out only a time that is not a date, and keeps the rest of the account', () => {
    // One value is no date at all; the other has the right shape but a month 13 and a day 45.
    const m = QrPayModel.fromMap({ ...record, created_at: 'hôm qua', updated_at: '2024-13-45T00:00:00Z' });
    expect(m.createdAt).toBeUndefined();
    expect(m.updatedAt).toBeUndefined();
    expect(m.accountNumber).toBe('0071000123456');
  });

  it.each([
    ['an id as text', { id: '31' }],
    ['a bank that is not an object', { bank: 'VCB' }],
    ['an account number as a number', { account_number: 71000123456 }],
  ])('refuses %s', (_name, json) => {
    // A value of the wrong kind throws instead of being converted, so '31' is not taken for 31.
    expect(() => QrPayModel.fromMap(json)).toThrow(JsonKindError);
  });
});
