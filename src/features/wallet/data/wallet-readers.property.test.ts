/*
 * Runs the JSON readers of the wallet records through the shared property checks, which feed them
 * generated input and accept only `JsonKindError` as a failure. The specs name each reader once,
 * and an inventory of the feature folder is compared with that list, so the two have to change
 * together. The filter types get a second suite of their own, because their list drops malformed
 * elements instead of failing as a whole.
 */
import { describe, expect, it } from 'vitest';
import { asJsonObject, JsonKindError, type JsonObject } from '@/core/json';
import { readerNamesUnder } from '@/core/json/testing/reader-inventory';
import {
  grownReader,
  itKeepsReaderProperties,
  itSkipsOnlyBadElements,
  listReader,
  reader,
  type ReaderSpec,
} from '@/core/json/testing/reader-properties';
import { grownFixture } from '@/core/json/testing/grown-fixture';
import { AccountBankModel, AccountsBankModel } from './accounts-bank-model';
import { BankModel } from './bank-model';
import { DetailTranferModel, TransactionFransfer } from './detail-tranfer-model';
import { WalletEpayModel } from './epay-account-model';
import { FilterOptions, TypesTransaction } from './filter-options';
import { AccountsOnePayModel, WalletOnepayModel } from './onepay-account-model';
import { SornPayAccountModel, SornPayProvider } from './sornpay-account-model';
import { TransactionTypeWallet } from './transaction-type-wallet';
import { WalletGateWayModel } from './wallet-gateway-model';
import { WalletHealthCheck } from './wallet-health-check';
import { WalletV2 } from './wallet-v2';

const errors = [JsonKindError];
/**
 * The skip callback does nothing here, since this spec looks at the record as a whole; which
 * elements are skipped is checked in the last suite.
 */
const readFilters = (json: JsonObject) => FilterOptions.fromJson(json, () => {});

/**
 * A seed is given where a reader is strict about content: `TypesTransaction` fails without
 * `values`, and `WalletV2` accepts only its three kind names.
 */
const specs: ReaderSpec<unknown>[] = [
  grownReader(AccountBankModel, { errors }),
  grownReader(AccountsBankModel, { errors }),
  grownReader(BankModel, { errors }),
  grownReader(DetailTranferModel, { errors }),
  grownReader(TransactionFransfer, { errors }),
  grownReader(WalletEpayModel, { errors }),
  grownReader(TypesTransaction, { errors, seed: { values: ['DEPOSIT'] } }),
  reader({
    name: 'FilterOptions',
    read: readFilters,
    fixtures: [grownFixture(readFilters, { types: [{ type: 'a', values: ['DEPOSIT'] }] })],
    errors,
    write: (r) => r.toJson(),
  }),
  grownReader(AccountsOnePayModel, { errors }),
  grownReader(WalletOnepayModel, { errors }),
  grownReader(SornPayAccountModel, { errors }),
  grownReader(SornPayProvider, { errors }),
  grownReader(TransactionTypeWallet, { errors }),
  grownReader(WalletGateWayModel, { errors }),
  grownReader(WalletHealthCheck, { errors }),
  grownReader(WalletV2, { errors, seed: { type: 'cash', balance: 300000 } }),
];

describe('wallet readers over generated input', () => {
  itKeepsReaderProperties(specs);

  // Only the spec names are sorted here, so the inventory has to arrive in the same order.
  it('cover every reader of the wallet records', () => {
    expect(specs.map((s) => s.name).sort()).toEqual(readerNamesUnder('src/features/wallet'));
  });
});

describe('the wallet filter types over generated input', () => {
  itSkipsOnlyBadElements([
    listReader({
      name: 'the filter types',
      // The arguments are swapped on purpose: `fromJson` reports index then error, while `onSkip`
      // takes error then index. An undefined list becomes an empty one.
      read: (types, onSkip) => [...(FilterOptions.fromJson({ types }, (i, e) => onSkip(e, i)).types ?? [])],
      element: (json) => TypesTransaction.fromJson(asJsonObject(json)),
      fixtures: [{ type: 'a', values: ['DEPOSIT'] }],
      notAList: errors,
      nullIsEmpty: true,
    }),
  ]);
});
