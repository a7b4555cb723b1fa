import { asInteger, asText, type JsonObject } from '@/core/json';

/** The first of the keys that holds a non-null value, read as text (a wrong kind fails). */
function text(json: JsonObject, ...keys: string[]): string | undefined {
  for (const key of keys) {
    const v = asText(json[key], key);
    if (v !== undefined) return v;
  }
  return undefined;
}

function integer(json: JsonObject, ...keys: string[]): number | undefined {
  for (const key of keys) {
    const v = asInteger(json[key], key);
    if (v !== undefined) return v;
  }
  return undefined;
}

/** A text is blank when it is absent, empty or only white space. */
export const isBlank = (value: string | null | undefined): boolean => (value ?? '').trim() === '';

interface BankFields {
  readonly bankName?: string | undefined;
  readonly accountNumber?: string | undefined;
  readonly branch?: string | undefined;
  readonly bankId?: number | undefined;
  readonly holderName?: string | undefined;
}

/** The bank account of a registration. */
export class BankInfomationModel {
  readonly bankName?: string;
  readonly accountNumber?: string;
  readonly branch?: string;
  readonly bankId?: number;
  readonly holderName?: string;
  /** Never read: the server's verdict is not kept in the draft. */
  readonly verifyStatus?: string;

  constructor(fields: BankFields = {}) {
    Object.assign(this, fields);
  }

  static fromMap(m: JsonObject): BankInfomationModel {
    return new BankInfomationModel({
      bankName: text(m, 'bankName'),
      accountNumber: text(m, 'accountNumber', 'account_number'),
      branch: text(m, 'branch'),
      bankId: integer(m, 'bankId', 'bank_id'),
      holderName: text(m, 'holderName', 'holder_name'),
    });
  }

  get isValidate(): boolean {
    return this.bankId !== undefined && !isBlank(this.accountNumber) && !isBlank(this.holderName);
  }

  toMap(): Record<string, string | number | null> {
    return {
      bankName: this.bankName ?? null,
      accountNumber: this.accountNumber ?? null,
      branch: this.branch ?? null,
      bankId: this.bankId ?? null,
      holderName: this.holderName ?? null,
      verifyStatus: null,
    };
  }
}
