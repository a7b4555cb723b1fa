import { assetUrl } from '@/core/ui/asset-url';
import styles from './rank-dropdown-widget.module.css';

const gradients: Readonly<Record<string, readonly [string, string]>> = {
  'bạch kim': ['#85DDE5', '#0024EF'],
  vàng: ['#FFD640', '#F9B800'],
  'thành viên': ['#85DDE5', '#40C265'],
  đồng: ['#F28500', '#9D4F00'],
  bạc: ['#D3D3D3', '#808080'],
};
const otherGradient: readonly [string, string] = ['#808080', '#606060'];

/** The badge colours of a tier, top to bottom, by its name in lower case. */
export function rankGradient(name: string): readonly [string, string] {
  return gradients[name.toLocaleLowerCase('vi')] ?? otherGradient;
}

/** A small rectangle in the tier's gradient with a white star. */
export function RankBadge({ name }: { readonly name: string }) {
  const [top, bottom] = rankGradient(name);
  return (
    <span
      className={styles.badge}
      style={{ background: `linear-gradient(to bottom, ${top}, ${bottom})` }}
      data-testid="rank-badge"
    >
      <img src={assetUrl('assets/images/icon_star.png')} alt="" className={styles.star} />
    </span>
  );
}

/** The badge of "Tất cả". */
export function AllRankBadge() {
  return <img src={assetUrl('assets/images/rectangle_4812.png')} alt="" className={styles.badge} />;
}
