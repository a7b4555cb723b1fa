/*
 * Shows the current tier on a button and, when tapped, a list of choices in a portal placed from
 * the button's measured position. The parent owns the choice: a pick is reported through the
 * callback and comes back as a prop. Opening mounts the list first and expands it a frame later;
 * closing collapses it first and unmounts it when the animation time is over. The part that
 * follows the cubit exists only while the list is mounted, and "Tất cả" stands outside it, so that
 * choice works whatever became of the load. A tap on the layer closes the list, while the panel
 * stops its own taps from getting there.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBlocState } from '@/core/state';
import { ArrowDropDownIcon } from '@/core/ui/icons';
import { SornLoading } from '@/core/ui';
import type { RankingEntity } from '@/core/user';
import type { RankCubit } from '@/features/performance/state/rank-cubit';
import { RankStatus } from '@/features/performance/state/rank-state';
import { AllRankBadge, RankBadge } from './rank-badge';
import styles from './rank-dropdown-widget.module.css';

/** How long the list takes to unroll and to roll up. */
export const DROPDOWN_ANIMATION_MS = 200;

export interface RankDropdownWidgetProps {
  readonly ranks: RankCubit;
  /** None: all tiers. */
  readonly selectedRank: RankingEntity | undefined;
  /**
   * Called with undefined for all tiers, and also when the option already marked is picked again.
   */
  readonly onRankSelected: (rank: RankingEntity | undefined) => void;
}

/**
 * The list's place in viewport pixels, measured anew at each opening but not while the list is
 * open.
 */
interface Anchor {
  readonly left: number;
  readonly top: number;
  readonly width: number;
}

/** The tier filter: a button that unrolls the list of tiers right under itself, at its width. */
export function RankDropdownWidget({ ranks, selectedRank, onRankSelected }: RankDropdownWidgetProps) {
  const button = useRef<HTMLButtonElement>(null);
  // Open from the tap until the closing animation has ended.
  const [isOpen, setIsOpen] = useState(false);
  // Kept apart from isOpen, because the panel has to be mounted while still collapsed, both before
  // it unrolls and while it rolls up.
  const [expanded, setExpanded] = useState(false);
  const [anchor, setAnchor] = useState<Anchor>();
  // The element the portal renders into. Like the anchor it is unset until the first opening, and
  // nothing is drawn until both are known.
  const [host, setHost] = useState<Element>();
  const closing = useRef<ReturnType<typeof setTimeout>>(undefined);

  // An unmount during the roll-up cancels the pending timer.
  useEffect(() => () => clearTimeout(closing.current), []);

  const show = () => {
    const el = button.current;
    if (!el) return;
    const box = el.getBoundingClientRect();
    // Inside the app's root, so that the list keeps the theme's colours.
    setHost(el.closest('.sorn-app') ?? document.body);
    // The top is the button's lower edge: a button at left 16, top 100, 200 wide and 40 high gives
    // left 16, top 140, width 200.
    setAnchor({ left: box.left, top: box.bottom, width: box.width });
    setIsOpen(true);
    // One frame later, so the panel is first in the page without the expanded class and a
    // transition has something to start from.
    requestAnimationFrame(() => setExpanded(true));
  };

  // A tap while the list is rolling up also comes here, since isOpen is still true, and starts the
  // wait over: taps at 0 and 150 ms unmount the list at 350 ms.
  const remove = () => {
    if (!isOpen) return;
    setExpanded(false);
    clearTimeout(closing.current);
    closing.current = setTimeout(() => setIsOpen(false), DROPDOWN_ANIMATION_MS);
  };

  // Reports before closing and does not compare with the current choice, so a parent can reload on
  // a repeated pick.
  const select = (rank: RankingEntity | undefined) => {
    onRankSelected(rank);
    remove();
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        className={styles.button}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        onClick={() => (isOpen ? remove() : show())}
      >
        <span className={styles.label}>Hạng: {selectedRank ? selectedRank.name : 'Tất cả'}</span>
        <span className={`${styles.arrow} ${isOpen ? styles.arrowUp : ''}`}>
          <ArrowDropDownIcon size={22} />
        </span>
      </button>
      {isOpen &&
        anchor &&
        host &&
        createPortal(
          <div className={styles.layer} onClick={remove} data-testid="rank-dropdown-layer">
            <div
              className={`${styles.panel} ${expanded ? styles.expanded : ''}`}
              style={{ left: anchor.left, top: anchor.top, width: anchor.width }}
              role="listbox"
              aria-label="Hạng"
              onClick={(e) => e.stopPropagation()}
            >
              <Option
                selected={selectedRank === undefined}
                onSelect={() => select(undefined)}
                badge={<AllRankBadge />}
              >
                Tất cả
              </Option>
              <div className={styles.divider} />
              <RankSection ranks={ranks} selectedRank={selectedRank} onSelect={select} />
            </div>
          </div>,
          host,
        )}
    </>
  );
}

function RankSection({
  ranks,
  selectedRank,
  onSelect,
}: {
  readonly ranks: RankCubit;
  readonly selectedRank: RankingEntity | undefined;
  readonly onSelect: (rank: RankingEntity) => void;
}) {
  const { status, ranking } = useBlocState(ranks, (s) => s);
  // Tested first, so a reload shows the placeholder even if the state still holds earlier tiers.
  if (status === RankStatus.loading) return <RankDropdownShimmerWidget />;
  if (status === RankStatus.failure) return <div className={styles.notice}>Lỗi tải danh sách hạng</div>;
  // A finished load with no tiers and a load never started give the same notice.
  if (status !== RankStatus.loaded || ranking.length === 0) {
    return <div className={styles.notice}>Không có dữ liệu hạng</div>;
  }
  // The index in the key keeps it unique should two tiers share an id. Dividers stand between
  // tiers only: three tiers get two.
  return ranking.map((rank, i) => (
    <div key={`${rank.id}-${i}`}>
      <Option
        selected={rank.id === selectedRank?.id}
        onSelect={() => onSelect(rank)}
        badge={<RankBadge name={rank.name} />}
      >
        {rank.name}
      </Option>
      {i < ranking.length - 1 && <div className={styles.divider} />}
    </div>
  ));
}

/**
 * A real button under the option role, so focus and the keyboard work without extra code.
 */
function Option({
  selected,
  onSelect,
  badge,
  children,
}: {
  readonly selected: boolean;
  readonly onSelect: () => void;
  readonly badge: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={selected}
      className={`${styles.option} ${selected ? styles.optionSelected : ''}`}
      onClick={onSelect}
    >
      {badge}
      <span className={styles.label}>{children}</span>
    </button>
  );
}

/** The tier list's placeholder while the tiers load. */
export function RankDropdownShimmerWidget() {
  return (
    <SornLoading>
      <div className={styles.shimmer} data-testid="rank-dropdown-shimmer">
        <span className={styles.shimmerHeading} />
        {[0, 1, 2].map((i) => (
          <span key={i} className={styles.shimmerRow}>
            <span className={styles.shimmerBadge} />
            <span className={styles.shimmerName} />
          </span>
        ))}
      </div>
    </SornLoading>
  );
}
