/*
 * Holds the light and the dark set of colours and turns the chosen one into CSS custom properties.
 * A page picks its palette by the current brightness and puts the variables on its root element,
 * from where they are inherited by the elements inside it.
 */
import type { CSSProperties } from 'react';
import type { Brightness } from '@/core/theme';

/** The inbox's and the detail page's colours. */
export interface NotificationPalette {
  readonly surface: string;
  readonly border: string;
  readonly titleText: string;
  readonly secondaryText: string;
  readonly bodyText: string;
  readonly accentSoft: string;
  readonly accentStrong: string;
  readonly error: string;
  readonly skeletonBase: string;
  readonly skeletonHighlight: string;
}

export const NOTIFICATION_ACCENT = '#FF7E00';

const light: NotificationPalette = {
  surface: '#FFFFFF',
  border: '#ECEEF1',
  titleText: '#111827',
  secondaryText: '#6B7280',
  bodyText: '#374151',
  accentSoft: '#FFF3E6',
  // The brand orange darkened to read on white (4.6:1).
  accentStrong: '#BB5900',
  error: '#DC2626',
  skeletonBase: '#E5E7EB',
  skeletonHighlight: '#F3F4F6',
};

const dark: NotificationPalette = {
  surface: '#1C1C1F',
  border: '#2E2E33',
  titleText: '#F4F4F5',
  secondaryText: '#A1A1AA',
  bodyText: '#D4D4D8',
  accentSoft: '#3A2412',
  accentStrong: '#FFA24D',
  error: '#F87171',
  skeletonBase: '#2A2A2E',
  skeletonHighlight: '#38383D',
};

export const NotificationColors = {
  // Anything but 'dark' gets the light palette.
  of: (brightness: Brightness): NotificationPalette => (brightness === 'dark' ? dark : light),
};

/** The palette as CSS custom properties, for the stylesheets of the inbox. */
export function notificationColorVars(p: NotificationPalette): CSSProperties {
  // The cast is needed because CSSProperties knows no names beginning with two dashes. The accent
  // is the one value not taken from the palette: it refers to a variable that must be defined
  // further up the page.
  return {
    '--nt-surface': p.surface,
    '--nt-border': p.border,
    '--nt-title': p.titleText,
    '--nt-secondary': p.secondaryText,
    '--nt-body': p.bodyText,
    '--nt-accent': 'var(--sorn-main-color-v2)',
    '--nt-accent-soft': p.accentSoft,
    '--nt-accent-strong': p.accentStrong,
    '--nt-error': p.error,
    '--nt-skeleton-base': p.skeletonBase,
    '--nt-skeleton-highlight': p.skeletonHighlight,
  } as CSSProperties;
}
