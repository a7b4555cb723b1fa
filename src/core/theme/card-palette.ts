import type { Brightness } from './brightness';

/** The neutral card colours shared by the lock card, the fee-change sheets and the dispatch stats. */
export interface CardPalette {
  /** Card and button background. */
  readonly cardBg: string;
  /** Card border and button outline. */
  readonly border: string;
  /** Small capital labels on the card. */
  readonly label: string;
}

const light: CardPalette = { cardBg: '#F3F4F6', border: '#DEE2E6', label: '#343A40' };
const dark: CardPalette = { cardBg: '#2B2F33', border: '#495057', label: '#FFFFFF' };

export const cardPalette = (brightness: Brightness): CardPalette => (brightness === 'dark' ? dark : light);
