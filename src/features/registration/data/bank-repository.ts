import type { DioUtil } from '@/core/http';
import { isJsonObject, logSkippedElement, parseListSkippingBad } from '@/core/json';
import { BankModel } from '@/features/wallet';

/** The bank list and the account-holder lookup, before sign-in. */
export class BankRepository {
  constructor(
    private readonly dio: DioUtil,
    private readonly onSkipped = logSkippedElement('BankRepository'),
  ) {}

  /** The shared error dialog shows what refused it; an answer without data fails. */
  async getBanks(): Promise<BankModel[]> {
    const res = await this.dio.get('/api/v1/banks', {
      isAuth: false,
      isProvinceHeader: false,
      isShowError: true,
      requireData: true,
    });
    return parseListSkippingBad(res.data, BankModel.fromMap, this.onSkipped, 'data');
  }

  /** The holder's name, trimmed; nothing when the bank does not know the account. */
  async getBankAccountName(accountNumber: string, bankId: number): Promise<string | null> {
    const res = await this.dio.get('/api/v1/banks/account-name', {
      queryParameters: { bank_id: bankId, account_number: accountNumber },
      isAuth: false,
      isProvinceHeader: false,
      isShowError: false,
    });
    const name = isJsonObject(res.data) ? res.data['account_name'] : undefined;
    return typeof name === 'string' && name.trim() !== '' ? name.trim() : null;
  }
}

/** The name a bank is stored and shown by. */
export function bankShownName(bank: BankModel): string {
  return firstFilled(bank.vietnameseName, bank.bankName, bank.bankCode);
}

/** The sheet's row: code and name. */
export function bankLabel(bank: BankModel): string {
  const code = bank.bankCode.trim();
  const name = firstFilled(bank.vietnameseName, bank.bankName);
  return code !== '' && name !== '' ? `${code} - ${name}` : code !== '' ? code : name;
}

/** What the sheet's search looks in: the row and the bank's short name. */
export function bankSearchText(bank: BankModel): string {
  return [bankLabel(bank), bank.bankName.trim()].filter((t) => t !== '').join(' ');
}

function firstFilled(...texts: string[]): string {
  return texts.map((t) => t.trim()).find((t) => t !== '') ?? '';
}
