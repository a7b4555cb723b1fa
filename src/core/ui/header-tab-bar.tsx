import { useState } from 'react';
import { legibleColor, useBrightness } from '@/core/theme';
import { NotRegisteredBadge } from './not-registered-badge';
import styles from './header-tab-bar.module.css';

interface HeaderTabBarProps {
  readonly tabs: readonly string[];
  /** Per tab, whether it carries the "Chưa đăng ký" badge; missing entries count as false. */
  readonly notRegistered: readonly boolean[];
  /** The tab selected when the bar is first shown; later changes do not move the selection. */
  readonly initialIndex: number;
  /** Called with a tab's position on every tap, also on the selected tab. */
  readonly onTap: (index: number) => void;
}

const ORANGE = '#FF7E00';
const BADGE_RED = '#EA5C44';

/** Text tabs under a page's title; any badge switches the bar to a scrolling strip. */
export function HeaderTabBar({ tabs, notRegistered, initialIndex, onTap }: HeaderTabBarProps) {
  const [_selectedIndex, setSelectedIndex] = useState(initialIndex);
  const brightness = useBrightness();
  const unselected = brightness === 'dark' ? '#FFFFFF' : '#6C757D';
  const scrollable = notRegistered.some(Boolean);

  const tab = (text: string, index: number) => {
    const selected = index === _selectedIndex;
    const badge = scrollable && notRegistered[index] === true;
    // The selected tab's orange or red, shaded to read on the bar.
    const color = selected ? legibleColor(badge ? BADGE_RED : ORANGE, brightness) : unselected;
    return (
      <button
        key={index}
        type="button"
        role="tab"
        aria-selected={selected}
        className={selected ? `${styles.tab} ${styles.selected}` : styles.tab}
        onClick={() => {
          setSelectedIndex(index);
          onTap(index);
        }}
      >
        <span className={styles.label} style={{ color, fontWeight: selected ? 800 : 700 }}>
          {text}
          {badge && (
            <>
              <span className={styles.badgeGap} />
              <NotRegisteredBadge />
            </>
          )}
        </span>
      </button>
    );
  };

  if (!scrollable)
    return (
      <div className={`${styles.bar} ${styles.even}`} role="tablist" data-layout="even">
        {tabs.map(tab)}
      </div>
    );
  return (
    <div className={`${styles.bar} ${styles.scroll}`} data-layout="scrollable">
      <div className={styles.strip} role="tablist">
        {tabs.map(tab)}
      </div>
    </div>
  );
}
