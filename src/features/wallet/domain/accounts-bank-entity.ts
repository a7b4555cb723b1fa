import type { DateTime } from '@/core/json';

export interface BankEntity {
  readonly id: number;
  readonly bankName: string;
  readonly swiftCode: string;
  readonly state: string;
  readonly vietnameseName: string;
  readonly englishName: string;
  readonly iconUrl: string;
}

/** One bank account of the driver; equal by value over all its fields. */
export interface AccountsBankEntity {
  readonly id: number;
  readonly accountNumber: string;
  readonly cardNumber: string;
  readonly holderName: string;
  readonly bankId: number;
  readonly createTime: DateTime;
  readonly bank: BankEntity;
}
