import { cardPalette, type Brightness, type CardPalette } from '@/core/theme';

export interface AccountLockPalette extends CardPalette {
  /** Headline, lock icon, contact button text and icon. */
  readonly danger: string;
  /** The circle behind the lock icon. */
  readonly dangerBg: string;
  /** The server's message. */
  readonly subText: string;
  /** The countdown digits and separators. */
  readonly accent: string;
}

/** The lock card's colours in the theme in force. */
export const AccountLockColors = {
  of(brightness: Brightness): AccountLockPalette {
    const dark = brightness === 'dark';
    return {
      ...cardPalette(brightness),
      danger: dark ? '#FFB4AB' : '#BA1A1A',
      dangerBg: dark ? '#BA1A1A33' : '#FFDAD6',
      subText: dark ? '#CED4DA' : '#6C757D',
      accent: dark ? '#FFB77C' : '#A04100',
    };
  },
} as const;
