// The location and bank clients: their requests, and one bad element never hides a list.
import { describe, expect, it } from 'vitest';
import type { DioUtil, GetOptions } from '@/core/http';
import { asJsonObject, JsonKindError } from '@/core/json';
import { itSkipsOnlyBadElements, listReader } from '@/core/json/testing/reader-properties';
import { BankModel } from '@/features/wallet';
import { BankRepository } from './bank-repository';
import { LocationImpl, LocationModel } from './location-repository';

/**
 * Only get exists, hence the cast through unknown: a client that called another method of DioUtil
 * would fail. Each answer wraps the given data, and the path and options are kept in the caller's
 * array.
 */
const dioAnswering = (data: unknown, calls: Array<[string, GetOptions | undefined]> = []) =>
  ({
    get: async (path: string, options?: GetOptions) => {
      calls.push([path, options]);
      return { data };
    },
  }) as unknown as DioUtil;

/**
 * Has every field that toJson writes, a null parentId included, so it can serve for the round trip
 * below as well.
 */
const province = { id: 79, level: 1, name: 'Thành phố Hồ Chí Minh', parentId: null, code: '79' };
const vcb = { id: 1, bank_code: 'VCB', bank_name: 'Vietcombank', icon_url: 'https://cdn.test/vcb.svg' };

describe('the location and bank lists', () => {
  // Both lists go through the same shared checks. Each entry gives the list reader, the reader of
  // one element to compare with, good samples, and the error expected when the data is no list.
  itSkipsOnlyBadElements([
    listReader({
      name: 'LocationImpl.data',
      read: (data, onSkip) => new LocationImpl(dioAnswering(data), onSkip).getProvincesV2(),
      element: (json) => LocationModel.fromJson(asJsonObject(json)),
      fixtures: [province, { id: 7901, level: 2, name: 'Phường Sài Gòn', parentId: 79, code: '7901' }],
      notAList: [JsonKindError],
    }),
    listReader({
      name: 'BankRepository.data',
      read: (data, onSkip) => new BankRepository(dioAnswering(data), onSkip).getBanks(),
      element: (json) => BankModel.fromMap(asJsonObject(json)),
      fixtures: [
        vcb,
        { id: 3, bank_code: 'MB', bank_name: 'MB Bank', vietnamese_name: 'Ngân hàng TMCP Quân đội' },
      ],
      notAList: [JsonKindError],
    }),
  ]);
});

describe('the location client', () => {
  // Encoding turns each slash into %2F while the dots stay as they are, so the whole code remains
  // one path segment and cannot lead to another address.
  it('asks for the wards under the province code, encoded, before sign-in', async () => {
    const calls: Array<[string, GetOptions | undefined]> = [];
    await new LocationImpl(dioAnswering([], calls)).getWardsByProvinceCodeV2('79/../x');
    expect(calls).toEqual([['/api/v1/locations/v2/provinces/79%2F..%2Fx/wards', { isAuth: false }]]);
  });

  // The id must be a number: the text '79' throws and is not converted.
  it('writes a location as it reads it', () => {
    expect(LocationModel.fromJson(province).toJson()).toEqual(province);
    expect(() => LocationModel.fromJson({ id: '79', name: 'x' })).toThrow();
  });
});

describe('the bank client', () => {
  // The options are compared whole, so adding or dropping one fails here. The list shows its
  // errors; the holder lookup below keeps them quiet with isShowError false.
  it('loads the list with the shared error dialog and no token', async () => {
    const calls: Array<[string, GetOptions | undefined]> = [];
    await new BankRepository(dioAnswering([vcb], calls)).getBanks();
    expect(calls).toEqual([
      ['/api/v1/banks', { isAuth: false, isProvinceHeader: false, isShowError: true, requireData: true }],
    ]);
  });

  // The name is trimmed, and a blank one counts as none. A bare text in place of an object gives
  // null too, without a throw.
  it.each([
    [{ account_name: '  TRAN THI BICH ' }, 'TRAN THI BICH'],
    [{ account_name: '   ' }, null],
    [{ account_name: null }, null],
    ['TRAN THI BICH', null],
  ])('reads the holder from %j', async (data, want) => {
    const calls: Array<[string, GetOptions | undefined]> = [];
    const name = await new BankRepository(dioAnswering(data, calls)).getBankAccountName('0123456789', 1);
    expect(name).toBe(want);
    // The account number stays a text, which keeps the leading zero of 0123456789.
    expect(calls[0]).toEqual([
      '/api/v1/banks/account-name',
      {
        queryParameters: { bank_id: 1, account_number: '0123456789' },
        isAuth: false,
        isProvinceHeader: false,
        isShowError: false,
      },
    ]);
  });
});
