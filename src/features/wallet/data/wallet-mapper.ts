/*
 * Turns the wallet models read from JSON into the entities of the domain layer, whose fields are
 * all required. The record mappers copy field by field and replace a null or undefined value with
 * a neutral one: 0, an empty text, year 0 or an empty list. The account mappers delegate to the
 * nested ones for the bank and the OnePay accounts, so a caller gets a complete object even from
 * an empty model.
 */
import { DateTime } from '@/core/json';
import type { AccountsBankEntity, BankEntity } from '@/features/wallet/domain/accounts-bank-entity';
import type { AccountsOnePayEntity, WalletOnepayEntity } from '@/features/wallet/domain/wallet-onepay-entity';
import type { AccountBankModel, AccountsBankModel } from './accounts-bank-model';
import type { AccountsOnePayModel, WalletOnepayModel } from './onepay-account-model';

/** The first instant of year 0, in local time: what an absent time maps to. */
export const yearZero = (): DateTime => DateTime.localMidnight(0, 1, 1);

/**
 * Accepts undefined, so an account sent without a bank still gets a whole bank entity, with id 0
 * and empty texts.
 */
export function bankModelToEntity(bank: AccountBankModel | undefined): BankEntity {
  return {
    id: bank?.id ?? 0,
    bankName: bank?.bankName ?? '',
    swiftCode: bank?.swiftCode ?? '',
    state: bank?.state ?? '',
    vietnameseName: bank?.vietnameseName ?? '',
    englishName: bank?.englishName ?? '',
    iconUrl: bank?.iconUrl ?? '',
  };
}

/**
 * `bankId` and `bank.id` fall back separately: a model with bankId 7 and no bank gives bankId 7
 * beside a bank whose id is 0.
 */
export function accountsBankModelToEntity(m: AccountsBankModel): AccountsBankEntity {
  return {
    id: m.id ?? 0,
    accountNumber: m.accountNumber ?? '',
    cardNumber: m.cardNumber ?? '',
    holderName: m.holderName ?? '',
    bankId: m.bankId ?? 0,
    createTime: m.createTime ?? yearZero(),
    bank: bankModelToEntity(m.bank),
  };
}

export const listAccountBankToEntity = (list: readonly AccountsBankModel[]): AccountsBankEntity[] =>
  list.map(accountsBankModelToEntity);

export function accountsOnePayModelToEntity(m: AccountsOnePayModel): AccountsOnePayEntity {
  return {
    id: m.id ?? '',
    accountNumber: m.accountNumber ?? '',
    bankName: m.bankName ?? '',
    swiftCode: m.swiftCode ?? '',
    state: m.state ?? '',
  };
}

export const listAccountOnePayToEntity = (list: readonly AccountsOnePayModel[]): AccountsOnePayEntity[] =>
  list.map(accountsOnePayModelToEntity);

export function walletOnePayModelToEntity(m: WalletOnepayModel): WalletOnepayEntity {
  return {
    id: m.id ?? '',
    name: m.name ?? '',
    state: m.state ?? '',
    createTime: m.createTime ?? yearZero(),
    accounts: listAccountOnePayToEntity(m.accounts ?? []),
  };
}
