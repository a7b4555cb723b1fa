import type { CSSProperties } from 'react';
import type { Brightness } from '@/core/theme';

/** The colours of every referral part. */
export interface ReferralPalette {
  readonly pageBackground: string;
  readonly cardSurface: string;
  readonly mutedSurface: string;
  readonly divider: string;
  readonly primaryText: string;
  readonly secondaryText: string;
  readonly accentSoft: string;
  readonly accent: string;
  readonly success: string;
  readonly info: string;
  readonly danger: string;
  readonly skeletonBase: string;
  readonly skeletonHighlight: string;
  readonly heroGradient: string;
}

// The light theme's text colours are a shade darker than their fills would be: they read at 4.5:1
// on the page, the cards and the soft orange.
const light: ReferralPalette = {
  pageBackground: '#F5F6F8',
  cardSurface: '#FFFFFF',
  mutedSurface: '#F1F2F4',
  divider: '#E7E9EC',
  primaryText: '#15181D',
  secondaryText: '#5F6672',
  accentSoft: '#FFF1E3',
  accent: '#A85300',
  success: '#137A38',
  info: '#2563EB',
  danger: '#C81F1F',
  skeletonBase: '#E5E7EB',
  skeletonHighlight: '#F4F5F7',
  // Deep enough behind its white texts (4.5:1).
  heroGradient: 'linear-gradient(135deg, #A85300 0%, #9A4B00 55%, #8F3F00 100%)',
};

const dark: ReferralPalette = {
  pageBackground: '#121214',
  cardSurface: '#1D1D21',
  mutedSurface: '#2A2A30',
  divider: '#303036',
  primaryText: '#F4F4F5',
  secondaryText: '#A1A1AA',
  accentSoft: '#3B2613',
  accent: '#FF9A3D',
  success: '#4ADE80',
  info: '#60A5FA',
  danger: '#F87171',
  skeletonBase: '#2A2A2F',
  skeletonHighlight: '#3A3A40',
  heroGradient: 'linear-gradient(135deg, #A85300 0%, #9A4B00 60%, #8F3F00 100%)',
};

export const ReferralColors = {
  of: (brightness: Brightness): ReferralPalette => (brightness === 'dark' ? dark : light),
};

/** The palette as custom properties, for the referral stylesheet. */
export function referralColorVars(p: ReferralPalette): CSSProperties {
  return {
    '--rf-page': p.pageBackground,
    '--rf-card': p.cardSurface,
    '--rf-muted': p.mutedSurface,
    '--rf-divider': p.divider,
    '--rf-primary': p.primaryText,
    '--rf-secondary': p.secondaryText,
    '--rf-accent-soft': p.accentSoft,
    '--rf-accent': p.accent,
    '--rf-success': p.success,
    '--rf-info': p.info,
    '--rf-danger': p.danger,
    '--rf-skeleton-base': p.skeletonBase,
    '--rf-skeleton-highlight': p.skeletonHighlight,
    '--rf-hero': p.heroGradient,
  } as CSSProperties;
}
