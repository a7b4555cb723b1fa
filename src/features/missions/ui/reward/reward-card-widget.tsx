/*
 * Draws a reward card from ready-made texts and maps a bonus to those texts. The mapping is kept
 * apart from the drawing, so the card knows nothing of bonuses and callers can spread the mapped
 * props straight into it.
 */
import { legibleColorOn, useBrightness } from '@/core/theme';
import type { OrderPlanBonusModel } from '@/features/missions/data/order-plan-package-model';
import {
  defaultBonusDescription,
  rewardTextOf,
  splitReward,
} from '@/features/missions/domain/next-week-display';
import { RankBadgeWidget } from '@/features/missions/ui/progress/rank-badge-widget';
import { RewardPicture } from './reward-picture';
import styles from './reward.module.css';

export interface RewardCardWidgetProps {
  readonly title: string;
  /** No pill when empty or a single space. */
  readonly tag: string;
  /**
   * The whole sentence; the card itself splits out the amount to highlight it.
   */
  readonly reward: string;
  readonly description: string;
  /**
   * Decides the element: with a handler the card is a button, without one a plain div.
   */
  readonly onTap?: () => void;
  /**
   * Independent of onTap, so a caller sets both to get a tappable card with an arrow.
   */
  readonly arrow: boolean;
}

/** A reward card of one bonus, opening the bonus list. */
export function rewardCardPropsFromBonus(
  bonus: OrderPlanBonusModel,
  onTap: () => void,
  packageName: string | undefined,
): RewardCardWidgetProps {
  return {
    title: 'Danh sách gói thưởng',
    tag: '',
    reward: rewardTextOf(bonus, packageName),
    description: bonus.desc !== undefined && bonus.desc !== '' ? bonus.desc : defaultBonusDescription,
    onTap,
    arrow: true,
  };
}

export function RewardCardWidget({ title, tag, reward, description, onTap, arrow }: RewardCardWidgetProps) {
  const dark = useBrightness() === 'dark';
  // When no amount can be split off, the full text is shown in one style.
  const split = splitReward(reward);
  // Built from spans because it may sit inside a button, where block elements such as div or p are
  // not valid HTML.
  const content = (
    <>
      <span className={styles.header}>
        <span className={styles.title}>{title}</span>
        <span className={styles.headerEnd}>
          {tag !== '' && tag !== ' ' && (
            <span className={styles.tag} data-testid="reward-tag">
              {tag}
            </span>
          )}
          {arrow && <span aria-hidden="true">›</span>}
        </span>
      </span>
      <span className={styles.badgeRow}>
        <RankBadgeWidget showLabel={false} />
      </span>
      <span className={styles.body}>
        <RewardPicture />
        <span className={styles.texts}>
          {split ? (
            <span className={styles.reward}>
              {split.lead}
              <span
                className={styles.amount}
                style={{ color: dark ? '#FFCC00' : legibleColorOn('#FF443D', '#FFFFFF') }}
              >
                {split.amount}
              </span>
            </span>
          ) : (
            <span className={styles.rewardWhole}>{reward}</span>
          )}
          <span className={styles.description}>{description}</span>
        </span>
      </span>
    </>
  );
  const className = `${styles.card} ${dark ? styles.dark : ''}`;
  return onTap ? (
    <button type="button" className={className} onClick={onTap} data-testid="reward-card">
      {content}
    </button>
  ) : (
    <div className={className} data-testid="reward-card">
      {content}
    </div>
  );
}
