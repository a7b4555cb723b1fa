/*
 * Draws its content in a box whose two shimmer colours follow the theme's brightness, passed on as
 * CSS custom properties.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useBrightness } from '@/core/theme';
import styles from './sorn-loading.module.css';

/** The loading placeholder of lists: `child` drawn under a shimmer. */
export function SornLoading({ child, children }: { child?: ReactNode; children?: ReactNode }) {
  const dark = useBrightness() === 'dark';
  // The cast is needed because CSSProperties has no keys for custom properties.
  const colours = {
    '--shimmer-base': dark ? '#9E9E9E' : '#E0E0E0',
    '--shimmer-highlight': dark ? '#E0E0E0' : '#EEEEEE',
  } as CSSProperties;
  return (
    <div className={styles.shimmer} style={colours} aria-busy="true" data-testid="sorn-loading">
      {child ?? children}
    </div>
  );
}
