import { DataRecord, readText, readTruncatedInteger, type JsonObject } from '@/core/json';
import { asDong, toCurrencyFormat } from '@/core/format';
import { readDongDroppingFraction } from './wallet-money';
import { WalletType } from './wallet-type';

/** What stays in the cash wallet after any withdrawal. */
export const CASH_WALLET_RESERVE = 500_000;

export interface WalletV2Fields {
  readonly id?: number;
  /** Whole đồng; 0 when the server sent none. */
  readonly balance: number;
  readonly type?: WalletType;
  readonly driverId?: number;
  readonly bonus?: number;
  readonly version?: number;
  readonly createdAt?: string;
  readonly updatedAt?: string;
}

const avatars: Readonly<Record<WalletType, string>> = {
  cash: 'assets/img/wallet-cash.png',
  tax: 'assets/img/percent-icon-tax.png',
  loyalty: 'assets/images/reward_icon.png',
};
const backgrounds: Readonly<Record<WalletType, string>> = {
  cash: 'assets/img/bg-cash.png',
  tax: 'assets/img/bg-tax2.png',
  loyalty: 'assets/img/bg-reward.png',
};
const WHITE = '#FFFFFF';

/** One wallet of the driver. */
export class WalletV2 extends DataRecord<WalletV2Fields>() {
  static fromMap(json: JsonObject): WalletV2 {
    const type = readText(json, 'type');
    return new WalletV2({
      id: readTruncatedInteger(json, 'id'),
      balance: readDongDroppingFraction(json, 'balance') ?? 0,
      type: type === undefined ? undefined : WalletType.fromName(type),
      driverId: readTruncatedInteger(json, 'driver_id'),
      bonus: readDongDroppingFraction(json, 'bonus'),
      version: readTruncatedInteger(json, 'version'),
      createdAt: readText(json, 'created_at'),
      updatedAt: readText(json, 'updated_at'),
    });
  }

  toMap(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      balance: this.balance,
      type: this.type ?? null,
      driver_id: this.driverId ?? null,
      bonus: this.bonus ?? null,
      version: this.version ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** A copy for a page to hold, never the instance the app-wide holder keeps. */
  copyWith(changes: Partial<WalletV2Fields> = {}): WalletV2 {
    return new WalletV2({ ...this.fields(), ...changes });
  }

  private fields(): WalletV2Fields {
    return {
      id: this.id,
      balance: this.balance,
      type: this.type,
      driverId: this.driverId,
      bonus: this.bonus,
      version: this.version,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }

  get avatarImg(): string {
    return this.type ? avatars[this.type] : 'assets/img/logo_sorn.png';
  }

  get backgroundImg(): string {
    return this.type ? backgrounds[this.type] : '';
  }

  /** The icon tint: orange for cash, green for tax, none for the reward wallet, white without a kind. */
  get iconColor(): string | undefined {
    if (this.type === 'cash') return '#FF7E00';
    if (this.type === 'tax') return '#4CAF50';
    if (this.type === 'loyalty') return undefined;
    return WHITE;
  }

  get imageCenter(): string | undefined {
    return this.type === 'cash' ? 'assets/img/reward-icon.png' : undefined;
  }

  get nameColor(): string {
    return WHITE;
  }

  get priceColor(): string {
    return WHITE;
  }

  get textBalance(): string {
    return toCurrencyFormat(asDong(this.balance));
  }

  /**
   * What may be withdrawn: the cash wallet keeps its reserve (the result is negative below it),
   * the tax and reward wallets give their balance, a wallet without a kind nothing.
   */
  get maxWithdraw(): number {
    if (this.type === 'cash') return this.balance - CASH_WALLET_RESERVE;
    if (this.type === 'tax' || this.type === 'loyalty') return this.balance;
    return 0;
  }
}
