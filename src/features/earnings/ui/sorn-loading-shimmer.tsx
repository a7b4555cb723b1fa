import { SornLoading } from '@/core/ui';
import { sp, w } from '@/core/ui/design-units';
import styles from './revenue.module.css';

/** A shimmering placeholder box of the given size (width in width units, height in text units). */
export function SornLoadingShimmer({ width, height }: { width: number; height: number }) {
  return (
    <SornLoading>
      <span className={styles.shimmerBox} style={{ width: w(width), height: sp(height) }} />
    </SornLoading>
  );
}
