import type { CSSProperties } from 'react';
import { legibleColorOn } from '@/core/theme';

/** Colours of the registration fields. */
export interface RegisterFormFieldPalette {
  readonly fill: string;
  readonly disabledFill: string;
  readonly border: string;
  readonly labelColor: string;
  readonly valueColor: string;
  readonly hintColor: string;
  readonly iconColor: string;
}

export const RegisterFormFieldPalette = {
  light: {
    fill: '#FFFFFF',
    disabledFill: '#F1F3F5',
    border: '#DEE2E6',
    labelColor: '#343A40',
    valueColor: '#343A40',
    hintColor: '#677481',
    iconColor: '#ADB5BD',
  },
  dark: {
    fill: '#2B2F33',
    disabledFill: '#343A40',
    border: '#868E96',
    labelColor: '#FFFFFF',
    valueColor: '#FFFFFF',
    hintColor: '#CED4DA',
    iconColor: '#CED4DA',
  },
} as const satisfies Record<string, RegisterFormFieldPalette>;

/** Colours of the option sheet. */
export interface SelectOptionSheetPalette {
  readonly background: string;
  readonly text: string;
  readonly hint: string;
  readonly border: string;
  readonly searchFill: string;
  readonly handle: string;
}

export const SelectOptionSheetPalette = {
  light: {
    background: '#FFFFFF',
    text: '#212529',
    hint: '#6A6F75',
    border: '#DEE2E6',
    searchFill: '#F9FAFB',
    handle: '#DEE2E6',
  },
} as const satisfies Record<string, SelectOptionSheetPalette>;

export const BRAND_ORANGE = '#FF7E00';

/** The required mark's brand orange, darkened or lightened until it reads on the palette's fill. */
export const requiredMarkOn = (p: RegisterFormFieldPalette): string =>
  p === RegisterFormFieldPalette.dark
    ? // The label stands on the page or sheet above the field: the dark sheets' grey is the lighter ground.
      legibleColorOn(BRAND_ORANGE, DARK_SHEET, 'dark')
    : legibleColorOn(BRAND_ORANGE, p.fill, 'light');
const DARK_SHEET = '#4A4A4A';
export const ERROR_RED = 'var(--app-text-danger)';

/** A field palette as the custom properties its stylesheet reads. */
export const fieldPaletteVars = (p: RegisterFormFieldPalette): CSSProperties =>
  ({
    '--rf-fill': p.fill,
    '--rf-disabled-fill': p.disabledFill,
    '--rf-border': p.border,
    '--rf-label': p.labelColor,
    '--rf-value': p.valueColor,
    '--rf-hint': p.hintColor,
    '--rf-icon': p.iconColor,
  }) as CSSProperties;

export const sheetPaletteVars = (p: SelectOptionSheetPalette): CSSProperties =>
  ({
    '--sheet-background': p.background,
    '--sheet-text': p.text,
    '--sheet-hint': p.hint,
    '--sheet-border': p.border,
    '--sheet-search-fill': p.searchFill,
    '--sheet-handle': p.handle,
  }) as CSSProperties;
