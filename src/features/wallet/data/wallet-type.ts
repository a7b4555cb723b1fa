import { JsonKindError } from '@/core/json';

/** The kind of a wallet; the wire names are the member names. */
export type WalletType = 'cash' | 'tax' | 'loyalty';

const texts: Readonly<Record<WalletType, string>> = {
  cash: 'Ví Tiền',
  tax: 'Thuế TNCN',
  loyalty: 'Tiền Thưởng',
};

export const WalletType = {
  cash: 'cash',
  tax: 'tax',
  loyalty: 'loyalty',
  values: ['cash', 'tax', 'loyalty'] as readonly WalletType[],
  /** The label of the wallet cards. */
  text: (type: WalletType): string => texts[type],
  isTax: (type: WalletType | undefined): boolean => type === 'tax',
  isLoyalty: (type: WalletType | undefined): boolean => type === 'loyalty',
  /** Exactly one of the three names; any other text fails the record. */
  fromName(name: string, key = 'type'): WalletType {
    if (name === 'cash' || name === 'tax' || name === 'loyalty') return name;
    throw new JsonKindError(key, '"cash", "tax" or "loyalty"', `"${name}"`);
  },
} as const;
