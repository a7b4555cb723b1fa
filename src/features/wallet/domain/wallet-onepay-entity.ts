import type { DateTime } from '@/core/json';

export interface AccountsOnePayEntity {
  readonly id: string;
  readonly accountNumber: string;
  readonly bankName: string;
  readonly swiftCode: string;
  readonly state: string;
}

/** The OnePay account set, with empty texts where the server sent nothing. */
export interface WalletOnepayEntity {
  readonly id: string;
  readonly name: string;
  readonly state: string;
  readonly createTime: DateTime;
  readonly accounts: readonly AccountsOnePayEntity[];
}
